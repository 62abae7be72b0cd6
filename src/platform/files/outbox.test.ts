/*
 * Checks when `FileOutbox` holds on to an entry and when it lets it go, using a real `AppFiles`
 * over an in-memory backend. Each test builds its own store, so no entry carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppFiles, documentsFile } from './appFiles.ts';
import { FileOutbox } from './outbox.ts';
import { memoryFiles } from './testing/memoryFiles.ts';

const file = documentsFile('/work_1.txt');

function outbox(): { box: FileOutbox; files: AppFiles } {
  const files = new AppFiles(memoryFiles());
  return { box: new FileOutbox(() => file, files), files };
}

describe('the outbox', () => {
  it.each([
    { what: 'a send that lands clears the entry', fails: false, kept: undefined },
    { what: 'a send that fails keeps it', fails: true, kept: 'A' },
  ])('$what', async ({ fails, kept }) => {
    const { box } = outbox();
    await box.keep('A');
    const sent: string[] = [];
    const flushed = box.flush(async (entry) => {
      sent.push(entry);
      if (fails) throw new Error('offline');
    });
    if (fails) await expect(flushed).rejects.toThrow('offline');
    else await expect(flushed).resolves.toBe(true);
    expect(sent).toEqual(['A']);
    expect(await box.pending()).toBe(kept);
  });

  it('work kept while an earlier entry was sending is not cleared with it', async () => {
    const { box } = outbox();
    await box.keep('A');
    // Keeping "B" inside the send changes the file before `landed('A')` runs. That call finds "B"
    // under the lock, sees that it differs from "A" and leaves it.
    await box.flush(async () => box.keep('B'));
    expect(await box.pending()).toBe('B');
    // Without an argument there is no comparison, so "B" is deleted.
    await box.landed();
    expect(await box.pending()).toBeUndefined();
    await expect(box.flush(async () => undefined)).resolves.toBe(false);
  });

  it('with nobody to keep for, nothing is called kept', async () => {
    const box = new FileOutbox(() => undefined, new AppFiles(memoryFiles()));
    // `keep` must reject here, since resolving would report work as stored.
    await expect(box.keep('A')).rejects.toThrow();
    expect(await box.pending()).toBeUndefined();
  });
});
