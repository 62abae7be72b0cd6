// The sheet's actions: the busy flag around reroute and cancel, home once done (a refused or failed
// cancel stays on the request), a failed reroute reported; joining with its event, permissions
// and recording notice.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VideoCallController } from '../../../../../controllers/userrequest/videocall.controller.ts';
import { RequestApiController } from '../../../../../controllers/userrequest/requestapi.controller.ts';
import { ErrorHelper } from '../../../../../helpers/error.helper.ts';
import { PermissionHelper } from '../../../../../helpers/permission.helper.ts';
import { FeatureType } from '../../../../../openapi/model/accountEnums.ts';
import {
  DeliveryOption,
  GetUserRequestVm,
  UserRequestDto,
} from '../../../../../openapi/model/userRequest.ts';
import '../../../../../openapi/model/all.ts';
import { provideAnalytics, StandInAnalytics } from '../../../../../platform/analytics/analytics.ts';
import { Get } from '../../../../../platform/get.ts';
import {
  cancel,
  channelOf,
  clampShare,
  getFeatureDescription,
  onJoin,
  reroute,
} from './bottomsheetcontent.tsx';

const confirm = vi.hoisted(() => ({ titles: [] as string[], actions: [] as (() => void)[] }));
vi.mock('../../../../../platform/dialogs/dialogs.ts', async (original) => ({
  ...(await original<object>()),
  showConfirmDialog: (title: string, _m: string, _c: string, _x: string, onConfirm: () => void) => {
    confirm.titles.push(title);
    confirm.actions.push(onConfirm);
    return Promise.resolve();
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  confirm.titles = [];
  confirm.actions = [];
});

function navigation() {
  return {
    back: vi.spyOn(Get, 'back').mockReturnValue(true),
    home: vi.spyOn(Get, 'backTo').mockReturnValue(undefined),
  };
}

describe('reroute and cancel', () => {
  test('a failed reroute clears the flag, reports "Unable to submit request" and still ends on home', async () => {
    vi.useFakeTimers();
    const nav = navigation();
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    const video = new VideoCallController();
    let busyDuring = false;
    vi.spyOn(video, 'rerouteVideoCallRequest').mockImplementation(async () => {
      busyDuring = video.isProcessingRequest;
      throw new Error('No doctor');
    });
    await reroute(video);
    await vi.runAllTimersAsync();
    expect([busyDuring, video.isProcessingRequest]).toEqual([true, false]);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.home).toHaveBeenCalledWith('/HomeScreen');
    expect(shown).toHaveBeenCalledWith('Unable to submit request', expect.any(Error));
  });

  test.each([
    { outcome: 'rerouted', home: true },
    { outcome: 'nothing', home: true },
    // The request stands; the cancel has told why.
    { outcome: 'refused', home: false },
    { outcome: 'failed', home: false },
  ] as const)('a reroute answering $outcome reports nothing; home $home', async ({ outcome, home }) => {
    const nav = navigation();
    const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    const video = new VideoCallController();
    vi.spyOn(video, 'rerouteVideoCallRequest').mockResolvedValue(outcome);
    await reroute(video);
    expect(shown).not.toHaveBeenCalled();
    expect(video.isProcessingRequest).toBe(false);
    expect(nav.back).toHaveBeenCalledTimes(1);
    if (home) expect(nav.home).toHaveBeenCalledWith('/HomeScreen');
    else expect(nav.home).not.toHaveBeenCalled();
  });

  test.each([
    {
      name: 'answered',
      answer: { kind: 'cancelled', answer: 1 },
      feature: FeatureType.videoCall,
      sent: 'videoCall',
      home: true,
    },
    {
      name: 'answered 0',
      answer: { kind: 'cancelled', answer: 0 },
      feature: undefined,
      sent: 'all',
      home: true,
    },
    {
      name: 'failed (reported by the controller)',
      answer: { kind: 'failed' },
      feature: undefined,
      sent: 'all',
      home: false,
    },
    {
      name: 'refused (told by the controller)',
      answer: { kind: 'refused' },
      feature: undefined,
      sent: 'all',
      home: false,
    },
  ] as const)(
    'cancel $name: the command, busy while it runs, home only once taken',
    async ({ answer, feature, sent, home }) => {
      const nav = navigation();
      const video = new VideoCallController();
      const seen: unknown[] = [];
      const api = {
        cancelRequestAsync: vi.fn(
          async (command: { requestId?: number; cancelReason?: string }, type: { name: string }) => {
            seen.push(video.isProcessingRequest, command.requestId, command.cancelReason, type.name);
            return answer;
          },
        ),
      } as unknown as RequestApiController;
      const request = UserRequestDto((b) => {
        b.requestId = 512;
        if (feature) b.featureType = feature;
      });
      await cancel(request, api, video);
      expect(seen).toEqual([true, 512, '', sent]);
      expect(video.isProcessingRequest).toBe(false);
      if (home) expect(nav.home).toHaveBeenCalledWith('/HomeScreen');
      else expect(nav.home).not.toHaveBeenCalled();
    },
  );
});

describe('details', () => {
  test.each([
    ['pharmacy', DeliveryOption.selfPickup, ' - Self Pickup'],
    ['pharmacy', DeliveryOption.delivery, ' - Delivery'],
    ['pharmacy', undefined, ' - Delivery'],
    ['houseCall', DeliveryOption.selfPickup, ''],
  ] as const)('%s with %s', (feature, option, suffix) => {
    const request = UserRequestDto((b) => void (b.featureType = FeatureType[feature]));
    const vm = GetUserRequestVm((b) => {
      if (option) b.pharmacy.deliveryOption = option;
    });
    expect(getFeatureDescription(request, vm)).toBe(suffix);
  });

  test.each([
    [0.05, 0.2],
    [0.35, 0.35],
    [0.9, 0.5],
  ])('a drag to %d of the page leaves the sheet at %d', (share, kept) => {
    expect(clampShare(share)).toBe(kept);
  });

  test('the consultation room of request 512 is kdx512', () => {
    expect(channelOf(UserRequestDto((b) => void (b.requestId = 512)))).toBe('kdx512');
  });
});

describe('join', () => {
  async function joined(specialty: string | undefined, symptoms: string | undefined) {
    const events = new StandInAnalytics();
    const restore = provideAnalytics(events);
    const camera = vi.spyOn(PermissionHelper, 'getCameraPermission').mockResolvedValue(false);
    const audio = vi.spyOn(PermissionHelper, 'getAudioPermission').mockResolvedValue(false);
    const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    vi.spyOn(RequestApiController.prototype, 'getCurrentRequest').mockResolvedValue(
      GetUserRequestVm((b) => {
        if (specialty) b.videoCall.requestedDoctorSpecialty = specialty;
        if (symptoms) b.videoCall.symptomps = symptoms;
      }),
    );
    await onJoin('kdx512');
    restore();
    return { events: events.events.map((e) => e.name), camera, audio, to };
  }

  test('refused permissions do not stop the call; the event is logged', async () => {
    const { events, camera, audio, to } = await joined('General Practitioner', 'Cough');
    expect(events).toEqual(['incoming_video_consultation']);
    expect([camera.mock.calls.length, audio.mock.calls.length]).toEqual([1, 1]);
    expect(to).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Virtual RTK', 'Virtual RTK', true],
    ['Virtual RTK', 'Fever', false],
  ])('specialty %s and symptoms %s: the recording notice %s', async (specialty, symptoms, notice) => {
    const { to } = await joined(specialty, symptoms);
    expect(confirm.titles.includes('Recorded Session')).toBe(notice);
    expect(to).toHaveBeenCalledTimes(notice ? 0 : 1);
  });
});
