/*
 * Drives `FetchDownloader` with a made-up fetch and a notifier that only collects tap handlers,
 * while the bytes go through the real files layer. `setUp` logs every status and progress pair and
 * settles `done` at the first end status, because `enqueue` answers before the transfer starts. A
 * download is accepted only after `initialize`, and only into a directory that `downloadDirectory`
 * has already returned, so the tests make those calls first.
 */
import { describe, expect, test, vi } from 'vitest';
import { appFiles } from '../files/appFiles.ts';
import { FetchDownloader, type DownloadNotifier, type DownloadTaskStatus } from './backgroundDownloader.ts';
import { downloadDirectory, downloadedFile } from './downloadedFiles.ts';

/**
 * `total` is only the announced length; it is independent of the chunks and is what the
 * percentages are reckoned from.
 */
function streamed(chunks: Uint8Array[], total: number): typeof fetch {
  return async () =>
    new Response(
      new ReadableStream({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          controller.close();
        },
      }),
      { headers: { 'content-length': String(total) } },
    );
}

function setUp(fetcher: typeof fetch) {
  const taps: (() => void)[] = [];
  const notifier: DownloadNotifier = {
    notify: vi.fn(
      async (_id: number, _title: string, _body: string, onTap: () => void) => void taps.push(onTap),
    ),
  };
  const downloader = new FetchDownloader(notifier, fetcher);
  const seen: [DownloadTaskStatus, number][] = [];
  // The promise executor runs at once, so `finished` is the real `resolve` before any status can
  // be reported.
  let finished: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finished = resolve));
  downloader.registerCallback((_id, status, progress) => {
    seen.push([status, progress]);
    if (status === 'complete' || status === 'failed' || status === 'cancelled') finished();
  });
  return { downloader, seen, done, notifier, taps };
}

const request = (savedDir: string, fileName: string) => ({
  url: 'https://b.example/r.pdf',
  savedDir,
  fileName,
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
});

describe('the fetch downloader', () => {
  test('reports queued, progress and 100, writes the bytes, notifies, and a tap opens the file', async () => {
    // Two chunks of 4 bytes against an announced 8: the first gives 4 * 100 / 8 = 50, the second
    // gives 100 but is capped at 99. Only the `complete` report, made after the file is written,
    // says 100.
    const bytes = [new Uint8Array([37, 80, 68, 70]), new Uint8Array([45, 49, 46, 52])];
    const { downloader, seen, done, taps } = setUp(streamed(bytes, 8));
    await downloader.initialize();
    const directory = await downloadDirectory('android');
    const id = await downloader.enqueue(request(directory.path, 'r.pdf'));
    await done;
    // `complete` is reported before the notifier is called, so the tap handler is waited for
    // separately from `done`.
    await vi.waitFor(() => expect(taps).toHaveLength(1));
    expect(seen).toEqual([
      ['queued', 0],
      ['running', 0],
      ['running', 50],
      ['running', 99],
      ['complete', 100],
    ]);
    const written = await appFiles.readBytes(downloadedFile(`${directory.path}/r.pdf`));
    expect([...written]).toEqual([37, 80, 68, 70, 45, 49, 46, 52]);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The tap handler starts `open` without returning its promise, so the effect has to be polled
    // for.
    taps[0]!();
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(String(open.mock.calls[0]![0])).toMatch(/^blob:/);
    expect(await downloader.open('unknown')).toBe(false);
    expect(typeof id).toBe('string');
  });

  test('a refused reply fails the task', async () => {
    // The 404 makes `run` throw before it reports `running`, so the failure carries progress 0 and
    // the notification step is never reached.
    const { downloader, seen, done, notifier } = setUp(async () => new Response('', { status: 404 }));
    await downloader.initialize();
    const directory = await downloadDirectory('ios');
    await downloader.enqueue(request(directory.path, 'gone.pdf'));
    await done;
    expect(seen.at(-1)).toEqual(['failed', 0]);
    expect(notifier.notify).not.toHaveBeenCalled();
  });

  test('cancelAll cancels a running task, which writes nothing', async () => {
    let release: () => void = () => undefined;
    // This fetch never answers by itself; it settles only by rejecting when the task's signal
    // aborts.
    const slow: typeof fetch = async (_url, init) =>
      new Promise((_resolve, reject) => {
        release = () => reject(new DOMException('aborted', 'AbortError'));
        init?.signal?.addEventListener('abort', () => release());
      });
    const { downloader, seen, done } = setUp(slow);
    await downloader.initialize();
    const directory = await downloadDirectory('android');
    await downloader.enqueue(request(directory.path, 'slow.pdf'));
    // The transfer starts on a zero timer, so this pause lets the fetch begin. Without it `run`
    // would find the task already cancelled and return before fetching.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await downloader.cancelAll();
    await done;
    // `running` is missing because no reply came. `cancelAll` sets the status in the same turn as
    // the abort, so when the rejection reaches `run` the task already counts as cancelled and no
    // `failed` follows.
    expect(seen.map(([status]) => status)).toEqual(['queued', 'cancelled']);
    await expect(appFiles.exists(downloadedFile(`${directory.path}/slow.pdf`))).resolves.toBe(false);
  });

  test('refuses before start-up and outside the download directory', async () => {
    const { downloader } = setUp(streamed([], 0));
    // The start-up check comes before the path check, so this message appears whatever the
    // directory is.
    await expect(downloader.enqueue(request('/DATA/downloads', 'a.pdf'))).rejects.toThrow('not initialised');
    await downloader.initialize();
    // The path is checked before a task is made, so a refused request gets no id and no status
    // report.
    await expect(downloader.enqueue(request('/elsewhere', 'a.pdf'))).rejects.toThrow();
  });
});
