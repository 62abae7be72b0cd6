import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { emptyReply, type Reply } from './http.ts';
import { flagImage, shopImage } from './makeBlobs.ts';

const blobDir = fileURLToPath(new URL('./blob/', import.meta.url));

// Each path segment is a plain name: no "..", no hidden files, no separators or odd bytes.
const safeSegment = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

const signatures: [number[], string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x25, 0x50, 0x44, 0x46], 'application/pdf'],
];

/** Blob storage keeps the type given at upload; here the file's own bytes tell it. */
function contentType(bytes: Buffer): string {
  const found = signatures.find(([magic]) => magic.every((byte, i) => bytes[i] === byte));
  return found?.[1] ?? 'application/octet-stream';
}

/** GET /blob/<name...>: a file under devserver/blob/, or 404 for anything missing or unsafe. */
export async function blobReply(name: string): Promise<Reply> {
  let segments: string[];
  try {
    segments = name.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return emptyReply(404);
  }
  if (!segments.every((segment) => safeSegment.test(segment))) return emptyReply(404);
  const file = path.resolve(blobDir, ...segments);
  if (!file.startsWith(blobDir)) return emptyReply(404);
  try {
    const bytes = await readFile(file);
    return {
      status: 200,
      headers: { 'content-type': contentType(bytes), 'cache-control': 'max-age=60' },
      body: bytes,
    };
  } catch {
    // Every country has its flag, and every shop item its picture, drawn when asked for.
    const flag = flagImage(segments.join('/')) ?? shopImage(segments.join('/'));
    if (flag)
      return {
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'max-age=60' },
        body: flag,
      };
    return emptyReply(404);
  }
}
