/*
 * Runs the patient cache against a database file and checks its schema, the replacing insert,
 * reopening and the sign-out step. Each test starts with the file deleted. Calling `build()` with
 * no argument opens the file through a new factory and so shows what was really saved, while tests
 * that hand over one factory stay on its open connection. Where the statements themselves matter,
 * a recording engine collects them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { appFiles, documentsFile } from '../platform/files/appFiles.ts';
import { DatabaseFactory } from '../platform/database/sqlite.ts';
import { loadNodeEngine } from '../platform/database/testing/nodeEngine.ts';
import { recordingEngine } from '../platform/database/testing/recordingEngine.ts';
import { AppsDatabase, Patient, clearPatientCache } from './appsDatabase.ts';

/**
 * Written out in full, so it must stay equal to the path the builder puts together from the
 * databases folder and `AppsDatabase.fileName`. Otherwise `beforeEach` no longer deletes the file
 * that the tests open.
 */
const databaseFile = documentsFile('/databases/Kalomedi database.db');
// A new factory is a new run of the app: nothing open yet.
const build = (factory = new DatabaseFactory(loadNodeEngine)) =>
  AppsDatabase.databaseBuilder(factory).build();
const patient = (identification: string, name = 'Siti') =>
  new Patient(
    identification,
    name,
    'siti@example.my',
    '+60123456789',
    '1 Jalan Ampang',
    'Malaysian',
    'MALAY',
  );
/**
 * Sorted by key, so the expected lists do not depend on the order of insertion; the empty key
 * sorts first.
 */
const rows = async (db: AppsDatabase) =>
  db.connection.query('SELECT * FROM `Patient` ORDER BY `identification`');

beforeEach(() => appFiles.delete(databaseFile));

describe('the patient cache', () => {
  test('a fresh file has the table, version 1 and foreign keys on, then holds the row', async () => {
    const db = await build();
    expect(await db.connection.getVersion()).toBe(1);
    // SQLite keeps the text of the create statement but drops `IF NOT EXISTS`, which is why the
    // expected text differs from the constant in that place.
    expect(await db.connection.query("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      {
        sql: 'CREATE TABLE `Patient` (`identification` TEXT NOT NULL, `name` TEXT NOT NULL, `email` TEXT NOT NULL, `phone` TEXT NOT NULL, `address` TEXT NOT NULL, `nationality` TEXT NOT NULL, `race` TEXT NOT NULL, PRIMARY KEY (`identification`))',
      },
    ]);
    await db.patientDAO.insertCustomer(patient('900101-14-5677'));
    expect(await appFiles.exists(databaseFile)).toBe(true);
    // The first database is never closed, so the row must already be in the file when
    // `insertCustomer` resolves.
    expect(await rows(await build())).toEqual([
      {
        identification: '900101-14-5677',
        name: 'Siti',
        email: 'siti@example.my',
        phone: '+60123456789',
        address: '1 Jalan Ampang',
        nationality: 'Malaysian',
        race: 'MALAY',
      },
    ]);
    expect(db.patientDAO).toBe(db.patientDAO);
  });

  test('the same identification replaces, another adds; an empty one is a key too', async () => {
    const db = await build();
    // Five inserts leave three rows. An empty string is not NULL, so it passes `NOT NULL` and is
    // replaced like any other key.
    for (const [id, name] of [
      ['A1', 'first'],
      ['A1', 'second'],
      ['B2', 'other'],
      ['', 'empty'],
      ['', 'empty again'],
    ]) {
      await db.patientDAO.insertCustomer(patient(id, name));
    }
    expect((await rows(await build())).map((r) => [r.identification, r.name])).toEqual([
      ['', 'empty again'],
      ['A1', 'second'],
      ['B2', 'other'],
    ]);
  });

  test('reopening runs no create statement; foreign keys are on after a write and a reopen', async () => {
    const first = recordingEngine({ exportResetsSettings: true });
    const db = await build(new DatabaseFactory(first.load));
    // Shows that the recorder does see create statements. Without this, the empty list after
    // reopening would prove nothing.
    expect(first.statements.filter((s) => s.startsWith('CREATE TABLE'))).not.toEqual([]);
    await db.patientDAO.insertCustomer(patient('A1'));
    // The setting is made once, in `onConfigure` while opening, so it has to outlast the saving of
    // a row.
    expect(await db.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);

    const second = recordingEngine({ exportResetsSettings: true });
    const again = await build(new DatabaseFactory(second.load));
    // The file already exists with its version, so `onCreate` must not run. The row count could
    // not show this, because `CREATE TABLE IF NOT EXISTS` leaves existing rows alone.
    expect(second.statements.filter((s) => s.startsWith('CREATE TABLE'))).toEqual([]);
    expect(await again.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    expect(await rows(again)).toHaveLength(1);
  });

  test('building twice in one run gives the one open connection', async () => {
    const factory = new DatabaseFactory(loadNodeEngine);
    const [a, b] = [await build(factory), await build(factory)];
    // Each build wraps the connection in a new `AppsDatabase`; what is shared belongs to the
    // factory.
    expect(a).not.toBe(b);
    expect(a.connection).toBe(b.connection);
  });

  test('sign-out empties the table, in this run and for the next', async () => {
    const factory = new DatabaseFactory(loadNodeEngine);
    const db = await build(factory);
    await db.patientDAO.insertCustomer(patient('A1'));
    await clearPatientCache(factory);
    // `clearPatientCache` builds its own `AppsDatabase`, but from the same factory, so the `db`
    // opened earlier sees the emptied table. The next line reads the file afresh.
    expect(await rows(db)).toEqual([]);
    expect(await rows(await build())).toEqual([]);
  });

  test('after sign-out the file keeps no trace of the rows in its free pages', async () => {
    const factory = new DatabaseFactory(loadNodeEngine);
    const db = await build(factory);
    await db.patientDAO.insertCustomer(patient('900101-14-5678', 'Nur Aisyah Kamaruddin'));
    // This decoding gives a character for every byte, so the binary file can be searched for plain
    // ASCII text.
    const text = async () => new TextDecoder('latin1').decode(await appFiles.readBytes(databaseFile));
    // The name must be found before sign-out, or its absence afterwards would mean nothing.
    expect(await text()).toContain('Nur Aisyah Kamaruddin');
    await clearPatientCache(factory);
    expect(await text()).not.toContain('Nur Aisyah Kamaruddin');
    expect(await text()).not.toContain('900101-14-5678');
  });

  test('sign-out on a phone without the database makes none', async () => {
    // The existence check has to come before `build`, since opening the database would create the
    // file.
    await clearPatientCache(new DatabaseFactory(loadNodeEngine));
    expect(await appFiles.exists(databaseFile)).toBe(false);
  });
});
