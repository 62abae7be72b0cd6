// The stored push notifications: "/notifications.txt" in the documents directory, one compact
// JSON object {"notifications":[...]} holding the records oldest first. Appends run one at a time
// under the file's lock, so overlapping messages never overwrite each other; a file that cannot be
// understood is kept aside before the next append replaces it.
import { observable, runInAction } from 'mobx';
import type { KDXNotificationContent } from '../../models/kdxNotificationContent.ts';
import { appFiles, documentsFile, type AppFile, type AppFiles } from '../../platform/files/appFiles.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { registerUserData } from '../../platform/userData/userData.ts';

export const notificationsFile = documentsFile('/notifications.txt');

/** The n-th copy kept aside of a file that was not understood. */
const asideFile = (n: number): AppFile =>
  documentsFile(`${notificationsFile.path}.bad${n === 1 ? '' : `.${n}`}`);

/** A record as the file holds it, keys in this order. */
export interface NotificationRecordObject {
  title: string;
  message: string;
  value: string;
  type: string;
  date: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(element: Record<string, unknown>, key: string): string | undefined {
  const value = element[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`A notification's "${key}" is not a text`);
  return value;
}

/** The record object of a record, keys in the file's order. */
export function recordObject(record: KDXNotificationContent): NotificationRecordObject {
  return {
    title: record.title,
    message: record.message,
    value: record.value,
    type: record.type,
    date: record.date ?? null,
  };
}

/** The whole file's text for these record objects. */
function fileText(records: readonly NotificationRecordObject[]): string {
  return JSON.stringify({ notifications: records });
}

/** The records of a decoded file object; fails unless every element is a record of texts. */
function readRecords(map: unknown): KDXNotificationContent[] {
  if (!isObject(map) || !Array.isArray(map.notifications)) throw new TypeError('Not a notifications file');
  return map.notifications.map((element: unknown) => {
    if (!isObject(element)) throw new TypeError('A notification is not an object');
    const date = field(element, 'date');
    return {
      title: field(element, 'title') ?? '',
      message: field(element, 'message') ?? '',
      value: field(element, 'value') ?? '',
      type: field(element, 'type') ?? '',
      ...(date === undefined ? {} : { date }),
    };
  });
}

/** The records of a file's text, strictly: anything not understood fails. */
function parseFile(text: string): KDXNotificationContent[] {
  return readRecords(JSON.parse(text));
}

export class NotificationsController extends GetxController {
  /** The stored notifications, newest first, as of the last `onInit`. */
  readonly notifications = observable.array<KDXNotificationContent>([], { deep: false });

  constructor(private readonly files: AppFiles = appFiles) {
    super();
  }

  /** Reloads the list from the file (also called by the messages tab before it opens). */
  override onInit(): void {
    super.onInit();
    void this.readNotification().then((records) => {
      runInAction(() => this.notifications.replace([...records].reverse()));
    });
  }

  /** The file's records oldest first; an empty list when the file is missing or not understood. */
  async readNotification(): Promise<KDXNotificationContent[]> {
    try {
      return parseFile(await this.files.readText(notificationsFile));
    } catch {
      return [];
    }
  }

  /** The records of a decoded file object; fails unless every element is a record of texts. */
  fromJson(map: unknown): KDXNotificationContent[] {
    return readRecords(map);
  }

  /** The text the file would hold with `record` added at its end; writes nothing. */
  async appendNotifications(record: NotificationRecordObject): Promise<string> {
    const existing = await this.readNotification();
    return fileText([...existing.map(recordObject), record]);
  }

  /**
   * Appends one record, after every append already under way. A file that exists but is not
   * understood is first copied aside (see `keepAside`), then replaced by one holding the new record.
   */
  writeNotifications(record: KDXNotificationContent): Promise<AppFile> {
    return this.files.withFileLock(notificationsFile, async (locked) => {
      let existing: KDXNotificationContent[] = [];
      if (await this.files.exists(notificationsFile)) {
        // A read that fails outright fails the append and leaves the file as it is.
        const text = await locked.readText();
        try {
          existing = parseFile(text);
        } catch {
          await this.keepAside(text);
        }
      }
      await locked.writeText(fileText([...existing.map(recordObject), recordObject(record)]));
      return notificationsFile;
    });
  }

  /** The list of the signed-out patient goes with the file (see `deleteNotificationsFile`). */
  override onSignOut(): void {
    runInAction(() => this.notifications.clear());
  }

  /** Keeps the text of a file that was not understood under the first free ".bad" name. */
  private async keepAside(text: string): Promise<void> {
    for (let n = 1; ; n += 1) {
      const aside = asideFile(n);
      if (!(await this.files.exists(aside))) {
        await this.files.writeText(aside, text);
        return;
      }
    }
  }
}

/** Deletes the stored notifications and the copies kept aside: they are the signed-out patient's. */
export async function deleteNotificationsFile(files: AppFiles = appFiles): Promise<void> {
  await files.delete(notificationsFile);
  for (let n = 1; ; n += 1) {
    const aside = asideFile(n);
    if (!(await files.exists(aside))) return;
    await files.delete(aside);
  }
}

registerUserData('notifications', () => deleteNotificationsFile());
