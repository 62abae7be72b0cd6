// The passengers of a screening purchase with the packages handed to each, the per-package
// passenger counts, and a passenger's citizenship.
import { makeObservable, observable, observableRef } from 'mobx';
import type { IdentificationType } from '../airlinesapi/model/travel.ts';

export interface PassengerFields {
  itemId: number;
  /** 0: no add-on. */
  addOnItemId: number;
  packageName: string;
  /** Empty: no add-on. */
  addOnPackageName: string;
  packageImage: string;
  addOnPackageImage: string;
  itemSku: string;
  addOnItemSku: string;
  price: number;
  addOnPrice: number;
  isExpanded: boolean;
  /** `number0` MyKad, `number1` passport. */
  identificationType: IdentificationType;
  /** The MyKad number (a non-Malaysian's passport number). */
  identification: string;
  passport: string;
  name: string;
  nationality: string;
  dob: Date;
  /** False until a date of birth is picked or read from a MyKad number: `dob` then holds none. */
  isDobSet: boolean;
  /** "Male" or "Female". */
  gender: string;
  phoneNumber: string;
  /** Dialling code; "60" for a new passenger. */
  phoneCountryCode: string;
  email: string;
  /** Address of the uploaded screening result. */
  resultPdf: string;
  remarks: string;
  address: string;
  mySejahteraId: string;
  isVaccinated: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PassengerInfo extends PassengerFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PassengerInfo {
  constructor(fields: PassengerFields) {
    Object.assign(this, fields);
    const annotations: Record<string, unknown> = {};
    for (const key of Object.keys(fields))
      annotations[key] = key === 'identificationType' ? observableRef : observable;
    makeObservable(this, annotations as never);
  }
}

/** One unit of a package handed to a passenger. */
export class Package {
  constructor(
    public price: number,
    public image: string,
    public itemSku: string,
    public itemId: number,
    public name: string,
  ) {}
}

/** Passenger counts of one package id. */
export class AirportCartInfo {
  constructor(
    /** Passengers identified by MyKad. */
    public myKadCount: number,
    /** The others. */
    public passportCount: number,
    public count: number,
    /** The package id as decimal text. */
    public itemId: string,
  ) {}
}

/** A passenger's citizenship. */
export enum AirlinesMalaysian {
  malaysian = 'malaysian',
  nonMalaysian = 'nonMalaysian',
}

/** "AirlinesMalaysian." and the value's name. */
export function airlinesMalaysianText(value: AirlinesMalaysian): string {
  return `AirlinesMalaysian.${value}`;
}
