/*
 * Exercises the downloader controller from file naming to sign-out, with the device's downloader,
 * permissions, folder lookup and share sheet replaced by fakes. Each test calls a controller
 * method, then plays the part of the background downloader by sending task messages through the
 * callback the controller registered. Those messages travel over a named port and arrive later, so
 * a test must wait for delivery before it checks the controller, the dialogs or the recorded
 * calls. The setup installs the fakes and renders the navigator host before it creates the
 * controller, and the teardown undoes this after every test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Get } from '../../platform/get.ts';
import { setPlatform } from '../../platform/info/platform.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { appNavigator } from '../../platform/navigation/navigator.ts';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { setPermissions, type PermissionStatus } from '../../platform/permissions/permissions.ts';
import {
  setBackgroundDownloader,
  type BackgroundDownloader,
  type DownloadCallback,
  type EnqueueRequest,
} from '../../platform/downloader/backgroundDownloader.ts';
import { portNames, ReceivePort } from '../../platform/downloader/namedPorts.ts';
import { theme } from '../../theme.ts';
import {
  DownloaderController,
  downloaderPortName,
  pdfFileName,
  safeBaseName,
  shareUnavailableText,
} from './downloader.controller.ts';

/**
 * Vitest moves vi.mock calls above the imports, so the state its factory uses must be created with
 * vi.hoisted. The tests change these fields to steer the mocked functions.
 */
const shared = vi.hoisted(() => ({
  calls: [] as [string, string][],
  fail: false,
  noDirectory: false,
  outcome: 'shared' as 'shared' | 'saved',
}));
// The real module is spread in first, so only the three functions below are replaced and its other
// exports keep working.
vi.mock('../../platform/downloader/downloadedFiles.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  downloadDirectory: async (os: string) => {
    if (shared.noDirectory) throw new Error('no directory');
    return { path: os === 'ios' ? '/DATA' : '/DATA/downloads', folder: '' };
  },
  directoryExists: async () => true,
  shareDownloadedFile: async (path: string, subject: string) => {
    // Recorded before the possible throw, so a refused share still appears in calls.
    shared.calls.push([path, subject]);
    if (shared.fail) throw new Error('share refused');
    return shared.outcome;
  },
}));

class FakeDownloader implements BackgroundDownloader {
  /**
   * Stays undefined until registerCallback runs. The progress helper calls it with a non-null
   * assertion, so the controller must have registered by then.
   */
  callback: DownloadCallback | undefined;
  queued: EnqueueRequest[] = [];
  opened: string[] = [];
  cancelled = 0;
  async initialize(): Promise<void> {}
  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }
  async enqueue(request: EnqueueRequest): Promise<string> {
    this.queued.push(request);
    // Ids follow the queue length after the push: the first request gets t1, the second t2. The
    // tests rely on this when they write task ids by hand.
    return `t${this.queued.length}`;
  }
  async cancelAll(): Promise<void> {
    this.cancelled += 1;
  }
  async open(taskId: string): Promise<boolean> {
    this.opened.push(taskId);
    return true;
  }
}

let downloader: FakeDownloader;
let storage: PermissionStatus;
let controller: DownloaderController;
/**
 * Restore functions, run last in, first out. A test that switches to iOS stacks a second platform
 * change on the Android one from the setup, and reverse order unwinds them correctly.
 */
const undo: (() => void)[] = [];

/** Lets the port deliver what was sent. */
const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
/**
 * Sends all messages in one burst and waits once at the end, so messages passed together reach the
 * controller with no check between them. Split them over two calls to look at the state in
 * between.
 */
const progress = async (...messages: [string, Parameters<DownloadCallback>[1], number][]) => {
  for (const [id, status, percent] of messages) downloader.callback!(id, status, percent);
  await delivered();
};

function asPlatform(os: 'ios' | 'android') {
  undo.push(setPlatform({ os, native: false }));
}

