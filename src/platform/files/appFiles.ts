// Small app files in the documents and temporary directories, through Capacitor Filesystem.
// Whole-file writes go to a temporary file first and are then renamed over the target, so a write
// that fails half way leaves the previous content whole. Writes to one file are serialised, and
// folders are made one at a time. Each step of a write has a time limit, so a filesystem that never
// answers fails that write and lets the next one of the file go on.
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

export type AppDirectory = 'documents' | 'temporary';

/** A file of the app: a directory and a path inside it ("/notifications.txt"). */
export interface AppFile {
  readonly directory: AppDirectory;
  readonly path: string;
}

export const documentsFile = (path: string): AppFile => ({ directory: 'documents', path });
export const temporaryFile = (path: string): AppFile => ({ directory: 'temporary', path });

/** The part of Capacitor Filesystem used here; replaceable in tests. */
export type FileBackend = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile' | 'stat' | 'rename'>;

/** One file while its lock is held: reads and writes that do not wait for the lock again. */
export interface LockedFile {
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
  readBytes(): Promise<Uint8Array>;
  writeBytes(bytes: Uint8Array): Promise<void>;
  /** Deletes the file; one that is not there counts as deleted. */
  delete(): Promise<void>;
}

// The app's private data directory: on Android "Documents" would be the shared public folder,
// readable by other apps, which is no place for health notifications or period data.
const directories: Record<AppDirectory, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

/** The platform's directory behind one of ours, for callers that list folders. */
export function platformDirectory(directory: AppDirectory): Directory {
  return directories[directory];
}

/** The path inside its directory, without a leading "/"; a path that climbs out is refused. */
function clean(path: string): string {
  const parts = path.split('/').filter((part) => part !== '');
  if (!parts.length || parts.some((part) => part === '.' || part === '..')) {
    throw new Error(`Not a file path inside the app's directory: "${path}"`);
  }
  return parts.join('/');
}

let tempCounter = 0;

// Making folders is one queue for every instance, since they share the device's directories: a
// write that finds its folder missing waits here, so two writes never make one folder (or one
// above it) at once, which the web filesystem refuses ("does already exist").
let folderQueue: Promise<unknown> = Promise.resolve();

/** How long a step of a queued write may take before it counts as failed and the queue goes on. */
export const writeLimitMs = 15_000;

export class WriteTimeoutError extends Error {
  constructor(path: string) {
    super(`The write of "${path}" did not finish in time`);
    this.name = 'WriteTimeoutError';
  }
}

/**
 * Runs `task` once the writes queued before it have settled. A write that never settles would hold
 * every later new folder for the rest of the run, so one that takes longer than the limit fails as
 * a write failure, and the queue goes on.
 */
function inFolderQueue<T>(path: string, task: () => Promise<T>): Promise<T> {
  const run = folderQueue.then(() => withinLimit(path, task()));
  folderQueue = run.catch(() => undefined);
  return run;
}

function withinLimit<T>(path: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new WriteTimeoutError(path)), writeLimitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The folder a cleaned path lies in, "" for the directory itself. */
function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash === -1 ? '' : path.slice(0, slash);
}

export class AppFiles {
  private readonly locks = new Map<string, Promise<unknown>>();

  constructor(private readonly fs: FileBackend = Filesystem) {}

