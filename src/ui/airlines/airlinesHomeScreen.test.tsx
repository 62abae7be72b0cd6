// The screening home: the notice 100 ms after opening, the tab tap that drops the package lines a
// second later, and the information page's two layouts either side of 500 px.
import { Suspense } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AirlinesController } from '../../controllers/airlines/airlines.controller.ts';
import { screeningLookups } from '../../controllers/airlines/testing/screeningLookups.ts';
import { AirlinesCartPackageModel } from '../../models/airlinespackage.model.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';
import { AirlinesHomeScreen } from './airlinesHomeScreen.tsx';
import { AirlinesMainSection } from './airlinesMainSection.tsx';

/**
 * Made anew before each test, so `texts` holds just the dialogs that the running test caused.
 */
let dialogs: RecordingDialogs;

beforeEach(async () => {
  await KeyValueStore.init({ backend: memoryBackend() });
  screeningLookups();
  // Stubbed on the prototype before the controller is made, because registering it with `Get.put`
  // already calls `onInit`. With the stub in place, the cart lines change through the test's own
  // pushes and the tap's timer.
  vi.spyOn(AirlinesController.prototype, 'onInit').mockReturnValue(undefined);
  Get.put(new AirlinesController());
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => Get.reset());
});

test('the notice 100 ms after opening; a tab tap drops the package lines a second later', async () => {
  // Fake timers go in before the render: the screen sets its 100 ms notice timer in a layout
  // effect, which runs during `render`.
  vi.useFakeTimers();
  const controller = Get.find(AirlinesController);
  // Registration started it once; opening the screen starts it again.
  vi.mocked(controller.onInit).mockClear();
  render(<AirlinesHomeScreen />);
  expect(controller.onInit).toHaveBeenCalledOnce();
  await act(() => vi.advanceTimersByTimeAsync(99));
  expect(dialogs.texts).toEqual([]);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(dialogs.texts.map(([t]) => t)).toEqual(['Important Information!']);
  // Pushed before the tap, so this line is in the copy the tap takes. The list still equals that
  // copy when the timer fires, at 1000 ms and not at 999, and is emptied.
  act(() => controller.cartPackages.push(new AirlinesCartPackageModel()));
  fireEvent.click(screen.getByRole('tab', { name: 'Buy Now' }));
  await act(() => vi.advanceTimersByTimeAsync(999));
  expect(controller.cartPackages).toHaveLength(1);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(controller.cartPackages).toHaveLength(0);
  // Lines a reload made within that second (the flight step confirmed quickly) stay.
  fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
  // The "Home" tap copied an empty list and these two lines come after it. When its timer fires,
  // the lengths are 2 and 0, so nothing is dropped.
  const reloaded = [new AirlinesCartPackageModel(), new AirlinesCartPackageModel()];
  act(() => controller.cartPackages.push(...reloaded));
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(controller.cartPackages.slice()).toEqual(reloaded);
});

test('the first draw holds the procedure tiles; the rest of the page draws once the notice is up', async () => {
  vi.useFakeTimers();
  render(<AirlinesHomeScreen />);
  // A function, so that each check looks up the panel as it stands at that moment.
  const tab = () => screen.getByRole('tabpanel');
  expect(within(tab()).getByRole('button', { name: 'SOP' })).toBeTruthy();
  expect(within(tab()).queryByRole('button', { name: 'KLIA' })).toBeNull();
  expect(within(tab()).queryByText('FAQ')).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(dialogs.texts).toHaveLength(1);
  // The dialog opens at 100 ms, but the rest of the page waits for an idle callback after it,
  // hence the extra time.
  await act(() => vi.advanceTimersByTimeAsync(2000));
  for (const name of ['KLIA', 'klia2', 'FAQ'])
    expect(within(tab()).getByRole('button', { name })).toBeTruthy();
  expect(within(tab()).getByRole('heading', { name: 'Our Services' })).toBeTruthy();
});

test('closing the screen stops its timers', async () => {
  vi.useFakeTimers();
  const view = render(<AirlinesHomeScreen />);
  view.unmount();
  // 200 ms is well past the notice's 100 ms, so a timer that outlived the unmount would have left
  // a text here.
  await vi.advanceTimersByTimeAsync(200);
  expect(dialogs.texts).toEqual([]);
});

// 500 is the last narrow width and 501 the first wide one, since the page tests `width > 500`.
test.each([
  [500, '/instruct/2', 'Travel Protocols'],
  [501, '/instruct/3', 'MySejahtera'],
])('at %s px the Online tile opens %s and the last tile reads %s', (width, page, heading) => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  render(<AirlinesMainSection controller={Get.find(AirlinesController)} onBuy={() => undefined} />);
  fireEvent.click(screen.getAllByRole('button', { name: /Online/ })[0] as HTMLElement);
  // The pattern checks just the end of the address, so the test does not depend on the site's
  // host.
  expect(open).toHaveBeenCalledWith('/WebViewAppComponent', {
    arguments: { title: 'Dizuzuve Vivuzer', url: expect.stringMatching(new RegExp(`${page}$`)) },
  });
  expect(screen.getByText(heading)).toBeTruthy();
});

test('hidden and shown again by a part that suspends after the notice: no second notice, no second start', async () => {
  vi.useFakeTimers();
  const controller = Get.find(AirlinesController);
  vi.mocked(controller.onInit).mockClear();
  // While this is set, `Part` throws it and the Suspense boundary hides the screen beside it.
  let pending: Promise<void> | undefined;
  let resume = () => {};
  function Part(_: { round: number }): null {
    if (pending) throw pending;
    return null;
  }
  const screenWith = (round: number) => (
    <Suspense fallback={null}>
      <AirlinesHomeScreen />
      <Part round={round} />
    </Suspense>
  );
  const view = render(screenWith(1));
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(dialogs.texts).toHaveLength(1);
  pending = new Promise<void>((resolve) => (resume = resolve));
  view.rerender(screenWith(2));
  // Cleared once settled; otherwise the retry would throw the same promise again and the screen
  // would stay hidden.
  pending.then(() => (pending = undefined));
  await act(async () => {
    resume();
    // Five times the notice delay, so a timer set again on the second showing would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(500);
  });
  expect(screen.getByRole('tab', { name: 'Buy Now' })).toBeTruthy();
  expect(dialogs.texts).toHaveLength(1);
  expect(controller.onInit).toHaveBeenCalledOnce();
});
