// A fake camera for the scanner roads: a Y4M video of one QR code that Chromium plays as its
// camera (one browser launch per code, as Chromium reads the file once).
import { mkdirSync, writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser.ts';

const width = 640;
const height = 480;

/** Writes a few frames showing `text` as a QR code, black on white, with a quiet zone. */
export function qrVideo(text: string, path: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor(360 / (size + 8));
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      if (!qr.modules.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy++)
        luma.fill(
          16,
          (top + y * scale + dy) * width + left + x * scale,
          (top + y * scale + dy) * width + left + (x + 1) * scale,
        );
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

/** A browser whose camera shows `text` as a QR code. */
export function browserSeeing(text: string, name: string): Promise<Browser> {
  mkdirSync('/tmp/h36-camera', { recursive: true });
  // Per process: files of another run may be writing theirs at the same time.
  const path = `/tmp/h36-camera/${process.pid}-${name}.y4m`;
  qrVideo(text, path);
  return launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${path}`,
  ]);
}
