// The texts of the voucher list and the voucher page, decided from the voucher's fields.
import { englishMonthNames } from '../../helpers/date.helper.ts';
import { tr } from '../../i18n/tr.ts';
import type { VoucherDto } from '../../openapi/model/voucher.ts';
import type { DateTime } from '../../restkit/dateTime.ts';
import { isEmptyRecord } from '../../restkit/records.ts';
import { ringgit } from '../../helpers/money.ts';

/** "5 March 2022": the day, the English month and the year, in the phone's time. */
export function dayMonthYear(date: DateTime): string {
  const f = date.toLocal().fields;
  return `${f.day} ${englishMonthNames[f.month - 1] ?? ''} ${f.year}`;
}

/** "Valid until 5 March 2022"; nothing after the words for a missing date. */
export const validUntil = (date: DateTime | undefined): string =>
  `${tr('Valid until')} ${date === undefined ? '' : dayMonthYear(date)}`.trimEnd();

export interface ListLine {
  text: string;
  /** Redeemable vouchers' line is quiet grey; the others are red. */
  alert: boolean;
}

/** A list item's flags: a voucher that is not valid is never redeemable. */
export function listFlags(voucher: VoucherDto): { valid: boolean; redeemable: boolean } {
  const valid = voucher.valid ?? false;
  return { valid, redeemable: valid && (voucher.redeemable ?? false) };
}

/** The status line of a list item, decided in order: redeemable, valid, expired, else the status. */
export function listStatusLine(voucher: VoucherDto, validity: DateTime, now: DateTime): ListLine {
  const { valid, redeemable } = listFlags(voucher);
  const status = voucher.voucherStatus ?? '';
  if (redeemable) return { text: `${tr('Valid until')} ${dayMonthYear(validity)}`, alert: false };
  if (valid) return { text: status, alert: true };
  if (validity.epochMs < now.epochMs)
    return { text: `NOT VALID : Expired ${dayMonthYear(validity)}`, alert: true };
  return { text: status, alert: true };
}

/** The price line: none at 0, "Free Voucher" without a price or below 0, else "RM" and two decimals. */
export function priceLine(price: number | undefined): string | undefined {
  if (price === 0) return undefined;
  if (price === undefined || price < 0) return 'Free Voucher';
  return ringgit(price);
}

/** The details status: "EXPIRED" (red), or the status upper-cased, green when available or claimed. */
export function detailsStatus(voucher: VoucherDto, now: DateTime): { text: string; good: boolean } {
  const status = (voucher.voucherStatus ?? '').toUpperCase();
  const validity = voucher.validityDate;
  if (voucher.valid !== true && validity !== undefined && validity.epochMs < now.epochMs)
    return { text: 'EXPIRED', good: false };
  return { text: status, good: status === 'AVAILABLE' || status === 'CLAIMED' };
}

/** Transfer is offered for a real, transferable, valid, available voucher. */
export function canTransfer(voucher: VoucherDto): boolean {
  return (
    !isEmptyRecord(voucher) &&
    voucher.isTransferable === true &&
    voucher.valid === true &&
    (voucher.voucherStatus ?? '').toUpperCase() === 'AVAILABLE'
  );
}
