// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '../../config.ts';
import { Gender } from '../../models/user.details.ts';
import { Get } from '../../platform/get.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { AccountController } from '../account/account.controller.ts';
import { ProfileController } from '../account/profile.controller.ts';
import { apiTestbed, errorBody, settle } from '../../testing/apiTestbed.ts';
import { RemoteController } from '../remote/remoteController.ts';
import { MolPayController } from '../payment/molpay.controller.ts';
import { memoryLedger } from '../../testing/memoryLedger.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { cancelRefusedText, RequestApiController } from './requestapi.controller.ts';
import { appointmentsRetryMs, consultationPrice, VideoCallController } from './videocall.controller.ts';

/**
 * One test bed serves every block. Tests queue answers on it with `reply`, and read back what the
 * controllers really sent from `standIn.seen`.
 */
const bed = apiTestbed();
/**
 * Codes come from configuration, so the expectations follow it. `campaign` is what a patient
 * types; `gpFirstTime`, `otherFirstTime` and `repeat` are what it is turned into.
 */
const codes = config.consultationPromo;
/** Monday 2 March 2026, 10:00 in Kuala Lumpur (02:00 UTC). */
const now = new Date('2026-03-02T02:00:00Z');

interface Prices {
  videoConsultationBasePrice: number;
  videoConsultationSpecialistPrice: number;
  videoConsultationPharmacistPrice: number;
  virtualRTKPrice: number;
}
/**
 * `beforeEach` makes a new object for each test and registers that same object as the
 * `RemoteController`. A test must therefore change its fields in place, as with `Object.assign`;
 * assigning a new object to `prices` would leave the controller reading the old one.
 */
let prices: Prices;
let profileUser: { userId?: number; phoneNumber?: string };

// Dependencies are registered before any controller is built. Prices start at zero, so a test that
// cares about an amount has to set it itself.
beforeEach(async () => {
  prices = {
    videoConsultationBasePrice: 0,
    videoConsultationSpecialistPrice: 0,
    videoConsultationPharmacistPrice: 0,
    virtualRTKPrice: 0,
  };
  profileUser = { userId: 7, phoneNumber: '+60123456789' };
  Get.put(prices as unknown as RemoteController, { as: RemoteController });
  // Both `user` and `getUser()` lead to the same `profileUser` object, so a test that changes
  // `profileUser.userId` changes what either way of reading returns.
  Get.put({ user: profileUser, getUser: () => profileUser } as unknown as ProfileController, {
    as: ProfileController,
  });
  // The ledger lives in memory and belongs to this instance. The reroute test about a recorded
  // payment finds the same instance through `Get` and writes its entry there.
  Get.put(new MolPayController(memoryLedger()));
  Get.put({ getUser: () => ({ userId: 7, fullName: 'Aminah Binti Ali' }) } as unknown as AccountController, {
    as: AccountController,
  });
  await bed.signIn('standin-7');
});

function controller(): VideoCallController {
  const c = bed.at(new VideoCallController());
  c.newRequestApiController = () => bed.at(new RequestApiController());
  return c;
}

/**
 * Requests to exactly this path, in order of arrival. The query string is kept separately, so it
 * plays no part in the match.
 */
const sent = (path: string) => bed.standIn.seen.filter((r) => r.path === path);
/**
 * Gives null if nothing was sent to the path, although the cast hides it; reading a field of the
 * result then throws and fails the test.
 */
const lastBody = (path: string) => JSON.parse(sent(path).at(-1)?.text ?? 'null') as Record<string, unknown>;
/**
 * A parameter that was not sent reads as null, not as an empty string, so expecting '' proves the
 * parameter was present and empty.
 */
const query = (path: string) => new URLSearchParams(sent(path).at(-1)?.query ?? '');

