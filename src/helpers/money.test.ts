import { describe, expect, test } from 'vitest';
import { ringgit } from './money.ts';

describe('ringgit', () => {
  test.each([
    [12.5, 'RM 12.50'],
    [0, 'RM 0.00'],
    [1234.567, 'RM 1234.57'],
    [-3, 'RM -3.00'],
    [undefined, 'RM '],
    // What the service may send but no price can be: said to be unavailable, never "RM NaN".
    [Number.NaN, 'Price not available'],
    [Number.POSITIVE_INFINITY, 'Price not available'],
    [1e21, 'Price not available'],
  ])('%s is written %j', (value, text) => {
    expect(ringgit(value)).toBe(text);
  });
});
