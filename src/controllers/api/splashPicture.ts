// The splash banner's picture as kept on the phone: one file holding the picture's address and its
// bytes, so that a later start shows the banner from the phone's own copy, without the network.
// A copy is used only for the address it was kept for; keeping another banner replaces it.
import { appFiles, documentsFile, type AppFile, type AppFiles } from '../../platform/files/appFiles.ts';

export const splashPictureFile = documentsFile('splash/banner.picture');

// The file: the address in UTF-8, a line feed, then the picture's bytes.
const NEWLINE = 10;

export class KeptSplashPicture {
  /** The file's bytes, read before anyone asked (see `readAhead`). */
  private ahead: Promise<Uint8Array> | undefined;

  constructor(
    private readonly files: AppFiles = appFiles,
    private readonly file: AppFile = splashPictureFile,
  ) {}

  /**
   * Starts reading the file now (start-up does, while it still opens the store): the next `read`
   * takes these bytes, so that the banner's address, once known, finds its copy without waiting.
   */
  readAhead(): void {
    const bytes = this.files.readBytes(this.file);
    bytes.catch(() => undefined);
    this.ahead = bytes;
  }

  /** The kept picture of `address`, or undefined when none is kept for it (or it cannot be read). */
  async read(address: string): Promise<Blob | undefined> {
    const early = this.ahead;
    this.ahead = undefined;
    let bytes: Uint8Array;
    try {
      bytes = await (early ?? this.files.readBytes(this.file));
    } catch {
      return undefined;
    }
    const end = bytes.indexOf(NEWLINE);
    if (end < 0 || new TextDecoder().decode(bytes.subarray(0, end)) !== address) return undefined;
    const picture = bytes.subarray(end + 1);
    return picture.length === 0 ? undefined : new Blob([picture as Uint8Array<ArrayBuffer>]);
  }

  /** Keeps `picture` as the one of `address`, in place of any kept before. */
  async keep(address: string, picture: Blob): Promise<void> {
    // Bytes read ahead are no longer the file's.
    this.ahead = undefined;
    if (address.includes('\n')) throw new Error('A picture address holds no line feed');
    const head = new TextEncoder().encode(`${address}\n`);
    const body = new Uint8Array(await picture.arrayBuffer());
    if (body.length === 0) throw new Error('An empty picture is not kept');
    const bytes = new Uint8Array(head.length + body.length);
    bytes.set(head);
    bytes.set(body, head.length);
    await this.files.writeBytes(this.file, bytes);
  }
}

/** The app's kept banner picture, shared by start-up (which reads it ahead) and the banner's controller. */
export const keptSplashPicture = new KeptSplashPicture();
