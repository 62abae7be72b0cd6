// Shares a text through the system share sheet; where there is none (a desktop browser), the text
// goes to the clipboard instead, and the caller tells the user so.
import { Share } from '@capacitor/share';
import { clipboard } from '../clipboard/clipboard.ts';

export type ShareOutcome = 'shared' | 'copied';

export async function shareText(text: string): Promise<ShareOutcome> {
  let can = false;
  try {
    can = (await Share.canShare()).value;
  } catch {
    can = false;
  }
  if (can) {
    await Share.share({ text });
    return 'shared';
  }
  await clipboard().writeText(text);
  return 'copied';
}
