// The system's app-tracking authorisation prompt (iOS). Native only: elsewhere the status is
// "restricted", so nobody is ever asked.
import { serviceSlot } from '../serviceSlot.ts';

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface TrackingPrompt {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

export const noTrackingPrompt: TrackingPrompt = {
  async status() {
    return 'restricted';
  },
  async request() {
    return 'restricted';
  },
};

const slot = serviceSlot<TrackingPrompt>(() => noTrackingPrompt);

export const trackingPrompt = (): TrackingPrompt => slot.get();
export const provideTrackingPrompt = (implementation: TrackingPrompt) => slot.provide(implementation);

/** Asks for the tracking authorisation, 200 ms after finding that the user was never asked. */
export async function showAppTransparency(prompt: TrackingPrompt = trackingPrompt()): Promise<void> {
  console.info('App Tracking Transparency');
  console.info('Tracking status', await prompt.status());
  if ((await prompt.status()) !== 'notDetermined') return;
  await new Promise((resolve) => setTimeout(resolve, 200));
  await prompt.request();
}
