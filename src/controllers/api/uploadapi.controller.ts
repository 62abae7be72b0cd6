// The one file upload of the main API, once per use: each operation puts the file read from its
// path into its folder of the group's storage and answers the stored file's address.
import { makeObservable, observable, runInAction } from 'mobx';
import type { UploadApi } from '../../openapi/api/uploadApi.ts';
import type { UploadResultModel } from '../../openapi/model/account.ts';
import { appFiles } from '../../platform/files/appFiles.ts';
import { appFileAt, safeBaseName } from '../../platform/picker/filePicker.ts';
import { operation, replyData, showing } from './apiOperation.ts';
import { BaseApiController } from './baseapi.controller.ts';

export const uploadFailedTitle = 'Upload failed';

export class UploadApiController extends BaseApiController {
  /** True while a period-report or airline-result upload runs. */
  isLoading = false;
  readonly service: UploadApi;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
    this.service = this.mainClient.getUploadApi();
  }

  override onSignOut(): void {
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** A self-uploaded result, in a folder named after the file (reduced to its base name). */
  uploadImage(path: string, fileName: string): Promise<UploadResultModel> {
    return this.upload(path, fileName, safeBaseName(fileName), false);
  }

  uploadlivechatImage(path: string, fileName: string): Promise<UploadResultModel> {
    return this.upload(path, fileName, 'livechatImages', false);
  }

  uploadPrescription(path: string, fileName: string): Promise<UploadResultModel> {
    return this.upload(path, fileName, 'prescription', false);
  }

  uploadPeriodReport(path: string, fileName: string): Promise<UploadResultModel> {
    return this.upload(path, fileName, 'periodReport', true);
  }

  uploadResultAirlines(path: string, fileName: string): Promise<UploadResultModel> {
    return this.upload(path, fileName, 'result airlines', true);
  }

  /** Reads the file, sends it; "Upload failed" and the empty result on any failure, no request for a missing file. */
  private async upload(
    path: string,
    fileName: string,
    folder: string,
    busy: boolean,
  ): Promise<UploadResultModel> {
    const { account } = await this.models();
    return operation(
      this,
      busy ? 'isLoading' : undefined,
      async () => {
        const content = await appFiles.readBytes(appFileAt(path));
        const result = await replyData(
          this.service.uploadUploadFile({
            body: { content, filename: fileName },
            fileName,
            folder,
            headers: this.headers(),
          }),
        );
        if (result === undefined) throw new TypeError('The upload reply carries no result');
        return result;
      },
      showing(uploadFailedTitle, account.UploadResultModel()),
    );
  }
}
