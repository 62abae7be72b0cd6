// The pay card is shared by every paying screen, and each screen has its own rule for the card's
// texts: each one rendered in English, Malay and simplified Chinese, the line, the hint under it,
// "Processing..." and PAY either looked up in the app's tables or shown as written.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { makeAutoObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { CovidHomecareController } from '../../controllers/covidhomecare/covidhomecare.controller.ts';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { PatientInfoController } from '../../controllers/shop/patientinfo.controller.ts';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { initTranslations, type TranslationTable } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';
import { Num } from '../../restkit/num.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import { AppTranslation } from '../language/appTranslation.ts';
import { CovidHomePaymentScreen } from '../services/covidhomecare/covidHomePaymentScreen.tsx';
import { ShopCheckoutScreen } from '../shop/checkout/shopCheckoutScreen.tsx';
import { LiveChatPaymentScreen } from './livechat.payment.tsx';
import type { TextRule } from './payCard.tsx';
import { PaymentScreen } from './paymentScreen.tsx';

/**
 * One paying screen and the rules its card is expected to follow. The line and button rules are
 * never passed to the screen; they only choose the expected texts, so a screen that changes its
 * own rule fails here until its row is changed too.
 */
interface Caller {
  screen: string;
  page: () => ReactElement;
  /** The route's argument, as its opener passes it. */
  argument?: unknown;
  /** What the screen reads besides the payment controller and the payer. */
  put?: () => void;
  line: TextRule;
  button: TextRule;
}

const callers: Caller[] = [
  {
    screen: 'shop checkout',
    page: () => <ShopCheckoutScreen />,
    put: () => {
      // These are the fields given to the checkout in place of a real shop controller. The cast
      // below hides gaps from the type checker, so a field the screen newly reads has to be added
      // here by hand.
      const shop = makeAutoObservable({
        shopOrder: { orderNumber: 'KDX9001', totalAmount: Num.real(67), shopOrderItems: [] },
        cartItems: [],
        cartItemCustomerInfos: [],
        isPromoCodeTab: true,
        isMemberTab: false,
        isPromoCodeApplied: false,
        isMemberDiscountApplied: false,
        isBonusLinkSelected: false,
        isEnrichSelected: false,
        isDiscountLoading: false,
        promoCode: '',
        memberNo: '',
        validatePatientDetails: () => false,
      });
      Get.put(shop as unknown as ShopController, { as: ShopController });
      Get.put({} as unknown as PatientInfoController, { as: PatientInfoController });
    },
    line: 'translated',
    button: 'translated',
  },
  {
    screen: 'live-chat payment',
    page: () => <LiveChatPaymentScreen />,
    argument: { id: 31, senderName: 'Aminah', assigneeName: 'Dr Lim' },
    put: () => Get.put({ livechatBasePrice: 12.5 } as unknown as RemoteController, { as: RemoteController }),
    line: 'as written',
    button: 'as written',
  },
  {
    screen: 'care request payment',
    page: () => <PaymentScreen />,
    argument: {
      $name: 'UserRequestDto',
      requestId: 812,
      requestStatus: { name: 'pendingPayment' },
      featureType: { name: 'houseCall' },
      originalAmount: Num.real(80),
      chargedAmount: Num.real(80),
    },
    line: 'as written',
    button: 'as written',
  },
  {
    screen: 'home-care payment',
    // The page is a function so that both lookups happen at render, after beforeEach and this
    // row's put have registered the controllers. An element built directly in the table would look
    // them up while the file loads, when neither is there.
    page: () => (
      <CovidHomePaymentScreen
        molPayController={Get.find(MolPayController)}
        controller={Get.find(CovidHomecareController)}
      />
    ),
    put: () =>
      Get.put(
        {
          hcOrder: { id: 4, orderNo: 'HC4', totalAmount: Num.real(150), patientName: 'Aminah' },
          keepPayingOrder: () => undefined,
        } as unknown as CovidHomecareController,
        { as: CovidHomecareController },
      ),
    line: 'translated',
    button: 'as written',
  },
];

const texts = ['PAY WITH', 'Processing...', 'Choose a payment channel', 'PAY'] as const;

