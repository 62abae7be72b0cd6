// The ways of clearing the user's data that features register with (`registerUserData`): files of
// the files layer, by name, by prefix or by folder, and databases of their own.
import { Filesystem } from '@capacitor/filesystem';
import { appFiles, platformDirectory, type AppDirectory, type AppFile } from '../files/appFiles.ts';
import type { Clearer } from './userData.ts';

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
