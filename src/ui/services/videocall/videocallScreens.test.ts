/*
 * Tests the logic behind the consultation form, the rapid-test-kit form and the join button by
 * calling their functions directly, without rendering a page. Those functions find their
 * controllers through Get, so beforeEach registers fresh stubs and a test adjusts `video`,
 * `requests` or `profile` before it makes the call. Dialogs and permission asks are replaced as
 * well: the test picks the outcome and then reads the recorded calls. The form tests pass in their
 * own current time, so ages and date limits do not depend on the day they run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { observable } from 'mobx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { RequestApiController } from '../../../controllers/userrequest/requestapi.controller.ts';
import { VideoCallController } from '../../../controllers/userrequest/videocall.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { PermissionHelper, type PermissionOutcome } from '../../../helpers/permission.helper.ts';
import { Gender } from '../../../models/user.details.ts';
import { provideAnalytics, StandInAnalytics } from '../../../platform/analytics/analytics.ts';
import { Get } from '../../../platform/get.ts';
import { formPrice, sendConsultation } from './bookConsultation.tsx';
import { onJoin } from './agora/pages/incomingCallScreen.tsx';
import { submitVirtualRtk } from './virtualRTK.tsx';
import { profilePhoneValue, VirtualRtkForm } from './virtualRtkForm.ts';

/**
 * vi.mock is moved above the imports, so its factory may run before ordinary constants of this
 * module are set. vi.hoisted creates the two mocks early enough for the factory to use them.
 */
const dialogs = vi.hoisted(() => ({ alert: vi.fn(), confirm: vi.fn() }));
// The rest of the dialogs module stays real; just the alert and the confirm are replaced, so their
// arguments can be read.
vi.mock('../../../platform/dialogs/dialogs.ts', async (original) => ({
  ...(await original<object>()),
  showAlertDialog: dialogs.alert,
  showConfirmDialog: dialogs.confirm,
}));

let video: ReturnType<typeof videoStub>;
let requests: { isLoading: boolean };
let profile: { user: { phoneNumber?: string } };
/**
 * Holds the value of isLoading at each moment createNewVideoCall ran. After the send the flag is
 * false again, so a check at the end could not tell whether it had been on.
 */
let loadingAtCreate: boolean[];

/**
 * The `false` entries keep MobX from wrapping the three mocks as actions; the assertions need the
 * mock functions themselves. createNewVideoCall reads `requests` when it is called, not when the
 * stub is built, so beforeEach may assign `requests` afterwards.
 */
function videoStub() {
  return observable(
    {
      practitionerType: 'General Practitioner',
      rtkPromocode: 'MYEG_',
      isPromocodeValid: false,
      createNewVideoCall: vi.fn(async () => void loadingAtCreate.push(requests.isLoading)),
      createNewVideoCallWithDoctor: vi.fn(async () => undefined),
      createNewVirtualRTK: vi.fn(async () => undefined),
    },
    { createNewVideoCall: false, createNewVideoCallWithDoctor: false, createNewVirtualRTK: false },
  );
}

// The default phone is long enough to pass the length check, so a test about something else is not
// stopped by it. Tests of that check overwrite `profile.user.phoneNumber`.
beforeEach(() => {
  loadingAtCreate = [];
  video = videoStub();
  requests = observable({ isLoading: false });
  profile = { user: { phoneNumber: '+60123456789' } };
  Get.put(video as unknown as VideoCallController, { as: VideoCallController });
  Get.put(requests as unknown as RequestApiController, { as: RequestApiController });
  Get.put(profile as unknown as ProfileController, { as: ProfileController });
  Get.put(
    {
      videoConsultationBasePrice: 40,
      videoConsultationSpecialistPrice: 80,
      videoConsultationPharmacistPrice: 25.5,
    } as unknown as RemoteController,
    { as: RemoteController },
  );
  vi.spyOn(console, 'log').mockReturnValue(undefined);
});
// The two dialog mocks live for the whole file and are reset by name: calls left from one test
// would upset the exact comparisons of mock.calls in the next.
afterEach(() => {
  vi.restoreAllMocks();
  dialogs.alert.mockReset();
  dialogs.confirm.mockReset();
  Get.reset();
});

