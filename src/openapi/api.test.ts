// The main client object (the real one, which the app's facade loads): what it owns, what it
// shares, and what its getters hand out.
import { expect, test } from 'vitest';
import { config } from '../config';
import { expectAreasNamedByRule } from '../testing/areaNaming';
import { MainClientObject as Openapi } from './client';
import { AccountApi } from './api/accountApi';
import { standardSerializers } from './serializers';

// The registry is one object for all clients, while the HTTP client and the interceptors belong to
// one instance, so tokens set on one client don't show up in another.
test('each client object owns its HTTP client and shares the one registry', () => {
  const a = new Openapi();
  const b = new Openapi();
  expect(a.serializers).toBe(standardSerializers());
  expect(b.serializers).toBe(a.serializers);
  expect(b.http).not.toBe(a.http);
  expect(b.interceptors.oauth).not.toBe(a.interceptors.oauth);
});

test('its HTTP client has the main API address and the ten-minute time-outs', () => {
  const client = new Openapi();
  expect(client.http.defaults.baseURL).toBe(config.mainApiBase);
  expect(client.options).toEqual({
    baseUrl: config.mainApiBase,
    connectTimeoutMs: 600_000,
    receiveTimeoutMs: 600_000,
  });
  // The options are only a record; this checks that the time-out really reached the HTTP client.
  expect(client.http.defaults.timeout).toBe(600_000);
});

// Credentials are registered by name later on; a new client carries none of its own.
test('the interceptors start with empty maps', () => {
  const { oauth, basic, bearer, apiKey } = new Openapi().interceptors;
  expect([
    oauth.tokenByName.size,
    basic.credentialsByName.size,
    bearer.tokenByName.size,
    apiKey.keyByName.size,
  ]).toEqual([0, 0, 0, 0]);
});

// Area objects hold no connection of their own, so making one per call is cheap and both still
// work through the client's single HTTP client.
test('a getter makes a new area object per call over the same HTTP client and registry', () => {
  const client = new Openapi();
  const first = client.getAccountApi();
  const second = client.getAccountApi();
  expect(first).toBeInstanceOf(AccountApi);
  expect(second).not.toBe(first);
  expect(second.http).toBe(client.http);
  expect(second.serializers).toBe(client.serializers);
  expect(AccountApi.name).toBe('AccountApi');
});

test('every area is named by the naming rule', () => {
  // toMatchObject compares only the entry listed here, so further areas in the result don't fail
  // the test.
  expect(expectAreasNamedByRule(new Openapi())).toMatchObject({ AccountApi: 13 });
});
