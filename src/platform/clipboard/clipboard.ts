// The system clipboard (the shell's on a phone, the browser's on the web).
import { Clipboard } from '@capacitor/clipboard';
import { serviceSlot } from '../serviceSlot.ts';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardService = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

const slot = serviceSlot<ClipboardService>(() => capacitorClipboard);

export const clipboard = (): ClipboardService => slot.get();
export const provideClipboard = (implementation: ClipboardService) => slot.provide(implementation);
