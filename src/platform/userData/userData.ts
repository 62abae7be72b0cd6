// What belongs to the signed-in user, in one list: every feature that writes something of the
// user's (files, caches, database tables, downloads, reports, crash screenshots) registers how to
// clear it, next to the code that writes it, and sign-out clears the whole list. Nothing outside
// the list is touched: files that must outlive the user (the payment ledger) are never swept.
// The key-value store is not listed here: sign-out erases it whole.
import { Filesystem } from '@capacitor/filesystem';
import { appFiles, platformDirectory, type AppDirectory, type AppFile } from '../files/appFiles.ts';

/** One way of clearing a piece of the user's data; it may fail, the others still run. */
export type Clearer = () => Promise<void>;

const registered = new Map<string, readonly Clearer[]>();

/**
 * Lists `name`'s data with the ways to clear it. A second registration under the same name
 * replaces the first, so a module loaded again does not clear twice.
 */
export function registerUserData(name: string, ...clearers: Clearer[]): void {
  registered.set(name, clearers);
}

/** The names on the list, in the order they were first registered. */
export function userDataNames(): string[] {
  return [...registered.keys()];
}

/**
 * Clears everything on the list, all at once; answers the names whose clearing failed (each
 * logged). Never rejects: a sign-out goes on whatever one feature's clearing does.
 */
export async function clearUserData(): Promise<string[]> {
  const entries = [...registered];
  const outcomes = await Promise.all(
    entries.map(async ([name, clearers]) => {
      const results = await Promise.allSettled(clearers.map((clear) => clear()));
      const failure = results.find((result) => result.status === 'rejected');
      if (failure === undefined) return undefined;
      console.error(`Clearing "${name}" at sign-out failed`, failure.reason);
      return name;
    }),
  );
  return outcomes.filter((name) => name !== undefined);
}

/** One file of the files layer. */
export const userFile =
  (file: AppFile): Clearer =>
  () =>
    appFiles.delete(file);

/** The names (not folders) directly in `folder` of `directory`; none when the folder is missing. */
async function namesIn(directory: AppDirectory, folder: string): Promise<string[]> {
  try {
    const { files } = await Filesystem.readdir({ directory: platformDirectory(directory), path: folder });
    return files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
  } catch {
    return [];
  }
}

/** Every file directly in `folder` ("" for the directory itself) whose name starts with `prefix`. */
export const userFilesStartingWith =
  (directory: AppDirectory, folder: string, prefix: string): Clearer =>
  async () => {
    if (prefix === '') throw new Error('A file prefix must not be empty');
    const names = (await namesIn(directory, folder)).filter((name) => name.startsWith(prefix));
    const results = await Promise.allSettled(
      names.map((name) =>
        appFiles.delete({ directory, path: folder === '' ? `/${name}` : `/${folder}/${name}` }),
      ),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  };

/** A whole folder with everything in it; a folder that is not there counts as cleared. */
export const userFolder =
  (directory: AppDirectory, folder: string): Clearer =>
  async () => {
    const parts = folder.split('/').filter((part) => part !== '');
    // Never the directory itself: it holds what must outlive the user.
    if (!parts.length || parts.some((part) => part === '.' || part === '..')) {
      throw new Error(`Not a folder inside the app's directory: "${folder}"`);
    }
    try {
      await Filesystem.stat({ directory: platformDirectory(directory), path: folder });
    } catch {
      return;
    }
    await Filesystem.rmdir({ directory: platformDirectory(directory), path: folder, recursive: true });
  };

/** A cache of the browser's Cache Storage, where there is one. */
export const userCacheStorage =
  (name: string): Clearer =>
  async () => {
    if (typeof caches === 'undefined') return;
    await caches.delete(name);
  };

/** A whole IndexedDB database of the app's own. */
export const userIndexedDb =
  (name: string): Clearer =>
  () =>
    new Promise<void>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return resolve();
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error(`"${name}" was not deleted`));
      // Open elsewhere: the deletion completes once it is closed.
      request.onblocked = () => undefined;
    });
