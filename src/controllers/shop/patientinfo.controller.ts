// The shop's customer-details form controller; so far the address that the shared saved-address
// page writes and the local patient cache that the health wallet fills. The shop issue completes it.
import { makeObservable, observable } from 'mobx';
import { AppsDatabase, Patient } from '../../cache/appsDatabase.ts';
import { databaseFactory, type DatabaseFactory } from '../../platform/database/sqlite.ts';
import { GetxController } from '../../platform/registry/getxController.ts';

export class PatientInfoController extends GetxController {
  address = '';

  constructor(private readonly databases: DatabaseFactory = databaseFactory) {
    super();
    makeObservable(this, { address: observable });
  }

  /** Opens the local database anew; no handle is kept. */
  getDatabase(): Promise<AppsDatabase> {
    return AppsDatabase.databaseBuilder(this.databases).build();
  }

  /** Writes the patient, replacing the row with the same identification; failures reach the caller. */
  async insertPatientCache(
    identification: string,
    name: string,
    email: string,
    phone: string,
    address: string,
    nationality: string,
    race: string,
  ): Promise<void> {
    const database = await this.getDatabase();
    await database.patientDAO.insertCustomer(
      new Patient(identification, name, email, phone, address, nationality, race),
    );
  }
}