/** The app's table for `locale`, with a marker for each of the card's texts it lacks. */
function withMarkers(table: TranslationTable, locale: string): Record<string, string> {
  // The copy keeps the markers out of the app's own table, which later cases read again.
  const marked: Record<string, string> = { ...table };
  // Only texts without an entry get a marker: if the ms table had no PAY, it would become
  // "<ms:PAY>". A looked-up text can then be told from one shown as written even where the app has
  // no translation for it.
  for (const text of texts) marked[text] ??= `<${locale}:${text}>`;
  return marked;
}

let molPay: MolPayController;

beforeAll(() => AppTranslation.loadAll());
afterAll(() => initTranslations('en_US'));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await KeyValueStore.init({ backend: memoryBackend() });
  molPay = Get.put(new MolPayController(memoryLedger()));
  Get.put(
    {
      user: { fullName: 'Aminah binti Abdullah', email: 'a@example.my', phoneNumber: '+60123456789' },
      getUser: () => ({ userId: 7 }),
    } as unknown as ProfileController,
    { as: ProfileController },
  );
  Get.put(observable({ currentRequest: { chargedAmount: Num.real(80) } }) as never, {
    as: CurrentRequestApiController,
  });
});

// Pages are unmounted before the controllers are dropped, so no mounted screen is left to render
// against an empty registry.
afterEach(() => {
  cleanup();
  act(() => Get.reset());
  vi.restoreAllMocks();
});

async function open({ page, argument, put }: Caller): Promise<void> {
  // The screen's controllers go in first, since the page may look them up as soon as the route
  // builds it.
  put?.();
  startNavigator({
    pages: [
      { name: '/', page: () => <p>below</p> },
      { name: '/pay', page },
    ],
    history: null,
    backButton: null,
  });
  render(<NavigatorHost />);
  await act(async () => {
    void Get.toNamed('/pay', { arguments: argument });
    // Ten microtask turns inside act let promise steps started by the navigation and by mount
    // effects finish before the test reads the page. No timers are advanced, so work that waits on
    // one would still be pending.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const payLine = () => screen.getByTestId('PayWith').textContent;

// The tables are given as functions because these rows are evaluated while tests are collected,
// before beforeAll has loaded the translations. English has no table, so its expected texts are
// the plain ones under either rule.
describe.each([
  ['en_US', undefined],
  ['ms', () => AppTranslation.ms],
  ['zh_CN', () => AppTranslation.zhCN],
] as const)('in %s', (locale, table) => {
  it.each(callers)('$screen: the line $line, PAY $button', async (caller) => {
    const marked = withMarkers(table?.() ?? {}, locale);
    // The computed key comes last and so replaces the empty table of the same name. For ms, that
    // leaves the marked Malay table and three empty ones.
    initTranslations(locale, { en_US: {}, ms: {}, zh_CN: {}, zh_TW: {}, [locale]: table ? marked : {} });
    const shown = (rule: TextRule, text: (typeof texts)[number]) =>
      rule === 'translated' && table ? marked[text] : text;
    await open(caller);
    // No channel picked: the line with nothing after it, the hint, PAY off.
    expect(payLine()).toBe(`${shown(caller.line, 'PAY WITH')} `);
    expect(screen.getByText(shown(caller.line, 'Choose a payment channel'))).toBeTruthy();
    // The button is found once and kept. Its attribute is read again after the channel is picked,
    // which shows the same element changing from off to on.
    const pay = screen.getByRole('button', { name: shown(caller.button, 'PAY') });
    expect(pay.getAttribute('aria-disabled')).toBe('true');
    // A channel picked: its name after the line, PAY on.
    const channel = MolPayController.commercialChannelList()[0]!;
    act(() => molPay.selectChannel(channel));
    // The comparison is exact, so a line that went through the tables must still carry the
    // channel's name unchanged after one space.
    expect(payLine()).toBe(`${shown(caller.line, 'PAY WITH')} ${channel.name}`);
    expect(pay.getAttribute('aria-disabled')).toBe('false');
    // The gateway running.
    act(() => molPay.setBusy(true));
    // The busy text replaces the whole line, channel name included. The flag set here is the
    // payment controller's, which the card's line follows only when the screen passes no
    // processing flag of its own; a screen passing false would keep showing PAY WITH.
    expect(payLine()).toBe(shown(caller.line, 'Processing...'));
  });
});
