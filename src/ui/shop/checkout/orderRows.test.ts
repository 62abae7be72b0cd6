// The checkout's order table: line amounts, the rows that show only when they carry an amount, the total.
import { describe, expect, test } from 'vitest';
import { ShopOrderDto, ShopOrderItemDto } from '../../../openapi/model/shopOrder.ts';
import { Num } from '../../../restkit/num.ts';
import { orderRows } from './shopCheckoutScreen.tsx';

/**
 * Sets only the fields a case names, so the others stay absent on the order and a missing fee can
 * be told apart from a fee of 0. Each item is a pair of unit price and quantity, and an undefined
 * price leaves unitPrice unset.
 */
const order = (fields: {
  fee?: number;
  discount?: number;
  total?: number;
  items?: [number | undefined, number][];
}) =>
  ShopOrderDto((b) => {
    if (fields.fee !== undefined) b.shippingFee = Num.real(fields.fee);
    if (fields.discount !== undefined) b.discountedAmount = Num.real(fields.discount);
    if (fields.total !== undefined) b.totalAmount = Num.real(fields.total);
    for (const [unit, quantity] of fields.items ?? [])
      b.shopOrderItems.add(
        ShopOrderItemDto((i) => {
          i.itemName = 'Swab';
          if (unit !== undefined) i.unitPrice = Num.real(unit);
          i.quantity = quantity;
        }),
      );
  });

describe('order rows', () => {
  // The fee comes on top of totalAmount: 100 with a fee of 8.5 must read RM 108.50. The discount
  // does not come off a second time: a total of 90 with a discount of 10 stays RM 90.00.
  test.each([
    ['nothing at all', undefined, [['Total Amount', 'RM 0.00']]],
    ['a fee of 0', order({ fee: 0, total: 100 }), [['Total Amount', 'RM 100.00']]],
    [
      'a fee of 8.5',
      order({ fee: 8.5, total: 100 }),
      [
        ['Shipping Fee', 'RM 8.50'],
        ['Total Amount', 'RM 108.50'],
      ],
    ],
    [
      'a discount',
      order({ discount: 10, total: 90 }),
      [
        ['Discount Amount', 'RM 10.00'],
        ['Total Amount', 'RM 90.00'],
      ],
    ],
    [
      'lines: unit × quantity, an absent unit price as 0',
      order({
        items: [
          [12.5, 2],
          [undefined, 3],
        ],
        total: 25,
      }),
      [
        ['Swab', 'RM 25.00'],
        ['Swab', 'RM 0.00'],
        ['Total Amount', 'RM 25.00'],
      ],
    ],
  ])('%s', (_, given, rows) => {
    // Compares label and value alone; qty, unit and kind can change without failing here.
    expect(orderRows(given).map((r) => [r.label, r.value])).toEqual(rows);
  });
});
