// @vitest-environment node
// The wallets over HTTP when the reply is not what it should be: what can be read is shown, what
// could not is counted, a failed load is kept for the entry to tell, and a refresh that brings no
// wallet back raises rather than handing an empty record to the wallet page.
import { describe, expect, test } from 'vitest';
import { apiTestbed, errorBody, type Answer } from '../../testing/apiTestbed.ts';
import { DHealthwalletApiController, walletEntry } from './digitalhealthwalletapi.controller.ts';

const bed = apiTestbed();
/**
 * `mine.email` is the address the tests pass to `walletEntry` as the signed-in user's; `other`
 * differs in it, so a list of `other` alone holds no wallet of the user.
 */
const mine = { id: 31, email: 'weiming@example.my', fullName: 'Tan Wei Ming', status: 'Approved' };
const other = { id: 40, email: 'someone@example.my', fullName: 'Someone' };

/**
 * Plays the answers one after another on one controller, so a second answer meets the state the
 * first one left. Each load is awaited before the next starts; otherwise the second call would
 * join the first read and its answer would go unused.
 */
async function loaded(...answers: Answer[]): Promise<DHealthwalletApiController> {
  const wallets = bed.at(new DHealthwalletApiController());
  for (const answer of answers) {
    bed.reply('GET', '/api/HealthWallet/QueryUserWallets', answer);
    await wallets.queryUserWallets();
  }
  return wallets;
}

describe('the list of wallets', () => {
  test.each([
    { reply: 'whole', answers: [{ json: [other, mine] }], ids: [40, 31], unreadable: 0, entry: 'wallets' },
    {
      reply: 'none of the user',
      answers: [{ json: [other] }],
      ids: [40],
      unreadable: 0,
      entry: 'introduction',
    },
    { reply: 'empty', answers: [{ json: [] }], ids: [], unreadable: 0, entry: 'introduction' },
    {
      reply: 'one null beside a wallet',
      answers: [{ json: [null, mine] }],
      ids: [31],
      unreadable: 1,
      entry: 'wallets',
    },
    { reply: 'one null alone', answers: [{ json: [null] }], ids: [], unreadable: 1, entry: 'wallets' },
    {
      reply: 'a wallet of the wrong shape',
      answers: [{ json: [{ id: 'x' }, 7, other] }],
      ids: [40],
      unreadable: 2,
      entry: 'wallets',
    },
    {
      reply: 'a failure after a load',
      answers: [{ json: [mine] }, { status: 500, json: {} }],
      ids: [31],
      unreadable: 0,
      entry: 'wallets',
    },
    {
      reply: 'a failure, nothing loaded',
      answers: [{ status: 500, json: {} }],
      ids: [],
      unreadable: 0,
      entry: 'failed',
    },
    {
      reply: 'an object, not a list',
      answers: [{ json: { wallets: [mine] } }],
      ids: [],
      unreadable: 0,
      entry: 'failed',
    },
  ] as const)('$reply', async ({ answers, ids, unreadable, entry }) => {
    const wallets = await loaded(...answers);
    // The ids keep the order of the reply. After a failure the earlier list stays: [mine] and then
    // a 500 still gives [31].
    expect(wallets.wallets.map((w) => w.id)).toEqual(ids);
    expect(wallets.walletsLoad.unreadable).toBe(unreadable);
    // With `[{ id: 'x' }, 7, other]` only 40 is kept and two entries are counted. No email
    // matches, yet the count above 0 leads to 'wallets', since an unread entry may be the user's.
    // A matching email also wins over a failed load, as in the failure after a load.
    expect(walletEntry(wallets.wallets, wallets.walletsLoad, mine.email)).toBe(entry);
    expect(wallets.isLoading).toBe(false);
  });

  test('a load that answers again forgets the earlier failure', async () => {
    const wallets = await loaded({ status: 500, json: {} }, { json: [mine] });
    expect(wallets.walletsLoad).toEqual({ failure: undefined, unreadable: 0 });
  });
});

