/*
 * Drives the doctor profile through a real navigator with stubbed controllers, covering failed,
 * empty and successful loads and where its two buttons lead. `setUp` must come before `open`,
 * because it registers the controllers and mounts the host that the page is pushed into. The
 * stubbed livechat controller is observable: a load delivers its doctor by assigning
 * `livechat.doctor`, and its return value carries only a failure text.
 */
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { Openapi } from '../../../openapi/api.ts';
import type * as ChatModels from '../../../openapi/model/chat.ts';
import { CurrentRequestApiController } from '../../../controllers/api/currentrequestapi.controller.ts';
import { apiModels, type ApiModels } from '../../../controllers/api/apiModels.ts';
import { LivechatController } from '../../../controllers/livechat/livechatController.ts';
import { VideoCallController } from '../../../controllers/userrequest/videocall.controller.ts';
import { Get } from '../../../platform/get.ts';
import { Num } from '../../../restkit/num.ts';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { DoctorProfile, doctorUnavailableText } from './doctorProfile.tsx';

let chat: typeof ChatModels;
let models: ApiModels;
beforeAll(async () => {
  const client = new Openapi();
  chat = await client.models(() => import('../../../openapi/model/chat.ts'));
  models = await apiModels(client);
});

afterEach(() => {
  act(() => Get.reset());
  vi.restoreAllMocks();
});

/**
 * `load` plays the doctor request: it may resolve to a failure text, to nothing, or set the doctor
 * itself as a side effect. The default `request` is an empty record, standing for a user without a
 * current request; it is built at call time, after the models have been loaded.
 */
function setUp(
  load: (id: number) => Promise<string | undefined | void>,
  request = models.userRequest.UserRequestDto(),
) {
  // Starts with another doctor's record in place, so a test can prove that opening the page does
  // not show what an earlier visit left behind.
  const livechat = makeAutoObservable({
    doctor: chat.UserDoctorDto((b) => void (b.doctorName = 'Dr. Earlier')),
    isLoadingDoctor: false,
    async resetDoctor() {
      // Replaces the record instead of emptying its fields, so whatever observes `doctor` is
      // notified by a single assignment.
      runInAction(() => (livechat.doctor = chat.UserDoctorDto()));
    },
    // Looks up the spy when called, by which time the constant below is set. Tests keep the spy
    // itself, so they can count its calls and change its behaviour midway.
    getLivechatDoctor: (id: number) => getLivechatDoctor(id),
  });
  const getLivechatDoctor = vi.fn(load);
  Get.put(livechat as unknown as LivechatController, { as: LivechatController });
  const current = { getCurrentRequest: vi.fn(async () => request), mainClient: new Openapi() };
  Get.put(current as unknown as CurrentRequestApiController, { as: CurrentRequestApiController });
  const video = { getDoctorPendingCount: vi.fn(async () => undefined) };
  Get.put(video as unknown as VideoCallController, { as: VideoCallController });
  // The navigator has to be running before its host is rendered; null for history and back button
  // leaves those two integrations out.
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  render(<NavigatorHost />);
  return { livechat, current, video, getLivechatDoctor };
}

/**
 * `void` drops the result of `Get.to`, so `act` does not wait on the navigation's own promise. The
 * second `act` gives the page's follow-up async work a turn before the caller checks the screen.
 */
async function open(doctorId: number): Promise<void> {
  await act(async () => void Get.to(<DoctorProfile />, { arguments: { doctorId } }));
  await act(async () => undefined);
}

test.each([
  ['a failed load with an error body says its message', 'Service down', 'Service down'],
  ['a failed load without a readable body says "Unknown error."', 'Unknown error.', 'Unknown error.'],
  ['an empty reply says no failure text', undefined, undefined],
])('%s', async (_name, answered, shown) => {
  setUp(async () => answered as never);
  await open(7);
  const alert = screen.getByRole('alert');
  expect(alert.textContent).toContain(doctorUnavailableText);
  // With no failure text the alert must hold exactly the standard sentence and the button's label.
  // An exact comparison is needed, since `toContain` would miss a stray "undefined".
  if (shown === undefined) expect(alert.textContent).toBe(doctorUnavailableText + 'Try again');
  else expect(alert.textContent).toContain(shown);
});

