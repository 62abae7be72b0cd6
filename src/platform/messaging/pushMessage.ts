// A push message as the app sees it, and how one is read off the wire.

export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** As sent; the handlers check that "type", "value" and "message" are texts. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly sentTime?: Date;
}

/** Reads a push message as sent over the wire; `undefined` when it is not one. */
export function parsePushMessage(raw: unknown): PushMessage | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const { notification, data, sentTime } = raw as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  let parsedNotification: PushMessage['notification'];
  if (typeof notification === 'object' && notification !== null) {
    const n = notification as Record<string, unknown>;
    parsedNotification = { title: text(n.title), body: text(n.body) };
  }
  const parsedData =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  let parsedTime: Date | undefined;
  if (typeof sentTime === 'number' || typeof sentTime === 'string') {
    const time = new Date(sentTime);
    if (!Number.isNaN(time.getTime())) parsedTime = time;
  }
  return { notification: parsedNotification, data: parsedData, sentTime: parsedTime };
}
