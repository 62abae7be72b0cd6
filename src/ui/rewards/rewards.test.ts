/*
 * Checks the pure functions behind the rewards pages: number texts, tier colours, typed amounts,
 * the history's rows and lists, and the outline of the voucher. Most cases are tables of input and
 * expected result, chosen at the limits where a function changes its answer. Nothing is rendered
 * and no controller is registered, so the functions must work from their arguments alone; the
 * clock, too, is passed in where a row needs one.
 */
import { describe, expect, test } from 'vitest';
import {
  MembershipPoint,
  MembershipPointType,
  MembershipSetting,
  MembershipType,
} from '../../openapi/model/membership.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Num } from '../../restkit/num.ts';
import { myClipPath } from './clipPaths.ts';
import { getPointIndicatorWidth, getPointsLeft, pointRow, pointsOfTab } from './pointsHistoryScreen.tsx';
import { typedPoints } from './redeemScreen.tsx';
import { historyLists } from './rewardsMainScreen.tsx';
import { tierColors, tierName, pointsText } from './tierCard.tsx';
import { tierOfName, withOpacity } from './tierBenefitsScreen.tsx';

// The rows cover three forms: grouped with commas up to 9,999,999, plain digits up to ten of them,
// and above that eight significant digits with a suffix. 12345678901 becomes 12.345679G, and
// 999999999999 rounds up to 1T.
test.each([
  [0, '0'],
  [12345, '12,345'],
  [1234567, '1,234,567'],
  [9999999, '9,999,999'],
  [10000000, '10000000'],
  [12345678, '12345678'],
  [9999999999, '9999999999'],
  [12345678901, '12.345679G'],
  [999999999999, '1T'],
  [1000000000000, '1T'],
  [15000000000, '15G'],
  [1234567890123, '1.2345679T'],
])('%d points show as %s', (points, text) => {
  expect(pointsText(points)).toBe(text);
  // No text may be longer than ten characters, the length that 12.345679G reaches exactly.
  expect(pointsText(points).length).toBeLessThanOrEqual(10);
});

// Silver and a missing type share their colours and differ only in the name. The last two digits
// of the redeem colours are the opacity: CC is 204 of 255, or 0.8.
test.each([
  { type: MembershipType.platinum, card: '#29465B', redeem: '#29465BCC', name: 'Platinum' },
  { type: MembershipType.gold, card: '#DAA521', redeem: '#DAA521CC', name: 'Gold' },
  { type: MembershipType.silver, card: '#E0E0E0', redeem: '#898989CC', name: 'Silver' },
  { type: undefined, card: '#E0E0E0', redeem: '#898989CC', name: '' },
])('tier $name: colours and name', ({ type, card, redeem, name }) => {
  const setting = MembershipSetting((b) => void (b.membershipType = type));
  // toMatchObject compares only the fields named here, so tierColors may return further colours
  // without failing the test.
  expect([tierColors(setting), tierName(setting)]).toMatchObject([{ card, redeem }, name]);
});

describe('typed points', () => {
  // The two infinite limits take the balance out of play, so those texts must be refused for what
  // they are. 1200 and 1201 show that the balance itself can still be redeemed and one point more
  // cannot.
  test.each([
    { text: '1000', max: 1200, read: 1000 },
    { text: '1200', max: 1200, read: 1200 },
    { text: '1201', max: 1200, read: undefined },
    { text: '1 000', max: 1200, read: 1000 },
    { text: '1,000.5', max: 1200, read: undefined },
    { text: '1000.55', max: 1200, read: undefined },
    { text: '1000.0', max: 1200, read: 1000 },
    { text: '1e3', max: 1200, read: 1000 },
    { text: '.5', max: 1200, read: undefined },
    { text: '10abc', max: 1200, read: undefined },
    { text: 'abc', max: 1200, read: undefined },
    { text: '', max: 1200, read: undefined },
    { text: 'Infinity', max: Number.POSITIVE_INFINITY, read: undefined },
    { text: '1e999', max: Number.POSITIVE_INFINITY, read: undefined },
    { text: '-5', max: 1200, read: undefined },
    { text: '0x10', max: 1200, read: undefined },
  ])('"$text" with at most $max reads as $read', ({ text, max, read }) => {
    expect(typedPoints(text, max)).toBe(read);
  });
});

