// What the form fields make of typed and pasted text before anyone validates or sends it: numbers
// and codes lose the spaces and separators they are often written or pasted with ("12 345 6789",
// "12-34"), other text loses the blanks at its ends. Each kind also names the keyboard it asks for.
import { identityNumber } from '../helpers/identification.helper.ts';

/** Spaces of every width and the signs that group digits. A leading "+" of a phone number stays. */
const separators = /[\s\u200B\u2060\uFEFF().\-\u2010-\u2015/,_]/g;

export function compactNumber(text: string): string {
  return text.replace(separators, '');
}

/** Spaces alone: for codes whose own dashes mean something (an identity number). */
export function compactCode(text: string): string {
  return text.replace(/[\s\u200B\u2060\uFEFF]/g, '');
}

/**
 * `code`: a code typed on the text keyboard (a voucher, a postcode); `identity`: an identity
 * document's number (a passport), in the one form every identity field gives it.
 */
export type FieldKind = 'text' | 'email' | 'number' | 'phone' | 'multiline' | 'code' | 'identity';

/** The keyboard a field of each kind asks the phone for. */
export const fieldInputMode = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  multiline: 'text',
  code: 'text',
  identity: 'text',
} as const satisfies Record<FieldKind, 'text' | 'numeric' | 'tel' | 'email'>;

/** True for the kinds whose text is a number or code: they show it compacted, as it will be sent. */
export const isNumeric = (kind: FieldKind): boolean =>
  kind === 'number' || kind === 'phone' || kind === 'code' || kind === 'identity';

/** The text a field of `kind` reports to its owner. */
export function fieldValue(text: string, kind: FieldKind): string {
  if (kind === 'code') return compactCode(text);
  if (kind === 'identity') return identityNumber(text);
  return isNumeric(kind) ? compactNumber(text) : text.trim();
}

/** What a field of `kind` shows of typed text: a number or code as it will be sent, other text as typed. */
export function shownText(typed: string, kind: FieldKind): string {
  return isNumeric(kind) ? fieldValue(typed, kind) : typed;
}
