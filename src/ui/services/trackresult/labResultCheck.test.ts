// The result check: the address with the identity as an encoded query value, no token, and what
// each reply gives.
import { describe, expect, test, vi } from 'vitest';
import { checkLabResult, labCheckUrl } from './labResultCheck.ts';
import { resultPanel } from './trackresultdialog.tsx';

// Each case passes its own base, so the configured address plays no part in the result.
describe('address', () => {
  test.each([
    ['900101-14-5678', 'identification=900101-14-5678&isText=false'],
    ['', 'identification=&isText=false'],
    ['A 12&isText=true', 'identification=A%2012%26isText%3Dtrue&isText=false'],
    ['é/#?', 'identification=%C3%A9%2F%23%3F&isText=false'],
  ])('%j', (identification, query) => {
    // The third case is the reason for the encoding: left as typed, its ampersand would end the
    // identity number and add a second isText parameter. Encoded, it stays inside the value as
    // %26.
    expect(labCheckUrl(identification, 'https://check.example')).toBe(
      `https://check.example/api/OnlineResult/CheckLabResult?${query}`,
    );
  });
});

describe('replies', () => {
  // A complete, readable answer. The failing cases spread it and spoil one field, so that field
  // alone explains their outcome.
  const body = {
    patientName: 'Aminah',
    branch: 'KL',
    status: 'Verified',
    visitDate: '2026-03-02T10:30:00+08:00',
    testName: 'FBC',
  };
  // A given text wins over the JSON, and with neither the body is empty. The Response is built
  // inside the mock because its body can be read only once.
  const reply = (status: number, json?: unknown, text?: string) =>
    vi.fn(async () => new Response(text ?? (json === undefined ? '' : JSON.stringify(json)), { status }));

  test('200 gives the result, sent without any header', async () => {
    const fetcher = reply(200, body);
    const answer = await checkLabResult('900101', fetcher as unknown as typeof fetch);
    expect(answer?.kind).toBe('result');
    // The check is there for the type narrowing; the expectation above already fails for any other
    // kind. The time is compared in UTC, so 10:30 at +08:00 must read 02:30 whatever zone the
    // machine uses.
    if (answer?.kind === 'result')
      expect([answer.result.name, answer.result.visitDate.toUtc().toIso()]).toEqual([
        'Aminah',
        '2026-03-02T02:30:00.000Z',
      ]);
    // The mock is declared without parameters, so its recorded call needs a cast before the
    // address and the options can be read from it.
    const init = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(init[1].headers).toBeUndefined();
    expect(init[1].credentials).toBe('omit');
  });

  test.each([
    { name: '400: no result', fetcher: reply(400), kind: 'none' },
    { name: '500: nothing', fetcher: reply(500, { message: 'down' }), kind: undefined },
    { name: '200 without a text', fetcher: reply(200, { ...body, branch: 4 }), kind: undefined },
    {
      name: '200 with an unreadable date',
      fetcher: reply(200, { ...body, visitDate: 'yesterday' }),
      kind: undefined,
    },
    { name: '200 not JSON', fetcher: reply(200, undefined, '<html>'), kind: undefined },
    {
      name: 'no connection',
      fetcher: vi.fn(async () => {
        // fetch rejects with a TypeError when the network fails, so this case passes through the
        // catch instead of a status test.
        throw new TypeError('Failed to fetch');
      }),
      kind: undefined,
    },
  ])('$name', async ({ fetcher, kind }) => {
    // The optional chaining lets one column cover both outcomes: a missing answer compares as
    // undefined, a 400 as none.
    expect((await checkLabResult('1', fetcher as unknown as typeof fetch))?.kind).toBe(kind);
  });
});

// The second row fixes the comparison as case-sensitive: a lower-case status is not available yet.
test.each([
  ['Verified', true, 'Dear Siti, your result status for PCR is now available'],
  ['verified', false, 'Dear Siti, your result status for PCR not yet available'],
  ['Pending', false, 'Dear Siti, your result status for PCR not yet available'],
])('status %s', (status, verified, sentence) => {
  expect(resultPanel({ name: 'Siti', testName: 'PCR', status })).toEqual({ verified, sentence });
});
