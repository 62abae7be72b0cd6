// The shop's customer-details flow: the field sets of the cart items that need details, the answers
// of the item being filled in, where the flow stands, and the assembled details the checkout sends.
// Also the local patient cache that the health wallet fills.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppsDatabase, Patient, clearPatientCache } from '../../cache/appsDatabase.ts';
import type { CartItemCustomerInfo, CartItemCustomerItemInfo } from '../../openapi/model/cart.ts';
import type { CustomerInfoModel, ShopItemCustomerField } from '../../openapi/model/shopCatalogue.ts';
import { databaseFactory, type DatabaseFactory } from '../../platform/database/sqlite.ts';
import { Get } from '../../platform/get.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { registerUserData } from '../../platform/userData/userData.ts';
import { ListBuilder } from '../../restkit/list.ts';
import { ShopController, type ShopModels } from './shop.controller.ts';

// The patients the user entered for others, with identity numbers and addresses.
registerUserData('patient cache', () => clearPatientCache());

export class PatientInfoController extends GetxController {
  itemCustomerFields: ShopItemCustomerField[] = [];
  /** The details of the one person being assembled. */
  readonly details = new ListBuilder<CustomerInfoModel>();
  /** The persons of the one item being assembled. */
  readonly customers = new ListBuilder<CartItemCustomerInfo>();
  /** One entry per finished item; handed to the shop controller by reference at checkout. */
  patients: CartItemCustomerItemInfo[] = [];
  /** Person index → that person's answers, one text per field of the current item. */
  readonly formValues = observable.map<number, string[]>();
  isIncomplete = true;
  patientIndex = 0;
  itemIndex = 0;
  isLastPatient = false;
  progressMarks: number[] = [];
  address = '';

  private models: ShopModels | undefined;

  constructor(private readonly databases: DatabaseFactory = databaseFactory) {
    super();
    makeObservable(this, {
      itemCustomerFields: observableRef,
      isIncomplete: observable,
      patientIndex: observable,
      itemIndex: observable,
      isLastPatient: observable,
      progressMarks: observable,
      address: observable,
      resetForm: action,
      startFlow: action,
    });
  }

  // Looked up when used: the shop controller is registered before this one at start-up, and
  // pages that only need the address (saved-address selector) never reach it.
  get shopController(): ShopController {
    return Get.find(ShopController);
  }

  /** Loads the field sets of the given cart items; false only when something raised. */
  async queryFields(itemIds: readonly (number | undefined)[]): Promise<boolean> {
    try {
      const ids = itemIds.map((id) => id ?? 0);
      const shop = this.shopController;
      this.models = await shop.shopModels();
      const fields = await shop.queryItemsCustomerFieldInfo(ids);
      // The screen matches entry k of the reversed list with the k-th asked item.
      runInAction(() => (this.itemCustomerFields = [...fields].reverse()));
      return true;
    } catch {
      return false;
    }
  }

  private get records(): ShopModels {
    if (this.models === undefined) throw new Error('The shop records are not loaded');
    return this.models;
  }

  addPatientDetails(fieldName: string, fieldValue: string): void {
    this.details.add(
      this.records.catalogue.CustomerInfoModel((b) => {
        b.fieldName = fieldName;
        b.fieldValue = fieldValue;
      }),
    );
  }

  /** Builds the person from `details` (a copy) and returns `customers`. */
  addDetails(): ListBuilder<CartItemCustomerInfo> {
    const details = this.details;
    this.customers.add(this.records.cart.CartItemCustomerInfo((b) => (b.additionalDetails = details)));
    return this.customers;
  }

  /** Builds the item from `customers` (a copy) into `patients`. */
  addPatients(itemId: number): void {
    const customers = this.customers;
    this.patients.push(
      this.records.cart.CartItemCustomerItemInfo((b) => {
        b.itemId = itemId;
        b.customers = customers;
      }),
    );
  }

  /** A new visit of the details screen assembles everything from nothing. */
  startFlow(): void {
    this.formValues.clear();
    this.details.clear();
    this.customers.clear();
    this.patients = [];
    this.shopController.cartItemCustomerInfos = [];
    this.itemIndex = 0;
    this.patientIndex = 0;
    this.isLastPatient = false;
    this.isIncomplete = true;
  }

  /** Leaving the form (back arrows): the answers go, the position returns to the first person. */
  resetForm(): void {
    this.formValues.clear();
    this.patientIndex = 0;
    this.isLastPatient = false;
    this.isIncomplete = true;
  }

  override onSignOut(): void {
    runInAction(() => {
      this.resetForm();
      this.details.clear();
      this.customers.clear();
      this.patients = [];
      this.itemIndex = 0;
      this.itemCustomerFields = [];
      this.progressMarks = [];
      this.address = '';
    });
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
