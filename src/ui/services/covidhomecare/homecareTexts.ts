// What the home-care pages show of an order, kept apart from the pages so the rules can be tested.
import type { HomecareOrderDto } from '../../../openapi/model/homecare.ts';
import { DateHelper } from '../../../helpers/date.helper.ts';
import { DateTime } from '../../../restkit/dateTime.ts';

export interface MenuEntry {
  menuName: string;
  value: 'myreceipt' | 'ebook' | 'tagonvoucher';
}

/** The detail page's menu: the voucher entry only when a tag-on was bought with the package. */
export function detailMenu(order: HomecareOrderDto): MenuEntry[] {
  const entries: MenuEntry[] = [
    { menuName: 'Order Receipt', value: 'myreceipt' },
    { menuName: 'E-Book', value: 'ebook' },
  ];
  if ((order.items?.length ?? 0) > 1) entries.push({ menuName: 'Tagon Voucher', value: 'tagonvoucher' });
  return entries;
}

/** The receipt's file name; separators in the order number cannot make it a path. */
export function receiptFileName(orderNo: string | undefined): string {
  return `${(orderNo ?? '').replace(/[/\\]/g, '_')}covidHomeCareReceipt.pdf`;
}

/** "dd-MM-yyyy" of the order's date, today's without one. */
export function orderDay(date: DateTime | undefined): string {
  return DateHelper.getFormattedDateOnly(date ?? DateTime.now());
}

export const videoCallTitle = (i: number) => `Video Call ${i + 1}`;
export const videoCallSubtitle = (date: DateTime | undefined) =>
  date === undefined
    ? 'Waiting for your appointment'
    : `Appointment Date : ${DateHelper.getFormattedDate(date)}`;
export const followUpTitle = (i: number) => (i === 0 ? 'Doctor assessment' : `Visit ${i + 1}`);
export const followUpRemarkLabel = (i: number) => (i === 0 ? 'Remark' : 'Nurse Remark');