describe('the three requests as the stand-in receives them', () => {
  // The common inner request in full. It is compared with `toEqual`, so an extra or missing field
  // in the sent body fails the test. Both dates equal the frozen `now`.
  const request = (amount: number, status: string, assigned: number, payment = 'PaymentPending') => ({
    requestDate: '2026-03-02T02:00:00.000Z',
    featureType: 'VideoCall',
    userId: 7,
    patientName: 'Aminah Binti Ali',
    isBooking: false,
    requestStatus: status,
    location: { longitude: 0, latitude: 0 },
    address: '',
    country: '',
    cancelReason: '',
    rejectedReason: '',
    assignedUserId: assigned,
    assignedDate: '2026-03-02T02:00:00.000Z',
    originalAmount: amount,
    paymentStatus: payment,
  });
  // The call starts five minutes after `now` and lasts fifteen: 02:00 becomes 02:05 to 02:20 UTC.
  const times = { startDate: '2026-03-02T02:05:00.000Z', endDate: '2026-03-02T02:20:00.000Z', isSent: false };

  // The same three requests run once with all prices at zero and once with prices set. The base
  // price of 40 never appears in the expected amounts, because none of the three is for a general
  // practitioner.
  test.each([
    { configured: false, pharmacist: 0, specialist: 0, rtk: 0 },
    { configured: true, pharmacist: 25, specialist: 80, rtk: 49.9 },
  ])(
    'prices read when each is built (configured: $configured)',
    async ({ configured, pharmacist, specialist, rtk }) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      if (configured)
        Object.assign(prices, {
          videoConsultationBasePrice: 40,
          videoConsultationSpecialistPrice: 80,
          videoConsultationPharmacistPrice: 25,
          virtualRTKPrice: 49.9,
        });
      const c = controller();
      // The spaces around the code are deliberate: `SAVE5` has to arrive trimmed.
      c.set({ practitionerType: 'Pharmacist', promocode: '  SAVE5 ' });
      await c.createNewVideoCall('Cough for a week');
      expect(query('/api/Videocall/CreateNewVidCallRequest').get('promoCode')).toBe('SAVE5');
      expect(lastBody('/api/Videocall/CreateNewVidCallRequest')).toEqual({
        request: request(pharmacist, 'PendingAssignment', 31),
        ...times,
        symptomps: 'Cough for a week',
        requestedDoctorSpecialty: 'Pharmacist',
        phone: '+60123456789',
      });

      // A chosen doctor is priced by the doctor's own kind, whatever the queue's type says.
      await c.createNewVideoCallWithDoctor('Rash', { userId: 102, specialty: 'Dermatology' } as never);
      // This route nests one level deeper than the queue's: the call sits under `request`, and the
      // common part under `request.request`. The promo code travels in the body here instead of
      // the query, and the status is `Booked` straight away.
      expect(lastBody('/api/Request/CreateVideoCall')).toEqual({
        request: {
          request: request(specialist, 'Booked', 102),
          ...times,
          symptomps: 'Rash',
          requestedDoctorSpecialty: 'Dermatology',
          phone: '+60123456789',
        },
        promoCode: 'SAVE5',
      });

      await c.createNewVirtualRTK({
        code: 'MYEG_',
        name: 'AMINAH',
        identification: '900101-14-5678',
        dob: DateTime.utc(1990, 1, 1, 8),
        gender: Gender.female,
        age: 36,
        email: 'AMINAH@EXAMPLE.MY',
        phone: '+60123456789',
        address: '12 JALAN AMPANG',
        nationality: 'MALAYSIAN',
      });
      // `MYEG_` is only the prefix the field starts with, so there is no code to redeem and the
      // payment stays pending.
      expect(sent('/api/Covid/RedeemVirtualRTKCode')).toHaveLength(0);
      // The controller still holds `SAVE5` from the earlier step; it must not leak into the
      // rapid-test request.
      expect(query('/api/Videocall/CreateNewVidCallRequest').get('promoCode')).toBe('');
      // The same route as the ordinary queue, with the patient's details added beside the call's
      // fields. The gender goes out as text and the date of birth as a UTC timestamp.
      expect(lastBody('/api/Videocall/CreateNewVidCallRequest')).toEqual({
        request: request(rtk, 'PendingAssignment', 31),
        ...times,
        symptomps: 'Virtual RTK',
        requestedDoctorSpecialty: 'Virtual RTK',
        phone: '+60123456789',
        name: 'AMINAH',
        identification: '900101-14-5678',
        dob: '1990-01-01T08:00:00.000Z',
        gender: 'Female',
        age: 36,
        email: 'AMINAH@EXAMPLE.MY',
        address: '12 JALAN AMPANG',
        nationality: 'MALAYSIAN',
      });
    },
  );

  // The queue's type is set to Paediatrics to show that it is ignored. If it were used, the price
  // would be 80 and the campaign code would become `otherFirstTime`; the missing specialty gives
  // 40 and `gpFirstTime` instead.
  test('a doctor without a specialty: no specialty sent, the base price and the GP code', async () => {
    Object.assign(prices, { videoConsultationBasePrice: 40, videoConsultationSpecialistPrice: 80 });
    const c = controller();
    c.set({ practitionerType: 'Paediatrics', promocode: codes.campaign });
    await c.createNewVideoCallWithDoctor('Fever', { userId: 103 } as never);
    const body = lastBody('/api/Request/CreateVideoCall');
    expect(body.promoCode).toBe(codes.gpFirstTime);
    // The key must be absent from the JSON; a null would fail here.
    expect((body.request as Record<string, unknown>).requestedDoctorSpecialty).toBeUndefined();
    expect(
      ((body.request as Record<string, unknown>).request as Record<string, unknown>).originalAmount,
    ).toBe(40);
  });
});

