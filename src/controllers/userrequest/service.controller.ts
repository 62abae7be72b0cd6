// One home-care request from the choice of service to its submission: the chosen feature and its
// price, the ticked procedures and contact levels, the patients, the booking and the visit
// address; and the request records built from them. The ambulance and medication screens only
// have their records built here from the values they pass in.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Feature, SubFeatures } from '../../models/feature.ts';
import { HouseCallRequestModel } from '../../models/houseCallRequestModel.ts';
import { RadioModel } from '../../models/radio.model.ts';
import { covidLevelModel } from '../../models/covidlevel.model.ts';
import type { AddressModel } from '../../models/addressModel.ts';
import { FeatureType } from '../../openapi/model/accountEnums.ts';
import { Openapi } from '../../openapi/api.ts';
import type { Builder } from '../../openapi/model/models.ts';
import type {
  AmbulanceRequestDto,
  CareGiverRequestDto,
  DeliveryOption,
  HouseCallCovidRequestDto,
  HouseCallRequestDto,
  PharmacyRequestDto,
} from '../../openapi/model/userRequest.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import type { ListBuilder } from '../../restkit/list.ts';
import { Num } from '../../restkit/num.ts';
import { showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { GetxController } from '../../platform/registry/getxController.ts';
import { knownPoint } from '../../platform/location/place.ts';
import { apiModels, type ApiModels } from '../api/apiModels.ts';

/** What follows the choice of a service: one of the two sheets, the RTK confirmation, or the address card. */
export type ServiceNext = 'procedure' | 'covid' | 'rtk' | 'address';

/** The fields of a feature this flow reads; the empty one is what a run starts with. */
export type ChosenFeature = Pick<
  Feature,
  | 'featureId'
  | 'featureName'
  | 'group'
  | 'serviceType'
  | 'currentPrice'
  | 'currentCurrency'
  | 'minimumOrder'
  | 'iconUrl'
  | 'subFeatures'
  | 'isDeleted'
  | 'featureType'
>;

export const emptyFeature = (): ChosenFeature => ({
  featureId: 0,
  featureName: '',
  group: '',
  serviceType: '',
  currentPrice: 0,
  currentCurrency: '',
  minimumOrder: 0,
  iconUrl: '',
  subFeatures: [],
  isDeleted: true,
  featureType: FeatureType.all,
});

export const rtkTitle = 'RTK Screening';
export const rtkMessage = 'RTK Screening is only applicable for Langkawi district';
/** The booking services whose price is by the hour. */
export const hourlyServices: readonly string[] = ['Medical Escorts', 'Stay-In'];
export const minimumHours = 4;
/** The largest number of hours taken from the entry; larger entries are clamped to it. */
export const maximumHours = 2_147_483_647;

/** A text the records may read as a whole number: digits only, within the wire's integer range. */
export function wholeNumber(text: string): number | undefined {
  if (!/^\d{1,10}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= maximumHours ? value : undefined;
}

function required(text: string, what: string): number {
  const value = wholeNumber(text);
  if (value === undefined) throw new RangeError(`${what} is not a whole number: "${text}"`);
  return value;
}

const initialProcedures = () =>
  new Map<number, boolean>([
    [0, false],
    [10, false],
    [11, false],
    [12, false],
  ]);
const initialContactLevels = () =>
  new Map<number, boolean>([
    [0, false],
    [1, false],
    [2, false],
    [3, false],
    [4, false],
  ]);

/** Midnight of the day of `date`, local time. */
export function dayOf(date: DateTime): DateTime {
  const f = date.toLocal().fields;
  return DateTime.local(f.year, f.month, f.day);
}

/** A slot label "hh:mm AM" as hour and minute of the 24-hour clock; 12 PM is noon, 12 AM midnight. */
export function slotTime(label: string): { hour: number; minute: number } | undefined {
  const match = /^(\d{1,2}):(\d{2})\s*([AP]M)$/i.exec(label.trim());
  if (!match) return undefined;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const pm = match[3].toUpperCase() === 'PM';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

export class ServiceController extends GetxController {
  serviceListShown = true;
  selectedFeature: ChosenFeature = emptyFeature();
  procedureSelection = initialProcedures();
  /** Kept for the whole run. */
  contactLevelSelection = initialContactLevels();
  totalPrice = 0;
  isHouseCall = false;
  isCovidService = false;
  latitude = 0;
  longitude = 0;
  visitAddress = '0';
  visitCountry = '';
  selectedProcedures: SubFeatures[] = [];
  patients: HouseCallRequestModel[] = [];
  patientCount = 1;
  bookingDateTime = DateTime.now();
  bookingDay = DateTime.now();
  selectedTimeSlot = new RadioModel('09:30', false);
  /** Bumped whenever the chosen slot changes, so that readers of the plain chip follow it. */
  slotVersion = 0;
  hasAvailableSlots = true;
  requestedHours = minimumHours;

  private client: Openapi | undefined;

  constructor() {
    super();
    makeObservable(this, {
      serviceListShown: observable,
      selectedFeature: observableRef,
      procedureSelection: observable,
      contactLevelSelection: observable,
      totalPrice: observable,
      isHouseCall: observable,
      isCovidService: observable,
      selectedProcedures: observableRef,
      patients: observable,
      patientCount: observable,
      bookingDateTime: observableRef,
      bookingDay: observableRef,
      selectedTimeSlot: observableRef,
      slotVersion: observable,
      hasAvailableSlots: observable,
      requestedHours: observable,
      serviceController: action,
      confirmRtk: action,
      clearForm: action,
      cancelServiceContoller: action,
      nursingFormController: action,
      nursingUpdateController: action,
      setContactLevel: action,
      startBooking: action,
      selectBookingDay: action,
      selectSlot: action,
      insertHour: action,
      haveSchedule: action,
      setVisit: action,
      showServiceList: action,
      startFlow: action,
      onSignOut: action,
    });
  }

  private models(): Promise<ApiModels> {
    this.client ??= new Openapi();
    return apiModels(this.client);
  }

  /**
   * Applies the chosen feature and answers what comes next; the caller opens the sheet. For an RTK
   * screening the confirmation is opened here, "Confirm" going on to the address card.
   */
  serviceController(feature: ChosenFeature): ServiceNext {
    this.selectedFeature = feature;
    this.patients = [];
    this.patientCount = 1;
    this.selectedProcedures = [];
    const name = feature.featureName;
    const byOrder = () => {
      this.patientCount = feature.minimumOrder;
      this.totalPrice = feature.currentPrice * feature.minimumOrder;
    };
    let next: ServiceNext;
    if (name === 'Procedure') {
      this.procedureSelection.clear();
      this.totalPrice = 0;
      next = 'procedure';
    } else if (name === 'COVID-19') {
      byOrder();
      next = 'covid';
    } else if (name.includes('RTK')) {
      byOrder();
      next = 'rtk';
      void this.askRtk();
    } else {
      this.serviceListShown = false;
      if (feature.serviceType === 'Standard') this.patientCount = feature.minimumOrder;
      this.totalPrice = feature.currentPrice * feature.minimumOrder;
      next = 'address';
    }
    this.isCovidService = name === 'COVID-19';
    this.isHouseCall = name === 'House Call';
    for (let i = 0; i < this.patientCount; i++) this.patients.push(new HouseCallRequestModel());
    return next;
  }

  private async askRtk(): Promise<void> {
    const { Get } = await import('../../platform/get.ts');
    void showConfirmDialog(rtkTitle, rtkMessage, 'Confirm', 'Cancel', () => {
      this.confirmRtk();
      Get.back();
    });
  }

  confirmRtk(): void {
    this.isCovidService = true;
    this.isHouseCall = false;
    this.serviceListShown = false;
  }

  /** A sheet's Continue: on to the address card. */
  showServiceList(shown: boolean): void {
    this.serviceListShown = shown;
  }

  clearForm(): void {
    this.patients = [];
    this.serviceListShown = true;
  }

  cancelServiceContoller(): void {
    this.serviceListShown = true;
  }

  /** The names of the ticked procedures, or "Not available". */
  getSubProcedures(): string {
    if (this.selectedProcedures.length === 0) return 'Not available';
    return this.selectedProcedures.map((p) => p.name).join(', ');
  }

  nursingFormController(id: number): void {
    this.procedureSelection.set(id, false);
  }

  nursingUpdateController(procedure: SubFeatures, ticked: boolean | undefined): void {
    const on = ticked === true;
    this.procedureSelection.set(procedure.id, on);
    const at = this.selectedProcedures.indexOf(procedure);
    if (on) {
      this.totalPrice += procedure.price;
      if (at < 0) this.selectedProcedures = [...this.selectedProcedures, procedure];
    } else {
      this.totalPrice -= procedure.price;
      if (at >= 0) this.selectedProcedures = this.selectedProcedures.filter((p) => p !== procedure);
    }
  }

  setContactLevel(index: number, ticked: boolean): void {
    this.contactLevelSelection.set(index, ticked);
  }

  get anyContactLevel(): boolean {
    return [...this.contactLevelSelection.values()].some(Boolean);
  }

  /** The visit address chosen on the address card. */
  setVisit(address: string, country: string, latitude: number, longitude: number): void {
    this.visitAddress = address;
    this.visitCountry = country;
    this.latitude = latitude;
    this.longitude = longitude;
  }

  // ---- booking ----

  /** Opening the form: the strip shows today, so the booking day is today and no slot is ticked. */
  startBooking(now: DateTime = DateTime.now()): void {
    this.bookingDay = now;
    this.untickSlot();
  }

  /** A day tapped on the strip; the slot of another day is no longer chosen. */
  selectBookingDay(day: DateTime): void {
    this.bookingDay = day;
    this.untickSlot();
  }

  private untickSlot(): void {
    this.selectedTimeSlot.isSelected = false;
    this.slotVersion += 1;
  }

  /** A slot chip tapped: it alone is selected and the booking is that day at its time. */
  selectSlot(chips: readonly RadioModel[], chip: RadioModel): void {
    for (const other of chips) other.isSelected = false;
    chip.isSelected = true;
    this.selectedTimeSlot = chip;
    this.slotVersion += 1;
    const time = slotTime(chip.label);
    const f = this.bookingDay.toLocal().fields;
    if (time) this.bookingDateTime = DateTime.local(f.year, f.month, f.day, time.hour, time.minute);
  }

  /** The slots of the booking day strictly later than an hour from now, in table order. */
  availableSlots(chips: readonly RadioModel[], now: DateTime = DateTime.now()): RadioModel[] {
    const limit = now.epochMs + 3_600_000;
    const f = this.bookingDay.toLocal().fields;
    return chips.filter((chip) => {
      const time = slotTime(chip.label);
      return (
        time !== undefined && DateTime.local(f.year, f.month, f.day, time.hour, time.minute).epochMs > limit
      );
    });
  }

  haveSchedule(available: boolean): void {
    this.hasAvailableSlots = available;
  }

  /** The hours entry: at least 4, at most the wire's integer range; the price follows. */
  insertHour(text: string): void {
    const digits = text.replace(/\D/g, '');
    let hours = minimumHours;
    if (digits !== '') {
      const typed = /^\d{11,}$/.test(digits) ? maximumHours : Math.min(Number(digits), maximumHours);
      if (typed >= minimumHours) hours = typed;
    }
    this.requestedHours = hours;
    this.totalPrice = this.selectedFeature.currentPrice * hours;
  }

  /** Patients named and aged, and a slot chosen. */
  isNursingFormValid(): boolean {
    void this.slotVersion;
    return (
      this.patients.length > 0 &&
      this.patients.every((p) => p.patientName !== '' && p.patientAge !== '') &&
      this.selectedTimeSlot.isSelected
    );
  }

  /**
   * Whether the record of the chosen service can be built: at least one patient, and every value
   * it reads as a whole number is one.
   */
  canBuildRequest(): boolean {
    const [first] = this.patients;
    if (first === undefined) return false;
    const name = this.selectedFeature.featureName;
    if (name === 'House Call')
      return (
        wholeNumber(first.patientAge) !== undefined && wholeNumber(first.patientDayOfIllness) !== undefined
      );
    if (name === 'COVID-19') return this.patients.every((p) => wholeNumber(p.patientAge) !== undefined);
    return true;
  }

  /**
   * What REQUEST still waits for, by the form's labels, each once: the whole numbers the record
   * reads, and for a booked service (`booked`) every name and age and a time slot.
   */
  missingForRequest(booked: boolean): string[] {
    void this.slotVersion;
    const missing = new Set<string>();
    const name = this.selectedFeature.featureName;
    const [first] = this.patients;
    if (first === undefined) return ['Patient name as per MyKad/Passport', 'Age'];
    this.patients.forEach((p) => {
      if (booked && p.patientName === '') missing.add('Patient name as per MyKad/Passport');
      const readsAge = name === 'COVID-19' || (name === 'House Call' && p === first);
      if ((booked && p.patientAge === '') || (readsAge && wholeNumber(p.patientAge) === undefined))
        missing.add('Age');
    });
    if (name === 'House Call' && wholeNumber(first.patientDayOfIllness) === undefined)
      missing.add('Days of Illness');
    if (booked && !this.selectedTimeSlot.isSelected) missing.add('a time slot');
    return [...missing];
  }

  // ---- records ----

  /** The part common to every request record. */
  async generateUserRequest(): Promise<Builder<'UserRequestDto'>> {
    const { userRequest } = await this.models();
    const [first] = this.patients;
    if (first === undefined) throw new RangeError('No patient entry');
    const builder = userRequest.UserRequestDto.builder();
    builder.address = this.visitAddress;
    builder.location.replace(
      userRequest.CoordinateModel((c) => {
        c.latitude = this.latitude;
        c.longitude = this.longitude;
      }),
    );
    builder.country = this.visitCountry;
    builder.originalAmount = Num.real(this.totalPrice);
    builder.requestDate = DateTime.now().toUtc();
    builder.patientName = first.patientName;
    builder.isBooking = false;
    builder.currency = 'MYR';
    return builder;
  }

  async getHouseCallRequestModel(): Promise<HouseCallRequestDto> {
    const { userRequest } = await this.models();
    const request = await this.generateUserRequest();
    const first = this.patients[0] as HouseCallRequestModel;
    return userRequest.HouseCallRequestDto((b) => {
      b.request.replace(request.build());
      b.patientAge = required(first.patientAge, 'Age');
      b.daysOfIllness = required(first.patientDayOfIllness, 'Days of Illness');
      b.symptoms = first.patientSymptom;
      b.patientCondition = first.patientCondition;
      b.medicalHistories = first.patientHistory;
      b.patientAllergic = '';
    });
  }

  /** The ticked contact levels, highest index first, each ending ", ". */
  contactLevelText(): string {
    let text = '';
    for (let index = 0; index <= 4; index++) {
      if (this.contactLevelSelection.get(index) !== true) continue;
      const level = covidLevelModel[index];
      text = `${level.title} : ${level.description}, ${text}`;
    }
    return text;
  }

  async getHouseCallCovidModel(): Promise<ListBuilder<HouseCallCovidRequestDto>> {
    const { userRequest } = await this.models();
    const details = this.contactLevelText();
    const list = userRequest.CreateHouseCallCovidRequestCommand.builder().models;
    for (const patient of this.patients) {
      list.add(
        userRequest.HouseCallCovidRequestDto((b) => {
          b.name = patient.patientName;
          b.identification = patient.patientIdentification;
          b.age = required(patient.patientAge, 'Age');
          b.gender = patient.gender;
          b.additionalDetails = details;
        }),
      );
    }
    return list;
  }

  async getCareGiverModel(): Promise<CareGiverRequestDto> {
    const { userRequest } = await this.models();
    const request = await this.generateUserRequest();
    request.requestDate = this.bookingDateTime.toUtc();
    const feature = this.selectedFeature;
    return userRequest.CareGiverRequestDto((b) => {
      b.request.replace(request.build());
      b.careType = feature.featureName;
      b.procedure = this.selectedProcedures.map((p) => p.name).join(';');
      b.hourlyPrice = Num.real(feature.currentPrice);
      b.requestedHours = this.requestedHours;
    });
  }

  /** The request part of the ambulance and medication records: no home-care price or country. */
  private async otherRequest(
    patientName: string,
    patientIdentification: string,
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<Builder<'UserRequestDto'>> {
    const { userRequest } = await this.models();
    runInAction(() => {
      this.patients = [new HouseCallRequestModel({ patientName, patientIdentification })];
    });
    const request = await this.generateUserRequest();
    request.address = address;
    request.location.replace(
      userRequest.CoordinateModel((c) => {
        c.latitude = latitude;
        c.longitude = longitude;
      }),
    );
    request.originalAmount = Num.int(0);
    request.country = '';
    return request;
  }

  async getPharmacyRequestModel(
    address: string,
    allergic: string,
    cashOnDelivery: boolean,
    currentMedication: string,
    deliveryOption: DeliveryOption,
    dob: DateTime,
    latitude: number,
    longitude: number,
    identification: string,
    patientName: string,
    prescription: string,
    remarks: string,
  ): Promise<PharmacyRequestDto> {
    const { userRequest } = await this.models();
    const request = await this.otherRequest(patientName, identification, address, latitude, longitude);
    return userRequest.PharmacyRequestDto((b) => {
      b.request.replace(request.build());
      b.deliveryOption = deliveryOption;
      b.patientIdentification = identification;
      b.dob = dob;
      b.currentMedication = currentMedication;
      b.allergic = allergic;
      b.prescriptionUrl = prescription;
      b.remarks = remarks;
      b.cashOnDelivery = cashOnDelivery;
    });
  }

  async getAmbulanceRequestModel(
    daysOfIllness: number,
    hospitalAddress: string,
    hospitalLatitude: number,
    hospitalLongitude: number,
    hospitalName: string,
    patientCondition: string,
    patientName: string,
    pickUp: AddressModel,
    symptoms: string,
  ): Promise<AmbulanceRequestDto> {
    const { userRequest } = await this.models();
    const request = await this.otherRequest(
      patientName,
      '',
      pickUp.address,
      pickUp.latitude,
      pickUp.longitude,
    );
    return userRequest.AmbulanceRequestDto((b) => {
      b.request.replace(request.build());
      // A hospital found by name may come without a position: it goes by its name and address
      // then, never with 0, 0 for a point.
      const hospital = knownPoint(hospitalLatitude, hospitalLongitude);
      if (hospital !== undefined)
        b.hospitalLocation.replace(
          userRequest.CoordinateModel((c) => {
            c.latitude = hospital.latitude;
            c.longitude = hospital.longitude;
          }),
        );
      b.hospitalName = hospitalName;
      b.hospitalAddress = hospitalAddress;
      b.patientCondition = patientCondition;
      b.symptoms = symptoms;
      b.daysOfIllness = daysOfIllness;
    });
  }

  /**
   * A new entry into a care flow: back to the service list with nothing chosen and no patient
   * typed, whatever the last flow left. The visit address and the contact levels stay.
   */
  startFlow(): void {
    this.serviceListShown = true;
    this.selectedFeature = emptyFeature();
    this.procedureSelection = initialProcedures();
    this.totalPrice = 0;
    this.isHouseCall = false;
    this.isCovidService = false;
    this.selectedProcedures = [];
    this.patients = [];
    this.patientCount = 1;
    this.bookingDateTime = DateTime.now();
    this.bookingDay = DateTime.now();
    this.selectedTimeSlot = new RadioModel('09:30', false);
    this.slotVersion += 1;
    this.hasAvailableSlots = true;
    this.requestedHours = minimumHours;
  }

  /** Everything of the signed-out user's flow goes back to how a run starts. */
  override onSignOut(): void {
    this.startFlow();
    this.contactLevelSelection = initialContactLevels();
    this.latitude = 0;
    this.longitude = 0;
    this.visitAddress = '0';
    this.visitCountry = '';
  }
}
