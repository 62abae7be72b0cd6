// @vitest-environment node
// The light client object: nothing of the client is loaded before its first call, the first call
// loads it and runs, and afterwards the facade is the real client object's. The stand-in is
// started by hand: the suite helper loads both clients up front.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standInServer';
import { Openapi, defaultOptions, loader } from '../openapi/api';
import { StateError } from './errors';
import { ClientLoader } from './lazyClient';
import type { ClientObject } from './clientObject';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

test('before any call: no client loaded, the getters hand out stand-ins, and the first operation loads the client', async () => {
  expect(loader.isLoaded).toBe(false);
  const client = new Openapi({ ...defaultOptions(), baseUrl: server.url });
  expect(() => client.http).toThrow(StateError);
  expect(() => client.serializers).toThrow(/main client is not loaded yet/);
  const early = client.getAdsApi();
  expect(await Promise.resolve(early)).toBe(early);
  expect('adsQuerySplashBanner' in early).toBe(true);
  // What every object has stays the plain object's: it can be printed and compared.
  expect([String(early), early.valueOf() === early]).toEqual(['[object Object]', true]);

  server.script({ method: 'GET', path: '/api/Ads/QuerySplashBanner', json: { imageUrl: 'https://x/b.png' } });
  const { data } = await early.adsQuerySplashBanner();
  expect([data.$name, data.imageUrl]).toEqual(['AdsDto', 'https://x/b.png']);

  // Loaded now: the facade is synchronous and hands out the real areas over its own axios.
  expect(loader.isLoaded).toBe(true);
  const { AdsApi } = await import('../openapi/api/adsApi');
  expect(client.getAdsApi()).toBeInstanceOf(AdsApi);
  expect(client.getAdsApi().http).toBe(client.http);
  expect(early.http).toBe(client.http);
  expect(client.http.defaults.baseURL).toBe(server.url);
  expect(new Openapi().http).not.toBe(client.http);
  expect((await client.loaded()).http).toBe(client.http);
});

test('models() gives a model module once the client is loaded, so nested records are declared', async () => {
  const client = new Openapi();
  const { UserViewModel } = await client.models(() => import('../openapi/model/account'));
  const user = UserViewModel((b) => {
    b.currentDevice.deviceId = 'browser-1';
  });
  expect(user.currentDevice?.deviceId).toBe('browser-1');
});

test('a failed load is tried again by the next call', async () => {
  let attempts = 0;
  const fake = new ClientLoader<ClientObject>('fake', async () => {
    attempts++;
    if (attempts === 1) throw new Error('chunk failed');
    fake.provide(() => ({}) as ClientObject);
  });
  await expect(fake.load()).rejects.toThrow('chunk failed');
  expect(fake.isLoaded).toBe(false);
  await fake.load();
  expect([fake.isLoaded, attempts]).toEqual([true, 2]);
});
