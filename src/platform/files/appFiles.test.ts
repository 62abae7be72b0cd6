/*
 * Runs `AppFiles` against Capacitor's web filesystem, checking that content survives a round trip,
 * that failed writes leave the old content in place and that work on one file keeps its order.
 * Failures and hangs come from backends that wrap the real `Filesystem` and alter chosen calls, so
 * the rest of a write, its cleanup included, still does real work. Stored files outlast a test,
 * which is why paths carry counters or timestamps. The cases about time limits fake the timers and
 * must restore them, even after a failed assertion, or later tests would wait on a stopped clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  AppFiles,
  WriteTimeoutError,
  documentsFile,
  writeLimitMs,
  temporaryFile,
  type AppFile,
  type FileBackend,
} from './appFiles.ts';

// The web Filesystem over fake IndexedDB keeps files between tests; each test uses its own names.
let fileCounter = 0;
/**
 * The path has no folder, so a write to it skips the folder check and never enters the folder
 * queue.
 */
const freshFile = () => documentsFile(`/test-${++fileCounter}.txt`);

/**
 * Looks only at the top level of `Directory.Data`. A temporary file lies beside its target, as in
 * `test-1.txt.4.tmp`, so this covers `freshFile` paths but not the cache directory or subfolders.
 */
async function leftovers(): Promise<string[]> {
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Data });
  return files.map((f) => f.name).filter((name) => name.endsWith('.tmp'));
}

/** The real filesystem, failing the way a full disk or a crash would. */
function failing(how: 'half-written' | 'rename'): FileBackend {
  return {
    readFile: (o) => Filesystem.readFile(o),
    stat: (o) => Filesystem.stat(o),
    deleteFile: (o) => Filesystem.deleteFile(o),
    // In this mode the temporary file is written whole and only the move onto the target fails.
    rename: async (o) => {
      if (how === 'rename') throw new Error('rename failed');
      return Filesystem.rename(o);
    },
    writeFile: async (o) => {
      if (how !== 'half-written') return Filesystem.writeFile(o);
      const data = typeof o.data === 'string' ? o.data : '';
      // Half of the text really lands before the error, so there is a partial temporary file for
      // the failed write to delete. `slice` drops the fraction: 5 characters leave 2.
      await Filesystem.writeFile({ ...o, data: data.slice(0, data.length / 2) });
      throw new Error('disk full');
    },
  };
}

describe('reading and writing', () => {
  const files = new AppFiles();

  test('text written whole reads back; documents and temporary are apart', async () => {
    const file = freshFile();
    const text = JSON.stringify({ notifications: [{ title: 'Result', message: 'Your result is ready' }] });
    await files.writeText(file, text);
    expect(await files.readText(file)).toBe(text);
    // The same path under the other directory is a different file, with its own lock key.
    expect(await files.exists(temporaryFile(file.path))).toBe(false);
    await files.writeText(file, 'second');
    expect(await files.readText(file)).toBe('second');
    expect(await leftovers()).toEqual([]);
  });

  test('a missing file fails to read, does not exist, and deletes quietly', async () => {
    const file = freshFile();
    await expect(files.readText(file)).rejects.toThrow();
    expect(await files.exists(file)).toBe(false);
    // `delete` asks `exists` first, so the backend's `deleteFile`, which may fail for a missing
    // file, is not called.
    await expect(files.delete(file)).resolves.toBeUndefined();
    await files.writeText(file, 'x');
    await files.delete(file);
    expect(await files.exists(file)).toBe(false);
  });

  test('rename moves the content over an existing file', async () => {
    const [from, to] = [freshFile(), freshFile()];
    await files.writeText(from, 'new');
    await files.writeText(to, 'old');
    await files.rename(from, to);
    expect(await files.readText(to)).toBe('new');
    expect(await files.exists(from)).toBe(false);
  });

  // The first two have no parts left once slashes are removed; the others contain a "." or ".."
  // part. Such parts are refused outright, not resolved, and the refusal comes while the lock key
  // is built, before anything is written.
  test.each(['', '/', '../outside.txt', '/a/../../b.txt', './x'])('refuses the path "%s"', async (path) => {
    await expect(files.writeText(documentsFile(path), 'x')).rejects.toThrow(/Not a file path/);
  });
});

