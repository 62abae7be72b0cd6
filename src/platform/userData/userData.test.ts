/*
 * Exercises the sign-out list together with the real clearers, writing files and a database first
 * and then looking at what is left. Most tests register a clearer under a fresh name, run
 * `clearUserData` and compare the names it answers. Registrations stay on the list, so a later run
 * also calls the clearers of earlier tests, which must go on succeeding when their data is already
 * gone. The refusal and IndexedDB tests call a clearer directly instead.
 */
import { describe, expect, test, vi } from 'vitest';
import { appFiles, documentsFile, temporaryFile, type AppFile } from '../files/appFiles.ts';
import { clearUserData, registerUserData, userDataNames, type Clearer } from './userData.ts';
import { userFile, userFilesStartingWith, userFolder, userIndexedDb } from './userDataClearers.ts';

// The web Filesystem over fake IndexedDB keeps files between tests, and the list is the module's
// own: each test uses its own folder and names.
let run = 0;

async function write(files: readonly AppFile[]): Promise<void> {
  for (const file of files) await appFiles.writeText(file, 'Aisyah binti Ahmad, 900101-14-5678');
}

/**
 * Keeps the order of `files`, so the answer can be compared with the expected list as it stands.
 */
async function present(files: readonly AppFile[]): Promise<AppFile[]> {
  const found: AppFile[] = [];
  for (const file of files) if (await appFiles.exists(file)) found.push(file);
  return found;
}

describe('sign-out clears what is listed and nothing else', () => {
  // The entries are functions of the folder because its name is only made up when the test runs.
  const cases: {
    what: string;
    clearer: (folder: string) => Clearer;
    gone: (folder: string) => AppFile[];
    kept: (folder: string) => AppFile[];
  }[] = [
    {
      what: 'one file',
      clearer: (f) => userFile(documentsFile(`/${f}/PeriodTrackingReport.pdf`)),
      gone: (f) => [documentsFile(`/${f}/PeriodTrackingReport.pdf`)],
      kept: (f) => [
        documentsFile(`/${f}/paymentLedger.json`),
        temporaryFile(`/${f}/PeriodTrackingReport.pdf`),
      ],
    },
    {
      what: 'files by prefix, only directly in the folder',
      clearer: (f) => userFilesStartingWith('documents', f, 'periods_'),
      // `periods_settings_7.txt` goes too: it also starts with `periods_`.
      gone: (f) => [documentsFile(`/${f}/periods_7.txt`), documentsFile(`/${f}/periods_settings_7.txt`)],
      // Each of these misses one condition: another name, the prefix not at the start, a deeper
      // folder, the other directory.
      kept: (f) => [
        documentsFile(`/${f}/paymentLedger.json`),
        documentsFile(`/${f}/myperiods_7.txt`),
        documentsFile(`/${f}/inner/periods_7.txt`),
        temporaryFile(`/${f}/periods_7.txt`),
      ],
    },
    {
      what: 'a whole folder',
      clearer: (f) => userFolder('temporary', `${f}/picked`),
      // The files lie one level deeper than the cleared folder, so this passes only if the removal
      // is recursive.
      gone: (f) => [temporaryFile(`/${f}/picked/1-1/front.jpg`), temporaryFile(`/${f}/picked/2-1/back.jpg`)],
      kept: (f) => [temporaryFile(`/${f}/crash_1.png`), documentsFile(`/${f}/picked/1-1/front.jpg`)],
    },
  ];

  test.each(cases)('$what', async ({ clearer, gone, kept }) => {
    const folder = `sweep-${++run}`;
    await write([...gone(folder), ...kept(folder)]);
    registerUserData(`case ${folder}`, clearer(folder));
    expect(await clearUserData()).toEqual([]);
    expect(await present(gone(folder))).toEqual([]);
    expect(await present(kept(folder))).toEqual(kept(folder));
  });

  test('clearing twice, or with nothing there, is no failure', async () => {
    const folder = `sweep-${++run}`;
    // Neither folder was ever written: the first clearer returns when `stat` fails, the second
    // finds no names when `readdir` fails.
    registerUserData(`absent ${folder}`, userFolder('temporary', `${folder}/picked`));
    registerUserData(`absent files ${folder}`, userFilesStartingWith('documents', folder, 'crash_'));
    expect(await clearUserData()).toEqual([]);
    expect(await clearUserData()).toEqual([]);
  });
});

test('a failing clearing is logged and named; the rest of the list is still cleared', async () => {
  const folder = `sweep-${++run}`;
  const report = documentsFile(`/${folder}/report.pdf`);
  const notes = documentsFile(`/${folder}/notes.txt`);
  await write([report, notes]);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Two clearers under one name: the first deletes the notes, the second rejects. Both are run to
  // the end, so the notes must be gone although the name is reported, and reported once.
  registerUserData(`broken ${folder}`, userFile(notes), () => Promise.reject(new Error('disk busy')));
  registerUserData(`report ${folder}`, userFile(report));
  const failed = await clearUserData();
  // Registering without clearers leaves the name on the list with nothing to run, so later calls
  // of `clearUserData` in this module do not meet the rejection again.
  registerUserData(`broken ${folder}`);
  error.mockRestore();
  expect(failed).toEqual([`broken ${folder}`]);
  expect(await present([report, notes])).toEqual([]);
});

test('a name registered again replaces its clearing instead of adding a second', async () => {
  const first = vi.fn(async () => undefined);
  const second = vi.fn(async () => undefined);
  const name = `twice ${++run}`;
  registerUserData(name, first);
  registerUserData(name, second);
  await clearUserData();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledOnce();
  expect(userDataNames().filter((n) => n === name)).toHaveLength(1);
});

describe('never the directory itself', () => {
  // The first two leave no path parts once empty ones are dropped; `.` and `a/../..` contain a dot
  // part. Both cases throw before the file system is touched.
  test.each(['', '/', '.', 'a/../..'])('folder "%s" is refused and nothing is removed', async (folder) => {
    const ledger = documentsFile(`/ledger-${++run}.json`);
    await write([ledger]);
    // Called directly, since `clearUserData` would catch the rejection and answer a name instead.
    await expect(userFolder('documents', folder)()).rejects.toThrow();
    expect(await appFiles.exists(ledger)).toBe(true);
  });

  test('an empty prefix is refused', async () => {
    const ledger = documentsFile(`/ledger-${++run}.json`);
    await write([ledger]);
    // Every string starts with an empty prefix, so without the refusal the ledger would match and
    // be deleted.
    await expect(userFilesStartingWith('documents', '', '')()).rejects.toThrow();
    expect(await appFiles.exists(ledger)).toBe(true);
  });
});

test('an IndexedDB database of the user is deleted whole', async () => {
  const name = `chat-${++run}`;
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('messages');
    open.onsuccess = () => {
      // A connection left open would block the deletion below, and its promise would stay pending.
      open.result.close();
      resolve();
    };
    open.onerror = () => reject(open.error);
  });
  const names = async () => (await indexedDB.databases()).map((d) => d.name);
  expect(await names()).toContain(name);
  await userIndexedDb(name)();
  expect(await names()).not.toContain(name);
});
