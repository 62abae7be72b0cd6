// The files layer's backend in memory, for tests.
import type { FileBackend } from '../appFiles.ts';

/** A backend holding each file's text in memory. */
export function memoryFiles(): FileBackend {
  const files = new Map<string, string>();
  // The directory is part of the key, so equal paths in documents and temporary stay apart.
  const key = (o: { path: string; directory?: unknown }) => `${String(o.directory)}:${o.path}`;
  const missing = (o: { path: string }) => new Error(`File does not exist: ${o.path}`);
  return {
    readFile: async (o) => {
      const data = files.get(key(o));
      if (data === undefined) throw missing(o);
      return { data };
    },
    writeFile: async (o) => {
      // Data that is not a string is stored as empty text.
      files.set(key(o), typeof o.data === 'string' ? o.data : '');
      return { uri: o.path };
    },
    deleteFile: async (o) => {
      // `Map.delete` answers false for an unknown key, which becomes the error for a missing file.
      if (!files.delete(key(o))) throw missing(o);
    },
    // Only files have entries, so asking about a folder fails even when files lie below it.
    stat: async (o) => {
      const data = files.get(key(o));
      if (data === undefined) throw missing(o);
      return { type: 'file', size: data.length, ctime: 0, mtime: 0, uri: o.path, name: o.path };
    },
    rename: async (o) => {
      const data = files.get(key({ path: o.from, directory: o.directory }));
      if (data === undefined) throw missing({ path: o.from });
      files.delete(key({ path: o.from, directory: o.directory }));
      // Replaces any existing target. Setting after deleting keeps the content when both names are
      // equal.
      files.set(key({ path: o.to, directory: o.toDirectory ?? o.directory }), data);
    },
  };
}
