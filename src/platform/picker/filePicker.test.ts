// The browser's picker: what each choice accepts, the picked bytes kept in the temporary directory
// under a safe name, and a cancelled choice answering nothing.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appFiles } from '../files/appFiles.ts';
import { appFileAt, safeBaseName, webFilePicker, type PickKind } from './filePicker.ts';

// The click stub sits on the prototype that every input shares, so it has to be removed before
// another test runs.
afterEach(() => vi.restoreAllMocks());

/** Stands in for the user: answers the next opened chooser with `files`, or cancels it. */
function user(files: File[] | 'cancel') {
  // Handed back still empty; an entry is added when the picker clicks its input, so read it after
  // `pick`.
  const opened: { accept: string; multiple: boolean }[] = [];
  // The picker creates its input internally, so the stub goes on the prototype. It is a plain
  // `function` because `this` must be the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push({ accept: this.accept, multiple: this.multiple });
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // The DOM setter takes only a FileList, so an own property shadows it with an array, which the
    // picker can spread just as well.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

describe('the web picker', () => {
  test.each<[PickKind, string, boolean]>([
    ['image', 'image/*', false],
    ['images', 'image/*', true],
    ['any', '', false],
    ['pdf', 'application/pdf,.pdf', false],
  ])('%s accepts "%s", several: %s', async (kind, accept, multiple) => {
    const opened = user([new File([new Uint8Array([1])], 'a.bin')]);
    await webFilePicker.pick(kind);
    expect(opened).toEqual([{ accept, multiple }]);
    // The change handler removes the hidden input before it copies the files, so repeated picks
    // leave no elements behind.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  test('picked files are copied into the temporary directory and read back by path', async () => {
    // The second name tries to climb out of the folder: its parts are "..", ".." and "report.pdf",
    // and only the last one survives.
    user([new File([new Uint8Array([1, 2, 3])], 'front.png'), new File(['%PDF'], '../../report.pdf')]);
    const picked = await webFilePicker.pick('images');
    expect(picked?.map((f) => f.fileName)).toEqual(['front.png', 'report.pdf']);
    expect(picked?.every((f) => appFileAt(f.path).directory === 'temporary')).toBe(true);
    expect([...(await appFiles.readBytes(appFileAt(picked?.[0]?.path ?? '')))]).toEqual([1, 2, 3]);
  });

  test('a cancelled choice answers nothing', async () => {
    user('cancel');
    expect(await webFilePicker.pick('image')).toBeUndefined();
  });
});

// Both slash styles separate parts, and only a part that is exactly ".." is dropped, so "a..b.png"
// stays whole while ".." alone leaves nothing and becomes "file".
test.each([
  ['scan1.png', 'scan1.png'],
  ['a..b.png', 'a..b.png'],
  ['dir/sub/x.jpg', 'x.jpg'],
  ['..\\..\\win.ini', 'win.ini'],
  ['..', 'file'],
  ['', 'file'],
])('the safe base name of "%s" is "%s"', (name, base) => {
  expect(safeBaseName(name)).toBe(base);
});

test('a "documents:" path is in the documents directory, any other in the temporary one', () => {
  expect(appFileAt('documents:reports/r.pdf')).toEqual({ directory: 'documents', path: 'reports/r.pdf' });
  expect(appFileAt('picked/1/a.png')).toEqual({ directory: 'temporary', path: 'picked/1/a.png' });
});
