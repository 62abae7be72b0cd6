// @vitest-environment node
// The access-token headers as they reach the server, through a real operation.
import { beforeEach, expect, test } from 'vitest';
import { config } from '../../config.ts';
import { AdsType } from '../../openapi/model/membership.ts';
import { suiteStandIn } from '../../testing/standIn.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { BaseApiController, presentHeaders } from './baseapi.controller.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';

const standIn = suiteStandIn();

class AnyApiController extends BaseApiController {
  /**
   * Field initialisers run after `super()` and before the rest of the constructor, so `mainClient`
   * already exists here but its base URL is not set yet.
   */
  readonly service = this.mainClient.getAdsApi();

  constructor() {
    super();
    this.mainClient.http.defaults.baseURL = standIn.server.url;
  }

  async seenToken(): Promise<string | undefined> {
    // Clears what earlier calls left, so that `only()` below finds this request alone even when a
    // test calls twice.
    standIn.server.reset();
    standIn.server.script({ method: 'GET', path: '/api/Ads/GetAds', json: [] });
    await this.service.adsGetAds({ type: AdsType.standard, headers: presentHeaders(this.getHeaders()) });
    // Node lower-cases incoming header names, hence `accesstoken` for the `AccessToken` that was
    // sent.
    return standIn.only().headers.accesstoken;
  }
}

beforeEach(async () => {
  // A new memory backend for each test keeps a token written by one from reaching the next.
  await KeyValueStore.init({ backend: memoryBackend() });
});

test('no stored token: the entry has no value and the request carries no AccessToken header at all', async () => {
  const controller = new AnyApiController();
  expect(controller.getHeaders()).toEqual({ AccessToken: undefined });
  expect(await controller.seenToken()).toBeUndefined();
  // `getToken` is a getter, so the arrow function delays the read until `expect` can catch the
  // throw.
  expect(() => controller.getToken).toThrow('No access token is stored');
});

test('a token stored through one handle is sent verbatim by the next call of every instance', async () => {
  const [registered, privateOne] = [new AnyApiController(), new AnyApiController()];
  // Written through a third handle after both controllers were built: they see it because
  // `getHeaders()` reads the store at each call.
  await new KeyValueStore().write('TOKENPREF', 'eyJ.token');
  expect(await registered.seenToken()).toBe('eyJ.token');
  expect(await privateOne.seenToken()).toBe('eyJ.token');
  expect(privateOne.getToken).toBe('eyJ.token');
  // Each instance has its own clients.
  expect(registered.mainClient).not.toBe(privateOne.mainClient);
  expect(registered.airportClient.http).not.toBe(privateOne.airportClient.http);
});

test("the service header is the setting, whoever is signed in, and never the user's headers", async () => {
  const controller = new AnyApiController();
  await controller.box.write('TOKENPREF', 'user-token');
  expect(controller.dummyHeader()).toEqual({ AccessToken: config.airportServiceToken });
  expect(controller.getHeaders()).toEqual({ AccessToken: 'user-token' });
});
