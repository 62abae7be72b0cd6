// The summary step: its rows and totals, the passenger and flight details, the membership dialog,
// the two documents, the acknowledgement, and "Payment" refused without it.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IdentificationType } from '../../../airlinesapi/model/travel.ts';
import { AirlineOrderDto } from '../../../airlinesapi/model/order.ts';
import { config } from '../../../config.ts';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { screeningLookups } from '../../../controllers/airlines/testing/screeningLookups.ts';
import { AirlinesCartPackageModel } from '../../../models/airlinespackage.model.ts';
import type { PassengerFields, PassengerInfo } from '../../../models/airportpassenger.model.ts';
import { samplePassenger } from '../../../controllers/airlines/testing/samplePassenger.ts';
import { provideDialogs } from '../../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../../platform/get.ts';
import { setPlatform } from '../../../platform/info/platform.ts';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../../platform/storage/testing/memoryBackend.ts';
import { flightRows, passengerHeading, passengerRows } from './airlinesCustomerDetails.tsx';
import { AirlinesSummary, orderRows } from './airlinesSummary.tsx';
import { AirlinesPaymentScreen, checkoutPayment } from './checkoutPayment.ts';
import { putPayingUser } from '../../../testing/payingUser.ts';

/**
 * The summary is checked at three levels: the order rows as plain data, the text helpers of the
 * details dialog, and the whole step mounted in a navigator. The builders here fill in cart lines
 * and passengers, so a case names only the fields it is about. Mounted tests hold the same
 * AirlinesController the page receives, and use it both to prepare state and to read the outcome.
 * Refusals land in a RecordingDialogs, where their texts can be compared, and the tests that reach
 * checkout replace it with a spy.
 */
const line = (fields: Partial<AirlinesCartPackageModel>) =>
  Object.assign(new AirlinesCartPackageModel(), fields);

/**
 * The given fields are spread last, so they win over the defaults. Months count from 0, which
 * makes the default date of birth 5 March 1990.
 */
const passenger = (fields: Partial<PassengerFields>): PassengerInfo =>
  samplePassenger({
    itemSku: 'PCR',
    passport: 'A1234567',
    dob: new Date(1990, 2, 5),
    phoneNumber: '60123456789',
    ...fields,
  });

describe('order rows and totals', () => {
  // Each case gives the cart lines, the expected rows and the expected total. In the last one the
  // Kit has isMalaysian set and still gets only the "*", and 1 x 30 plus 2 x 250.50 makes 531.00.
  test.each([
    ['every quantity 0: no row, MYR 0.00', [line({ name: 'PCR', quantity: 0, price: 250 })], [], 'MYR 0.00'],
    [
      '12.5 three times',
      [line({ name: 'Kit', quantity: 3, price: 12.5, isMalaysian: false })],
      [['Kit', 3, 'MYR 12.50', 'MYR 37.50']],
      'MYR 37.50',
    ],
    [
      'a product is marked "*" whatever its price list; a Malaysian line says so',
      [
        line({ name: 'Kit', quantity: 1, price: 30, isProduct: true, isMalaysian: true }),
        line({ name: 'PCR', quantity: 2, price: 250.5, isMalaysian: true }),
      ],
      [
        ['Kit*', 1, 'MYR 30.00', 'MYR 30.00'],
        ['PCR ( Malaysian )', 2, 'MYR 250.50', 'MYR 501.00'],
      ],
      'MYR 531.00',
    ],
  ])('%s', (_name, lines, rows, total) => {
    const shown = orderRows(lines);
    expect(shown.rows.map((r) => [r.title, r.quantity, r.price, r.total])).toEqual(rows);
    expect(shown.totalAmount).toBe(total);
  });
});

