// The background file downloader: queued tasks with ids, fetched with progress into a download
// directory, reported to one registered callback as (task id, status, progress in percent). A
// notification tells of each finished download and opens the file when tapped.
import { serviceSlot } from '../serviceSlot.ts';
import { localNotifier } from '../notifications/localNotifications.ts';
import { appFiles } from '../files/appFiles.ts';
import { downloadedFile, openDownloadedFile } from './downloadedFiles.ts';
import { announcedLength, joined, readWithProgress } from './readWithProgress.ts';

export type DownloadTaskStatus = 'queued' | 'running' | 'complete' | 'failed' | 'cancelled';

export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueRequest {
  url: string;
  /** The absolute path of a download directory. */
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
}

export interface BackgroundDownloader {
  /** Start-up, before the store opens; later calls do nothing. */
  initialize(): Promise<void>;
  /** The one callback told of every status and progress change of every task. */
  registerCallback(callback: DownloadCallback): void;
  /** Queues a download; answers its task id. */
  enqueue(request: EnqueueRequest): Promise<string>;
  cancelAll(): Promise<void>;
  /** Opens the file a task downloaded; answers whether it opened. */
  open(taskId: string): Promise<boolean>;
}

/** Shows the system notification of a finished download; a tap calls `onTap`. */
export interface DownloadNotifier {
  notify(id: number, title: string, body: string, onTap: () => void): Promise<void>;
}

/** The app's local notifications, whose one tap listener also serves the downloads. */
export const downloadNotifier: DownloadNotifier = {
  notify: (id, title, body, onTap) =>
    localNotifier().show({ id, title, body, payload: 'download' }, () => onTap()),
};

interface Task {
  readonly id: string;
  readonly notificationId: number;
  readonly path: string;
  readonly controller: AbortController;
  status: DownloadTaskStatus;
}

let nextNotification = 1;

// Read through a call: a cancel may change the status while a transfer awaits.
const cancelled = (task: Task): boolean => task.status === 'cancelled';

/** Downloads with fetch, in this page, writing through the files layer. */
export class FetchDownloader implements BackgroundDownloader {
  private callback: DownloadCallback | undefined;
  private readonly tasks = new Map<string, Task>();
  private initialized = false;

  constructor(
    private readonly notifier: DownloadNotifier = downloadNotifier,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: EnqueueRequest): Promise<string> {
    if (!this.initialized) throw new Error('The downloader is not initialised');
    const path = `${request.savedDir}/${request.fileName}`;
    const file = downloadedFile(path);
    const task: Task = {
      id: crypto.randomUUID(),
      notificationId: nextNotification++,
      path,
      controller: new AbortController(),
      status: 'queued',
    };
    this.tasks.set(task.id, task);
    this.report(task, 'queued', 0);
    // The transfer runs on after the call answers, as a background task would.
    setTimeout(() => void this.run(task, request, file), 0);
    return task.id;
  }

  async cancelAll(): Promise<void> {
    for (const task of this.tasks.values()) {
      if (task.status === 'queued' || task.status === 'running') {
        task.controller.abort();
        this.report(task, 'cancelled', 0);
      }
    }
  }

  async open(taskId: string): Promise<boolean> {
    const task = this.tasks.get(taskId);
    if (!task || task.status !== 'complete') return false;
    try {
      return await openDownloadedFile(task.path);
    } catch {
      return false;
    }
  }

  private report(task: Task, status: DownloadTaskStatus, progress: number): void {
    task.status = status;
    try {
      this.callback?.(task.id, status, progress);
    } catch (error) {
      console.error('The download callback failed', error);
    }
  }

  private async run(
    task: Task,
    request: EnqueueRequest,
    file: ReturnType<typeof downloadedFile>,
  ): Promise<void> {
    if (task.status !== 'queued') return;
    let progress = 0;
    try {
      const reply = await this.fetcher(request.url, {
        headers: request.headers,
        signal: task.controller.signal,
      });
      if (!reply.ok || !reply.body) throw new Error(`The download answered ${reply.status}`);
      this.report(task, 'running', 0);
      const { parts, received } = await readWithProgress(reply.body, announcedLength(reply), (got, total) => {
        const now = total > 0 ? Math.min(99, Math.floor((got * 100) / total)) : progress;
        if (now !== progress) {
          progress = now;
          this.report(task, 'running', progress);
        }
      });
      const bytes = joined(parts, received);
      if (cancelled(task)) return;
      await appFiles.writeBytes(file, bytes);
      if (cancelled(task)) return;
      this.report(task, 'complete', 100);
      if (request.showNotification) {
        const onTap = request.openFileFromNotification ? () => void this.open(task.id) : () => undefined;
        await this.notifier
          .notify(task.notificationId, request.fileName, 'Download complete', onTap)
          .catch((error: unknown) => console.warn('The download notification could not be shown', error));
      }
    } catch (error) {
      if (cancelled(task)) return;
      console.warn('A download failed', error);
      this.report(task, 'failed', progress);
    }
  }
}

const slot = serviceSlot<BackgroundDownloader>(() => new FetchDownloader());

export function backgroundDownloader(): BackgroundDownloader {
  return slot.get();
}

/** Another downloader (tests); returns the way back. */
export const setBackgroundDownloader = (implementation: BackgroundDownloader): (() => void) =>
  slot.provide(implementation);
