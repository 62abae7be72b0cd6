import { afterEach, expect, test, vi } from 'vitest';
import { chooseSocialLogin, StandInSocialLogin } from './socialLogin.ts';

afterEach(() => vi.unstubAllGlobals());

function answering(reply: unknown, status = 200) {
  // Builds a new Response for each call, because a response body can be read only once.
  const fetcher = vi.fn(async (_url: string) => new Response(JSON.stringify(reply), { status }));
  vi.stubGlobal('fetch', fetcher);
  return fetcher;
}

test("the stand-in asks for the provider's next answer and reads account, cancellation and failure", async () => {
  const provider = new StandInSocialLogin('http://standin');
  const fetcher = answering({ kind: 'account', account: { id: 'g1', email: 'g@x.my', idToken: 'tok' } });
  const google = await provider.google();
  expect(fetcher.mock.calls[0]?.[0]).toBe('http://standin/social/signin?provider=google');
  if (google.kind !== 'account') throw new Error('expected an account');
  expect([google.account.id, google.account.email, (await google.account.authentication()).idToken]).toEqual([
    'g1',
    'g@x.my',
    'tok',
  ]);
  answering({ kind: 'cancelled' });
  expect(await provider.apple()).toEqual({ kind: 'cancelled' });
  answering({ kind: 'failed', message: 'Blocked' });
  expect(await provider.facebook()).toEqual({ kind: 'failed', message: 'Blocked' });
  // The status alone gives `failed` here: `next` returns before it parses the body.
  answering({}, 500);
  expect((await provider.facebook()).kind).toBe('failed');
});

test('an unknown implementation name stops with the names known', () => {
  expect(() => chooseSocialLogin('real')).toThrow(
    'Unknown implementation "real" for the social sign-in; known: standin.',
  );
});
