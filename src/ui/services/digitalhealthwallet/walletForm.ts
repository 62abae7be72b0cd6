// The registration form's rules, apart from the page: the checks of Set Up, in order, and the
// birth date's text.
import { defaultIdentification } from '../../../controllers/api/digitalhealthwalletapi.controller.ts';
import type { DateTime } from '../../../restkit/dateTime.ts';

export interface WalletValues {
  isPassport: boolean;
  identification: string;
  /** A date of birth is shown (picked, or read from the MyKad number). */
  dobChosen: boolean;
  fullName: string;
  phoneNumber: string;
  frontIdentificationUrl: string;
  backIdentificationUrl: string;
}

export const nullMessage = 'Field cannot be null';
export const pictureMessage = 'IC/Passport picture cannot be null';
export const dobMessage = 'Date Of Birth cannot be null';

/** The first failed check's message, or undefined when the record may be sent. */
export function walletCheck(v: WalletValues): string | undefined {
  if (!v.isPassport && v.identification === defaultIdentification) return nullMessage;
  if (v.isPassport && v.identification === '') return nullMessage;
  if (v.fullName === '') return nullMessage;
  if (v.phoneNumber === '') return nullMessage;
  // Without a date shown, the record would carry the moment the app started as the birth date.
  if (!v.dobChosen) return dobMessage;
  if (v.backIdentificationUrl === '' || v.frontIdentificationUrl === '') return pictureMessage;
  return undefined;
}

/** "yyyy-MM-dd" of the local date. */
export function dobText(dob: DateTime): string {
  const f = dob.toLocal().fields;
  return `${f.year}-${String(f.month).padStart(2, '0')}-${String(f.day).padStart(2, '0')}`;
}
