// Time for the app's logic. It uses the global Date and timers on purpose, so that Vitest's fake
// timers drive every delay (300 ms, 3 s, 30 s ...) without waiting.

/** The current time. */
export function now(): Date {
  return new Date();
}

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
