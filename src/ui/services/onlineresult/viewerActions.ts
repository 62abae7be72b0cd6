// What the result viewers' tools and back arrows do, shared by the page viewer and the
// structured viewer.
import { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { inAppReview } from '../../../platform/review/inAppReview.ts';
import { shareRefused } from './onlineResultRules.ts';
import { systemVersion } from './systemVersion.ts';

/** Asks for the review prompt whenever the platform offers one. */
export async function tryShowReviewPrompt(): Promise<void> {
  try {
    const review = inAppReview();
    if (await review.isAvailable()) await review.requestReview();
  } catch (error) {
    console.warn('The review prompt could not be asked for', error instanceof Error ? error.message : '');
  }
}

/** On iOS below 13 sharing is refused with `message`; answers whether it may go on. */
export async function shareAllowed(message: string): Promise<boolean> {
  if (!Platform.isIOS) return true;
  if (!shareRefused(await systemVersion())) return true;
  ErrorHelper.showErrorStr('Share Error', message);
  return false;
}

/** The share steps: iOS version, then the file's presence, then the downloader's share. */
export async function shareResult(
  name: string | undefined | null,
  url: string,
  refusedMessage: string,
): Promise<void> {
  if (!(await shareAllowed(refusedMessage))) return;
  if ((name === undefined || name === null) && url === '') {
    ErrorHelper.showErrorStr('Share Error', 'File not found');
    return;
  }
  void Get.find(DownloaderController).shareFile(`${name ?? ''}.pdf`, url);
}

/** Live chat about the result: its address goes into the next chat's message field. */
export function liveChatAbout(address: string | undefined): void {
  void Get.toNamed('/chatSessionScreen', address === undefined ? undefined : { arguments: address });
}
