// Which stand-in and app server this test file talks to: its worker's own, so that files running
// side by side never share the stand-in's state or the app's server.
import { inject } from 'vitest';

export interface Pair {
  appUrl: string;
  standInUrl: string;
}

function pair(): Pair {
  const pairs = inject('pairs');
  // Stable for a worker and unique among the workers running at once, from 1.
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  const mine = pairs[worker - 1];
  if (!mine) throw new Error(`No stand-in for browser-test worker ${worker} of ${pairs.length}`);
  return mine;
}

export const appUrl = (): string => pair().appUrl;
export const standInUrl = (): string => pair().standInUrl;