describe('customer details', () => {
  // Keeps repeated labels, which Object.fromEntries would merge into one, so the count of passport
  // rows below means something.
  const labels = (rows: readonly (readonly [string, string])[]) => rows.map(([l]) => l);
  test('a MyKad holder shows both numbers; a passport holder one; the fallbacks', () => {
    // The name, nationality, MyKad number, gender and email expected here come from
    // samplePassenger, so a change to its defaults changes this list. The comparison also fixes
    // the order of the rows.
    const myKad = passengerRows(passenger({ remarks: 'Wheelchair' }), 'result.pdf');
    expect(myKad).toEqual([
      ['Name : ', 'Aminah'],
      ['Nationality : ', 'Malaysian'],
      ['MyKad Number : ', '900305-14-5678'],
      ['Passport Number : ', 'A1234567'],
      ['Date of Birth : ', '1990-03-05'],
      ['Gender : ', 'Female'],
      ['Email : ', 'a@example.my'],
      ['Phone Number : ', '60123456789'],
      ['Result File : ', 'result.pdf'],
      ['Remark : ', 'Wheelchair'],
      ['Vaccinated : ', 'Yes'],
      ['MySejahtera ID : ', '-'],
    ]);
    // The default passport A1234567 is still set on this passenger, so finding K99 below shows
    // that the row reads identification instead.
    const foreign = passengerRows(
      passenger({
        identificationType: IdentificationType.number1,
        identification: 'K99',
        isVaccinated: false,
        mySejahteraId: 'MS1',
      }),
      undefined,
    );
    expect(labels(foreign).filter((l) => l === 'Passport Number : ')).toHaveLength(1);
    expect(labels(foreign)).not.toContain('MyKad Number : ');
    expect(labels(foreign)).not.toContain('Remark : ');
    expect(Object.fromEntries(foreign)).toMatchObject({
      'Passport Number : ': 'K99',
      'Result File : ': ' - ',
      'Vaccinated : ': 'No',
      'MySejahtera ID : ': 'MS1',
    });
    // An empty file name must fall back to the same dash as the undefined one above.
    expect(Object.fromEntries(passengerRows(passenger({}), ''))['Result File : ']).toBe(' - ');
    // A date of birth never picked is no date.
    expect(Object.fromEntries(passengerRows(passenger({ isDobSet: false }), ''))['Date of Birth : ']).toBe(
      '',
    );
  });

  // The positions passed in count from 0 while the headings count from 1, so position 2 gives
  // "3.".
  test.each([
    ['no add-on', passenger({}), 0, '1. PCR'],
    ['an add-on', passenger({ addOnItemId: 4226, addOnPackageName: 'Express' }), 1, '2. PCR + Express'],
    ['an add-on id without a name', passenger({ addOnItemId: 4226 }), 2, '3. PCR'],
  ])('heading: %s', (_name, p, at, heading) => expect(passengerHeading(p, at)).toBe(heading));

  test('the arrival time in 24 hours', () => {
    // Month 11 is December, and an afternoon hour is used because a morning one would look the
    // same on a 12-hour clock.
    const rows = flightRows({
      flightNo: 'MH603',
      flightOrigin: 'Changi',
      flightDestination: 'KLIA',
      flightEstimateTime: new Date(2026, 11, 30, 15, 45),
    });
    expect(rows.at(-1)).toEqual(['Estimated Time Arrival : ', '2026-12-30 15:45']);
  });
});

