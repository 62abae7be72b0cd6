// The rapid-test-kit request form's values and rules, apart from the screen: the identity-card
// derivation of birth date, age and gender, the phone value, and the validation steps.
import { action, makeObservable, observable } from 'mobx';
import { Gender } from '../../../models/user.details.ts';
import { ageOn } from '../../../helpers/age.helper.ts';
import { IdentificationHelper } from '../../../helpers/identification.helper.ts';
import { rtkCodeLength } from '../../../controllers/userrequest/videocall.controller.ts';

const dayMs = 86_400_000;

export interface PhoneValue {
  isoCode: string;
  dialCode: string;
  number: string;
}

/** The profile's phone as the profile keeps it: its parsed parts and the number as stored. */
export interface ProfilePhone {
  regionCode: string;
  dialCode: string;
  nationalNumber: string;
  phoneNumber: string | undefined;
}

/**
 * The phone the form starts with: the profile's parsed parts; when the parse found no national
 * number (a number stored without its "+"), the stored digits as a Malaysian number, so that a
 * profile with a phone never shows an empty "Auto Filled from Profile" field.
 */
export function profilePhoneValue(profile: ProfilePhone): PhoneValue {
  if (profile.nationalNumber !== '')
    return {
      isoCode: profile.regionCode || 'MY',
      dialCode: profile.dialCode || '60',
      number: profile.nationalNumber,
    };
  let digits = (profile.phoneNumber ?? '').replace(/\D/g, '');
  if (digits.startsWith('60') && digits.length >= 11) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return { isoCode: 'MY', dialCode: '60', number: digits };
}

/** What each of the nine checks asks for, by the form's labels. */
const stepLabels = [
  'Name',
  'Identification',
  'Date of Birth',
  'Date of Birth',
  'Age',
  'Phone',
  'Email',
  'Address',
  'a valid Promocode',
];

/** The date of a "yyyy-MM-dd" text at local midnight, a day or month beyond its range carried on. */
export function localMidnight(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export const dateText = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

export class VirtualRtkForm {
  name = '';
  identification = '';
  nationality = 'MALAYSIAN';
  dob: Date;
  gender: Gender = Gender.male;
  age = 0;
  email = '';
  address = '';
  phoneValue: PhoneValue = { isoCode: 'MY', dialCode: '60', number: '' };
  /** What the text fields show. */
  identificationText = '';
  dobText = '';
  ageText = '';
  genderText = 'MALE';

  constructor(now: Date = new Date()) {
    this.dob = now;
    makeObservable(this, {
      name: observable,
      identification: observable,
      nationality: observable,
      dob: observable,
      gender: observable,
      age: observable,
      email: observable,
      address: observable,
      phoneValue: observable,
      identificationText: observable,
      dobText: observable,
      ageText: observable,
      genderText: observable,
      set: action,
      changeIdentification: action,
      changeAge: action,
      changeGender: action,
      editPhone: action,
      changeCountry: action,
    });
  }

  set(
    fields: Partial<
      Pick<
        VirtualRtkForm,
        'name' | 'nationality' | 'dob' | 'dobText' | 'email' | 'address' | 'identificationText' | 'ageText'
      >
    >,
  ): void {
    Object.assign(this, fields);
  }

  /** True while the identification passes the identity-card check (birth date and age then derived). */
  get isMyKad(): boolean {
    return IdentificationHelper.validateMyKadIdInput(this.identification);
  }

  /** The dialling code and the national number, as sent. */
  get phone(): string {
    return this.phoneValue.dialCode + this.phoneValue.number;
  }

  changeIdentification(text: string, now: Date = new Date()): void {
    this.identificationText = text;
    this.identification = text.toUpperCase();
    if (!IdentificationHelper.validateMyKadIdInput(this.identification)) return;
    this.identificationText = IdentificationHelper.myKadFormat(this.identification);
    this.identification = this.identificationText;
    const dobText = IdentificationHelper.getDobDate(this.identification);
    this.dobText = dobText;
    const dob = localMidnight(dobText);
    // A text that passes the check without giving a date keeps the derived values.
    if (dob === undefined) return;
    this.dob = dob;
    this.age = ageOn(dob, now);
    this.ageText = String(this.age);
    const last = Number.parseInt(this.identification.slice(-1), 10);
    const digit = Number.isNaN(last) ? 0 : last;
    this.gender = digit % 2 === 1 ? Gender.male : Gender.female;
    this.genderText = digit % 2 === 1 ? 'MALE' : 'FEMALE';
  }

  changeAge(text: string): void {
    this.ageText = text;
    if (/^[+-]?\d+$/.test(text.trim())) this.age = Number.parseInt(text.trim(), 10);
  }

  changeGender(choice: string | undefined): void {
    const text = choice ?? 'MALE';
    this.genderText = text;
    this.gender = text.toUpperCase() === 'MALE' ? Gender.male : Gender.female;
  }

  /** An edited number: the field reports its dialling code with a "+". */
  editPhone(dialCode: string, number: string): void {
    this.phoneValue = { ...this.phoneValue, dialCode: `+${dialCode.replace(/^\+/, '')}`, number };
  }

  changeCountry(isoCode: string, dialCode: string): void {
    this.phoneValue = { ...this.phoneValue, isoCode, dialCode: dialCode.replace(/^\+/, '') };
  }

  /** What REQUEST still waits for, each label once, in the form's order. */
  missing(code: { rtkPromocode: string; isPromocodeValid: boolean }, now: Date = new Date()): string[] {
    const failed = this.checks(code, now)
      .map((check, index) => (check() ? undefined : stepLabels[index]!))
      .filter((label): label is string => label !== undefined);
    return [...new Set(failed)];
  }

  /** The nine checks in order; the first that fails gives false. */
  validate(code: { rtkPromocode: string; isPromocodeValid: boolean }, now: Date = new Date()): boolean {
    return this.failedStep(code, now) === undefined;
  }

  /** The number of the first failing check (1 to 9), or undefined when all pass. */
  failedStep(
    code: { rtkPromocode: string; isPromocodeValid: boolean },
    now: Date = new Date(),
  ): number | undefined {
    const index = this.checks(code, now).findIndex((check) => !check());
    return index < 0 ? undefined : index + 1;
  }

  private checks(code: { rtkPromocode: string; isPromocodeValid: boolean }, now: Date): (() => boolean)[] {
    return [
      () => this.name !== '',
      () => this.identification !== '',
      () => this.dob.getTime() < now.getTime(),
      () => this.dob.getTime() > now.getTime() - 36_500 * dayMs,
      () => this.age > 0,
      // The dialling code alone is no phone.
      () => this.phoneValue.number !== '',
      () => this.email !== '',
      () => this.address !== '',
      () => code.isPromocodeValid || code.rtkPromocode.length < rtkCodeLength,
    ];
  }
}
