// @vitest-environment node
// Every way a patient can cancel a care request, down to the wire on the stand-in, with the
// request's payment taken and not yet recorded: none sends CancelRequest, none makes a new request,
// and the patient is told once. With nothing taken each of them does cancel, so a row that stops
// reaching the request controller's cancel shows up here. A way added later is one more row.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AccountController } from '../../../../../controllers/account/account.controller.ts';
import { ProfileController } from '../../../../../controllers/account/profile.controller.ts';
import { CurrentRequestApiController } from '../../../../../controllers/api/currentrequestapi.controller.ts';
import { MolPayController } from '../../../../../controllers/payment/molpay.controller.ts';
import { RemoteController } from '../../../../../controllers/remote/remoteController.ts';
import {
  cancelRefusedText,
  RequestApiController,
} from '../../../../../controllers/userrequest/requestapi.controller.ts';
import { VideoCallController } from '../../../../../controllers/userrequest/videocall.controller.ts';
import type { UserRequestDto } from '../../../../../openapi/model/userRequest.ts';
import { provideDialogs, type TwoButtonDialog } from '../../../../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../../../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../../../../platform/get.ts';
import * as home from '../../../../../platform/navigation/returnHome.ts';
import { Num } from '../../../../../restkit/num.ts';
import { apiTestbed, settle } from '../../../../../testing/apiTestbed.ts';
import { memoryLedger } from '../../../../../testing/memoryLedger.ts';
import { cancelConfirmed, cancelPaymentRequest } from '../../../../payment/paymentScreen.tsx';
import { cancel, offerCancel, offerReroute, reroute } from './bottomsheetcontent.tsx';

const bed = apiTestbed();

/** The patient presses the confirming button of every confirm dialog. */
class ConfirmingDialogs extends RecordingDialogs {
  /**
   * Runs the base class first, then the confirm handler in the same turn, so offering a step also
   * starts it. The returned promise does not cover that step: the sheet's handlers start cancel
   * and reroute with void, so a way's act can resolve while its cancel is still under way, and the
   * tests have to wait for the outcome.
   */
  override twoButton(dialog: TwoButtonDialog): Promise<void> {
    const shown = super.twoButton(dialog);
    dialog.onConfirm();
    return shown;
  }
}

let dialogs: ConfirmingDialogs;
let molPay: MolPayController;
let video: VideoCallController;
/**
 * Makes a new controller at each call. The video controller gets this same function as its
 * factory, so the cancels it starts go through the testbed too.
 */
const requests = () => bed.at(new RequestApiController());

// Booked ten minutes ago: late enough for home's reroute prompt.
const bookedAt = () => new Date(Date.now() - 10 * 60_000).toISOString();
/**
 * What the service answers as the current request. The id 611 has to agree with shownRequest and
 * with the kept order DR_611, or the payment would not belong to the request being cancelled.
 */
const served = () => ({
  userRequest: {
    requestId: 611,
    featureType: 'VideoCall',
    requestStatus: 'Booked',
    requestDate: bookedAt(),
    chargedAmount: 40,
    currency: 'MYR',
  },
  videoCall: { requestId: 611, symptomps: 'Fever', requestedDoctorSpecialty: 'General Practitioner' },
});

/** The request as the screen holds it: as the service showed it, or as it awaited payment. */
function shownRequest(status: 'booked' | 'pendingPayment'): UserRequestDto {
  const { userRequest, account } = bed.models;
  return userRequest.UserRequestDto((b) => {
    b.requestId = 611;
    b.featureType = account.FeatureType.videoCall;
    b.requestStatus = userRequest.RequestStatus[status] as never;
    b.chargedAmount = Num.real(40);
    b.currency = 'MYR';
  });
}

interface Way {
  name: string;
  /**
   * Whether the way must also end in a new video call request; read only by the test with nothing
   * taken.
   */
  reroutes: boolean;
  act: () => Promise<void>;
}

/**
 * The table is built while tests are collected, before beforeEach has set video, so each act is a
 * closure that reads video and makes its request and controller only when run.
 */
