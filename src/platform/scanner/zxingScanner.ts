// The browser's code reader: every format ZXing knows, decoded from the camera's video.
import { BrowserMultiFormatReader } from '@zxing/browser';
import { backCamera, type ScanSession } from './codeScanner.ts';

export async function startZxing(
  video: HTMLVideoElement,
  onText: (text: string) => void,
): Promise<ScanSession> {
  const reader = new BrowserMultiFormatReader();
  let stopped = false;
  const controls = await reader.decodeFromConstraints(backCamera, video, (result) => {
    if (!stopped && result) onText(result.getText());
  });
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      controls.stop();
    },
  };
}