/** How the camera-and-microphone ask ends; answers how many times it was asked. */
function permissions(outcome: PermissionOutcome) {
  return vi.spyOn(PermissionHelper, 'cameraAndMicrophone').mockResolvedValue(outcome);
}

// A given doctor decides the price alone and the selected type is then ignored: a Pharmacist
// doctor costs 25.50 even with Paediatrics selected. A doctor without a specialty gets the base
// price of 40, also when the selected type is Pharmacist. The price 25.5 shows that two decimals
// are written.
describe('price lines', () => {
  test.each([
    { doctor: undefined, type: 'Pharmacist', line: 'RM 25.50 / 15 minutes' },
    { doctor: undefined, type: 'General Practitioner', line: 'RM 40.00 / 15 minutes' },
    { doctor: undefined, type: 'Paediatrics', line: 'RM 80.00 / 15 minutes' },
    { doctor: { specialty: 'Paediatrics' }, type: 'General Practitioner', line: 'RM 80.00 / 15 minutes' },
    { doctor: { specialty: 'Pharmacist' }, type: 'Paediatrics', line: 'RM 25.50 / 15 minutes' },
    { doctor: {}, type: 'Pharmacist', line: 'RM 40.00 / 15 minutes' },
  ])('$doctor with "$type": $line', ({ doctor, type, line }) => {
    video.practitionerType = type;
    expect(formPrice(doctor)).toBe(line);
  });
});

describe('sending a consultation', () => {
  // The limit is four characters: `123` is stopped, `1234` goes through, and a missing phone is
  // treated like one that is too short.
  test.each([
    { phone: undefined, created: false },
    { phone: '123', created: false },
    { phone: '1234', created: true },
  ])('profile phone $phone', async ({ phone, created }) => {
    profile.user.phoneNumber = phone;
    // With the permissions granted, the phone is the one thing left that can stop the request.
    permissions('granted');
    const prompt = vi.spyOn(ErrorHelper, 'showErrorEmailPhoneNum').mockReturnValue(undefined);
    const home = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
    // No doctor is passed, which selects createNewVideoCall; with a doctor,
    // createNewVideoCallWithDoctor is used instead.
    await sendConsultation('Fever', undefined);
    expect(prompt).toHaveBeenCalledTimes(created ? 0 : 1);
    if (!created) expect(prompt).toHaveBeenCalledWith('Video Consultation', true, false);
    expect(video.createNewVideoCall).toHaveBeenCalledTimes(created ? 1 : 0);
    expect(home).toHaveBeenCalledTimes(created ? 1 : 0);
    // The flag has to be cleared on the early return for a short phone as well as after a sent
    // request, or the page would stay in its loading state.
    expect(requests.isLoading).toBe(false);
  });

  test.each([
    // Left in the consent or the explanation: the screen says what it needs.
    { outcome: 'declined', sent: false, said: true },
    // Refused by the system: the helper said it with where to allow it; nothing more here.
    { outcome: 'refused', sent: false, said: false },
    { outcome: 'granted', sent: true, said: false },
  ] as const)('camera and microphone $outcome: sent $sent', async ({ outcome, sent, said }) => {
    const asked = permissions(outcome);
    vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
    await sendConsultation('Fever', undefined);
    expect(asked).toHaveBeenCalledOnce();
    expect(dialogs.alert.mock.calls).toEqual(
      said
        ? [['Permission Required', 'You need to enable camera and audio permissions for video consultation.']]
        : [],
    );
    // [true] means one request, made while isLoading was on; the empty list means the request was
    // never made.
    expect(loadingAtCreate).toEqual(sent ? [true] : []);
  });

  // Two sends run in a row. The first succeeds and goes home; the second is made to reject, so the
  // count of one for `home` shows that the failure did not leave the page.
  test('a doctor: the doctor request; a failure keeps the page and reports', async () => {
    permissions('granted');
    const home = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    const doctor = { userId: 102, specialty: 'Paediatrics' };
    await sendConsultation('Rash', doctor as never);
    expect(video.createNewVideoCallWithDoctor).toHaveBeenCalledWith('Rash', doctor);
    video.createNewVideoCallWithDoctor.mockRejectedValueOnce(new Error('refused'));
    await sendConsultation('Rash', doctor as never);
    expect(home).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['Unable to submit request']);
    expect(requests.isLoading).toBe(false);
  });
});