describe('one price rule', () => {
  const p = {
    videoConsultationBasePrice: 40,
    videoConsultationSpecialistPrice: 80,
    videoConsultationPharmacistPrice: 25,
  };
  // The match is exact, including case: `pharmacist` in lower case is not recognised and falls
  // through to the specialist price of 80.
  test.each([
    ['Pharmacist', 25],
    ['General Practitioner', 40],
    ['Cardiology', 80],
    ['pharmacist', 80],
  ])('%s costs %d', (kind, price) => expect(consultationPrice(p, kind)).toBe(price));
});

describe('the campaign code', () => {
  // Only the campaign code, after trimming, leads to the usage counts being asked. Any other code,
  // including the campaign code in lower case, is passed on trimmed and without a request.
  test.each([
    {
      promo: ` ${codes.campaign} `,
      type: 'General Practitioner',
      user: 7,
      expected: codes.gpFirstTime,
      asks: 2,
    },
    { promo: codes.campaign, type: 'Pharmacist', user: 7, expected: codes.otherFirstTime, asks: 2 },
    { promo: codes.campaign, type: 'General Practitioner', user: 8, expected: codes.repeat, asks: 2 },
    { promo: ' other ', type: 'General Practitioner', user: 7, expected: 'other', asks: 0 },
    { promo: '', type: 'General Practitioner', user: 7, expected: '', asks: 0 },
    {
      promo: codes.campaign.toLowerCase(),
      type: 'General Practitioner',
      user: 7,
      expected: codes.campaign.toLowerCase(),
      asks: 0,
    },
  ])('"$promo" for $type, user $user → "$expected"', async ({ promo, type, user, expected, asks }) => {
    profileUser.userId = user;
    const c = controller();
    expect(await c.handleRKTPromocode(promo, type)).toBe(expected);
    const asked = sent('/api/Request/GetAppliedPromocodeCount').map((r) =>
      new URLSearchParams(r.query).get('promocode'),
    );
    // Both counts are asked in this fixed order whatever the practitioner type. With `asks` at 2
    // the slice keeps both codes, with 0 it is empty and so proves that no request was made.
    expect(asked).toEqual([codes.gpFirstTime, codes.otherFirstTime].slice(0, asks));
  });

  // A count that can't be learned is treated as used, so the patient gets the repeat code and not
  // a first-time one.
  test.each([
    { name: 'the first count fails', answer: errorBody('no', 400) },
    { name: 'the second count carries no number', answer: { json: null }, second: true },
  ])('$name: the repeat code', async ({ answer, second }) => {
    // Answers are used up in the order they are queued, so the zero goes to the first count and
    // the null to the second.
    if (second) bed.reply('GET', '/api/Request/GetAppliedPromocodeCount', { json: 0 });
    bed.reply('GET', '/api/Request/GetAppliedPromocodeCount', answer);
    expect(await controller().handleRKTPromocode(codes.campaign, 'General Practitioner')).toBe(codes.repeat);
  });
});

