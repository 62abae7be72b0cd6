/** One push notification as the app stores it; `date` is missing for a record read without one. */
export interface KDXNotificationContent {
  readonly title: string;
  readonly message: string;
  readonly type: string;
  readonly value: string;
  readonly date?: string;
}
