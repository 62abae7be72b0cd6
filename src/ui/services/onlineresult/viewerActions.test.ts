/*
 * Checks sharing and the review prompt against replaced platform services, with no device
 * involved. Each case installs its fakes, runs the action, and then looks at which error was shown
 * or which call was made. The fakes live in shared registries, so each case records how to undo
 * them and the hook after each test puts everything back.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { Get } from '../../../platform/get.ts';
import { setPlatform } from '../../../platform/info/platform.ts';
import { provideInAppReview } from '../../../platform/review/inAppReview.ts';
import { provideSystemVersion } from './systemVersion.ts';
import { shareResult, tryShowReviewPrompt } from './viewerActions.ts';

const undo: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no undo runs again after a
  // later test.
  for (const back of undo.splice(0)) back();
  Get.reset();
  vi.restoreAllMocks();
});

// Version 9.3 shows that versions are compared as numbers: as text, '9.3' would sort after '13'.
// The last two rows show that a missing name alone doesn't stop sharing; the address must be empty
// too.
test.each([
  ['ios', '12.4', 'R-1', 'https://f/r.pdf?sig', 'refused'],
  ['ios', '13.0', 'R-1', 'https://f/r.pdf?sig', 'shared'],
  ['ios', '9.3', 'R-1', 'https://f/r.pdf?sig', 'refused'],
  ['android', '9', 'R-1', 'https://f/r.pdf?sig', 'shared'],
  ['android', '', undefined, '', 'not found'],
  ['android', '', undefined, 'https://f/r.pdf', 'shared'],
] as const)('%s %s, name %s, address "%s": %s', async (os, version, name, url, outcome) => {
  undo.push(
    setPlatform({ os, native: false }),
    provideSystemVersion(async () => version),
  );
  const shareFile = vi.fn(async () => undefined);
  // Registered under the real class, because `shareResult` looks the downloader up by that key.
  Get.put({ shareFile } as unknown as DownloaderController, { as: DownloaderController });
  const shown = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
  await shareResult(name, url, 'Cannot share with current ios version');
  if (outcome === 'refused')
    expect(shown).toHaveBeenCalledWith('Share Error', 'Cannot share with current ios version');
  if (outcome === 'not found') expect(shown).toHaveBeenCalledWith('Share Error', 'File not found');
  if (outcome === 'shared') {
    expect(shown).not.toHaveBeenCalled();
    expect(shareFile).toHaveBeenCalledWith(`${name ?? ''}.pdf`, url);
  } else {
    expect(shareFile).not.toHaveBeenCalled();
  }
});

test.each([
  [true, 1],
  [false, 0],
])('the review prompt is asked for only when available (%s)', async (available, asked) => {
  const requestReview = vi.fn(async () => undefined);
  undo.push(provideInAppReview({ isAvailable: async () => available, requestReview }));
  await tryShowReviewPrompt();
  expect(requestReview).toHaveBeenCalledTimes(asked);
});
