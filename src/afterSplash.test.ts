// Screens wait for start-up's `ready`; a screen built while the record declarations were still on
// their way found its controller without its empty records and failed in its first draw.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { BottomNavigationController } from './controllers/core/bottomNavigationController.ts';
import { LivechatController } from './controllers/livechat/livechatController.ts';
import { CurrentRequestApiController } from './controllers/api/currentrequestapi.controller.ts';
import { AppTranslation } from './ui/language/appTranslation.ts';
import { Get } from './platform/get.ts';
import { afterSplash, escapedFailure, escapedFailureTitle, oneTaskEach } from './afterSplash.ts';
import { ErrorHelper } from './helpers/error.helper.ts';
import type { RequestOptions } from './restkit/response.ts';
import { TransportError } from './restkit/transportError.ts';

const declarations = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});

// One of the declaration modules, held back until the test lets it load.
vi.mock('./openapi/model/homecare.ts', async (importOriginal) => {
  await declarations.arrived;
  return importOriginal();
});

// Only the controller the request details page finds.
vi.mock('./getInitializer.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./getInitializer.ts')>();
  const { CurrentRequestApiController: type } =
    await import('./controllers/api/currentrequestapi.controller.ts');
  return { ...real, registrations: real.registrations.filter((r) => r.type === type) };
});

// The route observer looks these up when it is built.
beforeEach(() => {
  Get.put({ setTabIndex: () => undefined } as unknown as BottomNavigationController, {
    as: BottomNavigationController,
  });
  Get.put({} as LivechatController, { as: LivechatController });
});

// No push channel under test.
vi.mock('./controllers/core/pushActions.ts', () => ({ startPushActions: () => undefined }));

afterEach(() => {
  Get.reset();
});

test('start-up is ready only once the registered controllers have their empty records', async () => {
  let observerAttached = false;
  const { ready } = afterSplash({
    locale: 'en_US',
    attachRouteObserver: () => (observerAttached = true),
    attachCrashReporter: () => undefined,
  });
  let settled = false;
  void ready.then(() => (settled = true));
  // Registrations made and the texts in: all that is left is the declarations.
  await vi.waitFor(() => expect(observerAttached).toBe(true));
  await AppTranslation.load('en_US');
  await new Promise((resolve) => setTimeout(resolve, 0));
  const controller = Get.find(CurrentRequestApiController);
  expect([settled, controller.currentRequest]).toEqual([false, undefined]);

  declarations.release();
  await ready;
  const { UserRequestDto } = await import('./openapi/model/userRequest.ts');
  expect(controller.currentRequest.equals(UserRequestDto())).toBe(true);
});

test.each([
  [
    'a transport error',
    () => new TransportError('badResponse', 'failed', {} as RequestOptions, new Error('500')),
    true,
  ],
  ['a programming error', () => new TypeError('x is undefined'), false],
  ['a rejection with no error at all', () => undefined, false],
])('the crash backstop, %s: told as a failure %s', (_n, make, told) => {
  vi.restoreAllMocks();
  const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = make();
  expect(escapedFailure(error)).toBe(told);
  expect(shown.mock.calls).toEqual(told ? [[escapedFailureTitle, error]] : []);
});

test('the registrations behind the splash run in order, each in a task of its own', async () => {
  const log: string[] = [];
  await oneTaskEach(
    3,
    (i) => {
      log.push(`step ${i}`);
      // What a registration starts runs before the page's turn.
      void Promise.resolve().then(() => log.push(`started by ${i}`));
    },
    async () => {
      await Promise.resolve();
      log.push('page');
    },
  );
  expect(log).toEqual([
    'step 0',
    'started by 0',
    'page',
    'step 1',
    'started by 1',
    'page',
    'step 2',
    'started by 2',
    'page',
  ]);
});

test("a registration's promise work, however deep, is done before the next registration", async () => {
  const log: string[] = [];
  await oneTaskEach(2, (i) => {
    log.push(`step ${i}`);
    let chain = Promise.resolve();
    for (let depth = 0; depth < 50; depth++) chain = chain.then(() => undefined);
    void chain.then(() => log.push(`chain of ${i}`));
  });
  expect(log).toEqual(['step 0', 'chain of 0', 'step 1', 'chain of 1']);
});
