/*
 * Renders the consultation form and the incoming-call screen and checks what the patient sees and
 * can press. Two inputs feed each render: the controllers, which beforeEach registers in Get as
 * partial objects, and the route arguments, handed over through RouteContext. The registration has
 * to come before the render, and afterEach empties the registry again so that no test reads what
 * another one left.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { IncomingCall } from '../../../controllers/core/signalr.controller.ts';
import { LivechatController } from '../../../controllers/livechat/livechatController.ts';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { RequestApiController } from '../../../controllers/userrequest/requestapi.controller.ts';
import { VideoCallController } from '../../../controllers/userrequest/videocall.controller.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { Get } from '../../../platform/get.ts';
import type { Route } from '../../../platform/navigation/route.ts';
import { RouteContext } from '../../../platform/navigation/routeContext.ts';
import { IncomingCallScreen } from './agora/pages/incomingCallScreen.tsx';
import { BookConsultation } from './bookConsultation.tsx';

// The animation file is not fetched in this test browser.
vi.mock('../../../components/lottie/lottieAnimation.tsx', () => ({ LottieAnimation: () => null }));

/**
 * Lets a test hand a page its arguments without navigating: a doctor for the form, an IncomingCall
 * for the call screen.
 */
const route = (args: unknown): Route => Object.freeze({ id: 5, kind: 'page', name: '/x', arguments: args });

// The casts through unknown let a few fields pass for a whole controller. A screen that starts to
// read another field gets undefined here, with no type error to point at it.
beforeEach(() => {
  Get.put(
    observable({
      practitionerType: 'General Practitioner',
      doctorPendingCount: 3,
    }) as unknown as VideoCallController,
    {
      as: VideoCallController,
    },
  );
  Get.put(observable({ isLoading: false }) as unknown as RequestApiController, { as: RequestApiController });
  Get.put({ specialties: ['General Practitioner', 'Pharmacist'] } as unknown as LivechatController, {
    as: LivechatController,
  });
  Get.put({ user: { phoneNumber: '+60123456789' } } as unknown as ProfileController, {
    as: ProfileController,
  });
  // The three prices differ, so the price line tells which of them was chosen.
  Get.put(
    {
      videoConsultationBasePrice: 30,
      videoConsultationSpecialistPrice: 80,
      videoConsultationPharmacistPrice: 15,
    } as unknown as RemoteController,
    { as: RemoteController },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

test('the doctor form: name, specialty, the doctor kind price, the pending count; spaces alone are no symptoms', () => {
  render(
    <RouteContext.Provider
      value={route({ doctorName: 'Dr. Ahmad Idris', specialty: 'Paediatrics', userId: 102 })}
    >
      <BookConsultation />
    </RouteContext.Provider>,
  );
  expect(screen.getByText('Dr. Ahmad Idris')).toBeTruthy();
  // The doctor's own specialty decides: Paediatrics takes the specialist price of 80, although the
  // controller's practitionerType is General Practitioner, which would give 30.
  expect(screen.getByTestId('PriceLine').textContent).toBe('RM 80.00 / 15 minutes');
  expect(screen.getByText('*This doctor has 3 pending video consultation.')).toBeTruthy();
  const send = screen.getByRole('button', { name: 'REQUEST A SESSION' });
  expect(send.getAttribute('aria-disabled')).toBe('true');
  fireEvent.change(screen.getByLabelText('Symptoms / Problems'), { target: { value: '  ' } });
  expect(send.getAttribute('aria-disabled')).toBe('true');
  fireEvent.change(screen.getByLabelText('Symptoms / Problems'), { target: { value: ' Fever ' } });
  expect(send.getAttribute('aria-disabled')).not.toBe('true');
});

test('the incoming call: the packaged picture and no name for an empty call; a second join tap is ignored', () => {
  // The mocked permission ask stays pending until release is called. That holds the first join at
  // the camera step while the second click arrives; an ask that answered at once could not show
  // that the second one is ignored.
  let release: (granted: boolean) => void = () => undefined;
  const camera = vi
    .spyOn(PermissionHelper, 'getCameraPermission')
    .mockImplementation(() => new Promise((resolve) => (release = resolve)));
  vi.spyOn(RequestApiController.prototype, 'getCurrentRequest').mockResolvedValue({} as never);
  render(
    <RouteContext.Provider value={route(new IncomingCall('kdx7', '', ''))}>
      <IncomingCallScreen />
    </RouteContext.Provider>,
  );
  expect(screen.queryByTestId('CallerName')).toBeNull();
  expect(document.querySelector('img[src="/assets/icons/empty.webp"]')).not.toBeNull();
  const join = screen.getByRole('button', { name: 'Join Video Call Now' });
  fireEvent.click(join);
  fireEvent.click(join);
  expect(camera).toHaveBeenCalledTimes(1);
  // Answers the pending ask, so the first join is not left waiting when the test ends.
  release(false);
});
