// The order history's texts: the order day, the status by its name, the receipt file names.
import { englishMonthNames } from '../../../helpers/date.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import type { DateTime } from '../../../restkit/dateTime.ts';

/** "7 March 2026"; a missing date leaves its parts empty. */
export function orderDay(date: DateTime | undefined): string {
  if (date === undefined) return '  ';
  const local = date.toLocal();
  return `${local.day} ${englishMonthNames[local.month - 1] ?? ''} ${local.year}`;
}

/** The status enumeration's name: translated on the card, in capitals on the details page. */
export const cardStatus = (status: { name: string } | undefined): string =>
  status === undefined ? '' : tr(status.name);
export const detailStatus = (status: { name: string } | undefined): string =>
  status === undefined ? 'NULL' : status.name.toUpperCase();

export interface ReceiptNames {
  view: string;
  download: string;
}

/** The viewer's and the downloader's file names differ only in the case of the source. */
export function receiptNames(customerName: string | undefined, source: string | undefined): ReceiptNames {
  const name = customerName ?? '';
  const from = source ?? '';
  return { view: `${name}${from}receipt.pdf`, download: `${name}${from.toLowerCase()}receipt.pdf` };
}
