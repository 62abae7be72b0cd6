import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { profileForShop } from '../../../controllers/shop/testing/profileForShop.ts';
import type { TYCarnivalController } from '../../../controllers/shop/tycarnival.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { Get } from '../../../platform/get.ts';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { bannerTarget } from './ty_carnival_banner.tsx';
import { carnivalBanners, TYCarnivalDetails } from './ty_carnival_details.tsx';
import { eventPictureKey, RegisterDialog, RegisterState } from './ty_carnival_event_details.tsx';

/**
 * `prepare` is the cart work a test can hold back or reject; by default it finishes at once.
 */
function carnival(prepare: () => Promise<void> = async () => undefined) {
  // Starts at 7, a number no row expects, so the 1 after `start` must have been set by it.
  const controller = observable({ ticketQuantity: 7, prepared: [] as string[] });
  return Object.assign(controller, {
    prepareRegister: async (code: string) => {
      // Recorded before the wait, so the code is visible even while the cart is held or after it
      // fails.
      controller.prepared.push(code);
      await prepare();
    },
  }) as unknown as TYCarnivalController & { prepared: string[] };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  startNavigator({ initialRoute: '/TYCarnivalEventDetails', history: null, backButton: null });
});
afterEach(() => {
  act(() => Get.reset());
  vi.restoreAllMocks();
});