describe('bytes', () => {
  const files = new AppFiles();
  // Values from 128 up would not survive being treated as UTF-8 text, so this shows that bytes go
  // through Base64.
  const everyByte = Uint8Array.from({ length: 256 }, (_, n) => n);
  // Larger than one encoding chunk, and not a multiple of three, so padding is exercised.
  const large = Uint8Array.from({ length: 100_001 }, (_, n) => (n * 7919) % 251);

  // The large case takes four encoding chunks: three of 32,768 bytes and a last one of 1,697. Its
  // length leaves a remainder of 2 when divided by three, so the Base64 ends in one "=".
  test.each([
    ['every byte value', everyByte],
    ['an empty file', new Uint8Array()],
    ['a large file', large],
  ])('%s reads back unchanged', async (_, bytes) => {
    const file = freshFile();
    await files.writeBytes(file, bytes);
    expect(await files.readBytes(file)).toEqual(bytes);
    expect(await leftovers()).toEqual([]);
  });

  test('a missing file fails to read as bytes', async () => {
    await expect(files.readBytes(freshFile())).rejects.toThrow();
  });

  test('a failed byte write leaves the previous bytes whole', async () => {
    const file = freshFile();
    await files.writeBytes(file, everyByte);
    // The broken instance has its own lock map, so nothing orders it against `files`; awaiting
    // each call in turn does that here.
    await expect(new AppFiles(failing('rename')).writeBytes(file, large)).rejects.toThrow();
    expect(await files.readBytes(file)).toEqual(everyByte);
    expect(await leftovers()).toEqual([]);
  });

  test('byte writes to one file are serialised with other tasks on it', async () => {
    const file = freshFile();
    const order: string[] = [];
    const held = files.withFileLock(file, async (locked) => {
      // The task must write through `locked`. Awaiting `files.writeBytes` on the same file here
      // would wait for the lock this task itself holds, and never finish.
      await locked.writeBytes(Uint8Array.of(1));
      order.push('held');
    });
    // `withFileLock` joins the queue during the call itself, so this write stands behind `held`
    // although neither has been awaited.
    const later = files.writeBytes(file, Uint8Array.of(2)).then(() => order.push('later'));
    await Promise.all([held, later]);
    expect(order).toEqual(['held', 'later']);
    expect(await files.readBytes(file)).toEqual(Uint8Array.of(2));
  });
});

describe('writes into folders that do not exist yet', () => {
  let folderCounter = 0;
  // Lets one round of the event loop pass, where awaiting a resolved promise would only run
  // microtasks.
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  const names = (folder: (n: number) => string) =>
    Array.from({ length: 8 }, (_, n) => `${folder(n)}${n}.png`);
  // The writes start a turn apart, as a picker's files do once each one's bytes are read: one
  // write's folder then appears while another is about to make it.
  test.each<[string, string[]]>([
    ['several files of one new folder', names(() => '')],
    ['new folders side by side under a new one', names((n) => `${n}/`)],
    ['files beside and below a new folder', names((n) => (n % 2 ? 'deeper/' : ''))],
  ])('%s: every write is kept', async (_name, paths) => {
    const files = new AppFiles();
    // A new root for each case, so its folders are missing when the writes begin.
    const root = `fresh-${++folderCounter}`;
    // The first byte is the write's index, so content that ended up in another write's file would
    // show.
    const written = paths.map((path, n) => [temporaryFile(`${root}/${path}`), Uint8Array.of(n, 7)] as const);
    // `allSettled` lets all eight writes finish before the check, and the status list then shows
    // which of them failed.
    const results = await Promise.allSettled(
      written.map(async ([file, bytes], n) => {
        for (let i = 0; i < n; i++) await turn();
        await files.writeBytes(file, bytes);
      }),
    );
    expect(results.map((r) => r.status)).toEqual(paths.map(() => 'fulfilled'));
    for (const [file, bytes] of written) expect(await files.readBytes(file)).toEqual(bytes);
  });
});

