// Rules of the Malaysian identity-card (MyKad) number: YYMMDD, a two-digit state code and four
// more digits whose last is odd for a man. None of these operations raises.
import { now } from '../platform/clock/clock.ts';
import { myKadStateCode } from '../models/user.details.ts';

const isTwelveDigitForm = (text: string) => text.length === 12 && !text.includes('-');
const isDashedForm = (text: string) => text.length === 14 && text.includes('-');
/** The form the identity field's mask produces: "######-##-####". */
const dashedDigits = /^\d{6}-\d{2}-\d{4}$/;

/** A decimal number, or NaN when the text is not one. */
function decimal(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
}

/** The phone's current year as two digits. */
function currentTwoDigitYear(): number {
  return now().getFullYear() % 100;
}

/** "19" or "20" joined to the two year characters as written; NaN when they are no number. */
function fourDigitYear(yy: string): string | undefined {
  const y2 = decimal(yy);
  if (Number.isNaN(y2)) return undefined;
  return (y2 > currentTwoDigitYear() ? '19' : '20') + yy;
}

function validateTwelveDigits(text: string): boolean {
  const year = decimal(fourDigitYear(text.slice(0, 2)) ?? '');
  const month = decimal(text.slice(2, 4));
  const day = decimal(text.slice(4, 6));
  const currentYear = decimal('20' + String(currentTwoDigitYear()).padStart(2, '0'));
  return (
    year < currentYear &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    myKadStateCode.includes(text.slice(6, 8))
  );
}

/** What a typed or pasted identity number may carry between its characters: spaces and separators. */
const separators = /[\s\u200B\u2060\uFEFF\-‐‑‒–—./]/g;

/**
 * The one form of an identity number, however it was typed or pasted: separators and spaces go;
 * twelve digits are a MyKad number and take its dashed form "######-##-####"; anything else (a
 * passport) is its remaining characters in capitals.
 */
export function identityNumber(text: string): string {
  const bare = text.replace(separators, '');
  if (/^\d{12}$/.test(bare)) return `${bare.slice(0, 6)}-${bare.slice(6, 8)}-${bare.slice(8)}`;
  return bare.toUpperCase();
}

export const IdentificationHelper = {
  /**
   * Whether the text is taken as a MyKad number. The dashed form the identity field types is
   * judged on its twelve digits; any other text with a dash is refused.
   */
  validateMyKadIdInput(text: string): boolean {
    if (dashedDigits.test(text)) return validateTwelveDigits(text.replaceAll('-', ''));
    if (isTwelveDigitForm(text)) return validateTwelveDigits(text);
    return false;
  },

  /** The birth date as YYYY-MM-DD (month and day copied unchecked), or "". */
  getDobDate(text: string): string {
    if (!isTwelveDigitForm(text) && !isDashedForm(text)) return '';
    const year = fourDigitYear(text.slice(0, 2));
    if (year === undefined) return '';
    return `${year}-${text.slice(2, 4)}-${text.slice(4, 6)}`;
  },

  /** "Male", "Female" or "". */
  getGender(text: string): string {
    const formatted = isTwelveDigitForm(text) ? IdentificationHelper.myKadFormat(text) : text;
    if (!isDashedForm(formatted) || !dashedDigits.test(formatted)) return '';
    return Number(formatted.at(-1)) % 2 === 1 ? 'Male' : 'Female';
  },

  /** The twelve-digit form as "######-##-####"; any other text unchanged. */
  myKadFormat(text: string): string {
    if (!isTwelveDigitForm(text)) return text;
    return `${text.slice(0, 6)}-${text.slice(6, 8)}-${text.slice(8)}`;
  },
};
