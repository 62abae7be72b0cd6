/** A picked file waiting for upload: its path on the phone and its file name. */
export class FileUploadModel {
  constructor(
    public path = '',
    public fileName = '',
  ) {}
}
