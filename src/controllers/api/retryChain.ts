// Bounded retries, the one way the controllers try a failed load again.
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { tokenKey } from './baseapi.controller.ts';

export interface RetryOptions {
  /**
   * The operation needs a signed-in user: no attempt is arranged or made without one; the chain
   * waits instead and runs once more at the next sign-in (`RetryChain.signedIn`).
   */
  readonly needsUser?: boolean;
}

/** The options of a chain whose operation needs a signed-in user. */
export const signedIn: RetryOptions = { needsUser: true };

const store = new KeyValueStore();
/** Whether a token is stored; a store not yet loaded holds no user. */
const hasUser = (): boolean => {
  try {
    return (store.readString(tokenKey) ?? '') !== '';
  } catch {
    return false;
  }
};
/** Chains of signed-in operations that wait for a user. */
const waitingForUser = new Set<RetryChain>();
/** First loads of signed-in data that wait for a user. */
const loadsForUser = new Set<() => unknown>();

/**
 * Runs `load` now when a user is signed in, else once at the next sign-in: nothing that needs a
 * user is asked of the service without one. Answers a way to drop the wait (the owner closed).
 */
export function whenSignedIn(load: () => unknown): () => void {
  if (hasUser()) {
    runLoad(load);
    return () => undefined;
  }
  loadsForUser.add(load);
  return () => void loadsForUser.delete(load);
}

function runLoad(load: () => unknown): void {
  Promise.resolve()
    .then(load)
    .catch((error: unknown) => console.error('A load for the signed-in user failed', error));
}

/**
 * The retry chain of one operation. `schedule` arranges one more attempt after `delayMs` (0: at
 * once) unless one already waits or the bound is spent; each failed attempt schedules the
 * next itself, and a success calls `succeeded`, which gives the chain its full bound again.
 * `stop` (sign-out, the owner disposed) cancels the waiting attempt and resets the count.
 */
export class RetryChain {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending = false;
  private dueAt = 0;
  private generation = 0;
  /** The waiting attempt's number; a replaced or stopped one finds it changed and does nothing. */
  private ticket = 0;
  private spent = 0;

  constructor(
    private readonly attempt: () => unknown,
    /** Retries allowed after a success; `Infinity` runs until one succeeds. */
    readonly bound: number,
    private readonly options: RetryOptions = {},
  ) {}

  /** A user has signed in: each chain that waited for one makes its attempt now. */
  static signedIn(): void {
    for (const chain of [...waitingForUser]) {
      waitingForUser.delete(chain);
      chain.run();
    }
    for (const load of [...loadsForUser]) {
      loadsForUser.delete(load);
      runLoad(load);
    }
  }

  /** False, and the chain waits for a user, when it needs one and none is signed in. */
  private userPresent(): boolean {
    if (this.options.needsUser !== true || hasUser()) return true;
    waitingForUser.add(this);
    return false;
  }

  /** The attempt, whose failure is its own to report: a rejection that escapes it only goes to the console. */
  private run(): void {
    Promise.resolve()
      .then(() => this.attempt())
      .catch((error: unknown) => console.error('A retried load failed', error));
  }

  /** Changes at every `stop`; an attempt started before a stop schedules nothing after it. */
  get session(): number {
    return this.generation;
  }

  /** Retries made since the last success. */
  get retries(): number {
    return this.spent;
  }

  get isWaiting(): boolean {
    return this.pending;
  }

  /** Whether another retry may still be arranged. */
  get canRetry(): boolean {
    return this.spent < this.bound;
  }

  /**
   * Arranges the next attempt; answers false when one is already waiting for as soon or sooner,
   * the bound is spent, or the chain was stopped since `session` (the session the failed attempt
   * started in). A sooner attempt takes the place of a later one that waits.
   */
  schedule(delayMs: number, session = this.generation): boolean {
    if (session !== this.generation || !this.canRetry || !this.userPresent()) return false;
    const dueAt = Date.now() + Math.max(0, delayMs);
    if (this.pending) {
      if (dueAt >= this.dueAt) return false;
      clearTimeout(this.timer);
    }
    this.spent += 1;
    this.pending = true;
    this.dueAt = dueAt;
    const ticket = ++this.ticket;
    const run = () => {
      if (ticket !== this.ticket) return;
      this.timer = undefined;
      this.pending = false;
      if (this.userPresent()) this.run();
    };
    if (delayMs <= 0) void Promise.resolve().then(run);
    else this.timer = setTimeout(run, delayMs);
    return true;
  }

  succeeded(): void {
    this.spent = 0;
  }

  stop(): void {
    waitingForUser.delete(this);
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = false;
    this.generation += 1;
    this.ticket += 1;
    this.spent = 0;
  }
}

/**
 * Calls `attempt` until it succeeds, at most `1 + retries` times, one right after the other;
 * answers the first success, or `fallback` when every attempt failed.
 */
export async function retriedAtOnce<T>(retries: number, attempt: () => Promise<T>, fallback: T): Promise<T> {
  for (let tried = 0; tried <= retries; tried += 1) {
    try {
      return await attempt();
    } catch {
      // the next attempt follows at once
    }
  }
  return fallback;
}
