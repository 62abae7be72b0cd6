// A passenger's identity document: MyKad or passport, the MyKID mark of a child entered with a
// parent's MyKad, what a MyKad number fills in, the fields' messages and when the rest of the form
// shows.
import { runInAction } from 'mobx';
import { IdentificationType } from '../../../airlinesapi/model/travel.ts';
import type { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { IdentificationHelper } from '../../../helpers/identification.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { AirlinesMalaysian, type PassengerInfo } from '../../../models/airportpassenger.model.ts';
import { airlineNationalityModel } from '../../../models/nationality.ts';
import { Gender } from '../../../models/user.details.ts';
import type { PassengerForms } from './passengerSetup.ts';

const valid = (text: string) => IdentificationHelper.validateMyKadIdInput(text);
const isMyKad = (p: PassengerInfo) => p.identificationType === IdentificationType.number0;

function becomeCitizen(forms: PassengerForms, i: number, citizen: boolean): void {
  const c = forms.c;
  const p = c.passengers[i];
  if (p === undefined) return;
  const nationality = airlineNationalityModel[citizen ? 0 : 1] ?? '';
  c.passengerCitizenship[i] = citizen ? AirlinesMalaysian.malaysian : AirlinesMalaysian.nonMalaysian;
  p.identificationType = citizen ? IdentificationType.number0 : IdentificationType.number1;
  p.identification = '';
  forms.fields[i]?.identification.setText('');
  forms.selectedNationalities[i] = nationality;
  p.nationality = nationality;
}

/** The "MyKad" radio. */
export function chooseMyKad(forms: PassengerForms, i: number): void {
  runInAction(() => becomeCitizen(forms, i, true));
}

/** The "Passport" radio: also drops the MyKID mark, keeping the number and the counter. */
export function choosePassport(forms: PassengerForms, i: number): void {
  runInAction(() => {
    becomeCitizen(forms, i, false);
    forms.c.myKidFlags[i] = false;
  });
}

/** Ticking gives the next MyKID number; unticking gives it back to the counter. */
export function tickMyKid(forms: PassengerForms, i: number, on: boolean): void {
  const c = forms.c;
  runInAction(() => {
    c.myKidFlags[i] = on;
    if (on) {
      c.myKidCount += 1;
      c.myKidNumbers[i] = c.myKidCount;
    } else {
      c.myKidNumbers[i] = 0;
      c.myKidCount -= 1;
    }
  });
  forms.validate(i);
}

/** Every keystroke of the MyKad field: a valid number fills in; a letter makes a passport passenger. */
export function myKadChanged(forms: PassengerForms, i: number, text: string): void {
  const c = forms.c;
  const p = c.passengers[i];
  if (p === undefined) return;
  runInAction(() => {
    if (valid(text)) {
      const f = forms.fields[i];
      if (text.length === 12 && !text.includes('-'))
        f?.identification.setText(IdentificationHelper.myKadFormat(text));
      p.identification = IdentificationHelper.myKadFormat(text);
      const dob = IdentificationHelper.getDobDate(text);
      const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
      if (date !== null) {
        p.dob = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
        p.isDobSet = true;
        f?.dob.setText(dob);
      }
      const male = IdentificationHelper.getGender(text).toUpperCase() === 'MALE';
      c.passengerGenders[i] = male ? Gender.male : Gender.female;
      p.gender = male ? 'Male' : 'Female';
    } else if (/[A-Z]/.test(text.toUpperCase())) {
      becomeCitizen(forms, i, false);
    }
  });
  forms.validate(i);
}

/** Submitting a valid MyKad number sets the gender radio from it (the record's gender stays). */
export function myKadSubmitted(forms: PassengerForms, i: number, text: string): void {
  if (valid(text)) {
    forms.fields[i]?.identification.setText(text);
    runInAction(() => (forms.c.passengerGenders[i] = forms.c.handleGenderIc(text)));
  }
  forms.validate(i);
}

/** True when two passengers carry the same MyKID number other than 0. */
export function duplicateMyKid(c: AirlinesController): boolean {
  const numbers = c.myKidNumbers.filter((n) => n !== 0);
  return new Set(numbers).size !== numbers.length;
}

/** The MyKad field's message for passenger i, or null. */
export function myKadMessage(c: AirlinesController, i: number, text: string): string | null {
  if (text === '') return 'Empty Field';
  if (!valid(text)) return tr('Invalid MyKad Format');
  if (c.myKidFlags.some((f) => f)) return duplicateMyKid(c) ? 'Duplicate MyKid Identification Number' : null;
  return c.passengers.some((p, j) => j !== i && p.identification === text)
    ? 'Duplicate Identification Number'
    : null;
}

/** The passport field's message: required only for a flight from abroad. */
export function passportMessage(c: AirlinesController, text: string): string | null {
  return c.isInternationalOrigin() && text === '' ? 'Empty Field' : null;
}

/** The passport field: the passport of a Malaysian, the identification of anyone else. */
export function passportChanged(forms: PassengerForms, i: number, text: string): void {
  const p = forms.c.passengers[i];
  if (p === undefined) return;
  runInAction(() => {
    if (forms.c.passengerCitizenship[i] === AirlinesMalaysian.malaysian) p.passport = text;
    else p.identification = text;
  });
  forms.validate(i);
}

export function passportSubmitted(forms: PassengerForms, i: number, text: string): void {
  const p = forms.c.passengers[i];
  if (p !== undefined) runInAction(() => (p.passport = text));
}

/** Whether the passport field shows: not while a MyKad passenger's MyKad field holds no valid number. */
export function showsPassport(p: PassengerInfo, myKadText: string): boolean {
  return !(isMyKad(p) && !valid(myKadText));
}

/** The identity entries are complete for the flight's origin. */
export function identificationCondition(c: AirlinesController, p: PassengerInfo): boolean {
  if (!isMyKad(p)) return p.identification !== '';
  const myKad = p.identification !== '' && valid(p.identification);
  return c.isInternationalOrigin() ? myKad && p.passport !== '' : myKad;
}

/** The rest of the form shows once the identity is complete; a Malaysian needs a passport too. */
export function revealed(c: AirlinesController, p: PassengerInfo): boolean {
  return identificationCondition(c, p) && (!isMyKad(p) || p.passport !== '');
}
