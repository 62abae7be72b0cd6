// A report of the user's own: five texts and the files attached to it. Each picked file is
// uploaded at once; "Upload" sends the report with the files' addresses.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { OnlineResultApi } from '../../openapi/api/onlineResultApi.ts';
import type { SelfUploadResultModel } from '../../openapi/model/medicalRecord.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import type { FileUploadModel } from '../../models/fileUploadModel.ts';
import { Platform } from '../../platform/info/platform.ts';
import { filePicker, type PickKind } from '../../platform/picker/filePicker.ts';
import { replyData } from '../api/apiOperation.ts';
import { BaseApiController } from '../api/baseapi.controller.ts';
import { UploadApiController } from '../api/uploadapi.controller.ts';

export const uploadReportErrorTitle = 'Upload Report Error';

/** One text of the form, held here so that it outlives the screen until `clear`. */
export class EditableText {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** What a text of the form sends: its blanks at the ends go (the field keeps them while typed). */
const sent = (t: EditableText): string => t.text.trim();

/** The service said no to a report: reported as a failed sending. */
export class ReportRefused extends Error {
  constructor() {
    super('The report was not accepted');
    this.name = 'ReportRefused';
  }
}

export class SelfUploadController extends BaseApiController {
  uploading = false;
  readonly onlineResultService: OnlineResultApi;
  private readonly uploadApiController = new UploadApiController();
  readonly nameController = new EditableText();
  readonly identificationController = new EditableText();
  readonly titleController = new EditableText();
  readonly resultNameController = new EditableText();
  readonly descriptionController = new EditableText();
  attachmentUrls: string[] = [];

  constructor() {
    super();
    makeObservable(this, {
      uploading: observable,
      attachmentUrls: observable,
      missing: computed,
      validate: computed,
      clear: action,
      deleteFile: action,
    });
    this.onlineResultService = this.mainClient.getOnlineResultApi();
  }

  /** The form's texts, each with its field's label. */
  private get texts(): readonly (readonly [string, EditableText])[] {
    return [
      ['Name', this.nameController],
      ['Identification', this.identificationController],
      ['Title', this.titleController],
      ['Result Name', this.resultNameController],
      ['Description', this.descriptionController],
    ];
  }

  /** What Upload still waits for, by its field's label (as written): a text of only blanks is none. */
  get missing(): string[] {
    const blank = this.texts.filter(([, t]) => sent(t) === '').map(([label]) => label);
    return this.attachmentUrls.length > 0 ? blank : [...blank, 'a file'];
  }

  /** Every text has a character besides blanks and at least one file is attached. */
  get validate(): boolean {
    return this.missing.length === 0;
  }

  clear(): void {
    for (const [, t] of this.texts) t.setText('');
    this.attachmentUrls.splice(0);
  }

  /** Removes the first attachment with this address; the stored file stays with the service. */
  deleteFile(url: string): void {
    const at = this.attachmentUrls.indexOf(url);
    if (at >= 0) this.attachmentUrls.splice(at, 1);
  }

  /** One PDF document. */
  getFile(): Promise<void> {
    return this.pickAndUpload('pdf');
  }

  /** One or more pictures. */
  getImage(): Promise<void> {
    return this.pickAndUpload('images');
  }

  private async pickAndUpload(kind: PickKind): Promise<void> {
    if (Platform.isAndroid && !(await PermissionHelper.getStoragePermission())) return;
    let files: FileUploadModel[] = [];
    try {
      files = (await filePicker().pick(kind)) ?? [];
    } catch (error) {
      console.warn('The picked files could not be read', error instanceof Error ? error.message : '');
    }
    await this.upload(files);
  }

  /**
   * Uploads the files one after another, in order. A failed upload (reported by the upload
   * routine) adds no attachment.
   */
  async upload(files: readonly FileUploadModel[]): Promise<void> {
    this.setUploading(true);
    try {
      for (const file of files) {
        const result = await this.uploadApiController.uploadImage(file.path, file.fileName);
        const url = result.fileUrl;
        if (url !== undefined && url !== null && url !== '') {
          runInAction(() => {
            this.attachmentUrls.push(url);
          });
        }
      }
    } finally {
      this.setUploading(false);
    }
  }

  /**
   * Sends the report; answers whether the service took it. A refusal is reported as a failure,
   * under "Upload Report Error".
   */
  async addNewSelfUploadReport(): Promise<boolean> {
    try {
      const { medicalRecord } = await this.models();
      const body: SelfUploadResultModel = medicalRecord.SelfUploadResultModel((b) => {
        b.patientName = sent(this.nameController);
        b.patientIdentification = sent(this.identificationController);
        b.title = sent(this.titleController);
        b.description = sent(this.descriptionController);
        b.resultName = sent(this.resultNameController);
        b.fileUrls.replace([...this.attachmentUrls]);
      });
      const accepted = await replyData(
        this.onlineResultService.onlineResultSelfUploadResult({ body, headers: this.headers() }),
      );
      if (accepted !== true) throw new ReportRefused();
      return true;
    } catch (error) {
      void ErrorHelper.showError(uploadReportErrorTitle, error);
      return false;
    }
  }

  override onSignOut(): void {
    this.clear();
    this.setUploading(false);
  }

  private setUploading(on: boolean): void {
    runInAction(() => {
      this.uploading = on;
    });
  }
}