describe('a write into a new folder that never settles', () => {
  afterEach(() => vi.useRealTimers());

  /** The real filesystem, except that writes under `stuck/` never answer. */
  const hanging: FileBackend = {
    readFile: (o) => Filesystem.readFile(o),
    stat: (o) => Filesystem.stat(o),
    deleteFile: (o) => Filesystem.deleteFile(o),
    rename: (o) => Filesystem.rename(o),
    // The temporary file's path keeps the target's folder, so the test on `stuck/` matches the
    // write that `writeAtomically` really makes.
    writeFile: (o) =>
      o.path.includes('stuck/') ? new Promise<never>(() => undefined) : Filesystem.writeFile(o),
  };

  test('fails as a write failure after the limit, and later new folders are written', async () => {
    // Only these two are faked. `setImmediate` and the clock behind `Date.now` stay real, so
    // storage work can go on while the time limit stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const files = new AppFiles(hanging);
    const root = `queue-${Date.now()}`;
    const stuck = files.writeText(temporaryFile(`${root}/stuck/a.json`), '{}');
    // Handlers are attached at once, so the rejection that arrives while the timers advance is
    // already handled. The error becomes the value, to be examined later.
    const stuckResult = stuck.then(
      () => 'written',
      (error: unknown) => error,
    );
    // These have other locks than the stuck file but need new folders too, so they share its
    // folder queue. Their own limit for the write starts only when their turn comes.
    const later = [temporaryFile(`${root}/payments/ledger.json`), temporaryFile(`${root}/other/b.json`)];
    const laterResults = Promise.allSettled(later.map((file) => files.writeText(file, '{"kept":1}')));
    await vi.advanceTimersByTimeAsync(writeLimitMs - 1);
    // `race` prefers the earlier entry when both are settled, so "pending" means the write had no
    // result yet at 14,999 ms. The next millisecond reaches the limit of 15,000.
    expect(await Promise.race([stuckResult, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await stuckResult).toBeInstanceOf(WriteTimeoutError);
    vi.useRealTimers();
    expect((await laterResults).map((r) => r.status)).toEqual(['fulfilled', 'fulfilled']);
    for (const file of later) expect(await files.readText(file)).toBe('{"kept":1}');
  });
});

describe('a step of a write that never settles, in a folder that exists', () => {
  afterEach(() => vi.useRealTimers());

  type Step = 'writeFile' | 'rename' | 'stat' | 'readFile' | 'deleteFile';
  /** The real filesystem, except that the first `step` on the file named "stall" never answers. */
  function stallingOnce(step: Step): FileBackend {
    // Only one call hangs; without this flag the next task on the file would stall as well.
    let stalled = false;
    const stall = <T>(o: { path?: string; from?: string }, real: () => Promise<T>): Promise<T> => {
      // A rename carries `from` instead of `path`. Temporary names contain the target's name, so
      // they match too, and the folder made below has "stall" in its name so that the `stat` on it
      // also matches.
      if (stalled || !(o.path ?? o.from ?? '').includes('stall')) return real();
      stalled = true;
      return new Promise<never>(() => undefined);
    };
    return {
      readFile: (o) =>
        step === 'readFile' ? stall(o, () => Filesystem.readFile(o)) : Filesystem.readFile(o),
      stat: (o) => (step === 'stat' ? stall(o, () => Filesystem.stat(o)) : Filesystem.stat(o)),
      deleteFile: (o) =>
        step === 'deleteFile' ? stall(o, () => Filesystem.deleteFile(o)) : Filesystem.deleteFile(o),
      rename: (o) => (step === 'rename' ? stall(o, () => Filesystem.rename(o)) : Filesystem.rename(o)),
      writeFile: (o) =>
        step === 'writeFile' ? stall(o, () => Filesystem.writeFile(o)) : Filesystem.writeFile(o),
    };
  }

  let n = 0;
  // Turns both endings into values and handles a rejection from the start. An unexpected error is
  // passed through as it is, so the failed comparison shows it.
  const outcome = (p: Promise<unknown>) =>
    p.then(
      () => 'done',
      (error: unknown) => (error instanceof WriteTimeoutError ? 'write failure' : error),
    );
  const pending = (p: Promise<unknown>) => Promise.race([p, Promise.resolve('pending')]);

  // Each row names the call that hangs and where the file lies. In the root, `writeAtomically`
  // goes straight to the write; in a folder it first runs `stat` on that folder, which the row
  // with the stalled check depends on.
  test.each<[string, Step, 'root' | 'folder', (files: AppFiles, file: AppFile) => Promise<unknown>]>([
    ['a text write', 'writeFile', 'root', (files, file) => files.writeText(file, '{"first":1}')],
    ['a byte write', 'writeFile', 'root', (files, file) => files.writeBytes(file, Uint8Array.of(1))],
    ['an update', 'writeFile', 'root', (files, file) => files.updateText(file, () => '{"first":1}')],
    [
      'a write, in a folder made earlier',
      'writeFile',
      'folder',
      (files, file) => files.writeText(file, '{}'),
    ],
    ['a write whose folder check stalls', 'stat', 'folder', (files, file) => files.writeText(file, '{}')],
    ['a write whose rename stalls', 'rename', 'root', (files, file) => files.writeText(file, '{}')],
    ['an update whose read stalls', 'readFile', 'root', (files, file) => files.updateText(file, () => '{}')],
    ['a delete', 'deleteFile', 'root', (files, file) => files.delete(file)],
  ])(
    '%s fails as a write failure after the limit; the next of the file goes on',
    async (_, step, where, first) => {
      const real = new AppFiles();
      const folder = `stalling-payments-${++n}-${Date.now()}`;
      const file =
        where === 'root'
          ? documentsFile(`/stall-${n}-${Date.now()}.json`)
          : documentsFile(`/${folder}/stall.json`);
      const previous = '{"previous":1}';
      // Written through a plain instance, this also makes the folder, so later writes into it go
      // direct and do not use the folder queue.
      await real.writeText(file, previous);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const files = new AppFiles(stallingOnce(step));
      const stuck = outcome(first(files, file));
      // Queued on the same lock as the stuck call. It appends to what it reads, so the final text
      // reveals whether the stuck call changed the file.
      const next = outcome(files.updateText(file, (current) => `${current ?? 'none'}+next`));
      const other = freshFile();
      // Another file is not held at all.
      await files.writeText(other, 'other');
      expect(await files.readText(other)).toBe('other');
      // Steps that answer use up no fake time, so even a stalled rename, which follows a finished
      // write, reaches its own limit at 15,000 ms.
      await vi.advanceTimersByTimeAsync(writeLimitMs - 1);
      expect([await pending(stuck), await pending(next)]).toEqual(['pending', 'pending']);
      await vi.advanceTimersByTimeAsync(1);
      expect(await stuck).toBe('write failure');
      vi.useRealTimers();
      expect(await next).toBe('done');
      // The stalled step changed nothing: the next update read what was there before.
      expect(await files.readText(file)).toBe(`${previous}+next`);
    },
  );
});

describe('a failed write leaves the previous content whole', () => {
  test.each(['half-written', 'rename'] as const)('when the write fails (%s)', async (how) => {
    const file = freshFile();
    const previous = JSON.stringify({ notifications: [{ title: 'kept' }] });
    await new AppFiles().writeText(file, previous);
    const broken = new AppFiles(failing(how));
    await expect(broken.writeText(file, JSON.stringify({ notifications: [] }))).rejects.toThrow();
    // Reading through the broken instance works, since its `readFile` passes straight to the real
    // filesystem.
    expect(await broken.readText(file)).toBe(previous);
    // Both failures end in the same `catch`, which deletes the temporary file through the
    // backend's working `deleteFile`.
    expect(await leftovers()).toEqual([]);
  });
});

describe('serialised read-modify-write', () => {
  const appendRecord = (files: AppFiles, file: ReturnType<typeof freshFile>, n: number) =>
    files.updateText(file, (current) => {
      const list = current === undefined ? [] : (JSON.parse(current) as number[]);
      return JSON.stringify([...list, n]);
    });

  test('overlapping appends keep every record, in call order', async () => {
    const files = new AppFiles();
    const file = freshFile();
    // All twelve calls are made before any finishes. If the reads were not under the lock, several
    // could start from the same list and the last write would drop the others' numbers.
    await Promise.all(Array.from({ length: 12 }, (_, n) => appendRecord(files, file, n)));
    expect(JSON.parse(await files.readText(file))).toEqual([...Array(12).keys()]);
  });

  test('a failing update does not block the next one and writes nothing', async () => {
    const files = new AppFiles();
    const file = freshFile();
    await appendRecord(files, file, 1);
    // The throw comes after the read and before the write, so the file still holds [1]. The lock's
    // queue swallows the error for the tasks behind it, while the caller still gets it.
    const failed = files.updateText(file, () => {
      throw new Error('bad record');
    });
    const next = appendRecord(files, file, 2);
    await expect(failed).rejects.toThrow('bad record');
    await next;
    expect(JSON.parse(await files.readText(file))).toEqual([1, 2]);
  });

  test('an unreadable file reaches the update as undefined', async () => {
    const files = new AppFiles();
    const seen: Array<string | undefined> = [];
    // The comma expression records what the update was given and returns 'first' as the new
    // content.
    await files.updateText(freshFile(), (current) => (seen.push(current), 'first'));
    expect(seen).toEqual([undefined]);
  });

  test('withFileLock orders tasks on one file, while other files go on', async () => {
    const files = new AppFiles();
    const [a, b] = [freshFile(), freshFile()];
    const order: string[] = [];
    // The promise's executor runs immediately, so `release` is set before it is called; the "!"
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = files.withFileLock(a, async () => {
      await gate;
      order.push('a1');
    });
    const second = files.withFileLock(a, async () => void order.push('a2'));
    // Awaited while `a` is still held by the closed gate. With one lock for all files this line
    // would never finish.
    await files.withFileLock(b, async (locked) => {
      await locked.writeText('b');
      order.push('b');
    });
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['b', 'a1', 'a2']);
  });
});

describe('a path that climbs out of the app directory', () => {
  const files = new AppFiles();
  const refused = documentsFile('/../outside.txt');
  const fine = freshFile();
  // Every method answers with a promise, refusals included: none throws at the call.
  test.each<[string, () => Promise<unknown>]>([
    ['rename from it', () => files.rename(refused, fine)],
    ['rename onto it', () => files.rename(fine, refused)],
    ['rename it onto itself', () => files.rename(refused, refused)],
    ['readText', () => files.readText(refused)],
    ['writeText', () => files.writeText(refused, 'x')],
    ['readBytes', () => files.readBytes(refused)],
    ['writeBytes', () => files.writeBytes(refused, new Uint8Array([1]))],
    ['updateText', () => files.updateText(refused, () => 'x')],
    ['delete', () => files.delete(refused)],
    ['withFileLock', () => files.withFileLock(refused, async () => undefined)],
  ])('%s rejects', async (_name, call) => {
    let result: Promise<unknown> | undefined;
    // The call runs inside the closure so that a synchronous throw fails this check, separately
    // from the rejection expected next.
    expect(() => (result = call())).not.toThrow();
    await expect(result).rejects.toThrow(/Not a file path inside the app's directory/);
  });
});
