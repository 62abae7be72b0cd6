/*
 * Pins down the texts, menu entries and file names that the home-care pages derive from an order.
 * The menu cases build real DTOs through apiModels, while the others call the helpers directly
 * with plain values.
 */
import { describe, expect, test } from 'vitest';
import { apiModels } from '../../../controllers/api/apiModels.ts';
import { Openapi } from '../../../openapi/api.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { detailMenu, followUpTitle, receiptFileName, videoCallSubtitle } from './homecareTexts.ts';

describe('home-care texts', () => {
  test.each([
    ['HC000900', 'HC000900covidHomeCareReceipt.pdf'],
    [undefined, 'covidHomeCareReceipt.pdf'],
    ['A/B', 'A_BcovidHomeCareReceipt.pdf'],
    ['..', '..covidHomeCareReceipt.pdf'],
    ['../../etc', '.._.._etccovidHomeCareReceipt.pdf'],
    ['a\\b', 'a_bcovidHomeCareReceipt.pdf'],
  ])('receipt of order %s: %s', (orderNo, name) => {
    expect(receiptFileName(orderNo)).toBe(name);
    // Once the result equals the table's name, this check on the name holds for the result too: no
    // separator, and not the bare parent folder.
    expect(name.includes('/') || name.includes('\\') || name === '..').toBe(false);
  });

  test.each([
    [1, ['Order Receipt', 'E-Book']],
    [2, ['Order Receipt', 'E-Book', 'Tagon Voucher']],
    [0, ['Order Receipt', 'E-Book']],
  ])('an order of %i items: menu %o', async (items, names) => {
    const { homecare } = await apiModels(new Openapi());
    const order = homecare.HomecareOrderDto((b) => {
      for (let i = 0; i < items; i++) b.items.add(homecare.HomecareOrderItemDto((x) => (x.productId = i)));
    });
    expect(detailMenu(order).map((e) => e.menuName)).toEqual(names);
  });

  test('entry titles and the appointment line', () => {
    expect([0, 1, 2].map(followUpTitle)).toEqual(['Doctor assessment', 'Visit 2', 'Visit 3']);
    expect(videoCallSubtitle(undefined)).toBe('Waiting for your appointment');
    // The input is in UTC and the expected text is eight hours later, so 02:30 reads 10:30 AM on
    // the same day.
    expect(videoCallSubtitle(DateTime.parse('2026-12-24T02:30:00Z'))).toBe(
      'Appointment Date : 24/12/2026 10:30 AM',
    );
  });
});