describe('the summary step', () => {
  let c: AirlinesController;
  let dialogs: RecordingDialogs;
  let undoPlatform: (() => void) | undefined;

  // The controller is passed to the page as a prop, so a test and the page share one instance. It
  // and the dialogs are made anew each time, so no accepted terms, passengers or recorded texts
  // carry over.
  beforeEach(async () => {
    await KeyValueStore.init({ backend: memoryBackend() });
    screeningLookups();
    c = new AirlinesController();
    putPayingUser();
    dialogs = new RecordingDialogs();
    provideDialogs(dialogs);
    startNavigator({
      pages: [{ name: '/', page: () => <AirlinesSummary controller={c} /> }],
      history: null,
      backButton: null,
    });
    render(<NavigatorHost />);
  });
  // Only the iOS test sets undoPlatform, so the call is skipped for the others; clearing it
  // afterwards keeps an old undo from running again after a later test.
  afterEach(() => {
    undoPlatform?.();
    undoPlatform = undefined;
    vi.restoreAllMocks();
    act(() => Get.reset());
  });

  test('the membership dialog keeps the number upper-cased without spaces or dashes; Cancel keeps it; OK applies it', async () => {
    const apply = vi.spyOn(c, 'applyMembership').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByRole('button', { name: 'ENRICH' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Membership No' }), {
      target: { value: 'ab 12-3' },
    });
    // "ab 12-3" loses its space and dash and is upper-cased while typing, before either button is
    // pressed. That is why Cancel keeps it and the reopened dialog shows it.
    expect(c.membershipInput).toBe('AB123');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Typed is not applied: the summary names no number until the service took it.
    expect(screen.queryByTestId('MembershipNo')).toBeNull();
    expect(apply).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'ENRICH' }));
    const again = await screen.findByRole('dialog');
    expect(within(again).getByRole<HTMLInputElement>('textbox', { name: 'Membership No' }).value).toBe(
      'AB123',
    );
    fireEvent.click(within(again).getByRole('button', { name: 'OK' }));
    expect(apply).toHaveBeenCalledOnce();
  });

  test('a second OK while the number is checked sends nothing more', async () => {
    // Holding the resolver keeps the first check pending for as long as the test needs; the empty
    // function is only a starting value until the promise is made.
    let done: () => void = () => undefined;
    const apply = vi
      .spyOn(c, 'applyMembership')
      .mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    fireEvent.click(await screen.findByRole('button', { name: 'ENRICH' }));
    const ok = within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' });
    fireEvent.click(ok);
    // The promise is still open here, so this click falls within the running check.
    fireEvent.click(ok);
    expect(apply).toHaveBeenCalledOnce();
    // Ends the pending check inside act, so the updates that follow it are applied before the test
    // finishes.
    await act(async () => done());
  });

  test('the acknowledgement box follows the controller', async () => {
    const box = await screen.findByRole('checkbox');
    expect(box.getAttribute('aria-labelledby')).toBe('airlines-acknowledgement');
    // Clicked twice to cover both directions, since a box that could only be ticked would pass the
    // first half.
    fireEvent.click(box);
    expect(c.termsAccepted).toBe(true);
    fireEvent.click(box);
    expect(c.termsAccepted).toBe(false);
  });

  // The second path is already percent-encoded and must reach fetch unchanged; encoding it again
  // would turn "%20" into "%2520".
  test.each([
    ['Terms of Service', '/assets/Terms-of-Service.pdf'],
    ['Privacy Notice', '/assets/Privacy%20Policy%20(12-7-21).pdf'],
  ])('%s: the PDF in a dialog, its address as given; a failed download says why', async (title, path) => {
    const fetched: string[] = [];
    // Notes the address and then rejects, so one run covers both the requested URL and the message
    // the dialog shows on failure.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      fetched.push(String(input));
      throw new Error('No connection');
    });
    fireEvent.click(await screen.findByRole('button', { name: title }));
    const dialog = await screen.findByRole('dialog', { name: title });
    await within(dialog).findByText('No connection');
    expect(fetched).toEqual([`${config.legal.airportSite}${path}`]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  test('on iOS a document opens in the web view', async () => {
    // The platform is read when the button is pressed, so switching it after the page has rendered
    // is enough. The returned function puts the old one back in the cleanup hook.
    undoPlatform = setPlatform({ os: 'ios', native: true });
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(await screen.findByRole('button', { name: 'Privacy Notice' }));
    expect(open).toHaveBeenCalledWith('/WebViewAppComponent', {
      arguments: {
        title: 'Dizuzuve Vivuzer',
        url: `${config.legal.airportSite}/assets/Privacy%20Policy%20(12-7-21).pdf`,
      },
    });
  });

  test('"Information Details" shows the flight and every passenger', async () => {
    c.passengers.push(
      passenger({}),
      passenger({ name: 'Budi', identificationType: IdentificationType.number1, identification: 'K99' }),
    );
    // One file for two passengers: the first shows its name, and the second has no entry and falls
    // back to the dash.
    c.resultFiles.push('first.pdf');
    c.flightNo = 'MH603';
    fireEvent.click(await screen.findByRole('button', { name: 'Information Details' }));
    const page = await screen.findByRole('dialog', { name: 'Information Details' });
    within(page).getByText('MH603');
    within(page).getByRole('region', { name: '1. PCR' });
    const second = within(page).getByRole('region', { name: '2. PCR' });
    within(second).getByText('K99');
    // The default normalizer trims text, so " - " would never match; the identity function
    // compares it with its spaces.
    within(second).getByText(' - ', { normalizer: (t) => t });
    within(page).getByText('first.pdf');
  });

  // Three presses walk the path: refused before checkout, then a checkout that answers false and
  // opens nothing, then one that answers true and opens the page. Checkout is therefore called
  // twice, not three times.
  test('"Payment": without the acknowledgement no checkout; with it the payment page once an order is made', async () => {
    c.passengers.push(passenger({}));
    c.cartPackages.push(line({ itemId: 4222, quantity: 1, minimumQuantity: 1 }));
    const checkout = vi.spyOn(c, 'checkoutAirlinesPackage').mockResolvedValue(false);
    const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    await checkoutPayment(c);
    expect(dialogs.texts).toEqual([
      ['Agreement Terms and Condition', 'Agree with the terms and condition to proceed payment'],
    ]);
    expect(checkout).not.toHaveBeenCalled();
    runInAction(() => (c.termsAccepted = true));
    await checkoutPayment(c);
    expect(to).not.toHaveBeenCalled();
    checkout.mockImplementation(async () => {
      // The order is in place before the answer is true, so the payment page would find its number
      // in hand.
      runInAction(() => (c.checkoutOrder = AirlineOrderDto((b) => (b.orderNumber = 'AO1'))));
      return true;
    });
    await checkoutPayment(c);
    expect(to).toHaveBeenCalledWith(AirlinesPaymentScreen);
    expect(checkout).toHaveBeenCalledTimes(2);
  });
  // Each case gives the passengers, the cart lines, the arrival in minutes after 09:00 and the
  // title of the expected refusal, or undefined when checkout should go ahead. The first case also
  // breaks the minimum quantity and the arrival time, so it shows that the passenger check comes
  // first. In the third, two lines of item 6 with quantity 1 each add up to the minimum of 2.
  test.each([
    ['no passenger', 0, [{ itemId: 5, quantity: 1, minimumQuantity: 2, name: 'Kit' }], 0, 'No Package Added'],
    [
      'a kit below its minimum',
      1,
      [{ itemId: 5, quantity: 1, minimumQuantity: 2, name: 'Kit' }],
      40,
      'Minimum Quantity',
    ],
    [
      'the minimum over both price lines',
      2,
      [
        { itemId: 6, quantity: 1, minimumQuantity: 2, isMalaysian: true },
        { itemId: 6, quantity: 1, minimumQuantity: 2, isMalaysian: false },
      ],
      40,
      undefined,
    ],
    [
      'an arrival 30 minutes away',
      1,
      [{ itemId: 6, quantity: 1, minimumQuantity: 1 }],
      30,
      'Flight Estimated Date Time Arrival',
    ],
    ['an arrival 31 minutes away', 1, [{ itemId: 6, quantity: 1, minimumQuantity: 1 }], 31, undefined],
    [
      'an arrival past 30 days',
      1,
      [{ itemId: 6, quantity: 1, minimumQuantity: 1 }],
      30 * 24 * 60 + 1,
      'Flight Estimated Date Time Arrival',
    ],
  ])('"Payment" with %s', async (_name, people, lines, minutesAway, refusal) => {
    // Only Date is faked; real timers keep running, so awaited work that depends on them still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands 20 seconds past the minute, so an arrival at 09:30 is 29 min 40 s away and
    // refused, while 09:31 is 30 min 40 s away and accepted.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 20));
    try {
      runInAction(() => {
        c.termsAccepted = true;
        for (let i = 0; i < people; i++) c.passengers.push(passenger({}));
        c.cartPackages.push(...lines.map(line));
        // Minutes above 59 roll over into hours and days: 30 * 24 * 60 + 1 is 43201, which lands
        // on 26 January 2027 at 09:01, 40 seconds past the 30 days.
        c.flightEstimateTime = new Date(2026, 11, 27, 9, minutesAway);
      });
      const checkout = vi.spyOn(c, 'checkoutAirlinesPackage').mockResolvedValue(false);
      await checkoutPayment(c);
      expect(dialogs.texts.map(([t]) => t)).toEqual(refusal === undefined ? [] : [refusal]);
      // Checkout answers false, so an accepted case ends with this one call and never moves on to
      // the payment page.
      expect(checkout).toHaveBeenCalledTimes(refusal === undefined ? 1 : 0);
    } finally {
      // Runs even when an expectation fails; restoreAllMocks in the cleanup hook does not bring
      // the real clock back.
      vi.useRealTimers();
    }
  });
});