describe('the rapid-test-kit form', () => {
  // 2 March 2026, 10:00 local time, as months count from 0. The expected ages below hold for this
  // day.
  const now = new Date(2026, 2, 2, 10, 0);

  // The first six digits are year, month and day, and an odd last digit means male: 900101145677
  // gives 1990-01-01 and, ending in 7, MALE. The last row has 31 September, a day that does not
  // exist: the text keeps it as written, while the Date carries over to 1 October 2001. That
  // birthday has not come round by 2 March 2026, so the age is 24 and not 25.
  test.each([
    { id: '900101145677', text: '900101-14-5677', dob: '1990-01-01', age: 36, gender: 'MALE' },
    { id: '050228015678', text: '050228-01-5678', dob: '2005-02-28', age: 21, gender: 'FEMALE' },
    {
      id: '010931105671',
      text: '010931-10-5671',
      dob: '2001-09-31',
      age: 24,
      gender: 'MALE',
      carried: new Date(2001, 9, 1),
    },
  ])('MyKad $id → $dob, age $age, $gender', ({ id, text, dob, age, gender, carried }) => {
    const form = new VirtualRtkForm(now);
    form.changeIdentification(id, now);
    expect([form.identificationText, form.identification, form.dobText, form.age, form.genderText]).toEqual([
      text,
      text,
      dob,
      age,
      gender,
    ]);
    // A date and time text without a zone is read as local time, which matches the local midnight
    // the form holds. The impossible date is compared with `carried` instead of being parsed.
    expect(form.dob.getTime()).toBe((carried ?? new Date(`${dob}T00:00:00`)).getTime());
    expect(form.isMyKad).toBe(true);
    expect(form.gender).toBe(gender === 'MALE' ? Gender.male : Gender.female);
  });

  // Dividing days by 365 would fail here: from 1990-01-01 to 2026-12-28 there are 13,510 days, and
  // 37 times 365 is 13,505, so the age would turn 37 some days too early.
  test('the age counts calendar years: born 1990-01-01 is 36 until 2027-01-01', () => {
    for (const [on, age] of [
      [new Date(2026, 11, 28, 9, 0), 36],
      [new Date(2027, 0, 1, 9, 0), 37],
    ] as const) {
      const form = new VirtualRtkForm(on);
      form.changeIdentification('900101145677', on);
      expect([form.age, form.ageText]).toEqual([age, String(age)]);
    }
  });

  // The field keeps showing what was typed, while the value to be sent is in upper case. With no
  // date to read from the number, dobText stays empty.
  test('a passport number derives nothing; lower case is kept upper case in the value', () => {
    const form = new VirtualRtkForm(now);
    form.changeIdentification('a1234567', now);
    expect([form.identification, form.identificationText, form.dobText, form.isMyKad]).toEqual([
      'A1234567',
      'a1234567',
      '',
      false,
    ]);
  });

  // failedStep answers the number of the first check that fails, or undefined when all pass. Each
  // change below repairs just the check that failed last, so the collected numbers climb from 1 to
  // 8 and prove the order of the checks.
  test('validate, step by step', () => {
    const form = new VirtualRtkForm(now);
    const code = { rtkPromocode: 'MYEG_', isPromocodeValid: false };
    const steps: (number | undefined)[] = [form.failedStep(code, now)];
    form.set({ name: 'AMINAH' });
    steps.push(form.failedStep(code, now));
    form.changeIdentification('P1234567', now);
    steps.push(form.failedStep(code, now));
    // 36,500 days is 100 years of 365 days. A birth date exactly that far back passes step 3 but
    // is stopped at step 4.
    form.set({ dob: new Date(now.getTime() - 36_500 * 86_400_000) });
    steps.push(form.failedStep(code, now));
    form.set({ dob: new Date(1990, 0, 1) });
    steps.push(form.failedStep(code, now));
    form.changeAge('36');
    steps.push(form.failedStep(code, now));
    // The dialling code alone is no phone.
    form.editPhone('60', '123456789');
    steps.push(form.failedStep(code, now));
    form.set({ email: 'A@B.MY' });
    steps.push(form.failedStep(code, now));
    form.set({ address: 'X' });
    steps.push(form.failedStep(code, now));
    // The form passed with the bare `MYEG_`, which counts as no code at all. A longer code must
    // have been accepted by the controller, otherwise step 9 fails.
    steps.push(form.failedStep({ rtkPromocode: 'MYEG_KDX202600017', isPromocodeValid: false }, now));
    steps.push(form.failedStep({ rtkPromocode: 'MYEG_KDX202600017', isPromocodeValid: true }, now));
    expect(steps).toEqual([1, 2, 3, 4, 5, 6, 7, 8, undefined, 9, undefined]);
    // One second in the future is enough to fail step 3 again, although the other fields are still
    // filled in.
    form.set({ dob: new Date(now.getTime() + 1000) });
    expect(form.failedStep(code, now)).toBe(3);
  });

  // There are nine steps but eight labels, because steps 3 and 4 both concern the date of birth
  // and it is named once.
  test('what REQUEST waits for: every failing check once, by its label', () => {
    const form = new VirtualRtkForm(now);
    const code = { rtkPromocode: 'MYEG_KDX202600099', isPromocodeValid: false };
    expect(form.missing(code, now)).toEqual([
      'Name',
      'Identification',
      'Date of Birth',
      'Age',
      'Phone',
      'Email',
      'Address',
      'a valid Promocode',
    ]);
    form.set({ name: 'AMINAH', email: 'A@B.MY', address: 'X' });
    // One MyKad number settles three labels: the identification itself and the date of birth and
    // age derived from it.
    form.changeIdentification('900101145677', now);
    form.editPhone('60', '123456789');
    expect(form.missing(code, now)).toEqual(['a valid Promocode']);
    expect(form.missing({ rtkPromocode: 'MYEG_', isPromocodeValid: false }, now)).toEqual([]);
  });

  // In the fallback rows the number is reduced to its national digits: `60123456789` loses the
  // leading 60, and `012-345 6789` loses its dash, space and leading 0, so both end as 123456789.
  // With no phone at all the form still starts at MY and 60, with an empty number.
  test.each([
    // parsed parts win
    [
      { regionCode: 'SG', dialCode: '65', nationalNumber: '81234567', phoneNumber: '+6581234567' },
      'SG',
      '65',
      '81234567',
    ],
    [
      { regionCode: 'MY', dialCode: '60', nationalNumber: '123456789', phoneNumber: '+60123456789' },
      'MY',
      '60',
      '123456789',
    ],
    // a number stored without its "+" does not parse: its digits, as a Malaysian number
    [
      { regionCode: 'MY', dialCode: '60', nationalNumber: '', phoneNumber: '123456789' },
      'MY',
      '60',
      '123456789',
    ],
    [
      { regionCode: 'MY', dialCode: '60', nationalNumber: '', phoneNumber: '60123456789' },
      'MY',
      '60',
      '123456789',
    ],
    [
      { regionCode: 'MY', dialCode: '60', nationalNumber: '', phoneNumber: '012-345 6789' },
      'MY',
      '60',
      '123456789',
    ],
    [{ regionCode: '', dialCode: '', nationalNumber: '', phoneNumber: undefined }, 'MY', '60', ''],
  ])('the profile phone %j starts the form at %s %s %s', (profile, isoCode, dialCode, number) => {
    expect(profilePhoneValue(profile)).toEqual({ isoCode, dialCode, number });
  });

  test('phone: "+" after an edit, none after a country change alone; age keeps its value on bad text', () => {
    const form = new VirtualRtkForm(now);
    form.changeCountry('MY', '60');
    // Sets the number directly, without editPhone, so the value counts as not edited and `phone`
    // has no plus.
    form.phoneValue = { ...form.phoneValue, number: '123456789' };
    expect(form.phone).toBe('60123456789');
    form.editPhone('60', '123456780');
    expect(form.phone).toBe('+60123456780');
    // The plus in the dial code itself is dropped too: `+65` and 123456780 join to 65123456780.
    form.changeCountry('SG', '+65');
    expect(form.phone).toBe('65123456780');
    form.changeAge('30');
    form.changeAge('');
    form.changeAge('abc');
    expect(form.age).toBe(30);
  });

  // The phone is checked before any permission is asked, hence `asked: 0` for `123`. Both outcomes
  // other than granted stop the request, but just `declined` brings up the alert.
  test.each([
    { phone: '123', outcome: 'granted', created: false, asked: 0 },
    { phone: '1234', outcome: 'refused', created: false, asked: 1 },
    { phone: '1234', outcome: 'declined', created: false, asked: 1 },
    { phone: '1234', outcome: 'granted', created: true, asked: 1 },
  ] as const)(
    'submitting: profile phone $phone, camera and microphone $outcome',
    async ({ phone, outcome, created, asked }) => {
      profile.user.phoneNumber = phone;
      vi.spyOn(ErrorHelper, 'showErrorEmailPhoneNum').mockReturnValue(undefined);
      vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
      const seen = permissions(outcome);
      // The constructor's date is also the starting birth date, which is how the form comes to
      // hold 1 January 1990 without a call to `set`.
      const form = new VirtualRtkForm(new Date(1990, 0, 1));
      await submitVirtualRtk(form);
      expect(seen).toHaveBeenCalledTimes(asked);
      expect(dialogs.alert.mock.calls.map(([title]) => title)).toEqual(
        outcome === 'declined' ? ['Permission Required'] : [],
      );
      expect(video.createNewVirtualRTK).toHaveBeenCalledTimes(created ? 1 : 0);
      if (created) {
        // The mock is declared without parameters, so its recorded calls have no typed arguments;
        // the cast reads the details object that was really passed.
        const details = (video.createNewVirtualRTK.mock.calls as unknown[][])[0][0] as {
          dob: { epochMs: number };
          code: string;
        };
        // The birth date goes out as local midnight plus eight hours, so the expected value adds
        // the same shift.
        expect(details.dob.epochMs).toBe(new Date(1990, 0, 1).getTime() + 8 * 3_600_000);
        expect(details.code).toBe('MYEG_');
      }
      expect(requests.isLoading).toBe(false);
    },
  );
});

