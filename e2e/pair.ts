// Which stand-in and app server this test file talks to: its worker's own, so that files running
// side by side never share the stand-in's state or the app's server.
import { inject } from 'vitest';

export interface Pair {
  appUrl: string;
  standInUrl: string;
}

// Set once the file's last hook ran: its worker's pair serves the next file from then on, so a
// step of this file still running (a test that ran out of time goes on in the background) must not
// reset or script it under that file.
let released = false;

/** Called by the file's last hook: from then on this file reaches no stand-in or app server. */
export function releasePair(): void {
  released = true;
}

function pair(): Pair {
  if (released) throw new Error('This test file has ended; its stand-in now serves the next file');
  const pairs = inject('pairs');
  // Stable for a worker and unique among the workers running at once, from 1.
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  const mine = pairs[worker - 1];
  if (!mine) throw new Error(`No stand-in for browser-test worker ${worker} of ${pairs.length}`);
  return mine;
}

export const appUrl = (): string => pair().appUrl;
export const standInUrl = (): string => pair().standInUrl;