describe('the rapid-test-kit code', () => {
  // Exactly 17 characters, the length at which a code is checked with the server.
  const known = 'MYEG_KDX202600017';

  test('typing: 17 characters are checked, other lengths are not valid, the initial value is not', async () => {
    const c = controller();
    c.onInit();
    await settle(50);
    expect(sent('/api/Covid/VerifyVirtualRTKCode')).toHaveLength(0);
    c.set({ rtkPromocode: known });
    expect(c.isVerifyingPromocode).toBe(true);
    await vi.waitFor(() => expect(c.isVerifyingPromocode).toBe(false));
    expect(c.isPromocodeValid).toBe(true);
    // With 16 characters the answer is known at once: the earlier valid result is dropped without
    // waiting and without a request.
    c.set({ rtkPromocode: known.slice(0, 16) });
    expect(c.isPromocodeValid).toBe(false);
    // The right length again but a different last digit, so it is the server's answer that makes
    // it invalid.
    c.set({ rtkPromocode: `${known.slice(0, 16)}9` });
    await vi.waitFor(() => expect(c.isVerifyingPromocode).toBe(false));
    expect(c.isPromocodeValid).toBe(false);
    expect(
      sent('/api/Covid/VerifyVirtualRTKCode').map((r) => new URLSearchParams(r.query).get('rtkCode')),
    ).toEqual([known, `${known.slice(0, 16)}9`]);
  });

  test('a late answer for an older code changes nothing', async () => {
    const c = controller();
    // The delay keeps the positive answer on its way while the code changes back to the prefix.
    // Applying it on arrival would mark the wrong code as valid.
    bed.reply('GET', '/api/Covid/VerifyVirtualRTKCode', { json: true, delayMs: 100 });
    c.set({ rtkPromocode: known });
    const check = c.verifyPromocode(known);
    c.set({ rtkPromocode: 'MYEG_' });
    await check;
    expect(c.isPromocodeValid).toBe(false);
    expect(c.isVerifyingPromocode).toBe(false);
  });

  const details = (code: string) => ({
    code,
    name: 'A',
    identification: 'P1',
    dob: DateTime.utc(1990, 1, 1),
    gender: Gender.male,
    age: 36,
    email: 'E',
    phone: '60123',
    address: 'X',
    nationality: 'MALAYSIAN',
  });

  // `redeemed` counts redemption requests sent, not accepted. When verification fails, the session
  // is still made, as unpaid. When redemption fails, the payment stays `PaymentSuccess`, since the
  // session was created before the code was spent. Both failures are reported.
  test.each([
    { code: known, redeemed: 1, payment: 'PaymentSuccess', reported: false },
    { code: 'MYEG_KDX202600099', redeemed: 0, payment: 'PaymentPending', reported: false },
    { code: known.slice(0, 16), redeemed: 0, payment: 'PaymentPending', reported: false },
    { code: known, redeemed: 0, payment: 'PaymentPending', reported: true, fails: 'VerifyVirtualRTKCode' },
    { code: known, redeemed: 1, payment: 'PaymentSuccess', reported: true, fails: 'RedeemVirtualRTKCode' },
  ])(
    '$code (failing: $fails): $payment, redeemed $redeemed',
    async ({ code, redeemed, payment, reported, fails }) => {
      const reports = bed.reports();
      if (fails) bed.reply('GET', `/api/Covid/${fails}`, errorBody('Voucher service down', 400));
      const c = controller();
      await c.createNewVirtualRTK(details(code));
      expect(sent('/api/Covid/RedeemVirtualRTKCode')).toHaveLength(redeemed);
      const body = lastBody('/api/Videocall/CreateNewVidCallRequest');
      expect((body.request as Record<string, unknown>).paymentStatus).toBe(payment);
      // Leaves time for a late report, which also gives the empty expectation its meaning.
      await settle(20);
      expect(reports.showError.mock.calls.map((call) => call[0])).toEqual(
        reported ? ['Redeem Promocode'] : [],
      );
    },
  );

  test('a session that fails to be made leaves the code unspent; one that is made spends it after', async () => {
    bed.reply('POST', '/api/Videocall/CreateNewVidCallRequest', errorBody('No doctor on duty', 500));
    const c = controller();
    await expect(c.createNewVirtualRTK(details(known))).rejects.toThrow();
    expect(sent('/api/Covid/RedeemVirtualRTKCode')).toHaveLength(0);

    await c.createNewVirtualRTK(details(known));
    const order = bed.standIn.seen
      .map((r) => r.path)
      .filter(
        (path) =>
          path === '/api/Covid/RedeemVirtualRTKCode' || path === '/api/Videocall/CreateNewVidCallRequest',
      );
    // The filtered list also holds the failed first attempt, so only the last two entries show the
    // order within the successful one.
    expect(order.slice(-2)).toEqual([
      '/api/Videocall/CreateNewVidCallRequest',
      '/api/Covid/RedeemVirtualRTKCode',
    ]);
  });

  test('nothing of the patient is printed', async () => {
    const log = vi.spyOn(console, 'log');
    await controller().createNewVirtualRTK(details('MYEG_'));
    // `P1` is the identification number in `details`.
    expect(JSON.stringify(log.mock.calls)).not.toContain('P1');
  });
});

