/*
 * Checks that a picture comes back only for the exact address it was kept under, and that
 * malformed files or refused input yield nothing and damage nothing. Pictures go through the real
 * file layer as address, line feed and bytes, and are compared as number arrays. Some tests write
 * the file directly to reach contents that keep would refuse to produce. The file layer is shared
 * by the tests, so a spy set on it has to be restored.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppFiles, documentsFile } from '../../platform/files/appFiles.ts';
import { KeptSplashPicture } from './splashPicture.ts';

// The web filesystem over fake IndexedDB keeps files between tests: each test has its own file.
const files = new AppFiles();
let fileCounter = 0;
/**
 * The counter rises before use, so each call names a new file, starting with 1.
 */
const freshFile = () => documentsFile(`splash-test/${++fileCounter}.picture`);
const fresh = () => new KeptSplashPicture(files, freshFile());

const picture = (...bytes: number[]) => new Blob([new Uint8Array(bytes)]);
const bytesOf = async (blob: Blob | undefined) =>
  blob === undefined ? undefined : [...new Uint8Array(await blob.arrayBuffer())];

describe('the kept splash picture', () => {
  test.each([
    ['the address it was kept for', 'https://b/a.png', [137, 80, 10, 0, 10]],
    ['another address', 'https://b/b.png', undefined],
    ['an address it starts with', 'https://b/a', undefined],
    ['a longer address', 'https://b/a.png?v=2', undefined],
  ])('is read for %s', async (_name, asked, expected) => {
    const kept = fresh();
    // Line feeds inside the picture's bytes stay the picture's.
    await kept.keep('https://b/a.png', picture(137, 80, 10, 0, 10));
    expect(await bytesOf(await kept.read(asked))).toEqual(expected);
  });

  test('keeping another banner replaces the first', async () => {
    const kept = fresh();
    await kept.keep('https://b/a.png', picture(1, 2));
    await kept.keep('https://b/b.png', picture(3));
    expect([
      await bytesOf(await kept.read('https://b/a.png')),
      await bytesOf(await kept.read('https://b/b.png')),
    ]).toEqual([undefined, [3]]);
  });

  test.each([
    ['no file', undefined],
    ['a file without an address line', [104, 105]],
    ['an address with no picture', [...new TextEncoder().encode('https://b/a.png\n')]],
  ])('reads nothing from %s', async (_name, content) => {
    const file = freshFile();
    // The two bytes 104 and 105 hold no line feed, so the search for the address's end gives -1;
    // the other content ends at its line feed, leaving a picture of length 0.
    if (content !== undefined) await files.writeBytes(file, new Uint8Array(content));
    expect(await new KeptSplashPicture(files, file).read('https://b/a.png')).toBeUndefined();
  });

  test.each([
    ['an empty picture', 'https://b/a.png', picture()],
    ['an address with a line feed', 'https://b/a\n.png', picture(1)],
  ])('refuses to keep %s, leaving the kept one', async (_name, address, blob) => {
    const kept = fresh();
    await kept.keep('https://b/k.png', picture(9));
    // Both refusals are thrown before the file is written, which is why the earlier picture
    // survives.
    await expect(kept.keep(address, blob)).rejects.toThrow();
    expect(await bytesOf(await kept.read('https://b/k.png'))).toEqual([9]);
  });

  test('bytes read ahead serve the next read only; keeping a picture meanwhile drops them', async () => {
    const kept = fresh();
    await kept.keep('https://b/a.png', picture(1));
    const reads = vi.spyOn(files, 'readBytes');
    kept.readAhead();
    expect(await bytesOf(await kept.read('https://b/a.png'))).toEqual([1]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(await bytesOf(await kept.read('https://b/a.png'))).toEqual([1]);
    // The first read used up the bytes read ahead, so this one had to go to the file, making the
    // second call.
    expect(reads).toHaveBeenCalledTimes(2);
    kept.readAhead();
    // Without the drop, the next read would get the bytes stored for a.png, find another address
    // and answer undefined instead of 3.
    await kept.keep('https://b/c.png', picture(3));
    expect(await bytesOf(await kept.read('https://b/c.png'))).toEqual([3]);
    reads.mockRestore();
  });
});
