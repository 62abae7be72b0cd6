// The patient cache: the people the app knows as patients, one row each, in "Kalomedi database.db".
// The health wallet writes to it; nothing reads it back, and signing out empties it.
import { databaseFactory, type DatabaseFactory, type SqlConnection } from '../platform/database/sqlite.ts';

/** One row of `Patient`. */
export class Patient {
  constructor(
    readonly identification: string,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly address: string,
    readonly nationality: string,
    readonly race: string,
  ) {}
}

const createPatient =
  'CREATE TABLE IF NOT EXISTS `Patient` (`identification` TEXT NOT NULL, `name` TEXT NOT NULL, `email` TEXT NOT NULL, `phone` TEXT NOT NULL, `address` TEXT NOT NULL, `nationality` TEXT NOT NULL, `race` TEXT NOT NULL, PRIMARY KEY (`identification`))';

export class PatientDAO {
  constructor(private readonly db: SqlConnection) {}

  /** Inserts the patient, replacing the row with the same identification. */
  async insertCustomer(patient: Patient): Promise<void> {
    await this.db.execute(
      'INSERT OR REPLACE INTO `Patient` (`identification`, `name`, `email`, `phone`, `address`, `nationality`, `race`) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        patient.identification,
        patient.name,
        patient.email,
        patient.phone,
        patient.address,
        patient.nationality,
        patient.race,
      ],
    );
  }

  /** Empties the table (sign-out). */
  async deleteAll(): Promise<void> {
    await this.db.execute('DELETE FROM `Patient`');
  }
}

/** Builds and opens the database; the file's migrations list is empty. */
export class AppsDatabaseBuilder {
  readonly migrations: readonly never[] = [];

  constructor(
    readonly name: string,
    private readonly factory: DatabaseFactory,
  ) {}

  async build(): Promise<AppsDatabase> {
    const path = `${await this.factory.getDatabasesPath()}/${this.name}`;
    const connection = await this.factory.openDatabase(path, {
      version: AppsDatabase.version,
      onConfigure: (db) => db.execute('PRAGMA foreign_keys = ON'),
      onCreate: (db) => db.execute(createPatient),
    });
    return new AppsDatabase(connection);
  }
}

export class AppsDatabase {
  static readonly fileName = 'Kalomedi database.db';
  static readonly version = 1;
  private dao: PatientDAO | undefined;

  constructor(readonly connection: SqlConnection) {}

  static databaseBuilder(factory: DatabaseFactory = databaseFactory): AppsDatabaseBuilder {
    return new AppsDatabaseBuilder(AppsDatabase.fileName, factory);
  }

  get patientDAO(): PatientDAO {
    return (this.dao ??= new PatientDAO(this.connection));
  }
}

/**
 * The sign-out step of the patient cache: empties `Patient`, and rebuilds the file so that the
 * deleted rows do not linger in its free pages. A phone that never cached a patient has no
 * database file, and none is made for this.
 */
export async function clearPatientCache(factory: DatabaseFactory = databaseFactory): Promise<void> {
  const path = `${await factory.getDatabasesPath()}/${AppsDatabase.fileName}`;
  if (!(await factory.databaseExists(path))) return;
  const database = await AppsDatabase.databaseBuilder(factory).build();
  await database.patientDAO.deleteAll();
  await database.connection.execute('VACUUM');
}