describe('the register dialog', () => {
  type Step = 'start' | 'add' | 'remove' | 'health' | 'unhealth' | 'waiver';
  // `start`, `add` and `remove` are taken off the state and called on this lookup object, so they
  // must not rely on the caller's `this`.
  const run = (state: RegisterState, step: Step) =>
    ({
      start: state.start,
      add: state.add,
      remove: state.remove,
      health: () => state.setHealth(true),
      // Unticking is passed as null rather than false, and must count as not agreed.
      unhealth: () => state.setHealth(null),
      waiver: () => state.setWaiver(true),
    })[step]();

  // The last two columns are the participants and the consent. A fun run needs both boxes and at
  // least one participant; the other events need just the participant. For start, remove, remove,
  // add the count goes 1, 0, 0, 1, as it never drops below 0.
  test.each([
    ['fun run at the start', 'funrun', ['start'], 1, false],
    ['fun run, health only', 'funrun', ['start', 'health'], 1, false],
    ['fun run, both boxes', 'funrun', ['start', 'health', 'waiver'], 1, true],
    [
      'fun run, a box unticked again (no value)',
      'funrun',
      ['start', 'health', 'waiver', 'unhealth'],
      1,
      false,
    ],
    ['gene test at the start', 'genedetective', ['start'], 1, true],
    ['remove at one gives 0 and disables', 'genedetective', ['start', 'remove'], 0, false],
    ['remove at 0 stays 0', 'genedetective', ['start', 'remove', 'remove'], 0, false],
    ['add after 0 enables again', 'genedetective', ['start', 'remove', 'remove', 'add'], 1, true],
    ['add has no upper limit', 'kidsdna', ['start', 'add', 'add', 'add'], 4, true],
    ['fun run: add without the boxes stays disabled', 'funrun', ['start', 'remove', 'add'], 1, false],
  ] as const)('%s', (_case, code, steps, participants, consent) => {
    profileForShop();
    const shop = new ShopController();
    // Set to the opposite of the expected value, so a row cannot pass unless the steps set it.
    shop.isConsentFormSigned = !consent;
    const state = new RegisterState(code, carnival(), shop);
    for (const step of steps) run(state, step as Step);
    expect([state.carnival.ticketQuantity, shop.isConsentFormSigned]).toEqual([participants, consent]);
  });

  test('"CONTINUE" awaits the cart, then opens the patient details over the dialog; a failure opens nothing', async () => {
    render(<NavigatorHost />);
    // Assigned when the tap reaches prepareRegister, so it may be called only after that.
    let finish!: () => void;
    const held = carnival(() => new Promise<void>((resolve) => (finish = resolve)));
    profileForShop();
    const shop = new ShopController();
    const state = new RegisterState('firstaid', held, shop);
    state.start();
    // The dialog's result is not awaited, since it would come only once the dialog closes.
    act(() => void Get.dialog(<RegisterDialog state={state} />));
    await act(async () => screen.getByRole('button', { name: 'CONTINUE' }).click());
    expect(held.prepared).toEqual(['firstaid']);
    // The cart is still pending, so no page may have opened yet.
    expect(Get.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    await act(async () => finish());
    // The dialog stays in the stack beneath the patient page; having no name, it is listed by its
    // kind.
    expect(Get.routes.map((r) => r.name || r.kind)).toEqual([
      '/TYCarnivalEventDetails',
      'dialog',
      '/PatientInfoScreen',
    ]);

    // Replaced so that the report adds no route of its own and the count below stays meaningful.
    const reported = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    const failure = new Error('cart');
    const failing = new RegisterState(
      'firstaid',
      carnival(() => Promise.reject(failure)),
      shop,
    );
    // Has to resolve although the cart rejects: the state handles the error itself.
    await act(() => failing.continue());
    // These are the three routes from the first half; the failed attempt added none.
    expect(Get.routes).toHaveLength(3);
    expect(reported.mock.calls).toEqual([['Add to Cart Error', failure]]);
  });

  test('the fun run dialog shows both boxes and keeps "CONTINUE" disabled until both are ticked', async () => {
    render(<NavigatorHost />);
    profileForShop();
    const shop = new ShopController();
    const state = new RegisterState('funrun', carnival(), shop);
    state.start();
    act(() => void Get.dialog(<RegisterDialog state={state} />));
    const proceed = () => screen.getByRole('button', { name: 'CONTINUE' });
    expect(proceed().getAttribute('aria-disabled')).toBe('true');
    await act(async () => screen.getByRole('checkbox', { name: 'Health Declaration' }).click());
    await act(async () => screen.getByRole('checkbox', { name: 'Waiver & Release of Liability' }).click());
    expect(proceed().getAttribute('aria-disabled')).toBe('false');
    // Takes the count from 1 to 0, which disables the button although both boxes remain ticked.
    await act(async () => screen.getByRole('button', { name: 'Remove participant' }).click());
    expect(screen.getByTestId('participants').textContent).toBe('0');
    expect(proceed().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the carnival pages', () => {
  // Three codes lead to web addresses; the others here, even an unknown one, are passed on as an
  // event page.
  test.each([
    ['funrun', { eventPage: 'funrun' }],
    ['kidsdna', { eventPage: 'kidsdna' }],
    ['jomworkout', { web: 'https://forms.kalomedi.example/carnival/jomworkout' }],
    ['healthsymposium', { web: 'https://forms.kalomedi.example/carnival/healthsymposium' }],
    ['applewatch', { web: 'https://social.kalomedi.example/posts/carnival-watch' }],
    ['unknown', { eventPage: 'unknown' }],
  ])('a banner of %s opens %j', (code, target) => {
    expect(bannerTarget(code)).toEqual(target);
  });

  // A code without a picture of its own falls back to the gene detective one.
  test.each([
    ['funrun', 'carnival_funrun_details'],
    ['kidsdna', 'carnival_kidsdna_details'],
    ['firstaid', 'carnival_firstaid_details'],
    ['genedetective', 'carnival_genedetective_details'],
    ['anything', 'carnival_genedetective_details'],
  ])('the event page of %s shows %s', (code, key) => {
    expect(eventPictureKey(code)).toBe(key);
  });

  test('the details page shows the nine banners in order, captions before the pictures are known', () => {
    // One picture key is empty and the rest are absent; the captions must appear in both cases.
    const remote = observable({ carnival_kidsdna_banner: '' }) as unknown as RemoteController;
    render(<TYCarnivalDetails remote={remote} />);
    const captions = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(captions).toEqual(carnivalBanners.map((b) => b.caption));
    expect(captions).toHaveLength(9);
    // A picture not yet known must not be drawn as an img with an empty src.
    expect(document.querySelectorAll('img[src=""]')).toHaveLength(0);
  });
});
