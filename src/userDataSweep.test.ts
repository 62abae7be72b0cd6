// Sign-out clears only what is on the list, and a feature is on it only once its module has run:
// everything that writes the user's data must be loaded by start-up, not first by its screen.
import { expect, test } from 'vitest';
import { userDataNames } from './platform/userData/userData.ts';

test('start-up lists every kind of data the user leaves on the phone', async () => {
  await import('./afterSplash.ts');
  expect(userDataNames()).toEqual(
    expect.arrayContaining([
      'period tracker files',
      'period report',
      'crash screenshots',
      'notifications',
      'downloads',
      'patient cache',
      'picked files',
      'ended orders',
    ]),
  );
});
