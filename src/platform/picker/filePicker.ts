// Picking files from the phone: images (one or several), any file, PDF documents only, or a PDF
// or JPEG result. Picked
// bytes are copied into the app's temporary directory, so that every later step reads them by
// path through the files layer, as on the phone.
import { FileUploadModel } from '../../models/fileUploadModel.ts';
import { appFiles, temporaryFile, type AppFile } from '../files/appFiles.ts';
import { serviceSlot } from '../serviceSlot.ts';
import { registerUserData } from '../userData/userData.ts';
import { userFolder } from '../userData/userDataClearers.ts';

export type PickKind = 'image' | 'images' | 'any' | 'pdf' | 'pdfOrJpeg';

/** The platform's picker: the picked files' paths and names, or nothing when the user cancels. */
export interface FilePicker {
  pick(kind: PickKind): Promise<FileUploadModel[] | undefined>;
}

const documentsPrefix = 'documents:';

/**
 * The app file a path stands for: "documents:<path>" in the documents directory, any other path in
 * the temporary directory (where picked files go).
 */
export function appFileAt(path: string): AppFile {
  return path.startsWith(documentsPrefix)
    ? { directory: 'documents', path: path.slice(documentsPrefix.length) }
    : temporaryFile(path);
}

/** The last part of a name that may hold folders; "file" when nothing usable is left. */
export function safeBaseName(name: string): string {
  const parts = name.split(/[\\/]/).filter((part) => part !== '' && part !== '.' && part !== '..');
  return parts.at(-1) ?? 'file';
}

const accepts: Record<PickKind, string> = {
  image: 'image/*',
  images: 'image/*',
  any: '',
  pdf: 'application/pdf,.pdf',
  pdfOrJpeg: 'application/pdf,.pdf,image/jpeg,.jpg,.jpeg',
};

let pickCount = 0;
// Identity cards, prescriptions, chat attachments: copies of the user's own files.
registerUserData('picked files', userFolder('temporary', 'picked'));

/** Copies a chosen file into the temporary directory and answers where it went. */
export async function keepPicked(file: Blob, name: string): Promise<FileUploadModel> {
  const fileName = safeBaseName(name);
  pickCount += 1;
  const path = `picked/${Date.now()}-${pickCount}/${fileName}`;
  await appFiles.writeBytes(temporaryFile(path), new Uint8Array(await file.arrayBuffer()));
  return new FileUploadModel(path, fileName);
}

/** The browser's picker: a hidden `<input type=file>`, its cancel event answering nothing. */
export const webFilePicker: FilePicker = {
  pick(kind) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepts[kind];
      input.multiple = kind === 'images';
      input.style.display = 'none';
      input.setAttribute('aria-hidden', 'true');
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        done();
        if (files.length === 0) {
          resolve(undefined);
          return;
        }
        Promise.all(files.map((file) => keepPicked(file, file.name))).then(resolve, reject);
      });
      document.body.append(input);
      input.click();
    });
  },
};

const slot = serviceSlot<FilePicker>(() => webFilePicker);

export const filePicker = (): FilePicker => slot.get();
/** Uses another picker (tests, the phone shell's); returns the way back. */
export const provideFilePicker = (picker: FilePicker) => slot.provide(picker);