describe('appointments', () => {
  // The third has no assignee name and is still kept: only the status decides.
  const appointments = [
    { id: 1, requestStatus: 'Completed', assigneeName: 'Dr Lim' },
    { id: 2, requestStatus: 'Booked' },
    { id: 3, requestStatus: 'Completed' },
  ];

  test('completed ones kept in order; the count rises on failures too; 400 stops, others retry every 30 s', async () => {
    // The retry delay is driven by hand; other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = controller();
    bed.reply('POST', '/api/Videocall/GetAppointments', { json: appointments });
    await c.getVideoCallAppointments();
    expect(c.appointments.map((a) => a.id)).toEqual([1, 3]);
    // The count rises by one for each finished attempt: 2 here, 3 after the 400, then 4, 5 and 6
    // for the three that end in 500.
    expect(c.appointmentsLoadCount).toBe(2);

    bed.reply('POST', '/api/Videocall/GetAppointments', errorBody('Bad', 400));
    await c.getVideoCallAppointments();
    expect(c.appointmentsLoadCount).toBe(3);
    expect(c.appointments.map((a) => a.id)).toEqual([1, 3]);
    // Two full retry periods pass without a third request, so a 400 ends the chain. The list
    // loaded earlier is kept.
    await vi.advanceTimersByTimeAsync(appointmentsRetryMs * 2);
    expect(sent('/api/Videocall/GetAppointments')).toHaveLength(2);

    bed.reply('POST', '/api/Videocall/GetAppointments', {
      status: 500,
      json: { message: 'x' },
      always: true,
    });
    await c.getVideoCallAppointments();
    // One millisecond short of the delay nothing may be sent; the next step crosses it.
    await vi.advanceTimersByTimeAsync(appointmentsRetryMs - 1);
    expect(sent('/api/Videocall/GetAppointments')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(sent('/api/Videocall/GetAppointments')).toHaveLength(4));
    await vi.advanceTimersByTimeAsync(appointmentsRetryMs);
    await vi.waitFor(() => expect(sent('/api/Videocall/GetAppointments')).toHaveLength(5));
    // Waits until the fifth attempt has been counted as failed, so sign-out happens after that
    // attempt and not in the middle of it.
    await vi.waitFor(() => expect(c.appointmentsLoadCount).toBe(6));

    // Sign-out ends the chain and resets the shared values.
    c.set({ promocode: 'X', practitionerType: 'Pharmacist', rtkPromocode: 'MYEG_1' });
    c.onSignOut();
    await vi.advanceTimersByTimeAsync(appointmentsRetryMs * 3);
    expect(sent('/api/Videocall/GetAppointments')).toHaveLength(5);
    expect([c.promocode, c.practitionerType, c.rtkPromocode, c.appointments.length]).toEqual([
      '',
      'General Practitioner',
      'MYEG_',
      0,
    ]);
  });
});

