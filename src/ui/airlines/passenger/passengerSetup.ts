// The passenger forms of the Details step: one form per service unit of the cart, the add-ons
// handed out in order, the records kept in the screening controller and the fields refilled from
// them whenever the forms are set up again.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { IdentificationType } from '../../../airlinesapi/model/travel.ts';
import { FormKey } from '../../../components/formItem.tsx';
import { TextEditingController } from '../../../components/textEditingController.ts';
import type { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import type { AirlinesCartPackageModel } from '../../../models/airlinespackage.model.ts';
import { AirlinesMalaysian, Package, PassengerInfo } from '../../../models/airportpassenger.model.ts';
import { countryModels } from '../../../models/countries.ts';
import { airlineNationalityModel } from '../../../models/nationality.ts';
import { Gender } from '../../../models/user.details.ts';
import { now } from '../../../platform/clock/clock.ts';
import { nationalNumber } from '../../../helpers/phoneText.ts';

const twoDaysMs = 172_800_000;

export const ymd = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The date-of-birth field's text: empty while none was given. */
export const dobText = (p: PassengerInfo): string => (p.isDobSet ? ymd(p.dob) : '');

/** The service units (service lines, then the first rapid line) and the add-on units of the cart. */
export function passengerUnits(lines: readonly AirlinesCartPackageModel[]): {
  service: Package[];
  addOn: Package[];
} {
  const chosen = lines.filter((l) => l.isMalaysian && l.quantity >= 1 && !l.isProduct && !l.isAddOn);
  const rapid = chosen.find((l) => !l.isRequireCustomerDetails);
  const serviceLines = [
    ...chosen.filter((l) => l.isRequireCustomerDetails),
    ...(rapid === undefined ? [] : [rapid]),
  ];
  const addOnLines = lines.filter(
    (l) => l.isMalaysian && l.quantity >= 1 && l.isRequireCustomerDetails && !l.isProduct && l.isAddOn,
  );
  const units = (ls: AirlinesCartPackageModel[]) =>
    ls.flatMap((l) =>
      Array.from({ length: l.quantity }, () => new Package(l.price, l.image, l.itemSku, l.itemId, l.name)),
    );
  return { service: units(serviceLines), addOn: units(addOnLines) };
}

/** A passenger not yet filled in, on a service unit. */
export function newPassenger(unit: Package | undefined): PassengerInfo {
  return new PassengerInfo({
    itemId: unit?.itemId ?? 0,
    addOnItemId: 0,
    packageName: unit?.name ?? '',
    addOnPackageName: '',
    packageImage: unit?.image ?? '',
    addOnPackageImage: '',
    itemSku: unit?.itemSku ?? '',
    addOnItemSku: '',
    price: unit?.price ?? 0,
    addOnPrice: 0,
    isExpanded: false,
    identificationType: IdentificationType.number0,
    identification: '',
    passport: '',
    name: '',
    nationality: airlineNationalityModel[0] ?? '',
    dob: new Date(now().getTime() - twoDaysMs),
    isDobSet: false,
    gender: 'Male',
    phoneNumber: '',
    phoneCountryCode: '60',
    email: '',
    resultPdf: '',
    remarks: '',
    address: '',
    mySejahteraId: '',
    isVaccinated: false,
  });
}

/** What a grown list keeps of an earlier passenger: everything but the identity numbers. */
const kept = [
  'name',
  'gender',
  'phoneCountryCode',
  'dob',
  'isDobSet',
  'identificationType',
  'nationality',
  'email',
  'phoneNumber',
  'remarks',
  'resultPdf',
  'mySejahteraId',
  'isVaccinated',
] as const;

/**
 * The price of an SKU for a passenger: the first non-product line of that SKU in the flight's
 * category, Malaysian-price for a MyKad passenger and Foreigner-price otherwise; 0 without one.
 */
export function packagePrice(c: AirlinesController, itemSku: string, type: IdentificationType): number {
  return c.getPackagePricebyItemSKU(itemSku, type === IdentificationType.number0)[0] ?? 0;
}

export function updatePricePackage(c: AirlinesController, p: PassengerInfo): void {
  runInAction(() => {
    p.price = packagePrice(c, p.itemSku, p.identificationType);
    if (p.addOnPackageName !== '') p.addOnPrice = packagePrice(c, p.addOnItemSku, p.identificationType);
  });
}

export interface PassengerFieldSet {
  name: TextEditingController;
  identification: TextEditingController;
  passport: TextEditingController;
  dob: TextEditingController;
  email: TextEditingController;
  phone: TextEditingController;
  remarks: TextEditingController;
  mySejahtera: TextEditingController;
  resultFile: TextEditingController;
}

const emptyFields = (): PassengerFieldSet => ({
  name: new TextEditingController(),
  identification: new TextEditingController(),
  passport: new TextEditingController(),
  dob: new TextEditingController(),
  email: new TextEditingController(),
  phone: new TextEditingController(),
  remarks: new TextEditingController(),
  mySejahtera: new TextEditingController(),
  resultFile: new TextEditingController(),
});

/** The Details step's own values: text fields, form keys and choices, one set per passenger. */
export class PassengerForms {
  passengerCount = 0;
  fields: PassengerFieldSet[] = [];
  formKeys: FormKey[] = [];
  selectedNationalities: string[] = [];
  selectedVaccinations: string[] = [];
  addressController = new TextEditingController();
  /** Goes up with every set-up, so the controls that keep a start value begin again. */
  generation = 0;

  constructor(readonly c: AirlinesController) {
    makeObservable(this, {
      passengerCount: observable,
      fields: observableRef,
      formKeys: observableRef,
      selectedNationalities: observable,
      selectedVaccinations: observable,
      addressController: observableRef,
      generation: observable,
      initQuantity: action,
    });
  }

  /** Validates passenger i's form: its fields show their messages; nothing is blocked. */
  validate(i: number): void {
    this.formKeys[i]?.validate();
  }

  /** Sets the forms up for the cart as it is now (see the class comment of this module). */
  initQuantity(): void {
    const c = this.c;
    const count = c.getRapidQuantity() + c.getPackageQuantity(true).reduce((a, b) => a + b, 0);
    const units = passengerUnits(c.cartPackages);
    this.passengerCount = count;
    this.generation += 1;
    // Defaults, new on every run.
    const each = <T>(value: () => T) => Array.from({ length: count }, value);
    this.fields = each(emptyFields);
    this.formKeys = each(() => new FormKey());
    this.selectedNationalities = each(() => airlineNationalityModel[0] ?? '');
    this.selectedVaccinations = each(() => '');
    this.addressController = new TextEditingController();
    c.phoneCountryCodes = each(() => '60');
    c.passengerCitizenship = each(() => AirlinesMalaysian.malaysian);
    c.passengerGenders = each(() => Gender.male);
    c.phoneCountries = each(() => countryModels[0]!);
    c.resultFiles = each(() => '');

    const old = c.passengers;
    const fresh = old.length === 0;
    if (fresh) {
      c.passengers = units.service.map((u) => newPassenger(u));
      c.myKidCount = 0;
      c.myKidFlags = each(() => false);
      c.myKidNumbers = each(() => 0);
    } else if (old.length < count) {
      const grown = units.service.map((u) => newPassenger(u));
      old.forEach((p, i) => {
        const target = grown[i];
        if (target === undefined) return;
        for (const key of kept) (target as unknown as Record<string, unknown>)[key] = p[key];
      });
      c.passengers = grown;
      c.myKidFlags = each((): boolean => false).map((f, i) => c.myKidFlags[i] ?? f);
      c.myKidNumbers = each((): number => 0).map((n, i) => c.myKidNumbers[i] ?? n);
    } else if (old.length > count) {
      c.passengers = old.slice(0, count);
      c.myKidFlags = c.myKidFlags.slice(0, count);
      c.myKidNumbers = c.myKidNumbers.slice(0, count);
    }

    // Service unit i to passenger i, add-on unit j to passenger j.
    c.passengers.forEach((p, i) => {
      const unit = units.service[i];
      if (unit !== undefined) {
        p.itemId = unit.itemId;
        p.packageName = unit.name;
        p.packageImage = unit.image;
        p.itemSku = unit.itemSku;
        p.price = unit.price;
      }
      const addOn = units.addOn[i];
      p.addOnItemId = addOn?.itemId ?? 0;
      p.addOnPackageName = addOn?.name ?? '';
      p.addOnPackageImage = addOn?.image ?? '';
      p.addOnItemSku = addOn?.itemSku ?? '';
      p.addOnPrice = addOn?.price ?? 0;
    });

    if (!fresh) this.assignIntoController();
    for (const p of c.passengers) updatePricePackage(c, p);
  }

  /** The fields and per-passenger choices refilled from the records. */
  assignIntoController(): void {
    const c = this.c;
    c.passengers.forEach((p, i) => {
      const f = this.fields[i];
      if (f === undefined) return;
      f.name.setText(p.name);
      f.passport.setText(p.passport);
      f.identification.setText(p.identification);
      f.dob.setText(dobText(p));
      f.email.setText(p.email);
      f.phone.setText(nationalNumber(p.phoneNumber, p.phoneCountryCode));
      f.remarks.setText(p.remarks);
      f.mySejahtera.setText(p.mySejahteraId);
      f.resultFile.setText(p.resultPdf);
      c.phoneCountryCodes[i] = p.phoneCountryCode;
      c.passengerCitizenship[i] =
        p.identificationType === IdentificationType.number0
          ? AirlinesMalaysian.malaysian
          : AirlinesMalaysian.nonMalaysian;
      c.passengerGenders[i] = p.gender === 'Male' ? Gender.male : Gender.female;
      c.resultFiles[i] = p.resultPdf;
      this.selectedNationalities[i] = p.nationality;
      this.selectedVaccinations[i] = p.isVaccinated ? 'YES' : '';
    });
    this.addressController.setText(c.passengerAddress);
  }
}
