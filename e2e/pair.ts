// Which stand-in and app server this test file talks to: one leased to it alone for the file's
// run, so that files running side by side never share the stand-in's state or the app's server.
import { setTimeout as sleep } from 'node:timers/promises';
import { inject } from 'vitest';

export interface Pair {
  /** The app, its splash shown a fifth of a second. */
  appUrl: string;
  /** The same app on the same stand-in, its splash shown its three seconds. */
  fullSplashAppUrl: string;
  standInUrl: string;
}

// Set once the file's last hook ran: its pair serves the next file from then on, so a step of
// this file still running (a test that ran out of time goes on in the background) must not reset
// or script it under that file.
let released = false;
let fullSplash = false;

const leases = inject('pairLeases');

async function lease(): Promise<{ index: number; pair: Pair }> {
  const pairs = inject('pairs');
  for (;;) {
    const reply = await fetch(`${leases}/claim?pid=${process.pid}`, { method: 'POST' });
    if (reply.status === 200) {
      const { index } = (await reply.json()) as { index: number };
      return { index, pair: pairs[index]! };
    }
    // Every pair held: more files run at once than there are pairs; one ends soon.
    if (reply.status !== 409) throw new Error(`No stand-in leased: ${reply.status}`);
    await sleep(200);
  }
}

const mine = await lease();

/** For a file that watches the splash: its pages open the app that shows it its three seconds. */
export function showFullSplash(): void {
  fullSplash = true;
}

/** Called by the file's last hook: from then on this file reaches no stand-in or app server. */
export function releasePair(): void {
  released = true;
}

/** Gives the pair back for the next file, once nothing of this file can reach it any more. */
export async function returnPair(): Promise<void> {
  released = true;
  await fetch(`${leases}/release?pid=${process.pid}`, { method: 'POST' });
}

function pair(): Pair {
  if (released) throw new Error('This test file has ended; its stand-in now serves the next file');
  return mine.pair;
}

/** Which of the run's pairs this file holds, from 1 (for traces). */
export const pairNumber = (): number => mine.index + 1;
export const appUrl = (): string => (fullSplash ? pair().fullSplashAppUrl : pair().appUrl);
export const standInUrl = (): string => pair().standInUrl;
