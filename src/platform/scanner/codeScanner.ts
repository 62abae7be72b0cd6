// Reading codes from the camera: start on a video element with the back camera (an ideal
// constraint, so a device without one still scans), a stream of decoded texts, and stop. The
// implementation is chosen by configuration and loaded with the first scan.
import { serviceSlot } from '../serviceSlot.ts';

export interface ScanSession {
  /** Stops reading and turns the camera off; calling it again does nothing. */
  stop(): void;
}

export interface CodeScanner {
  start(video: HTMLVideoElement, onText: (text: string) => void): Promise<ScanSession>;
}

/** The camera asked for: the back one where there is one. */
export const backCamera: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' } },
  audio: false,
};

const slot = serviceSlot<CodeScanner>(() => ({
  start: async (video, onText) => (await import('./zxingScanner.ts')).startZxing(video, onText),
}));

export const codeScanner = (): CodeScanner => slot.get();
/** Uses another implementation (tests); returns the way back. */
export const provideCodeScanner = (scanner: CodeScanner) => slot.provide(scanner);
