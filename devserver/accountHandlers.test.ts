import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { standInCipherIv, standInCipherKey } from './appEnv.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(() => standIn.reset());

/**
 * Encrypts with the same key and vector that the handler decrypts with. The default text is the
 * current time in 13 digits; 'hello' decrypts just as well but fails the digit check.
 */
function timeKey(plain = String(Date.now())): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(standInCipherKey), Buffer.from(standInCipherIv));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

async function post(path: string, body: unknown, token?: string): Promise<[number, unknown]> {
  const reply = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { AccessToken: token } : {}) },
    body: JSON.stringify(body),
  });
  return [reply.status, await reply.json()];
}

/**
 * With the right code this form signs in as user 7, so each refused case changes only what it
 * tests.
 */
const form = { email: 'aminah@example.my', phoneNumber: '123456789', oAuthType: 'Kalomedi' };

test.each([
  ['a time key that is no time', { ...form, cipherText: timeKey('hello') }, 400, 'Invalid key'],
  ['no code yet', { ...form, cipherText: timeKey() }, 400, 'RequireTACException'],
  ['a wrong code', { ...form, tac: '9999', cipherText: timeKey() }, 400, 'Invalid verification code'],
  ['an unknown user', { ...form, email: 'x@example.my', cipherText: timeKey() }, 400, 'NewUserException'],
])('sign-in with %s', async (_n, body, status, message) => {
  expect(await post('/api/Account/LoginWithKey', body)).toEqual([status, { message, code: status }]);
});

test('the right code signs in; the token opens the addresses, which keep one default', async () => {
  const [status, user] = (await post('/api/Account/LoginWithKey', {
    ...form,
    tac: '1234',
    cipherText: timeKey(),
  })) as [number, { accessToken: string; userId: number }];
  expect([status, user.userId]).toEqual([200, 7]);
  const [, added] = (await post(
    '/api/Account/UpsertUserAddress',
    { address: { name: 'Office' } },
    user.accessToken,
  )) as [number, { id: number; defaultAddress: boolean }[]];
  // The new address comes last and is no default, because the list already held one.
  expect(added.map((a) => a.defaultAddress)).toEqual([true, false]);
  const reply = await fetch(`${standIn.url}/api/Account/AddressSetDefault?branchId=${added[1]!.id}`, {
    method: 'POST',
    headers: { AccessToken: user.accessToken },
  });
  expect(((await reply.json()) as { defaultAddress: boolean }[]).map((a) => a.defaultAddress)).toEqual([
    false,
    true,
  ]);
  // 'forged' does not have the form of an issued token, so no user is found.
  expect((await post('/api/Account/ChangeName', { newUsername: 'X' }, 'forged'))[0]).toBe(401);
});
