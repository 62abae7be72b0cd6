/*
 * Runs one table of load states and row counts through the three functions that decide what a list
 * says about itself. They are checked together because they must not contradict each other: no
 * case expects more than one of a notice, "none" and loading.
 */
import { describe, expect, test } from 'vitest';
import { TransportError } from '../restkit/transportError.ts';
import { failedLoad, notReadLoad } from '../controllers/api/apiOperation.ts';
import { listNoticeText, loadingList, reallyEmpty } from './listNotice.tsx';

/**
 * The expected texts show "Service down", the message in the reply body, and not the error's own
 * "Http status error [500]". The casts let the request and reply be given only in part.
 */
const down = new TransportError(
  'badResponse',
  'Http status error [500]',
  { method: 'GET', baseUrl: '', path: '/x', headers: {}, query: [], extra: {}, replyMode: 'json' } as never,
  undefined,
  { data: { message: 'Service down', code: 500 }, statusCode: 500 } as never,
);

describe('the line above a list', () => {
  test.each([
    [{ failure: undefined, unreadable: 0 }, 3, undefined, false, false],
    [{ failure: undefined, unreadable: 0 }, 0, undefined, true, false],
    [{ failure: undefined, unreadable: 1 }, 0, '1 entry could not be shown.', false, false],
    [{ failure: undefined, unreadable: 4 }, 2, '4 entries could not be shown.', false, false],
    [
      { failure: down, unreadable: 0 },
      2,
      'This list could not be refreshed and may be out of date. Service down',
      false,
      false,
    ],
    [{ failure: down, unreadable: 0 }, 0, 'This list could not be loaded. Service down', false, false],
    [
      { failure: new Error('offline'), unreadable: 2 },
      5,
      'This list could not be refreshed and may be out of date. Unknown error.\n2 entries could not be shown.',
      false,
      false,
    ],
    // Not read yet: loading, never "none"; rows put in meanwhile (a message sent) show without a spinner.
    [notReadLoad, 0, undefined, false, true],
    [notReadLoad, 2, undefined, false, false],
    // Its first load failed: no longer loading, and said.
    [failedLoad(notReadLoad, down), 0, 'This list could not be loaded. Service down', false, false],
  ])('%o with %i rows: %j, none %s, loading %s', (load, shown, text, empty, loading) => {
    // The row count picks the wording: the same failure reads "could not be refreshed" with 2 rows
    // and "could not be loaded" with 0.
    expect(listNoticeText(load, shown)).toBe(text);
    expect(reallyEmpty(load, shown)).toBe(empty);
    expect(loadingList(load, shown)).toBe(loading);
  });
});
