// The rules of one person's customer-details form: menus, defaults, labels and input kinds by field
// name, the MyKad derivation and the two checks. Kept apart from the page so they can be tested
// without drawing it.
import type { CustomerFieldModel } from '../../../openapi/model/shopCatalogue.ts';
import type { ShopCartItemModel } from '../../../openapi/model/cart.ts';
import { IdentificationHelper } from '../../../helpers/identification.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { nationalityModel } from '../../../models/nationality.ts';
import { raceModel } from '../../../models/race.ts';
import { genderModel } from '../../../models/user.details.ts';

export interface MenuEntry {
  value: string;
  label: string;
}

const entries = (rows: readonly string[]): MenuEntry[] => rows.map((value) => ({ value, label: value }));

export const nationalityMenu = (): MenuEntry[] => entries(nationalityModel.map((n) => n.toUpperCase()));
export const raceMenu = (): MenuEntry[] => entries(raceModel);
export const genderMenu = (): MenuEntry[] => entries(genderModel);
export const slotMenu = (): MenuEntry[] =>
  entries([
    'Tessaly Healthcare @ Medan Tuanku\n(13-14 July 2022, 10am - 6pm)',
    'Kalomedi Booth @ Hall 6A, Level 1, KLCC\n(15 July 2022, 9am - 5pm)',
  ]);
export const shirtSizes: readonly string[] = ['S', 'M', 'L', 'XL'];

const slotFields = ['Preferred Date', 'Preferred Race Pack Collection Slot', 'Preferred Jersey Collection'];
const sizeFields = ['Sizing Shirt', 'Preferred Jersey Size'];

export interface Menus {
  nationality: MenuEntry[];
  race: MenuEntry[];
  gender: MenuEntry[];
  slot: MenuEntry[];
  size: MenuEntry[];
}

export function dropdownMenutype(name: string | undefined, menus: Menus): MenuEntry[] {
  if (name === 'Nationality') return menus.nationality;
  if (name === 'Race') return menus.race;
  if (name === 'Gender') return menus.gender;
  if (name !== undefined && slotFields.includes(name)) return menus.slot;
  if (name !== undefined && sizeFields.includes(name)) return menus.size;
  return [];
}

/** One person's starting answers, one per field. */
export function defaultAnswers(
  fields: readonly CustomerFieldModel[],
  menus: Menus,
  email: string,
  today: string,
): string[] {
  const first = (menu: MenuEntry[]) => menu[0]?.value ?? '';
  return fields.map(({ name }) => {
    if (name === 'Gender') return first(menus.gender);
    if (name === 'Race') return first(menus.race);
    if (name === 'Nationality') return first(menus.nationality);
    if (name !== undefined && slotFields.includes(name)) return first(menus.slot);
    if (name !== undefined && sizeFields.includes(name)) return first(menus.size);
    if (name === 'Email') return email;
    if (name?.toUpperCase() === 'DOB') return today;
    return '';
  });
}

export function fieldLabel(name: string | undefined): string {
  const n = name ?? '';
  if (n.includes('DOB') || n.includes('Dob')) return tr('Date of Birth');
  if (n.includes('Identification')) return tr('Identification Card');
  if (n.includes('Gender')) return tr('Gender');
  if (n.includes('Phone')) return tr('Phone');
  if (n.includes('Address')) return tr('Address');
  return n;
}

export type FieldKind = 'choice' | 'phone' | 'text';

export function fieldKind(field: CustomerFieldModel): FieldKind {
  const name = field.name;
  if (name === tr('Nationality') || name === tr('Race') || field.type?.name === 'select') return 'choice';
  if (name === tr('Phone')) return 'phone';
  return 'text';
}

export const isDobField = (name: string | undefined): boolean =>
  (name ?? '').includes('DOB') || (name ?? '').includes('Dob');

// The derivation's targets, by name in any case: the service names its birth-date field "dob".
const isBirthDateField = (name: string | undefined): boolean => (name ?? '').toUpperCase().includes('DOB');
const isGenderField = (name: string | undefined): boolean => (name ?? '').toUpperCase().includes('GENDER');

/**
 * A typed identity text: the answers after it. A valid MyKad number is shown dashed and fills the
 * birth-date and gender answers, found by their field names wherever they stand; a field the item
 * lacks is simply not filled (never the answer that happens to sit in its place).
 */
export function typedIdentification(
  fields: readonly CustomerFieldModel[],
  answers: readonly string[],
  k: number,
  text: string,
): {
  answers: string[];
  shown: string;
} {
  const next = [...answers];
  const set = (i: number, value: string) => {
    if (i >= 0 && i < next.length) next[i] = value;
  };
  if (!IdentificationHelper.validateMyKadIdInput(text)) {
    set(k, text.toUpperCase());
    return { answers: next, shown: text };
  }
  const shown = IdentificationHelper.myKadFormat(text);
  set(k, shown);
  set(
    fields.findIndex((f) => isBirthDateField(f.name)),
    IdentificationHelper.getDobDate(text),
  );
  const last = Number(text.at(-1));
  const male = Number.isInteger(last) && last % 2 === 1;
  set(
    fields.findIndex((f) => isGenderField(f.name)),
    genderModel[male ? 0 : 1] ?? '',
  );
  return { answers: next, shown };
}

export const pcrNotice = 'The PCR test is not applicable to the TY outlet in Sabah and Sarawak.';
export const noStockNotice = 'The selected size has no available stock.';

export function filterAddress(
  value: string | undefined,
  itemIds: readonly (number | undefined)[],
): string | undefined {
  if (value === undefined || value === '') return undefined;
  const upper = value.toUpperCase();
  const region = upper.includes('SABAH') || upper.includes('SARAWAK');
  return region && itemIds.some((id) => id === 1 || id === 4011) ? pcrNotice : undefined;
}

/** The shirt-size check: its message and whether the size can be had. */
export function filterSize(
  value: string | undefined,
  stock: readonly number[],
): { message: string | undefined; available: boolean } {
  if (value === undefined || value === '') return { message: undefined, available: true };
  const index = shirtSizes.indexOf(value.toUpperCase());
  if (index >= 0 && stock[index] === 0) return { message: noStockNotice, available: false };
  return { message: undefined, available: true };
}

/** The cart lines that need details: the flag true or absent. */
export const linesNeedingDetails = (items: readonly ShopCartItemModel[]): ShopCartItemModel[] =>
  items.filter((item) => item.isRequireCustomerInfo !== false);

// A missing count is 1: 0 would skip details the item needs.
export const personCount = (item: ShopCartItemModel): number =>
  (item.quantity ?? 1) * (item.voucherQuantity ?? 1);

/** The shown person's answers have an empty text, or there are none. */
export function incomplete(formValues: ReadonlyMap<number, readonly string[]>, person: number): boolean {
  if (formValues.size === 0) return true;
  return formValues.get(person)?.includes('') ?? false;
}
