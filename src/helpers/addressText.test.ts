/*
 * Checks `addressLine` through a table of part lists and expected lines: repeats dropped, blank
 * parts skipped, and an empty result when nothing is given.
 */
import { describe, expect, test } from 'vitest';
import { addressLine } from './addressText.ts';

describe('addressLine', () => {
  test.each([
    [
      'a street that ends with the state',
      ['12 Jalan Ampang, Wilayah Persekutuan', '50450', 'Kuala Lumpur', 'Wilayah Persekutuan'],
      '12 Jalan Ampang, Wilayah Persekutuan, 50450, Kuala Lumpur',
    ],
    [
      'every part its own',
      ['1 Jalan Tun Razak', '50400', 'Kuala Lumpur', 'Selangor'],
      '1 Jalan Tun Razak, 50400, Kuala Lumpur, Selangor',
    ],
    ['missing and blank parts', [undefined, ' 50450 ', '', null], '50450'],
    [
      'a repeat in another case',
      ['Lot 5, Kuala Lumpur', '', 'KUALA LUMPUR', 'Wilayah'],
      'Lot 5, Kuala Lumpur, Wilayah',
    ],
    ['nothing', [undefined, undefined], ''],
  ])('%s', (_, parts, line) => {
    // In the first row the state is already inside the street text, so it is not added after the
    // city.
    expect(addressLine(parts)).toBe(line);
  });
});
