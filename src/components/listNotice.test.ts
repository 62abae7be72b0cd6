import { describe, expect, test } from 'vitest';
import { TransportError } from '../restkit/transportError.ts';
import { listNoticeText, reallyEmpty } from './listNotice.tsx';

const down = new TransportError(
  'badResponse',
  'Http status error [500]',
  { method: 'GET', baseUrl: '', path: '/x', headers: {}, query: [], extra: {}, replyMode: 'json' } as never,
  undefined,
  { data: { message: 'Service down', code: 500 }, statusCode: 500 } as never,
);

describe('the line above a list', () => {
  test.each([
    [{ failure: undefined, unreadable: 0 }, 3, undefined, false],
    [{ failure: undefined, unreadable: 0 }, 0, undefined, true],
    [{ failure: undefined, unreadable: 1 }, 0, '1 entry could not be shown.', false],
    [{ failure: undefined, unreadable: 4 }, 2, '4 entries could not be shown.', false],
    [
      { failure: down, unreadable: 0 },
      2,
      'This list could not be refreshed and may be out of date. Service down',
      false,
    ],
    [{ failure: down, unreadable: 0 }, 0, 'This list could not be loaded. Service down', false],
    [
      { failure: new Error('offline'), unreadable: 2 },
      5,
      'This list could not be refreshed and may be out of date. Unknown error.\n2 entries could not be shown.',
      false,
    ],
  ])('%o with %i rows: %j', (load, shown, text, empty) => {
    expect(listNoticeText(load, shown)).toBe(text);
    expect(reallyEmpty(load, shown)).toBe(empty);
  });
});
