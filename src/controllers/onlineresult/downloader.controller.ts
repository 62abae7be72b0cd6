// The app's one file downloader: saves a document into the download directory through the
// background downloader, shares one once its own download is complete, reports a finished download
// (and on Android offers to open it), and opens a downloaded file.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { showAlertDialog, showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import { Get } from '../../platform/get.ts';
import { Platform } from '../../platform/info/platform.ts';
import { permissions } from '../../platform/permissions/permissions.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import {
  backgroundDownloader,
  type DownloadTaskStatus,
} from '../../platform/downloader/backgroundDownloader.ts';
import {
  createDirectory,
  deleteDownloads,
  directoryExists,
  downloadDirectory,
  shareDownloadedFile,
} from '../../platform/downloader/downloadedFiles.ts';
import { portNames, ReceivePort } from '../../platform/downloader/namedPorts.ts';
import { registerUserData } from '../../platform/userData/userData.ts';
import { tr } from '../../i18n/tr.ts';

export const shareUnavailableText = 'Sharing is not available here. The report was downloaded instead.';
export const downloaderPortName = 'downloader_send_port';
export const periodReportName = 'PeriodTrackingReport';

// Results and receipts are the signed-in patient's.
registerUserData('downloads', () => deleteDownloads(Platform.isIOS ? 'ios' : 'android'));

/** [task id, status, progress in percent]. */
export type ProgressMessage = [string, DownloadTaskStatus, number];

/**
 * A name from server data as a plain file name: its last path segment, without control characters,
 * runs of dots or a leading dot; "file" when nothing is left.
 */
export function safeBaseName(name: string): string {
  const segments = name.split(/[/\\]/);
  const last = segments.filter((s) => s.trim() !== '').pop() ?? '';
  const cleaned = last
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? 'file' : cleaned;
}

/** The name a document is saved under: every ".pdf" taken out, then one ".pdf" appended. */
export function pdfFileName(fileName: string): string {
  return `${safeBaseName(fileName).split('.pdf').join('')}.pdf`;
}

type TaskKind = 'download' | 'share';
type Outcome = 'complete' | 'failed' | 'cancelled';

export class DownloaderController extends GetxController {
  port = new ReceivePort<ProgressMessage>();
  progress = 0;
  directoryPath = '';
  downloading = false;
  completionShown = false;

  // What this controller queued, and the shares waiting for their task.
  private readonly kinds = new Map<string, TaskKind>();
  private readonly outcomes = new Map<string, Outcome>();
  private readonly waiting = new Map<string, (outcome: Outcome) => void>();
  // The task the "Report downloaded" prompt last opened for: a share saved by that very download
  // has told the patient already, and a second dialog over it would need a second Back.
  private promptedTask: string | undefined;

