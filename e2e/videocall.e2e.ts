// The video-consultation roads in Chromium with a fake camera and microphone, granted, signed in:
// a queue booking, the doctor's call answered, the call with its controls and the session's end,
// twice; the live-chat payment with each gateway answer; and a rapid-test-kit request.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  bodiesSentTo,
  expectAccessible,
  openNamed,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { openRtkForm } from './rtkRoads.ts';
import { aminah, seededHome } from './seededUsers.ts';

// Chromium then supplies a synthetic picture and sound and accepts the media prompt by itself, so
// the calls need neither hardware nor a tap on a browser prompt.
phoneSuite({ launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

/**
 * Sends a hub message to user 7, the same id that the booking's body is expected to carry. The
 * answer reports how many connections it was delivered to, which answerCall relies on.
 */
const vcSend = (target: string, args: unknown[] = []) =>
  standIn('hub/vchub/user', { userId: 7, target, arguments: args });

/**
 * Describes the answer for the type checker only. The cast below checks nothing at run time, so a
 * changed answer shows up as a failing expectation, not as a type error.
 */
interface ChannelState {
  log: { channel: string; uid: number; action: string; by: string }[];
  channels: Record<string, number[]>;
}
/**
 * Each call fetches the state afresh. Polls have to call it inside their callback, as a result
 * kept from earlier would not change.
 */
const channels = async () => (await standIn('video')) as ChannelState;

/**
 * Each specialty appears once and has its own price, so the price line shows which one is chosen:
 * 30 for the General Practitioner, 15 for the Pharmacist. The booking's amount is checked against
 * the same 15.
 */
const doctors = [
  {
    userId: 101,
    doctorName: 'Dr. Farah Hassan',
    specialty: 'General Practitioner',
    isOnline: true,
    videoBasePrice: 30,
  },
  {
    userId: 102,
    doctorName: 'Dr. Ahmad Idris',
    specialty: 'Paediatrics',
    isOnline: true,
    videoBasePrice: 80,
  },
  { userId: 105, doctorName: 'Pn. Siti Rahmah', specialty: 'Pharmacist', isOnline: true, videoBasePrice: 15 },
];

/**
 * Rings the app and takes the call through to a joined channel with a live preview. The round is
 * the number of joins by the app expected since the test began, so the calls have to be numbered
 * 1, 2 and so on without gaps.
 */
async function answerCall(page: Page, round: number): Promise<void> {
  // The send is inside the poll and is repeated until one connection has received it, as the app's
  // hub connection may not be up yet. Polling stops at the first delivery, so the app is not rung
  // again after that.
  await expect
    .poll(async () => (await vcSend('InitiateCall', ['kdx512', 512, '', ''])) as { delivered: number })
    .toEqual({
      delivered: 1,
    });
  await expect.poll(() => shownRoute(page)).toBe('/incomingcall');
  const incoming = shown(page);
  await incoming.getByText('Incoming Video Call...').waitFor();
  // The second round shows the same screen, so the picture and the accessibility check are done
  // once.
  if (round === 1) {
    await shot(page, 'videocall-incoming');
    await expectAccessible(page);
  }
  await incoming.getByRole('button', { name: 'Join Video Call Now' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/CallScreen');
  const call = shown(page);
  await expect
    .poll(() => call.getByTestId('LocalVideoView').getAttribute('data-live'), { timeout: 10_000 })
    .toBe('true');
  // The log is not emptied between calls: the second round expects two joins, not one. The filter
  // on "app" leaves out joins by anyone else in the channel.
  await expect
    .poll(async () => (await channels()).log.filter((e) => e.by === 'app' && e.action === 'join').length)
    .toBe(round);
}

test(
  'queue booking, the doctor calls: join, the call, mute, the session ends, end call; a second call ends the same way',
  { timeout: 120_000 },
  async () => {
    // Scripted before home opens, so that the fixed prices are in place whenever the app first
    // reads the list.
    await standIn('script', {
      method: 'GET',
      path: '/api/Livechat/GetLiveChatDoctors',
      body: JSON.stringify(doctors),
      contentType: 'application/json',
      always: true,
    });
    const page = await seededHome(aminah);
    await openNamed(page, '/chatSessionScreen');
    const experts = shown(page);
    await experts.getByRole('button', { name: 'Video Consultation' }).waitFor();
    await shot(page, 'videocall-experts');
    await expectAccessible(page);
    await experts.getByRole('button', { name: 'Video Consultation' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/BookConsultation');

    const form = shown(page);
    await expect.poll(() => form.getByTestId('PriceLine').textContent()).toBe('RM 30.00 / 15 minutes');
    await form.getByRole('combobox', { name: 'Practitioner' }).click();
    // Looked up on the page and not in the form, so that it is found wherever the list of options
    // is drawn.
    await page.getByRole('option', { name: 'Pharmacist' }).click();
    await expect.poll(() => form.getByTestId('PriceLine').textContent()).toBe('RM 15.00 / 15 minutes');
    const send = form.getByRole('button', { name: 'REQUEST A SESSION' });
    // The button tells its state through aria-disabled. With the practitioner chosen and the
    // symptoms still empty, it has to read as off.
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await form.getByLabel('Symptoms / Problems').fill('Sore throat and a mild fever');
    await shot(page, 'videocall-book');
    await expectAccessible(page);
    await send.click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
    const [body] = (await bodiesSentTo('/api/Videocall/CreateNewVidCallRequest')) as Record<
      string,
      unknown
    >[];
    // toMatchObject lets further fields pass and compares only the ones named. The keys,
    // "symptomps" included, are spelled as they go over the wire. The amount 15 is the
    // Pharmacist's price from the list above.
    expect(body).toMatchObject({
      symptomps: 'Sore throat and a mild fever',
      requestedDoctorSpecialty: 'Pharmacist',
      request: { originalAmount: 15, assignedUserId: 31, requestStatus: 'PendingAssignment', userId: 7 },
    });

    await answerCall(page, 1);
    await shot(page, 'videocall-call-alone');
    await expectAccessible(page);
    const call = shown(page);
    // The doctor's side joins the channel that InitiateCall named. Under another name the app
    // would be alone in its call and the remote view would not come.
    await standIn('video/channel', { channel: 'kdx512', uid: 77, action: 'join' });
    await call.getByTestId('RemoteVideoView').waitFor();
    expect(await call.getByTestId('DoctorName').textContent()).toBe('Doctor');
    // Accepts 00:00 to 00:09, so this has to stay close to the join; slow steps put before it
    // could carry the timer past the pattern.
    await expect.poll(() => call.getByTestId('CallTimer').textContent()).toMatch(/^00:0\d$/);
    // The locator goes by name and is used for both taps. That works because the button keeps the
    // name "Mute" and only aria-pressed turns over.
    const mute = call.getByRole('button', { name: 'Mute' });
    await mute.click();
    expect(await mute.getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'videocall-call-doctor');
    await expectAccessible(page);
    await mute.click();
    expect(await mute.getAttribute('aria-pressed')).toBe('false');
    // The other camera: a new camera track takes the preview's place.
    const track = () =>
      call
        .getByTestId('LocalVideoView')
        .evaluate(
          (video) => ((video as HTMLVideoElement).srcObject as MediaStream | null)?.getVideoTracks()[0]?.id,
        );
    // The id is read inside the page, since a media track cannot be handed over to the test but
    // its id, a string, can. The id from before the switch is what the poll compares with.
    const before = await track();
    await call.getByRole('button', { name: 'Switch camera' }).click();
    await expect.poll(track).not.toBe(before);

    // The session's end makes the app leave the channel and drop to one view, yet the call screen
    // stays until "End call" is tapped. The checks below follow that order.
    await vcSend('EndSession');
    await expect
      .poll(async () => (await channels()).log.filter((e) => e.by === 'app' && e.action === 'leave').length)
      .toBe(1);
    await expect
      .poll(() => call.getByRole('main', { name: 'Video call' }).getAttribute('data-views'))
      .toBe('1');
    await call.getByRole('button', { name: 'End call' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

    // A second call in the same page shows that the first one left nothing behind that stops a new
    // ring, join or leave. The leaves are counted over both calls, hence 2.
    await answerCall(page, 2);
    await vcSend('EndSession');
    await expect
      .poll(async () => (await channels()).log.filter((e) => e.by === 'app' && e.action === 'leave').length)
      .toBe(2);
    await shown(page).getByRole('button', { name: 'End call' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  },
);

/**
 * Given to the payment page as its parameters. The id comes back twice in the checks: as
 * chatSessionId=502 in the query and as DR_LC_502 in the gateway's order.
 */
const session = {
  id: 502,
  senderName: 'Aminah Binti Ali',
  assigneeName: 'Dr. Farah Hassan',
  status: 'Opened',
};
/**
 * The frame is looked up again at each use, so this also serves the new payment page that each PAY
 * opens.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="Payment"]');

test(
  'live-chat payment: PAY needs a channel; closing the page is a payment error, "00" opens the chat; after "22" the guard refuses',
  { timeout: 90_000 },
  async () => {
    const page = await seededHome(aminah);
    await openNamed(page, '/livechatPaymentPage', session);
    const pay = shown(page);
    await pay.getByText('Dr. Farah Hassan', { exact: false }).waitFor();
    // The trailing space is part of the text: no channel is chosen yet, and textContent comes back
    // untrimmed.
    expect(await pay.getByTestId('PayWith').textContent()).toBe('PAY WITH ');
    const button = pay.getByRole('button', { name: 'PAY', exact: true });
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'payment-livechat');
    await expectAccessible(page);

    await pay.getByRole('button', { name: 'BOOST' }).click();
    expect(await pay.getByTestId('PayWith').textContent()).toBe('PAY WITH BOOST');
    await shot(page, 'payment-livechat-channel');

    // Closed without an answer: "Payment error", and the page stays payable.
    await button.click();
    await frame(page).getByRole('button', { name: 'Pay now' }).waitFor();
    await shot(page, 'payment-gateway-page');
    await frame(page).getByRole('button', { name: 'Close payment' }).click();
    await page.getByRole('dialog').getByText('Unknown error.').waitFor();
    expect(await page.getByRole('dialog').getByText('Payment error').count()).toBe(1);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The error has to be gone before PAY is tapped again, as a dialog still closing could take
    // the tap.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => shownRoute(page)).toBe('/livechatPaymentPage');
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('false');

    // Paid.
    await button.click();
    await frame(page).getByRole('button', { name: 'Pay now' }).click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/ChatScreen');
    const payments = (
      (await standIn('requests')) as { method: string; path: string; query: string }[]
    ).filter((r) => r.path === '/api/Livechat/MakeLiveChatPayment' && r.method === 'POST');
    // PAY was tapped twice, but the list holds a single call: closing the gateway's page recorded
    // no payment.
    expect(payments.map((r) => r.query)).toEqual(['chatSessionId=502']);
    const given = (await standIn('payment')) as { received: Record<string, unknown>[] };
    // The last entry is the attempt that was paid; reading from the end keeps the check
    // independent of how many came before it.
    expect(given.received.at(-1)).toMatchObject({
      mp_order_ID: 'DR_LC_502',
      mp_amount: 10,
      mp_channel: 'BOOST',
      mp_express_mode: true,
    });
    // toMatchObject passes over extra keys, so the absence of this one needs a check of its own.
    expect(Object.keys(given.received.at(-1) ?? {})).not.toContain('mp_password');
    await shot(page, 'payment-paid-chat');

    // Pending: the page stays, and a second PAY of that chat is refused without a payment page.
    await openNamed(page, '/livechatPaymentPage', { ...session, id: 503 });
    const again = shown(page).getByRole('button', { name: 'PAY', exact: true });
    await again.click();
    await frame(page).getByRole('button', { name: 'Leave pending' }).click();
    await page.getByRole('dialog').getByText('Payment Processing').waitFor();
    await shot(page, 'payment-pending');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(await shownRoute(page)).toBe('/livechatPaymentPage');
    // Counted after the pending attempt and before the second PAY. The same length at the end
    // proves that the refused tap sent nothing to the gateway.
    const started = ((await standIn('payment')) as { received: unknown[] }).received.length;
    await again.click();
    await page
      .getByRole('dialog')
      .getByText('Your chat is paid or being processed. Please check Chats in Ask Our Experts', {
        exact: false,
      })
      .waitFor();
    expect(await page.locator('iframe[title="Payment"]').count()).toBe(0);
    await shot(page, 'payment-guard-refused');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(((await standIn('payment')) as { received: unknown[] }).received).toHaveLength(started);
    expect(await shownRoute(page)).toBe('/livechatPaymentPage');
  },
);

test(
  'virtual RTK: GET STARTED, a MyKad number fills the birth date, age and gender, the known code, REQUEST A SESSION',
  { timeout: 90_000 },
  async () => {
    const page = await seededHome(aminah);
    await openNamed(page, '/VirtualRTKDescription');
    const about = shown(page);
    await about.getByText('WHAT YOU NEED:').waitFor();
    await shot(page, 'rtk-description');
    await expectAccessible(page);
    await about.getByRole('button', { name: 'GET STARTED' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/VirtualRTK');

    const form = shown(page);
    await form.getByLabel('Identification', { exact: true }).fill('900101145677');
    // The digits go in bare and come back grouped: 900101145677 turns into 900101-14-5677. The
    // date and age are read after that.
    await expect
      .poll(() => form.getByLabel('Identification', { exact: true }).inputValue())
      .toBe('900101-14-5677');
    expect(await form.getByLabel('Date of Birth', { exact: true }).inputValue()).toBe('1990-01-01');
    // No clock is set in this test, so the exact age depends on the day it runs. A birth year of
    // 1990 gives 30 to 39 until the end of 2029.
    expect(await form.getByLabel('Age', { exact: true }).inputValue()).toMatch(/^3\d$/);
    // A date derived from the number is locked, so the two cannot be made to disagree by hand.
    expect(await form.getByLabel('Date of Birth', { exact: true }).isDisabled()).toBe(true);
    await form.getByLabel('Promocode (Optional)').fill('MYEG_KDX202600017');
    await form.getByTestId('CodeValid').waitFor();
    await form.getByLabel('Address', { exact: true }).fill('12 Jalan Ampang, Kuala Lumpur');
    await shot(page, 'rtk-form');
    await expectAccessible(page);
    const send = form.getByRole('button', { name: 'REQUEST A SESSION' });
    // Passes when the attribute is "false" and also when it is missing altogether.
    await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
    await send.click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');

    const log = (await standIn('requests')) as { method: string; path: string; query: string }[];
    // Comparing the whole list also proves that the code was looked up exactly once by the time
    // the request went out.
    expect(
      log
        .filter((r) => r.path === '/api/Covid/RedeemVirtualRTKCode' && r.method === 'GET')
        .map((r) => r.query),
    ).toEqual(['rtkCode=MYEG_KDX202600017']);
    const [body] = (await bodiesSentTo('/api/Videocall/CreateNewVidCallRequest')) as Record<
      string,
      unknown
    >[];
    // The body carries the values as the form turned them: the number with its dashes, the address
    // in capitals, the birth date as midnight UTC. The gender comes from the number as well, whose
    // last digit 7 is odd, which stands for male. The amount is checked only for being a number.
    expect(body).toMatchObject({
      symptomps: 'Virtual RTK',
      requestedDoctorSpecialty: 'Virtual RTK',
      name: 'Aminah Binti Ali',
      identification: '900101-14-5677',
      gender: 'Male',
      dob: '1990-01-01T00:00:00.000Z',
      address: '12 JALAN AMPANG, KUALA LUMPUR',
      request: { paymentStatus: 'PaymentSuccess', originalAmount: expect.any(Number) },
    });
  },
);

test(
  'virtual RTK for a profile whose phone is stored without its plus: the phone is filled, the date button opens one picker, REQUEST names what is missing, the session is requested',
  { timeout: 90_000 },
  async () => {
    // Only the phone differs from the usual user. The field shows the stored 123456789 unchanged,
    // while the request at the end carries it with 60 in front: 60123456789.
    const page = await seededHome({ ...aminah, phoneNumber: '123456789' });
    await openRtkForm(page);
    const form = shown(page);
    await expect.poll(() => form.locator('input[inputmode="tel"]').inputValue()).toBe('123456789');
    const whyOff = form.getByTestId('WhyOff');
    // Three things are named but two fills clear them, since the identification number brings the
    // age with it.
    expect(await whyOff.textContent()).toBe('To continue, fill in: Identification, Age, Address');
    // The date button sits in a field that opens the picker too: one tap, one picker.
    await form.getByRole('button', { name: 'Choose the date of birth' }).click();
    const picker = page.getByRole('dialog');
    // A locator that matches more than one element refuses to click, so a second picker with its
    // own "Cancel" would fail here.
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    await form.getByLabel('Identification', { exact: true }).fill('900101145677');
    await form.getByLabel('Address', { exact: true }).fill('12 Jalan Ampang, Kuala Lumpur');
    await expect.poll(() => whyOff.count()).toBe(0);
    const send = form.getByRole('button', { name: 'REQUEST A SESSION' });
    await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
    await shot(page, 'rtk-form-profile-phone');
    await send.click();
    await expect.poll(() => shownRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
    const [body] = (await bodiesSentTo('/api/Videocall/CreateNewVidCallRequest')) as Record<
      string,
      unknown
    >[];
    expect(body).toMatchObject({ phone: '60123456789', identification: '900101-14-5677' });
  },
);
