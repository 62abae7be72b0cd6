// Work a feature could not send (the connection dropped) is kept in one file on the phone until it
// lands: written atomically before the patient is told it is kept, read back at the next start or
// save, and deleted only once the send succeeded. The entry is whatever text the feature keeps.
import { appFiles, type AppFile, type AppFiles } from './appFiles.ts';

export class FileOutbox {
  /** `file` answers undefined while there is nobody to keep work for (signed out). */
  constructor(
    private readonly file: () => AppFile | undefined,
    private readonly files: AppFiles = appFiles,
  ) {}

  /** Writes `entry` over what was kept; resolves once it is on the phone, fails when it is not. */
  async keep(entry: string): Promise<void> {
    const file = this.file();
    if (!file) throw new Error('Nobody to keep this work for');
    await this.files.writeText(file, entry);
  }

  /** The kept entry, or undefined when nothing waits (or it cannot be read). */
  async pending(): Promise<string | undefined> {
    const file = this.file();
    if (!file) return undefined;
    return this.files.readText(file).catch(() => undefined);
  }

  /**
   * The entry `sent` has landed: the file goes, unless it now holds other work kept meanwhile. With
   * `sent` undefined the file goes whatever it holds (the sender sent the phone's whole state).
   */
  async landed(sent?: string): Promise<void> {
    const file = this.file();
    if (!file) return;
    await this.files.withFileLock(file, async (locked) => {
      if (sent !== undefined && (await locked.readText().catch(() => undefined)) !== sent) return;
      await locked.delete();
    });
  }

  /**
   * Sends the kept entry, if any, through `send`, and clears it once `send` resolved; a failed send
   * leaves it kept and fails. Answers whether there was anything to send.
   */
  async flush(send: (entry: string) => Promise<void>): Promise<boolean> {
    const entry = await this.pending();
    if (entry === undefined) return false;
    await send(entry);
    await this.landed(entry);
    return true;
  }
}
