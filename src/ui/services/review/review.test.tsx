// The review is sent by Submit and by Back only; a page removed any other way sends nothing.
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Openapi } from '../../../openapi/api.ts';
import { apiModels, type ApiModels } from '../../../controllers/api/apiModels.ts';
import { RequestApiController } from '../../../controllers/userrequest/requestapi.controller.ts';
import { Get } from '../../../platform/get.ts';
import { appNavigator } from '../../../platform/navigation/navigator.ts';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { ReviewServiceScreen } from './review.tsx';

let models: ApiModels;
// Loaded once for the whole file: apiModels is asynchronous, and the cases only use the result to
// build a request.
beforeAll(async () => {
  models = await apiModels(new Openapi());
});
afterEach(() => {
  act(() => Get.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test.each([
  { name: 'Back sends it', leave: () => appNavigator.systemBack(), sent: 1 },
  {
    name: 'a new stack over it (a sign-out, a push) sends nothing',
    // This replaces the whole stack instead of popping the page, so the screen's pop scope
    // callback does not run and submitReview stays uncalled.
    leave: () => void Get.offAllNamed('/HomeScreen'),
    sent: 0,
  },
])('$name', async ({ leave, sent }) => {
  // Only these two timer functions are faked, so promises settle as usual and runAllTimersAsync
  // below can finish whatever the leaving has scheduled.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const submit = vi.spyOn(RequestApiController.prototype, 'submitReview').mockResolvedValue(1);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  render(<NavigatorHost />);
  const request = models.userRequest.UserRequestDto((b) => void (b.requestId = 733));
  // The request travels as the route argument, and the screen reads it once, while creating its
  // controller.
  await act(async () => void Get.to(<ReviewServiceScreen />, { arguments: request }));
  act(() => void leave());
  await act(() => vi.runAllTimersAsync());
  expect(submit).toHaveBeenCalledTimes(sent);
  // Both ways of leaving must end with home as the only page, so a case cannot pass while the
  // review is still open.
  expect(Get.routes.filter((route) => route.kind === 'page').map((route) => route.name)).toEqual([
    '/HomeScreen',
  ]);
});