describe('points history', () => {
  // The totals sit on both sides of each limit. From 5001 to 5002 the text stays the same while
  // the bar jumps from 240 to 288 at a width of 400.
  test.each([
    { total: 0, text: '1501 Point more to reach Gold', bar: 0 },
    { total: 1500, text: '1 Point more to reach Gold', bar: (1500 / 5001) * 0.6 * 400 },
    { total: 1501, text: '3500 Point more to reach Platinum', bar: (1501 / 5001) * 0.6 * 400 },
    { total: 5000, text: '1 Point more to reach Platinum', bar: (5000 / 5001) * 0.6 * 400 },
    { total: 5001, text: 'Congrats! You have reached Platinum.', bar: 0.6 * 400 },
    { total: 5002, text: 'Congrats! You have reached Platinum.', bar: 0.72 * 400 },
  ])('$total points: "$text", bar $bar at 400 wide', ({ total, text, bar }) => {
    expect(getPointsLeft(total)).toBe(text);
    expect(getPointIndicatorWidth(total, 400)).toBeCloseTo(bar, 9);
  });

  const gain = MembershipPoint((b) => {
    b.pointType = MembershipPointType.gain;
    b.points = Num.int(25);
    b.referenceId = 'SO-1';
    b.remarks = 'Screening';
    b.transactionDate = DateTime.parse('2026-03-01T01:45:00Z');
  });
  // Has neither date, reference nor remarks, so its row shows how missing values are filled.
  const redeem = MembershipPoint((b) => {
    b.pointType = MembershipPointType.redeem;
    b.points = Num.int(1000);
  });
  // A record with points but no type, which the two ways of building the earned list treat
  // differently.
  const untyped = MembershipPoint((b) => void (b.points = Num.int(3)));

  // pointsOfTab excludes redeems and so keeps the untyped record, while historyLists asks for gain
  // and drops it. Both keep the order received.
  test('tabs: all, earned (not redeem, untyped included), redeemed; the home gives gain only as earned', () => {
    const points = [gain, redeem, untyped];
    expect(pointsOfTab('all', points)).toEqual(points);
    expect(pointsOfTab('earned', points)).toEqual([gain, untyped]);
    expect(pointsOfTab('redeemed', points)).toEqual([redeem]);
    expect(historyLists(points)).toEqual({
      allPoints: points,
      earnedPoints: [gain],
      redeemedPoints: [redeem],
    });
  });

  test.each([
    {
      point: gain,
      row: { kind: 'Gain', date: '01/03/2026 09:45 AM', reference: 'SO-1 - Screening', points: '+25' },
    },
    { point: redeem, row: { kind: 'Redeem', date: '05/03/2026 09:00 AM', reference: '', points: '-1000' } },
    { point: MembershipPoint(), row: { kind: '', date: '05/03/2026 09:00 AM', reference: '', points: '+' } },
  ])('a row: $row', ({ point, row }) => {
    // The fixed clock makes the rows without a date predictable. The expected times are eight
    // hours ahead of the UTC input: 01:45 becomes 09:45 AM.
    expect(pointRow(point, () => DateTime.parse('2026-03-05T01:00:00Z'))).toEqual(row);
  });
});

test('tier benefits: names by translation, alphas truncated', () => {
  expect([tierOfName('Silver'), tierOfName('Gold'), tierOfName('Platinum'), tierOfName('Bronze')]).toEqual([
    'Silver',
    'Gold',
    'Platinum',
    undefined,
  ]);
  // 0.1 * 255 is 25.5 and is cut to 25, and 0.9 * 255 is 229.5 and is cut to 229. Rounding would
  // give 26 and 230 and a slightly different colour.
  expect(withOpacity(128, 128, 128, 0.1)).toBe(`rgba(128, 128, 128, ${25 / 255})`);
  expect(withOpacity(211, 211, 211, 0.9)).toBe(`rgba(211, 211, 211, ${229 / 255})`);
});

test('the ticket clip: the bottom curve and fourteen notches, then closed', () => {
  const path = myClipPath(300, 90);
  expect(path.startsWith('M0 0 L300 0 L300 90 Q13.5 93 0 90 Q13.5 87 0 84')).toBe(true);
  // One curve along the bottom and fourteen notches up the left side make fifteen. Each notch
  // climbs 6, from 90 down to 6, and 84 / 6 = 14; the closing Z draws the last 6 to the top.
  expect(path.match(/Q/g)).toHaveLength(15);
  expect(path.endsWith('Q13.5 9 0 6 Z')).toBe(true);
});