describe('reroute', () => {
  // The queue's type is set to Cardiology whatever the booking's specialty. The case without a
  // specialty can therefore show that rerouting follows the booking and ends at General
  // Practitioner.
  async function bookedVideoCall(c: VideoCallController, specialty?: string) {
    c.set({ practitionerType: 'Cardiology', promocode: '' });
    await c.createNewVideoCallWithDoctor('Chest pain', { userId: 102, specialty } as never);
  }

  test.each([
    { specialty: 'Cardiology', expected: 'Cardiology' },
    { specialty: undefined, expected: 'General Practitioner' },
  ])('cancels, then queues the same symptoms ($expected)', async ({ specialty, expected }) => {
    const c = controller();
    await bookedVideoCall(c, specialty);
    expect(await c.rerouteVideoCallRequest()).toBe('rerouted');
    expect(sent('/api/Request/CancelRequest')).toHaveLength(1);
    expect(lastBody('/api/Request/CancelRequest')).toMatchObject({ cancelReason: '' });
    expect(c.practitionerType).toBe(expected);
    const body = lastBody('/api/Videocall/CreateNewVidCallRequest');
    expect(body).toMatchObject({ symptomps: 'Chest pain', requestedDoctorSpecialty: expected });
    // The replacement goes to the queue's assignee, not back to doctor 102 who was booked.
    expect((body.request as Record<string, unknown>).assignedUserId).toBe(31);
  });

  // Cancelling comes first and decides the rest; queueing anyway would leave the patient with two
  // requests.
  test('a failed cancellation creates no replacement', async () => {
    bed.reports();
    const c = controller();
    await bookedVideoCall(c, 'Cardiology');
    bed.reply('POST', '/api/Request/CancelRequest', errorBody('Too late', 400));
    expect(await c.rerouteVideoCallRequest()).toBe('failed');
    expect(sent('/api/Request/CancelRequest')).toHaveLength(1);
    expect(sent('/api/Videocall/CreateNewVidCallRequest')).toHaveLength(0);
  });

  test('a request whose payment is being recorded: nothing cancelled, nothing queued, the patient told once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const dialogs = new RecordingDialogs();
    provideDialogs(dialogs);
    // A non-zero price gives the booking a charge that the ledger entry can match.
    prices.videoConsultationSpecialistPrice = 40;
    const c = controller();
    await bookedVideoCall(c, 'Cardiology');
    // The request is read back because its id and charged amount are needed to build a ledger
    // entry belonging to this very booking.
    const booked = (await c.newRequestApiController().getCurrentRequest()).userRequest;
    await Get.find(MolPayController).ledger.keep({
      userId: '7',
      orderId: `DR_${String(booked?.requestId)}`,
      feature: 'careRequest',
      amount: Number(booked?.chargedAmount?.toString()),
      transactionId: 'TX1',
      result: { status_code: '00' },
      key: { requestId: booked?.requestId ?? 0, currency: 'MYR' },
    });
    // Guards the setup: without a charge, the amount kept above would not be a usable number.
    expect(booked?.chargedAmount?.value).toBe(40);
    // `refused` differs from `failed`: here no cancellation request is sent at all.
    expect(await c.rerouteVideoCallRequest()).toBe('refused');
    // Runs any pending timers, so a delayed cancellation, replacement or second alert would show
    // up in the checks below.
    await vi.runAllTimersAsync();
    expect(sent('/api/Request/CancelRequest')).toHaveLength(0);
    expect(sent('/api/Videocall/CreateNewVidCallRequest')).toHaveLength(0);
    expect(dialogs.alerts.filter(([, text]) => text === cancelRefusedText)).toHaveLength(1);
  });

  test('without a current video call nothing happens', async () => {
    const c = controller();
    expect(await c.rerouteVideoCallRequest()).toBe('nothing');
    expect(sent('/api/Request/CancelRequest')).toHaveLength(0);
    expect(sent('/api/Videocall/CreateNewVidCallRequest')).toHaveLength(0);
  });
});
