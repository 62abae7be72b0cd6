// Draws the stand-in's blob images (`npx tsx devserver/makeBlobs.ts`); the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
type Painter = (x: number, y: number, width: number, height: number) => Rgb;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG, every row unfiltered. */
export function png(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set(paint(x, y, width, height), y * (width * 3 + 1) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const red: Rgb = [0xe2, 0x00, 0x25];
const white: Rgb = [0xff, 0xff, 0xff];
const blue: Rgb = [0x01, 0x00, 0x66];
const yellow: Rgb = [0xff, 0xcc, 0x00];

// A plain striped flag with a canton and a disc: enough to tell flags apart in a picker.
const flag: Painter = (x, y, width, height) => {
  const cantonW = Math.round(width / 2);
  const cantonH = Math.round((height * 8) / 14);
  if (x < cantonW && y < cantonH) {
    const dx = x - cantonW * 0.4;
    const dy = y - cantonH / 2;
    return dx * dx + dy * dy < (cantonH * 0.32) ** 2 ? yellow : blue;
  }
  return Math.floor((y * 14) / height) % 2 === 0 ? red : white;
};

// The home-screen banner: the brand red shading to orange with a light band.
const banner: Painter = (x, y, width, height) => {
  if (Math.abs(y - height * 0.62) < height * 0.06) return white;
  const t = x / width;
  return [0xe2 + Math.round(t * 6), Math.round(t * 0x41), 0x25 - Math.round(t * 0x0d)];
};

const images: [string, number, number, Painter][] = [
  ['00000flag/jpeg/1x1/my.jpeg', 64, 64, flag],
  ['00000flag/jpeg/1x1/my_tb.jpeg', 24, 24, flag],
  ['00000flag/jpeg/4x3/my.jpeg', 64, 48, flag],
  ['00000flag/jpeg/4x3/my_tb.jpeg', 32, 24, flag],
  ['kdx/publicfile/homepage/25052022/banner', 360, 216, banner],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, width, height, paint] of images) {
    const file = fileURLToPath(new URL(`./blob/${name}`, import.meta.url));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png(width, height, paint));
  }
}
