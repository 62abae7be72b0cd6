// The details page opened with no request read yet (by name at a cold start): it asks once, then
// shows the request or says there is none and offers the way home; never a blank or broken page.
import { afterEach, expect, test, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CurrentRequestApiController } from '../../../../../controllers/api/currentrequestapi.controller.ts';
import { VideoCallController } from '../../../../../controllers/userrequest/videocall.controller.ts';
import { RequestStatus, UserRequestDto } from '../../../../../openapi/model/userRequest.ts';
import '../../../../../openapi/model/all.ts';
import { Get } from '../../../../../platform/get.ts';
import { noRequestText, RequestDetailsScreen } from './requestdetails.tsx';
import { putPayingUser } from '../../../../../testing/payingUser.ts';

// The animations are fetched files; the page's sentence is what is checked.
vi.mock('../../../../../components/lottie/lottieAnimation.tsx', () => ({ LottieAnimation: () => null }));

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

const arranging = 'Please wait while our team arranging the partners';
const none = () => UserRequestDto();
const pending = () =>
  UserRequestDto((b) => {
    b.requestId = 512;
    b.requestStatus = RequestStatus.pendingAssignment as never;
    b.patientName = 'Aminah';
  });

// The sheet's actions read the busy flag only.
const video = () =>
  Get.put({ isProcessingRequest: false } as unknown as VideoCallController, { as: VideoCallController });

function controllerWith(stored: UserRequestDto | undefined, answer: UserRequestDto) {
  const getCurrentRequest = vi.fn(() => Promise.resolve(answer));
  const controller = { currentRequest: stored, getCurrentRequest } as unknown as CurrentRequestApiController;
  // The sheet finds the controller by type.
  Get.put(controller, { as: CurrentRequestApiController });
  putPayingUser();
  return { controller, getCurrentRequest };
}

test.each([
  ['the empty record and none on the server: no request', none(), none(), noRequestText, 1],
  ['no record yet and none on the server: no request', undefined, none(), noRequestText, 1],
  ['the empty record and one on the server: that one', none(), pending(), arranging, 1],
  ['a request already read: that one, not asked again', pending(), none(), arranging, 0],
])('stored %s', async (_case, stored, answer, text, asked) => {
  video();
  const { controller, getCurrentRequest } = controllerWith(stored, answer);
  render(
    <StrictMode>
      <RequestDetailsScreen controller={controller} />
    </StrictMode>,
  );
  expect(await screen.findByText(text)).toBeTruthy();
  // Once, also under the development double mount.
  expect(getCurrentRequest).toHaveBeenCalledTimes(asked);
});

test('with no request the page offers home, which returns to the home already open', async () => {
  video();
  const home = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
  const { controller } = controllerWith(none(), none());
  render(<RequestDetailsScreen controller={controller} />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.queryByTestId('RequestDetailsSheet')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Home' }));
  expect(home).toHaveBeenCalledWith('/HomeScreen');
});