describe('the refresh before a wallet opens', () => {
  test.each([
    { reply: 'a server error', answer: errorBody('Wallet locked'), raises: 'TransportError' },
    { reply: 'no body', answer: {}, raises: 'NoWalletError' },
    { reply: 'JSON null', answer: { json: null }, raises: 'NoWalletError' },
    {
      reply: 'a text body',
      answer: { status: 502, body: 'Bad gateway', contentType: 'text/plain' },
      raises: 'TransportError',
    },
  ])('$reply raises $raises', async ({ answer, raises }) => {
    const wallets = bed.at(new DHealthwalletApiController());
    bed.reply('GET', '/api/HealthWallet/QueryUserWallet', answer);
    // Matched by `name`, which is what separates a failed call from an answered one without a
    // wallet: no body and JSON null both end as `NoWalletError`.
    await expect(wallets.refreshUserWallet(31)).rejects.toMatchObject({ name: raises });
  });

  test('a wallet comes back as it is', async () => {
    const wallets = bed.at(new DHealthwalletApiController());
    bed.reply('GET', '/api/HealthWallet/QueryUserWallet', { json: mine });
    const wallet = await wallets.refreshUserWallet(31);
    // The reply's 'Approved' is read into an enum value whose name is 'approved'.
    expect([wallet.id, wallet.fullName, wallet.status?.name]).toEqual([31, 'Tan Wei Ming', 'approved']);
  });
});

describe('one read of the list at a time', () => {
  const reads = () => bed.standIn.seen.filter((r) => r.path === '/api/HealthWallet/QueryUserWallets').length;

  /** A list read held by the stand-in until it is released. */
  const heldRead = (json: unknown) =>
    bed.standIn.server.script({
      method: 'GET',
      path: '/api/HealthWallet/QueryUserWallets',
      json,
      hold: true,
    });

  // Taps while the list is on its way (before and after it answers), a send in between, a sign-out.
  test.each([
    { name: 'three calls while one read is on its way', between: async () => undefined, expected: 1 },
    {
      name: 'a call after a wallet was sent',
      between: async (w: DHealthwalletApiController) => {
        bed.reply('POST', '/api/HealthWallet/SubmitNewWallet', { json: true });
        // `submitWallet` raises `sends` from 0 to 1, so the held read, started at 0, no longer
        // matches and the next call starts its own.
        expect(await w.submitWallet()).toBe(true);
      },
      expected: 2,
    },
    {
      name: 'a call after a sign-out',
      // Sign-out drops `walletsRead`, so the next call finds nothing to join although the held
      // request is still open.
      between: async (w: DHealthwalletApiController) => w.onSignOut(),
      expected: 2,
    },
  ])('$name: $expected read(s)', async ({ between, expected }) => {
    const wallets = bed.at(new DHealthwalletApiController());
    heldRead([mine]);
    bed.reply('GET', '/api/HealthWallet/QueryUserWallets', { json: [mine, other], always: true });
    const first = wallets.queryUserWallets();
    // Waits until the first request has arrived, so that it is the one held before anything else
    // is asked.
    await expect.poll(reads).toBe(1);
    const joined = [wallets.queryUserWallets(), wallets.queryUserWallets()];
    await between(wallets);
    const last = wallets.queryUserWallets();
    // Released only after `last` was asked: had the first read ended sooner, `last` would go out
    // anew and the first case would count 2.
    bed.standIn.server.releaseHeld();
    await Promise.all([first, ...joined, last]);
    expect(reads()).toBe(expected);
    expect(wallets.isLoading).toBe(false);
    // A read after the others ended goes out again.
    await wallets.queryUserWallets();
    // Each finished read clears `walletsRead`, so a later call is never answered from an old one:
    // 1 becomes 2, and 2 becomes 3.
    expect(reads()).toBe(expected + 1);
  });
});