beforeEach(() => {
  shared.calls = [];
  shared.fail = false;
  shared.noDirectory = false;
  downloader = new FakeDownloader();
  storage = 'granted';
  undo.push(setBackgroundDownloader(downloader));
  undo.push(
    setPermissions({
      // Reads the variable at call time, so a test can assign storage after the setup and still
      // change the answer.
      status: async () => storage,
      request: async () => storage,
      settingsPlace: 'phone',
      canOpenSettings: false,
      openSettings: async () => false,
    }),
  );
  startNavigator({ pages: [{ name: '/', page: () => <p>page</p> }], history: null, backButton: null });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
    </ThemeProvider>,
  );
  asPlatform('android');
  // Created last, so whatever the controller reads on starting is already the fake downloader, the
  // fake permissions and the Android platform.
  controller = Get.put(new DownloaderController());
});

afterEach(() => {
  // The controller goes first, while the fakes it was built on are still installed.
  Get.reset();
  while (undo.length) undo.pop()!();
});

/**
 * The query form returns null when no such dialog is open, which lets tests assert absence as well
 * as presence.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

describe('file names', () => {
  // The cases fix these rules: only the last path segment counts, with either slash as separator;
  // control characters and leading dots go; ".pdf" is removed wherever it occurs, then added once.
  // So "a.pdfx" loses ".pdf" to become "ax" and ends as "ax.pdf". The match is case-sensitive, so
  // "Report.PDF" keeps its ending. A name with nothing left becomes "file".
  test.each([
    ['report', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['report.pdf.pdf', 'report.pdf'],
    ['a.pdfx', 'ax.pdf'],
    ['pdf', 'pdf.pdf'],
    ['Report.PDF', 'Report.PDF.pdf'],
    ['../../etc/passwd', 'passwd.pdf'],
    ['..\\..\\boot.ini', 'boot.ini.pdf'],
    ['reports/2021/', '2021.pdf'],
    ['..', 'file.pdf'],
    ['a\u0000b\nc', 'abc.pdf'],
    ['.hidden', 'hidden.pdf'],
  ])('%j is saved as %j', (name, saved) => {
    expect(pdfFileName(name)).toBe(saved);
  });

  // The base name adds no extension. A run of dots inside a name shrinks to one, as "a..b" gives
  // "a.b".
  test.each([
    ['/', 'file'],
    ['x/../y', 'y'],
    ['a..b', 'a.b'],
  ])('safe base name of %j is %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });
});

describe('downloadFile', () => {
  test('queues one call as given: no token, a notification that opens the file, not public storage', async () => {
    await expect(controller.downloadFile('Lab result', 'https://b.example/r.pdf')).resolves.toBe(true);
    // Comparing the whole array also proves that exactly one request was queued.
    expect(downloader.queued).toEqual([
      {
        url: 'https://b.example/r.pdf',
        savedDir: '/DATA/downloads',
        fileName: 'Lab result.pdf',
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: false,
      },
    ]);
    expect(controller.downloading).toBe(true);
  });

  test('progress 10, 55, 100, 100: one completion report, downloading cleared; "View" opens that task', async () => {
    await controller.downloadFile('r', 'https://b.example/r.pdf');
    await progress(['t1', 'running', 10], ['t1', 'running', 55]);
    expect([controller.progress, controller.downloading]).toEqual([55, true]);
    // The repeated completion is deliberate: the second must not open another report.
    await progress(['t1', 'complete', 100], ['t1', 'complete', 100]);
    expect(controller.downloading).toBe(false);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const report = dialog('Report downloaded')!;
    expect(within(report).getByText('Successfully download report')).toBeTruthy();
    expect(
      within(report)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Close', 'View']);
    act(() => fireEvent.click(within(report).getByRole('button', { name: 'View' })));
    // Opening the file may finish after the click handler returns, so the test waits before
    // reading opened.
    await delivered();
    expect(Get.isDialogOpen).toBe(false);
    expect(downloader.opened).toEqual(['t1']);
  });

  test('two downloads before either completes share one report', async () => {
    await controller.downloadFile('a', 'https://b.example/a.pdf');
    await controller.downloadFile('b', 'https://b.example/b.pdf');
    await progress(['t2', 'running', 40], ['t1', 'complete', 100]);
    // The flag is not a count of running tasks: t1 completing clears it although t2 is only at 40.
    expect(controller.downloading).toBe(false);
    await progress(['t2', 'complete', 100]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  test('on iOS nothing is asked, the documents directory is used and no report is shown', async () => {
    asPlatform('ios');
    // Denied on purpose: the request is still queued, which shows that the iOS path does not
    // depend on this permission.
    storage = 'denied';
    await controller.downloadFile('r', 'https://b.example/r.pdf');
    expect(downloader.queued[0]!.savedDir).toBe('/DATA');
    await progress(['t1', 'complete', 100]);
    expect([controller.downloading, Get.isDialogOpen]).toEqual([false, false]);
  });

  test('storage refused on Android: nothing queued, no failure alert, the consent flow instead', async () => {
    storage = 'denied';
    // The answer waits for the consent; the patient closes it.
    const downloading = controller.downloadFile('r', 'https://b.example/r.pdf');
    expect(
      await screen.findByRole('dialog', { name: 'Kalomedi Personal Data Collection Disclosure & Consent' }),
    ).toBeTruthy();
    // Closing the dialog is what lets the pending download settle. It resolves to undefined, where
    // a queued download resolves to true.
    act(() => void Get.back());
    await expect(downloading).resolves.toBeUndefined();
    expect(downloader.queued).toEqual([]);
    expect(controller.downloading).toBe(false);
    expect(dialog('Download Failed')).toBeNull();
  });

  // The second column only completes the test title; the boolean decides whether an alert is
  // expected.
  test.each([
    ['failed', 'an alert "Download Failed"', true],
    ['cancelled', 'nothing', false],
  ] as const)('a %s task clears downloading and shows %s', async (status, _shown, alert) => {
    await controller.downloadFile('r', 'https://b.example/r.pdf');
    await progress(['t1', 'running', 30], ['t1', status, 30]);
    expect(controller.downloading).toBe(false);
    const failure = dialog('Download Failed');
    expect(failure !== null).toBe(alert);
    if (failure) expect(within(failure).getByText('file not found')).toBeTruthy();
  });

  test('no download directory: the "Download Fail" snack bar at the bottom, nothing queued', async () => {
    shared.noDirectory = true;
    await expect(controller.downloadFile('r', 'https://b.example/r.pdf')).resolves.toBeUndefined();
    expect(downloader.queued).toEqual([]);
    expect(appNavigator.snackbars.map((s) => [s.title, s.message, s.position, s.durationMs])).toEqual([
      ['Download Fail', 'Could not get the downloads directory', 'bottom', 3000],
    ]);
    expect(dialog('Download Failed')).toBeNull();
  });

  test('queueing that fails: "Download Failed" / "file not found"', async () => {
    // Overrides the method on this instance only; the next test gets a new fake.
    downloader.enqueue = async () => Promise.reject(new Error('no space'));
    await expect(controller.downloadFile('r', 'https://b.example/r.pdf')).resolves.toBeUndefined();
    expect(controller.downloading).toBe(false);
    expect(within(dialog('Download Failed')!).getByText('file not found')).toBeTruthy();
  });
});

describe('sharing', () => {
  test('a share waits for its own task, then shares that file under its name', async () => {
    const sharing = controller.shareFile('Result.pdf', 'https://b.example/r.pdf');
    // The request is queued asynchronously, and its completion must not be sent before the
    // controller knows the task id.
    await delivered();
    expect(downloader.queued[0]!.fileName).toBe('Result.pdf');
    // Unlike downloadFile, a share leaves the downloading flag off while its task runs.
    expect(controller.downloading).toBe(false);
    await progress(['t1', 'running', 50]);
    expect(shared.calls).toEqual([]);
    await progress(['t1', 'complete', 100]);
    await sharing;
    expect(shared.calls).toEqual([['/DATA/downloads/Result.pdf', 'Result.pdf']]);
  });

  // One tap, one dialog: the download prompt over a saved share already says the report was saved.
  test.each([
    ['shared through the sheet, first after start', 'shared', false, ['Report downloaded']],
    ['saved where there is no sheet, first after start', 'saved', false, ['Report downloaded']],
    ['shared through the sheet, prompt shown before', 'shared', true, []],
    ['saved where there is no sheet, prompt shown before', 'saved', true, ['Share Error']],
  ] as const)('a share %s opens %j', async (_n, outcome, promptedBefore, dialogs) => {
    shared.outcome = outcome;
    // Set by hand to stand for an earlier completion prompt, which keeps the controller from
    // showing it again.
    controller.completionShown = promptedBefore;
    const sharing = controller.shareFile('r', 'https://b.example/r.pdf');
    await delivered();
    await progress(['t1', 'complete', 100]);
    await act(() => sharing);
    // Reads the labels from the navigator's stack, so an extra dialog fails the test too. With
    // "saved" and no earlier prompt only "Report downloaded" opens; with an earlier prompt, "Share
    // Error" takes its place.
    expect(appNavigator.stack.filter((e) => e.route.kind === 'dialog').map((e) => e.label)).toEqual(dialogs);
    const notice = dialog('Share Error');
    if (notice) expect(within(notice).getByText(shareUnavailableText)).toBeTruthy();
    // The setup does not reset outcome, so it is put back here for the tests that follow.
    shared.outcome = 'shared';
  });

  test.each([
    ['a failed task', () => progress(['t1', 'failed', 20])],
    ['a refused share sheet', () => ((shared.fail = true), progress(['t1', 'complete', 100]))],
  ])('%s ends in "Share File Failed" / "file not found"', async (_name, end) => {
    const sharing = controller.shareFile('r', 'https://b.example/r.pdf');
    await delivered();
    // A function, so its messages go out only once the task is queued. The second row completes
    // the download, so the failure comes from the share itself.
    await end();
    await act(() => sharing);
    expect(within(dialog('Share File Failed')!).getByText('file not found')).toBeTruthy();
    expect(controller.downloading).toBe(false);
  });

  test.each([
    ['android', '/DATA/downloads/PeriodTrackingReport'],
    ['ios', '/DATA/PeriodTrackingReport.pdf'],
  ] as const)('the period report on %s shares %s', async (os, path) => {
    asPlatform(os);
    const sharing = controller.sharePeriodReport('https://b.example/period');
    await delivered();
    expect(downloader.queued[0]!.fileName).toBe('PeriodTrackingReport');
    await progress(['t1', 'complete', 100]);
    await sharing;
    // Both platforms queue the same bare name; only the shared path differs, with ".pdf" added on
    // iOS.
    expect(shared.calls).toEqual([[path, 'PeriodTrackingReport']]);
  });
});

describe('the port', () => {
  test('binding while the name is taken replaces the old mapping', async () => {
    // Removes the controller from the setup so that the old port can hold the name before a new
    // controller binds it.
    Get.reset();
    const old = new ReceivePort();
    const oldMessages: unknown[] = [];
    old.listen((m) => oldMessages.push(m));
    portNames.registerPortWithName(old.sendPort, downloaderPortName);
    const fresh = Get.put(new DownloaderController());
    // The callback is static and finds its receiver by port name alone, so 42 must reach the new
    // controller and leave the old listener empty.
    DownloaderController.downloadCallback('t9', 'running', 42);
    await delivered();
    expect([fresh.progress, oldMessages]).toEqual([42, []]);
  });

  test('no port under the name: nothing is sent and "Download Error" is reported', async () => {
    portNames.removePortNameMapping(downloaderPortName);
    DownloaderController.downloadCallback('t1', 'running', 5);
    await delivered();
    // Still the initial 0, so the 5 never arrived.
    expect(controller.progress).toBe(0);
    expect(dialog('Download Error')).toBeTruthy();
  });
});

test('sign-out forgets the state and cancels running downloads', async () => {
  await controller.downloadFile('s', 'https://b.example/s.pdf');
  // No task has completed here, so the flag is raised by hand to show that sign-out clears it.
  controller.completionShown = true;
  expect(controller.downloading).toBe(true);
  await Get.signOut();
  expect([controller.downloading, controller.completionShown, downloader.cancelled]).toEqual([
    false,
    false,
    1,
  ]);
});
