/*
 * Drives the call page against a fake video engine and checks the engine calls it makes, the
 * layout it shows and what its controls do. Each test starts with fake timers, a new engine
 * factory and an observable controller registered where the page looks it up. The page is rendered
 * and its asynchronous set-up flushed; a test then fires engine events, page events or clicks,
 * flushes again and reads the recorded calls from the factory's last engine. Flushing matters,
 * because the page awaits its engine calls one by one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VideoCallController } from '../../../../../controllers/userrequest/videocall.controller.ts';
import { Get } from '../../../../../platform/get.ts';
import { RouteContext } from '../../../../../platform/navigation/routeContext.ts';
import type { Route } from '../../../../../platform/navigation/route.ts';
import { FakeVideoEngineFactory } from '../../../../../platform/video/testing/fakeVideoEngine.ts';
import { provideVideoEngineFactory } from '../../../../../platform/video/videoEngine.ts';
import { CallScreen, setupFailures, timerText } from './callScreen.tsx';

const route: Route = Object.freeze({ id: 99, kind: 'page', name: '/CallScreen', arguments: undefined });
let factory: FakeVideoEngineFactory;
let controller: { isInCall: boolean; sessionEnded: boolean };
let undo: () => void;

// Fake timers are installed before any render, so the page's one-second interval runs on them and
// moves only when a test advances time.
beforeEach(async () => {
  vi.useFakeTimers();
  factory = new FakeVideoEngineFactory();
  undo = provideVideoEngineFactory(factory);
  const { observable } = await import('mobx');
  // It has to be observable: the page watches sessionEnded through a MobX reaction, which would
  // never fire for a plain object.
  controller = observable({ isInCall: false, sessionEnded: false });
  Get.put(controller as unknown as VideoCallController, { as: VideoCallController });
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
});

async function open(doctorName = 'Dr Lim') {
  const view = render(
    <RouteContext.Provider value={route}>
      <CallScreen doctorName={doctorName} channelName="kdx41" role="broadcaster" />
    </RouteContext.Provider>,
  );
  // Advancing by 0 ms inside act lets the chain of awaited set-up steps and their state updates
  // settle without adding a second to the call timer.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

const main = () => screen.getByRole('main', { name: 'Video call' });

describe('the call page', () => {
  test('set-up in order, each awaited; the flag while open; dispose leaves then destroys', async () => {
    const view = await open();
    const engine = factory.last!;
    expect(engine.context.appId).toMatch(/^[0-9a-f]{32}$/);
    // The event handler is set before joinChannel, so a user who joins right after the channel
    // opens is not missed.
    expect(engine.names).toEqual([
      'enableVideo',
      'setChannelProfile',
      'setClientRole',
      'setEventHandler',
      'setVideoEncoderConfiguration',
      'joinChannel',
    ]);
    expect(engine.calls[1].args).toEqual(['liveBroadcasting']);
    expect(engine.calls[2].args).toEqual(['broadcaster']);
    expect(engine.calls[4].args).toEqual([{ dimensions: { width: 1920, height: 1080 } }]);
    expect(engine.calls[5].args).toEqual([null, 'kdx41', null, 0]);
    expect(controller.isInCall).toBe(true);
    view.unmount();
    // The clean-up starts leaveChannel without waiting, and destroy is chained after it, so both
    // are recorded only once the promises have run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(engine.names.slice(-2)).toEqual(['leaveChannel', 'destroy']);
    expect(controller.isInCall).toBe(false);
  });

  test('the page going away mid-call (a reload) leaves the channel then and there', async () => {
    const view = await open();
    const engine = factory.last!;
    window.dispatchEvent(new Event('pagehide'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(engine.names.at(-1)).toBe('leaveChannel');
    // The page is still mounted after pagehide; only the effect's clean-up resets the flag.
    expect(controller.isInCall).toBe(true);
    view.unmount();
    // Gone for good: a later page hide asks nothing of the engine.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Counted after the unmount's own leave and destroy, so any growth could come only from the
    // second pagehide.
    const after = engine.names.length;
    window.dispatchEvent(new Event('pagehide'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(engine.names.length).toBe(after);
  });

  test('a failed step stops the set-up there', async () => {
    // The real report rethrows from a timeout, which would surface as an uncaught error once the
    // fake clock advances.
    const failures = vi.spyOn(setupFailures, 'report').mockReturnValue(undefined);
    // Calling the prototype's method with this factory keeps factory.last filled in, while failOn
    // is set before the page receives the engine.
    factory.create = async (context) => {
      const engine = await FakeVideoEngineFactory.prototype.create.call(factory, context);
      engine.failOn = 'setClientRole';
      return engine;
    };
    await open();
    expect(factory.last!.names).toEqual(['enableVideo', 'setChannelProfile', 'setClientRole']);
    expect(failures).toHaveBeenCalledTimes(1);
  });

  test('layouts for one, two and three views; the name, "Doctor" and the timer', async () => {
    await open('');
    const engine = factory.last!;
    expect(main().dataset.views).toBe('1');
    expect(screen.queryByTestId('DoctorName')).toBeNull();
    act(() => engine.handler.userJoined?.(7, 0));
    expect(main().dataset.views).toBe('2');
    expect(screen.getByTestId('DoctorName').textContent).toBe('Doctor');
    expect(screen.getByTestId('RemoteVideoView').dataset.uid).toBe('7');
    // Views are one plus the remote users, so uids 7 and 8 make three. That layout draws no video
    // at all, but the toolbar stays.
    act(() => engine.handler.userJoined?.(8, 0));
    expect(screen.queryByTestId('RemoteVideoView')).toBeNull();
    expect(screen.queryByTestId('LocalVideoView')).toBeNull();
    expect(screen.getByRole('button', { name: 'End call' })).toBeTruthy();
    // An unknown uid removes nobody, so the count stays at 3. Removing 7 from [7, 8] then leaves 8
    // as the remote view.
    act(() => engine.handler.userOffline?.(42, 0));
    expect(main().dataset.views).toBe('3');
    act(() => engine.handler.userOffline?.(7, 0));
    expect(screen.getByTestId('RemoteVideoView').dataset.uid).toBe('8');
    // 65 ticks of the interval give 1 minute and 5 seconds.
    await act(() => vi.advanceTimersByTimeAsync(65_000));
    expect(screen.getByTestId('CallTimer').textContent).toBe('01:05');
  });

  test.each([
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => expect(timerText(seconds)).toBe(text));

  test('mute twice, switch camera, end call leaves and goes back to the open home', async () => {
    const offNamed = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
    await open();
    const engine = factory.last!;
    const mute = screen.getByRole('button', { name: 'Mute' });
    fireEvent.click(mute);
    expect(mute.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(mute);
    expect(mute.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
    fireEvent.click(screen.getByRole('button', { name: 'End call' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(engine.calls.filter((c) => c.name === 'muteLocalAudioStream').map((c) => c.args[0])).toEqual([
      true,
      false,
    ]);
    expect(engine.names).toContain('switchCamera');
    // Navigation is mocked, so the page stays mounted and no destroy follows the leave.
    expect(engine.names.at(-1)).toBe('leaveChannel');
    expect(offNamed).toHaveBeenCalledWith('/HomeScreen');
  });

  test('without an engine the controls do nothing and end call still goes home', async () => {
    const offNamed = vi.spyOn(Get, 'backTo').mockReturnValue(undefined);
    vi.spyOn(setupFailures, 'report').mockReturnValue(undefined);
    factory.failCreate = true;
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    fireEvent.click(screen.getByRole('button', { name: 'End call' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  test('"EndSession" ends each call: the flag starts false on every page', async () => {
    // Both rounds share one controller, and the first leaves sessionEnded true. Unless the page
    // reset it on mounting, setting it to true again would be no change and the reaction would not
    // fire.
    for (const round of [1, 2]) {
      const view = await open();
      const engine = factory.last!;
      act(() => engine.handler.userJoined?.(7, 0));
      act(() => runInAction(() => (controller.sessionEnded = true)));
      await act(() => vi.advanceTimersByTimeAsync(0));
      // Checked before unmounting, since the clean-up adds a leave of its own.
      expect(engine.names.filter((n) => n === 'leaveChannel')).toHaveLength(1);
      expect(main().dataset.views).toBe('1');
      view.unmount();
      expect(round).toBeGreaterThan(0);
    }
    expect(factory.engines).toHaveLength(2);
  });
});
