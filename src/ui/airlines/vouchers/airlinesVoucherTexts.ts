// What the airline voucher pages show of a voucher: the list's order and colours, the dates as the
// record holds them, the status area, the amount, and the update page's starting texts.
import type { AirlineVoucherDetailDto, AirlineVoucherDto } from '../../../airlinesapi/model/travel.ts';
import { dayMonthYearAsHeld } from '../../../helpers/date.helper.ts';
import { DateTime } from '../../../restkit/dateTime.ts';

export type VoucherStatus = 'AVAILABLE' | 'REDEEMED' | 'CANCELLED' | 'OTHER' | 'NONE';

/** The status compared in upper case; an empty text is no status at all. */
export function voucherStatusOf(status: string | undefined): VoucherStatus {
  const word = (status ?? '').toUpperCase();
  if (word === 'AVAILABLE' || word === 'REDEEMED' || word === 'CANCELLED') return word;
  return word === '' ? 'NONE' : 'OTHER';
}

const green = '#4CAF50';
const darkRed = '#B71C1C';
const grey = '#9E9E9E';
const lightGrey = '#EEEEEE';

/** The colour of a card's status text. */
export function statusColor(status: string | undefined): string {
  const known = voucherStatusOf(status);
  return known === 'AVAILABLE' ? green : known === 'REDEEMED' ? darkRed : grey;
}

/** Text that reads on the status colour: white on the dark red, near-black on the others. */
export const textOnStatusColor = (status: string | undefined): string =>
  voucherStatusOf(status) === 'REDEEMED' ? '#FFFFFF' : '#212121';

const cardColours: Record<VoucherStatus, readonly [card: string, emblem: string]> = {
  AVAILABLE: ['#FFFFFF', '#2B2B2B'],
  REDEEMED: [lightGrey, grey],
  CANCELLED: [lightGrey, grey],
  OTHER: ['#000000', '#000000'],
  NONE: ['#FFFFFF', '#FFFFFF'],
};

/** A card's background (kind 0) or its emblem disc (kind 1). */
export function componentColor(status: string | undefined, kind: 0 | 1): string {
  return cardColours[voucherStatusOf(status)][kind];
}

export const withAntibody = (title: string): boolean => title.toUpperCase().includes('ANTIBODY');

/** The antibody badge's ground: gold while the voucher can be used, light amber after. */
export const antibodyBadgeColor = (status: string | undefined): string =>
  voucherStatusOf(status) === 'AVAILABLE' ? '#D4AF37' : '#FFE082';

export interface VoucherCard {
  voucher: AirlineVoucherDetailDto;
  /** The order's date, or the moment the list was drawn (UTC) when the order has none. */
  orderDate: DateTime | undefined;
}

/** The cards of the list: the orders from last to first, each order's vouchers in their order. */
export function voucherCards(orders: readonly AirlineVoucherDto[]): VoucherCard[] {
  return [...orders]
    .reverse()
    .flatMap((order) =>
      (order.voucherDetails ?? []).map((voucher) => ({ voucher, orderDate: order.orderDate })),
    );
}

/** The date the details page is given: the order's own, else now in UTC. */
export const detailsDate = (orderDate: DateTime | undefined): DateTime => orderDate ?? DateTime.now().toUtc();

export const orderDateLine = (date: DateTime | undefined): string =>
  `Order Date : ${dayMonthYearAsHeld(date)}`;

/** "MYR " and the amount with two decimals; no amount reads as 0. */
export const amountLine = (amount: { value: number } | undefined): string =>
  `MYR ${(amount?.value ?? 0).toFixed(2)}`;

/** "Valid in 3 Month"; nothing for a voucher that does not say. */
export const validityLine = (months: number | undefined): string | undefined =>
  months === undefined ? undefined : `Valid in ${months} Month`;

export interface DetailsStatus {
  text: string;
  color: string;
  /** Only a redeemed voucher tells its redemption date. */
  redeemedOn?: string;
}

export function detailsStatus(voucher: AirlineVoucherDetailDto): DetailsStatus {
  const status = voucherStatusOf(voucher.voucherStatus);
  const text = (voucher.voucherStatus ?? '').toUpperCase();
  if (status === 'REDEEMED')
    return {
      text,
      color: darkRed,
      redeemedOn: `Redeem Date : ${dayMonthYearAsHeld(voucher.redemptionDate)}`,
    };
  return { text, color: status === 'AVAILABLE' ? '#81C784' : '#FF9800' };
}

/** Only an available voucher can still be completed. */
export const canUpdate = (voucher: AirlineVoucherDetailDto): boolean =>
  voucherStatusOf(voucher.voucherStatus) === 'AVAILABLE';

/** A heading and a server's HTML, as the details page shows its two notes. */
export const noteHtml = (heading: string, html: string | undefined): string =>
  `<div><i><u><b>${heading}</b></u></i><br><br>${html ?? ''}</div>`;

/** The address box's text: a JSON object's "FullAddress", any other text as it is. */
export function shownAddress(address: string | undefined): string {
  const text = address ?? '';
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'FullAddress' in value)
      return String((value as Record<string, unknown>).FullAddress ?? '');
  } catch {
    // Not JSON: shown as written.
  }
  return text;
}

/** A stored file's name: what follows the last "/" of its address. */
export const fileNameOf = (address: string): string => address.slice(address.lastIndexOf('/') + 1);