  constructor() {
    super();
    makeObservable(this, {
      progress: observable,
      downloading: observable,
      handleMessage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.bindBackgroundIsolate();
    backgroundDownloader().registerCallback(DownloaderController.downloadCallback);
  }

  override onClose(): void {
    this.unbindBackgroundIsolate();
    super.onClose();
  }

  override async onSignOut(): Promise<void> {
    runInAction(() => {
      this.downloading = false;
    });
    this.completionShown = false;
    for (const resolve of this.waiting.values()) resolve('cancelled');
    this.waiting.clear();
    this.kinds.clear();
    await backgroundDownloader().cancelAll();
  }

  /** Called by the background downloader, outside the UI: forwards the change through the named port. */
  static downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
    const send = portNames.lookupPortByName<ProgressMessage>(downloaderPortName);
    if (!send) {
      void ErrorHelper.showError('Download Error', new Error(`No port named "${downloaderPortName}"`));
      return;
    }
    send.send([taskId, status, progress]);
  }

  // ---- operations ----

  /** Saves `url` as the file name with ".pdf"; true once queued, nothing when refused or failed. */
  async downloadFile(fileName: string, url: string): Promise<true | undefined> {
    return this.download(pdfFileName(fileName), url);
  }

  async downloadPeriodReport(url: string): Promise<true | undefined> {
    return this.download(periodReportName, url);
  }

  /** Downloads `url` as the file name with ".pdf" and shares that file once it is complete. */
  async shareFile(fileName: string, url: string): Promise<void> {
    const name = pdfFileName(fileName);
    await this.share(name, url, () => `${this.directoryPath}/${name}`, name);
  }

  /**
   * Downloads the report and shares it once that task is complete: on iOS the report the period
   * tracker saved as "PeriodTrackingReport.pdf", elsewhere the file this download wrote.
   */
  async sharePeriodReport(url: string): Promise<void> {
    await this.share(
      periodReportName,
      url,
      () => `${this.directoryPath}/${periodReportName}${Platform.isIOS ? '.pdf' : ''}`,
      periodReportName,
    );
  }

  /** Opens the file of a finished task with the phone's viewer. */
  async openFile(taskId: string): Promise<void> {
    await backgroundDownloader()
      .open(taskId)
      .catch(() => false);
  }

  // ---- steps ----

  private async download(name: string, url: string): Promise<true | undefined> {
    try {
      if (!(await this.checkPermission())) return undefined;
      runInAction(() => {
        this.downloading = true;
      });
      const taskId = await this.enqueue(name, url, 'download');
      this.completionShown = false;
      return taskId ? true : undefined;
    } catch {
      this.failed('Download Failed');
      return undefined;
    }
  }

  private async share(name: string, url: string, sharedPath: () => string, subject: string): Promise<void> {
    try {
      if (!(await this.checkPermission())) return;
      runInAction(() => {
        this.downloading = true;
      });
      const taskId = await this.enqueue(name, url, 'share');
      runInAction(() => {
        this.downloading = false;
      });
      const outcome = await this.outcomeOf(taskId);
      if (outcome === 'cancelled') return;
      if (outcome === 'failed') throw new Error('The download of the shared file failed');
      // Without a share sheet the file was saved instead: said, so the tap is not taken for nothing.
      const saved = (await shareDownloadedFile(sharedPath(), subject)) === 'saved';
      if (saved && this.promptedTask !== taskId)
        void showAlertDialog('Share Error', tr(shareUnavailableText));
    } catch {
      this.failed('Share File Failed');
    }
  }

  private failed(title: string): void {
    runInAction(() => {
      this.downloading = false;
    });
    void showAlertDialog(title, 'file not found');
  }

  private async enqueue(fileName: string, url: string, kind: TaskKind): Promise<string> {
    const taskId = await backgroundDownloader().enqueue({
      url,
      savedDir: this.directoryPath,
      fileName,
      headers: {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
    });
    this.kinds.set(taskId, kind);
    return taskId;
  }

  private outcomeOf(taskId: string): Promise<Outcome> {
    const known = this.outcomes.get(taskId);
    if (known) return Promise.resolve(known);
    return new Promise((resolve) => this.waiting.set(taskId, resolve));
  }

  /** Whether an operation may go on; on Android only with the storage permission. */
  private async checkPermission(): Promise<boolean> {
    if (Platform.isAndroid) {
      const granted = (await permissions().status('storage')) === 'granted';
      if (!granted && !(await PermissionHelper.getStoragePermission())) return false;
    }
    return this.checkDirectory();
  }

  private async checkDirectory(): Promise<boolean> {
    try {
      const directory = await downloadDirectory(Platform.isIOS ? 'ios' : 'android');
      if (Platform.isAndroid && !(await directoryExists(directory))) {
        createDirectory(directory).catch(() => undefined);
      }
      this.directoryPath = directory.path;
      return true;
    } catch {
      Get.snackbar('Download Fail', 'Could not get the downloads directory', {
        position: 'bottom',
        durationMs: 3000,
      });
      return false;
    }
  }

  // ---- the port ----

  private bindBackgroundIsolate(): void {
    const registered = portNames.registerPortWithName(this.port.sendPort, downloaderPortName);
    if (!registered) {
      this.unbindBackgroundIsolate();
      this.bindBackgroundIsolate();
      return;
    }
    this.port.listen((message) => this.handleMessage(message));
  }

  private unbindBackgroundIsolate(): void {
    portNames.removePortNameMapping(downloaderPortName);
  }

  /** One progress message: completion by progress 100 alone; a failed or cancelled task of ours ends its wait. */
  handleMessage([taskId, status, progress]: ProgressMessage): void {
    this.progress = progress;
    if (status === 'failed' || status === 'cancelled') {
      this.settle(taskId, status);
      const kind = this.kinds.get(taskId);
      this.kinds.delete(taskId);
      if (kind === undefined) return;
      this.downloading = false;
      if (status === 'failed' && kind === 'download')
        void showAlertDialog('Download Failed', 'file not found');
      return;
    }
    if (progress !== 100) return;
    this.settle(taskId, 'complete');
    this.kinds.delete(taskId);
    if (this.completionShown) return;
    this.completionShown = true;
    this.downloading = false;
    if (Platform.isAndroid) {
      this.promptedTask = taskId;
      void showConfirmDialog('Report downloaded', 'Successfully download report', 'View', 'Close', () => {
        Get.back();
        void this.openFile(taskId);
      });
    }
  }

  private settle(taskId: string, outcome: Outcome): void {
    this.outcomes.set(taskId, outcome);
    const resolve = this.waiting.get(taskId);
    this.waiting.delete(taskId);
    resolve?.(outcome);
  }
}