test('a failed load shows no earlier doctor and no live buttons, says so, and loads again on "Try again"', async () => {
  // The controller's load ends without a doctor when it fails: the empty record stays.
  const { getLivechatDoctor } = setUp(async () => undefined);
  await open(102);
  expect(getLivechatDoctor).toHaveBeenCalledExactlyOnceWith(102);
  expect(screen.queryByText('Dr. Earlier')).toBeNull();
  expect(screen.getByRole('alert').textContent).toContain(doctorUnavailableText);
  // Without a loaded doctor there is nobody to contact, so neither button may be offered.
  for (const name of ['Live Chat', 'Video Consultation'])
    expect(screen.queryByRole('button', { name })).toBeNull();

  // From here the same spy succeeds, so the retry is answered differently from the first load
  // without setting up the page again.
  getLivechatDoctor.mockImplementation(async (id: number) => {
    const livechat = Get.find(LivechatController);
    runInAction(
      () => (livechat.doctor = chat.UserDoctorDto((b) => void ((b.userId = id), (b.doctorName = 'Dr. Lim')))),
    );
  });
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => undefined);
  await act(async () => undefined);
  // The retry must ask for the same id as the first load, although the record on screen is empty
  // and has no id to offer.
  expect(getLivechatDoctor.mock.calls).toEqual([[102], [102]]);
  expect(screen.getByRole('heading', { name: 'Dr. Lim' })).toBeTruthy();
});

test("a loaded doctor: both buttons act with the route's doctor id", async () => {
  const { video } = setUp(async (id: number) => {
    // Sets nothing but the id, which makes the doctor count as loaded while every other field
    // stays absent.
    const livechat = Get.find(LivechatController);
    runInAction(() => (livechat.doctor = chat.UserDoctorDto((b) => void (b.userId = id))));
  });
  await open(102);
  // Absent fields: "-" each, no rating.
  expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(7);
  expect(screen.getByRole('img', { name: '0 of 5 stars' })).toBeTruthy();

  // Stubbed so that the booking step is recorded as a call without leaving the profile, which must
  // still be on screen for "Live Chat" to be pressed afterwards.
  const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  fireEvent.click(screen.getByRole('button', { name: 'Video Consultation' }));
  await act(async () => undefined);
  expect(video.getDoctorPendingCount).toHaveBeenCalledExactlyOnceWith(102);
  expect(toNamed).toHaveBeenCalledWith('/BookConsultation', expect.anything());
  toNamed.mockRestore();

  fireEvent.click(screen.getByRole('button', { name: 'Live Chat' }));
  await act(async () => undefined);
  expect(Get.currentRoute).toBe('/ChatScreen');
  // Session 0 goes with the doctor's id here, as no existing session is being reopened.
  expect(Get.arguments).toEqual({ sessionId: 0, assigneeId: 102 });
});

test('stars truncate the rating; an empty text stays empty; a current request opens its details', async () => {
  // An id on the current request is what separates this case from the default empty record, and it
  // changes where "Video Consultation" leads.
  const request = models.userRequest.UserRequestDto((b) => void (b.requestId = 5));
  const { video } = setUp(async () => undefined, request);
  await open(101);
  const livechat = Get.find(LivechatController);
  // The load left an empty record, so the doctor is assigned after opening; the page has to redraw
  // from the observable change alone.
  act(() =>
    runInAction(() => {
      livechat.doctor = chat.UserDoctorDto((b) => {
        b.userId = 101;
        b.doctorName = 'Dr. Farah Hassan';
        // Expected as four stars, since the fraction is cut and not rounded, while the text beside
        // them still reads 4.7.
        b.currentRating = Num.real(4.7);
        b.licenseNumber = '';
      });
    }),
  );
  expect(screen.getByRole('heading', { name: 'Dr. Farah Hassan' })).toBeTruthy();
  expect(screen.getByRole('img', { name: '4 of 5 stars' })).toBeTruthy();
  expect(screen.getByText('4.7')).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'License Number' }).nextElementSibling?.textContent).toBe('');
  fireEvent.click(screen.getByRole('button', { name: 'Video Consultation' }));
  await act(async () => undefined);
  await act(async () => undefined);
  // With a request already under way the pending count is not asked for, and the button leads to
  // that request's details instead of a new booking.
  expect(video.getDoctorPendingCount).not.toHaveBeenCalled();
  expect(Get.currentRoute).toBe('/RequestDetailsScreen');
});
