/*
 * Renders the test-kit introduction against an observable object registered under the
 * RemoteController class, so a change to the video id reaches the mounted screen as it would from
 * a controller. One test covers the empty id, a fixed id and the link to the approved kits;
 * Get.reset then clears the registration it made.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { Get } from '../../../platform/get.ts';
import { VirtualRTKDescription } from './virtualRTKDescription.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

test('the tutorial shows while a video is set, with the id it started with; HERE opens the approved kits', () => {
  const remote = observable({ virtualRTKTutorialVideo: '' });
  Get.put(remote as unknown as RemoteController, { as: RemoteController });
  const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  const first = render(<VirtualRTKDescription />);
  expect(screen.queryByTitle('Virtual RTK tutorial video')).toBeNull();
  // The screen stores its starting id at mount, and this one stored ''. A second mount is needed
  // for 'abc123' to become the starting id.
  first.unmount();

  runInAction(() => (remote.virtualRTKTutorialVideo = 'abc123'));
  render(<VirtualRTKDescription />);
  const frame = () => screen.getByTitle('Virtual RTK tutorial video').getAttribute('src');
  expect(frame()).toBe('https://www.youtube-nocookie.com/embed/abc123');
  act(() => runInAction(() => (remote.virtualRTKTutorialVideo = 'other')));
  expect(frame()).toBe('https://www.youtube-nocookie.com/embed/abc123');

  fireEvent.click(screen.getByRole('button', { name: 'HERE' }));
  expect(toNamed).toHaveBeenCalledWith('/WebViewAppComponent', {
    arguments: {
      title: 'Approved RTK Test Kits',
      url: expect.stringContaining(
        '/announcement/631-self-test-covid-19-test-kit-for-conditional-approval-approved.html',
      ),
    },
  });
});
