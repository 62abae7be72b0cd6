/*
 * Checks the local patient table by writing through the controller and reading back with plain SQL
 * over a database handle opened separately, so the assertions do not lean on the code that wrote.
 * Both sides use the Node engine and the app's file store, whose database file is deleted before
 * each test. The failure test swaps in a factory whose engine cannot load.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AppsDatabase } from '../../cache/appsDatabase.ts';
import { DatabaseFactory } from '../../platform/database/sqlite.ts';
import { loadNodeEngine } from '../../platform/database/testing/nodeEngine.ts';
import { appFiles, documentsFile } from '../../platform/files/appFiles.ts';
import { PatientInfoController } from './patientinfo.controller.ts';

const databaseFile = documentsFile('/databases/Kalomedi database.db');
/**
 * Digits sort before letters in the text order, so the row of 900101-14-5677 comes before A1,
 * whichever was written last.
 */
const rows = async () =>
  (await AppsDatabase.databaseBuilder(new DatabaseFactory(loadNodeEngine)).build()).connection.query(
    'SELECT * FROM `Patient` ORDER BY `identification`',
  );

beforeEach(() => appFiles.delete(databaseFile));

describe('PatientInfoController.insertPatientCache', () => {
  test('each argument lands in its column; the same identification replaces, the last write wins', async () => {
    const controller = new PatientInfoController(new DatabaseFactory(loadNodeEngine));
    await controller.insertPatientCache(
      '900101-14-5677',
      'SITI',
      's@x.my',
      '+60123',
      '1 Jalan',
      'Malaysian',
      'MALAY',
    );
    await controller.insertPatientCache('A1', 'ALI', 'a@x.my', '+65', '', 'SINGAPOREAN', 'OTHER');
    // Empty arguments overwrite too: the email and phone of the first write are gone afterwards,
    // not kept from the old row.
    await controller.insertPatientCache('900101-14-5677', 'SITI B', '', '', '2 Jalan', '', 'CHINESE');
    expect(await rows()).toEqual([
      {
        identification: '900101-14-5677',
        name: 'SITI B',
        email: '',
        phone: '',
        address: '2 Jalan',
        nationality: '',
        race: 'CHINESE',
      },
      {
        identification: 'A1',
        name: 'ALI',
        email: 'a@x.my',
        phone: '+65',
        address: '',
        nationality: 'SINGAPOREAN',
        race: 'OTHER',
      },
    ]);
  });

  test('a database that cannot be opened fails the call', async () => {
    const failing = new DatabaseFactory(() => Promise.reject(new Error('no engine')));
    await expect(
      new PatientInfoController(failing).insertPatientCache('A1', '', '', '', '', '', ''),
    ).rejects.toThrow('no engine');
  });
});
