/*
 * Exercises the database factory end to end: real SQLite in Node, real files through the files
 * layer, and only the engine loader or the open hooks swapped where a case needs it. A factory
 * remembers its open connections in memory, so a test stands in for an app restart by building a
 * second factory on the same path; whatever that one sees must have come from the file. Calls on
 * one factory instead show how connections are shared and how failures are retried. The last group
 * writes damaged bytes before opening.
 */
import { describe, expect, test, vi } from 'vitest';
import { appFiles, documentsFile } from '../files/appFiles.ts';
import { DatabaseFactory, type OpenOptions } from './sqlite.ts';
import { loadNodeEngine } from './testing/nodeEngine.ts';
import { recordingEngine } from './testing/recordingEngine.ts';

// The web filesystem over fake IndexedDB outlives a test: each test opens its own file.
let counter = 0;
const freshPath = () => `databases/layer-${++counter}.db`;
const notes: OpenOptions = {
  version: 1,
  onConfigure: (db) => db.execute('PRAGMA foreign_keys = ON'),
  onCreate: (db) => db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)'),
};

describe('the database layer', () => {
  test('a new file gets its schema and version; rows and version survive a restart', async () => {
    const path = freshPath();
    const db = await new DatabaseFactory(loadNodeEngine).openDatabase(path, notes);
    expect(await db.getVersion()).toBe(1);
    // Passing parameters takes the bound path, so the quote and semicolon stay data.
    await db.execute('INSERT INTO notes (body) VALUES (?), (?)', ["it's; DROP TABLE notes", 'two']);
    expect(await appFiles.exists(documentsFile(`/${path}`))).toBe(true);

    const reopened = await new DatabaseFactory(loadNodeEngine).openDatabase(path, notes);
    expect(await reopened.query('SELECT body FROM notes ORDER BY id')).toEqual([
      { body: "it's; DROP TABLE notes" },
      { body: 'two' },
    ]);
    expect(await reopened.getVersion()).toBe(1);
  });

  test('a path has one connection; the open sequence runs once for it', async () => {
    const factory = new DatabaseFactory(loadNodeEngine);
    const path = freshPath();
    let configured = 0;
    const options = { ...notes, onConfigure: async () => void configured++ };
    // Both calls start before either settles: the factory stores the promise of the open, not its
    // result, so the second call finds the first one's.
    const [a, b] = await Promise.all([
      factory.openDatabase(path, options),
      factory.openDatabase(path, options),
    ]);
    expect(a).toBe(b);
    expect(await factory.openDatabase(path, options)).toBe(a);
    expect(configured).toBe(1);
    expect(await factory.openDatabase(freshPath(), options)).not.toBe(a);
  });

  test('configure runs at every open, create only at version 0, upgrade for an older file', async () => {
    const path = freshPath();
    const calls: string[] = [];
    const options = (version: number): OpenOptions => ({
      version,
      onConfigure: async () => void calls.push('configure'),
      onCreate: async (db, v) => {
        calls.push(`create ${v}`);
        await notes.onCreate!(db, v);
      },
      onUpgrade: async (_db, from, to) => void calls.push(`upgrade ${from}->${to}`),
      onOpen: async () => void calls.push('open'),
    });
    // Three opens of one file: version 0 becomes 1 through create, then 1 equals 1 and neither
    // hook runs, then 1 is below 2 and upgrade runs.
    await new DatabaseFactory(loadNodeEngine).openDatabase(path, options(1));
    await new DatabaseFactory(loadNodeEngine).openDatabase(path, options(1));
    const upgraded = await new DatabaseFactory(loadNodeEngine).openDatabase(path, options(2));
    expect(calls).toEqual([
      'configure',
      'create 1',
      'open',
      'configure',
      'open',
      'configure',
      'upgrade 1->2',
      'open',
    ]);
    expect(await upgraded.getVersion()).toBe(2);
  });

  test('foreign keys stay on after a write, also where the engine forgets them at export', async () => {
    // With true, the engine turns foreign keys off after each export, so the final query gives 1
    // only if the connection runs its settings again after exporting.
    for (const exportResetsSettings of [false, true]) {
      const engine = recordingEngine({ exportResetsSettings });
      const db = await new DatabaseFactory(engine.load).openDatabase(freshPath(), notes);
      await db.execute('INSERT INTO notes (body) VALUES (?)', ['x']);
      expect(await db.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    }
  });

  test('a failed open leaves nothing open and the next open tries again', async () => {
    const factory = new DatabaseFactory(loadNodeEngine);
    const path = freshPath();
    // The incomplete statement throws before anything is persisted, so the retry on the same
    // factory still finds version 0 and runs the working create.
    const failing: OpenOptions = { ...notes, onCreate: (db) => db.execute('CREATE TABLE broken (') };
    await expect(factory.openDatabase(path, failing)).rejects.toThrow();
    const db = await factory.openDatabase(path, notes);
    expect(await db.getVersion()).toBe(1);
  });

  test('a failed engine load is tried again at the next open', async () => {
    let loads = 0;
    const factory = new DatabaseFactory(async () => {
      // A rejected load must not stay cached, or the second open would fail with the same error.
      if (++loads === 1) throw new Error('no engine');
      return loadNodeEngine();
    });
    await expect(factory.openDatabase(freshPath(), notes)).rejects.toThrow('no engine');
    await expect(factory.openDatabase(freshPath(), notes)).resolves.toBeDefined();
  });

  test('a failing statement fails the call and changes nothing in the file', async () => {
    const path = freshPath();
    const db = await new DatabaseFactory(loadNodeEngine).openDatabase(path, notes);
    await db.execute('INSERT INTO notes (body) VALUES (?)', ['kept']);
    // The statement throws before the export, so the file keeps its earlier content.
    await expect(db.execute('INSERT INTO notes (body) VALUES (?)', [null])).rejects.toThrow(/NOT NULL/);
    const reopened = await new DatabaseFactory(loadNodeEngine).openDatabase(path, notes);
    expect(await reopened.query('SELECT body FROM notes')).toEqual([{ body: 'kept' }]);
  });
});

describe('a damaged database file', () => {
  test.each([
    ['not a database', new TextEncoder().encode('{"notifications":[]}')],
    ['cut short', undefined],
  ])('%s counts as missing: a new database is made and replaces it', async (_name, damaged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const path = freshPath();
    const file = documentsFile(`/${path}`);
    let bytes = damaged;
    // The cut-short case needs a genuine database first; its first 100 bytes still begin like one
    // but hold no complete page.
    if (bytes === undefined) {
      const db = await new DatabaseFactory(loadNodeEngine).openDatabase(path, notes);
      await db.execute('INSERT INTO notes (body) VALUES (?)', ['kept?']);
      const whole = await appFiles.readBytes(file);
      bytes = whole.slice(0, 100);
    }
    await appFiles.writeBytes(file, bytes);
    const db = await new DatabaseFactory(loadNodeEngine).openDatabase(path, notes);
    // Version 1 with no rows shows that create ran on an empty database and nothing was salvaged.
    expect([await db.getVersion(), await db.query('SELECT body FROM notes')]).toEqual([1, []]);
    expect(warn.mock.calls).toEqual([[`Stored database "${path}" cannot be read and counts as absent`]]);
    const reopened = await new DatabaseFactory(loadNodeEngine).openDatabase(path, notes);
    expect(await reopened.getVersion()).toBe(1);
    warn.mockRestore();
  });
});
