// Where downloads are written, and sharing or opening a downloaded file. The bytes go through the
// files layer. On iOS the directory is the app's documents directory itself; elsewhere a
// "downloads" folder in the app's own (not public) storage.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { appFiles, type AppFile } from '../files/appFiles.ts';

export interface DownloadDirectory {
  /** The absolute path as the platform names it. */
  readonly path: string;
  /** The folder inside the files layer's documents directory ("" for the directory itself). */
  readonly folder: string;
}

const known: DownloadDirectory[] = [];

/** The download directory of the platform; fails when the platform gives no answer. */
export async function downloadDirectory(os: 'ios' | 'android'): Promise<DownloadDirectory> {
  const folder = os === 'ios' ? '' : 'downloads';
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: folder });
  if (!uri) throw new Error('The platform gave no download directory');
  const directory = { path: uri.replace(/\/+$/, ''), folder };
  if (!known.some((d) => d.path === directory.path)) known.push(directory);
  return directory;
}

/** Whether the directory exists; a directory that is the files layer's own root always does. */
export async function directoryExists(directory: DownloadDirectory): Promise<boolean> {
  if (directory.folder === '') return true;
  try {
    await Filesystem.stat({ directory: Directory.Data, path: directory.folder });
    return true;
  } catch {
    return false;
  }
}

export async function createDirectory(directory: DownloadDirectory): Promise<void> {
  if (directory.folder === '') return;
  await Filesystem.mkdir({ directory: Directory.Data, path: directory.folder, recursive: true });
}

/**
 * Deletes every downloaded file (the sign-out step: results and receipts are the signed-in
 * patient's). On iOS the downloads share the documents directory, so only files of the kinds a
 * download writes go; elsewhere the whole "downloads" folder.
 */
export async function deleteDownloads(os: 'ios' | 'android'): Promise<void> {
  if (os !== 'ios') {
    await Filesystem.rmdir({ directory: Directory.Data, path: 'downloads', recursive: true }).catch(
      () => undefined,
    );
    return;
  }
  const { files } = await Filesystem.readdir({ directory: Directory.Data, path: '' });
  for (const entry of files) {
    if (entry.type === 'file' && mimeTypeOf(entry.name) !== 'application/octet-stream')
      await Filesystem.deleteFile({ directory: Directory.Data, path: entry.name });
  }
}

/** The file of the files layer at `path` inside a download directory; fails for any other path. */
export function downloadedFile(path: string): AppFile {
  const directory = known.find((d) => path.startsWith(`${d.path}/`));
  const name = directory ? path.slice(directory.path.length + 1) : '';
  if (!directory || name === '' || name.includes('/') || name.includes('\\') || name === '..') {
    throw new Error('Not a file of the download directory');
  }
  return { directory: 'documents', path: directory.folder ? `${directory.folder}/${name}` : name };
}

export function mimeTypeOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  return 'application/octet-stream';
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function asFile(path: string): Promise<File> {
  const bytes = await appFiles.readBytes(downloadedFile(path));
  const name = baseName(path);
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypeOf(name) });
}

/** How a browser hands a file to the user when it cannot share one: it downloads it. */
function browserDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Opens the share sheet on one downloaded file. Raises when the file cannot be read or shared; a
 * sheet the user closes without choosing counts as done.
 */
/**
 * Shares a downloaded file through the share sheet; where the platform has none, the file is saved
 * as a browser download instead, and the answer says so ('saved') for the caller to tell.
 */
export async function shareDownloadedFile(path: string, subject: string): Promise<'shared' | 'saved'> {
  if (Capacitor.isNativePlatform()) {
    await Share.share({ title: subject, files: [path] });
    return 'shared';
  }
  const file = await asFile(path);
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ title: subject, files: [file] });
    } catch (error) {
      if ((error as { name?: string }).name !== 'AbortError') throw error;
    }
    return 'shared';
  }
  browserDownload(file);
  return 'saved';
}

/** Shows a downloaded file with the phone's viewer; a browser opens its bytes in a new tab. */
export async function openDownloadedFile(path: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    await Share.share({ files: [path] });
    return true;
  }
  const file = await asFile(path);
  const url = URL.createObjectURL(file);
  const opened = window.open(url, '_blank');
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return opened !== null;
}