  /** The whole file as text; fails when it does not exist. */
  async readText(file: AppFile): Promise<string> {
    const { data } = await this.fs.readFile({
      path: clean(file.path),
      directory: directories[file.directory],
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : data.text();
  }

  /** Replaces the whole content, atomically. */
  writeText(file: AppFile, text: string): Promise<void> {
    return this.withFileLock(file, (locked) => locked.writeText(text));
  }

  /** The whole file written by `writeBytes`, as bytes; fails when it does not exist. */
  async readBytes(file: AppFile): Promise<Uint8Array> {
    const { data } = await this.fs.readFile({
      path: clean(file.path),
      directory: directories[file.directory],
    });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  /** Replaces the whole content with `bytes`, atomically and after earlier tasks on the file. */
  writeBytes(file: AppFile, bytes: Uint8Array): Promise<void> {
    return this.withFileLock(file, (locked) => locked.writeBytes(bytes));
  }

  /**
   * Read-modify-write under the file's lock: `change` gets the current text (`undefined` when the
   * file is missing or unreadable) and returns the new content, which is written atomically.
   */
  updateText(file: AppFile, change: (current: string | undefined) => string): Promise<string> {
    return this.withFileLock(file, async (locked) => {
      // A missing or unreadable file is undefined; a read that never answers fails the update,
      // never writes over what the file holds.
      const current = await withinLimit(
        file.path,
        locked.readText().catch(() => undefined),
      );
      const next = change(current);
      await locked.writeText(next);
      return next;
    });
  }

  async exists(file: AppFile): Promise<boolean> {
    try {
      await this.fs.stat({ path: clean(file.path), directory: directories[file.directory] });
      return true;
    } catch {
      return false;
    }
  }

  /** Deletes the file; a file that is not there counts as deleted. */
  delete(file: AppFile): Promise<void> {
    return this.withFileLock(file, (locked) => locked.delete());
  }

  /** Moves `from` over `to` (both locked meanwhile); a refused path rejects, like every method. */
  async rename(from: AppFile, to: AppFile): Promise<void> {
    if (lockKey(from) === lockKey(to)) return;
    const [first, second] = [from, to].sort((a, b) => lockKey(a).localeCompare(lockKey(b)));
    return this.withFileLock(first, () => this.withFileLock(second, () => this.renameNow(from, to)));
  }

  /**
   * Runs `task` once every earlier task on the same file has finished, so overlapping
   * read-modify-writes cannot lose each other's changes. Inside, use the `LockedFile` it is given.
   */
  withFileLock<T>(file: AppFile, task: (locked: LockedFile) => Promise<T>): Promise<T> {
    let key: string;
    try {
      key = lockKey(file);
    } catch (error) {
      return Promise.reject(error);
    }
    const locked: LockedFile = {
      readText: () => this.readText(file),
      writeText: (text) => this.writeAtomically(file, text, Encoding.UTF8),
      readBytes: () => this.readBytes(file),
      // Without an encoding the filesystem takes Base64, on the phone and on the web alike.
      writeBytes: (bytes) => this.writeAtomically(file, toBase64(bytes), undefined),
      delete: () =>
        withinLimit(
          file.path,
          this.exists(file).then(async (there) => {
            if (there) await this.deleteNow(file);
          }),
        ),
    };
    const run = (this.locks.get(key) ?? Promise.resolve()).then(() => task(locked));
    const settled = run.catch(() => undefined);
    this.locks.set(key, settled);
    void settled.then(() => {
      if (this.locks.get(key) === settled) this.locks.delete(key);
    });
    return run;
  }

  private async writeAtomically(file: AppFile, data: string, encoding: Encoding | undefined): Promise<void> {
    const temp: AppFile = { directory: file.directory, path: `${clean(file.path)}.${++tempCounter}.tmp` };
    let written: Promise<unknown> | undefined;
    const write = () =>
      (written = this.fs.writeFile({
        path: clean(temp.path),
        directory: directories[temp.directory],
        data,
        encoding,
        recursive: true,
      }));
    const path = clean(file.path);
    try {
      // The first write into a missing folder makes it; the others find it made. Every step is
      // bounded: one that never settles would hold every later task on this file.
      const folder = folderOf(path);
      const made =
        folder === '' || (await withinLimit(path, this.exists({ directory: file.directory, path: folder })));
      if (made) await withinLimit(path, write());
      else await inFolderQueue(path, write);
      await withinLimit(path, this.renameNow(temp, file));
    } catch (error) {
      await this.deleteNow(temp).catch(() => undefined);
      // A write given up on may still land later: its temporary file goes then.
      if (error instanceof WriteTimeoutError) {
        void written?.then(
          () => this.deleteNow(temp).catch(() => undefined),
          () => undefined,
        );
      }
      throw error;
    }
  }

  private async renameNow(from: AppFile, to: AppFile): Promise<void> {
    await this.fs.rename({
      from: clean(from.path),
      to: clean(to.path),
      directory: directories[from.directory],
      toDirectory: directories[to.directory],
    });
  }

  private async deleteNow(file: AppFile): Promise<void> {
    await this.fs.deleteFile({ path: clean(file.path), directory: directories[file.directory] });
  }
}

// Chunked, so large files do not overflow the argument list of String.fromCharCode.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function lockKey(file: AppFile): string {
  return `${file.directory}:${clean(file.path)}`;
}

/** The app's files; one instance, so every caller shares the locks. */
export const appFiles = new AppFiles();