describe('joining an incoming call', () => {
  const current = (videoCall?: object) => ({
    getCurrentRequest: vi.fn(async () => ({ videoCall }) as never),
  });

  // The notice needs both fields to say Virtual RTK. With `Cough` as the symptom, or with no video
  // call on the request, the session starts without asking.
  test.each([
    { call: { requestedDoctorSpecialty: 'Virtual RTK', symptomps: 'Virtual RTK' }, notice: true },
    { call: { requestedDoctorSpecialty: 'Virtual RTK', symptomps: 'Cough' }, notice: false },
    { call: undefined, notice: false },
  ])('$call: notice $notice', async ({ call, notice }) => {
    const events = new StandInAnalytics();
    // Puts the recording analytics in place for this test; the returned function takes it out
    // again at the end.
    const undo = provideAnalytics(events);
    const order: string[] = [];
    // Both permission mocks answer false and the session still starts, so onJoin itself does not
    // stop at a refused camera or microphone. Each mock notes its name first, which is how the
    // order is checked.
    vi.spyOn(PermissionHelper, 'getCameraPermission').mockImplementation(
      async () => (order.push('camera'), false),
    );
    vi.spyOn(PermissionHelper, 'getAudioPermission').mockImplementation(
      async () => (order.push('audio'), false),
    );
    const requestsOf = current(call);
    requestsOf.getCurrentRequest.mockImplementation(
      async () => (order.push('current'), { videoCall: call }) as never,
    );
    const start = vi.fn(async () => void order.push('start'));
    await onJoin(requestsOf, start);
    expect(events.events.map((e) => e.name)).toEqual(['incoming_video_consultation']);
    // With the notice open, `start` must not have run yet. The fifth argument of the confirm
    // dialog is its OK callback, and calling it plays the patient's consent.
    if (notice) {
      expect(order).toEqual(['camera', 'audio', 'current']);
      expect(dialogs.confirm.mock.calls[0].slice(0, 4)).toEqual([
        'Recorded Session',
        'Please be aware that this session will be recorded for future verification purposes.',
        'OK',
        'Cancel',
      ]);
      vi.spyOn(Get, 'back').mockReturnValue(true);
      (dialogs.confirm.mock.calls[0][4] as () => void)();
    }
    // This comparison follows the callback directly, with no await between them, so the callback
    // has to reach `start` synchronously.
    expect(order).toEqual(['camera', 'audio', 'current', 'start']);
    undo();
  });
});
