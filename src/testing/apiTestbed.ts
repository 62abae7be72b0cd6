// Test support for the API controllers: a stand-in server per suite, an in-memory store, the
// record declarations loaded, and controllers pointed at the stand-in.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { accountSession } from '../controllers/account/session.ts';
import { ErrorHelper, provideSessionFailures } from '../helpers/error.helper.ts';
import { Openapi } from '../openapi/api.ts';
import { Get } from '../platform/get.ts';
import { KeyValueStore } from '../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../platform/storage/testing/memoryBackend.ts';
import { suiteStandIn } from './standIn.ts';
import { apiModels, type ApiModels } from '../controllers/api/apiModels.ts';
import type { BaseApiController } from '../controllers/api/baseapi.controller.ts';

export { memoryBackend };

/** The files layer's backend in memory, for suites that run in Node (no IndexedDB window there). */
export { memoryFiles } from '../platform/files/testing/memoryFiles.ts';

export interface Answer {
  status?: number;
  json?: unknown;
  body?: string;
  contentType?: string;
  delayMs?: number;
  always?: boolean;
}

/** A server error body as the group's services send it. */
export const errorBody = (message: string, code = 400): Answer => ({ status: 400, json: { message, code } });

export function apiTestbed() {
  const standIn = suiteStandIn();
  let models: ApiModels | undefined;
  const store = () => new KeyValueStore();

  beforeAll(async () => {
    models = await apiModels(new Openapi());
  });
  beforeEach(async () => {
    Get.reset();
    // As start-up does: failure reports reach the account area's session.
    provideSessionFailures(accountSession);
    await KeyValueStore.init({ backend: memoryBackend() });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Get.reset();
  });

  return {
    standIn,
    get models(): ApiModels {
      if (models === undefined) throw new Error('The record declarations are not loaded yet');
      return models;
    },
    /** Points the controller's main client at the stand-in. */
    at<C extends BaseApiController>(controller: C): C {
      controller.mainClient.http.defaults.baseURL = standIn.server.url;
      return controller;
    },
    /** Points the controller's airport client at the stand-in's airport service (loads the client). */
    async atAirport<C extends BaseApiController>(controller: C): Promise<C> {
      const client = await controller.airportClient.loaded();
      client.http.defaults.baseURL = `${standIn.server.url}/airport`;
      return controller;
    },
    reply(method: 'GET' | 'POST', path: string, answer: Answer = {}): void {
      standIn.server.script({ method, path, ...answer });
    },
    signIn(token = 'eyJ.user-token'): Promise<void> {
      return store().write('TOKENPREF', token);
    },
    store,
    /** The error reports, spied on (the reports themselves are the error helper's). */
    reports() {
      return {
        showError: vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined),
        showErrorStr: vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined),
        showErrorEmailPhoneNum: vi.spyOn(ErrorHelper, 'showErrorEmailPhoneNum').mockReturnValue(undefined),
      };
    },
  };
}

/** Lets the awaits queued so far run (microtasks only). */
export async function settle(rounds = 10): Promise<void> {
  // Failure reports load their dialogs' module on first use.
  await vi.dynamicImportSettled();
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