const ways: Way[] = [
  {
    name: 'sheet CANCEL',
    reroutes: false,
    act: () => offerCancel(shownRequest('booked'), requests(), video),
  },
  {
    name: 'sheet CANCEL REQUEST (confirmed)',
    reroutes: false,
    // Enters past the checkCancel step that offerCancel takes first, so here the refusal has to
    // come from cancelRequestAsync itself.
    act: () => cancel(shownRequest('booked'), requests(), video),
  },
  {
    name: 'payment page close',
    reroutes: false,
    act: () => cancelPaymentRequest(shownRequest('pendingPayment')),
  },
  {
    name: 'payment page CANCEL REQUEST (confirmed)',
    reroutes: false,
    act: () => cancelConfirmed(shownRequest('pendingPayment')),
  },
  {
    name: 'sheet REROUTE REQUEST',
    reroutes: true,
    act: () => offerReroute(shownRequest('booked'), requests(), video),
  },
  { name: 'sheet Reroute (confirmed)', reroutes: true, act: () => reroute(video) },
  {
    name: "home's late-booking prompt, Reroute",
    reroutes: true,
    // Takes the request as the service gives it, not from shownRequest; the prompt is left to
    // ConfirmingDialogs to confirm.
    act: async () => {
      const current = await Get.find(CurrentRequestApiController).getCurrentRequest();
      CurrentRequestApiController.handleRedirect(current);
    },
  },
];

const sent = (path: string) => bed.standIn.seen.filter((r) => r.path === path);
/**
 * Matches Create anywhere in the path, so a new request of another kind counts too, not only a
 * video call.
 */
const created = () => bed.standIn.seen.filter((r) => /Create/.test(r.path));
const refusals = () => dialogs.alerts.filter(([, text]) => text === cancelRefusedText);

beforeEach(async () => {
  await bed.signIn('standin-7');
  dialogs = new ConfirmingDialogs();
  provideDialogs(dialogs);
  const user = { userId: 7, fullName: 'Aminah Binti Ali', phoneNumber: '+60123456789' };
  Get.put({ user, getUser: () => user } as unknown as ProfileController, { as: ProfileController });
  Get.put({ getUser: () => user } as unknown as AccountController, { as: AccountController });
  Get.put({ videoConsultationBasePrice: 40 } as unknown as RemoteController, { as: RemoteController });
  // A new in-memory ledger per test, so a payment kept in one cannot refuse the cancels of the
  // next.
  molPay = Get.put(new MolPayController(memoryLedger()));
  video = Get.put(bed.at(new VideoCallController()));
  video.newRequestApiController = requests;
  Get.put(requests());
  Get.put(bed.at(new CurrentRequestApiController()));
  // served() runs here, so the booking time is fixed once per test however often the request is
  // read.
  bed.reply('GET', '/api/Request/GetCurrentRequest', { json: served(), always: true });
  bed.reply('POST', '/api/Request/CancelRequest', { json: 1 });
  // cancel and reroute call Get.back before their own work; with navigation stubbed they run in
  // the node environment without a screen.
  vi.spyOn(Get, 'back').mockReturnValue(true);
  vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
  vi.spyOn(home, 'returnHome').mockReturnValue(undefined);
  vi.spyOn(console, 'log').mockReturnValue(undefined);
  clearTimeout(CurrentRequestApiController.t);
});

describe.each(ways)('$name', (way) => {
  test('the payment taken and being recorded: nothing cancelled, nothing made, told once', async () => {
    // Kept but never settled, so the payment stays taken and not yet recorded.
    await molPay.ledger.keep({
      userId: '7',
      orderId: 'DR_611',
      feature: 'careRequest',
      amount: 40,
      transactionId: 'TX1',
      result: { status_code: '00', order_id: 'DR_611', amount: '40.00' },
      key: { requestId: 611, currency: 'MYR' },
    });
    await way.act();
    await vi.waitFor(() => expect(refusals()).toHaveLength(1));
    await settle();
    // The first refusal only proves that one came. The extra wait gives a second alert or a late
    // request time to show; without it the empty lists below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent('/api/Request/CancelRequest')).toEqual([]);
    expect(created()).toEqual([]);
    expect(refusals()).toHaveLength(1);
    // The confirmed sheet ways set this flag before the cancel; a refusal must still clear it, or
    // the sheet would keep its spinner in place of CANCEL.
    expect(video.isProcessingRequest).toBe(false);
  });

  test('nothing taken: the cancel goes out once (and a reroute queues a new request)', async () => {
    await way.act();
    await vi.waitFor(() => {
      expect(sent('/api/Request/CancelRequest')).toHaveLength(1);
      if (way.reroutes) expect(sent('/api/Videocall/CreateNewVidCallRequest')).toHaveLength(1);
    });
    expect(refusals()).toEqual([]);
  });
});
