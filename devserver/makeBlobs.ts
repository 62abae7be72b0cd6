// Draws the stand-in's blob images (`npx tsx devserver/makeBlobs.ts`); the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png, type Painter, type Rgb } from './png.ts';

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

// The period report's logo: a white drop in a white ring on the report header's red.
const trackerLogo: Painter = (x, y, width, height) => {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.hypot(x - cx, y - cy) / (width / 2);
  if (r > 0.82 && r < 0.95) return white;
  // The drop: a circle below with a point above it.
  const dy = y - height * 0.6;
  const round = Math.hypot(x - cx, dy) < width * 0.2;
  const tip =
    y > height * 0.22 &&
    y <= height * 0.6 &&
    Math.abs(x - cx) < (width * 0.2 * (y - height * 0.22)) / (height * 0.38);
  return round || tip ? white : [0xff, 0x33, 0x52];
};

// Every country's own flag, told apart by colours and layout taken from its two-letter code.
const palette: Rgb[] = [
  red,
  white,
  blue,
  yellow,
  [0x00, 0x7a, 0x3d],
  [0x00, 0x00, 0x00],
  [0x00, 0x9c, 0xde],
  [0xf4, 0x7b, 0x20],
];

export function countryFlag(iso2: string): Painter {
  const code = iso2.toLowerCase();
  const seed = (code.charCodeAt(0) * 31 + code.charCodeAt(1)) >>> 0;
  const colours = [0, 1, 2].map((k) => palette[(seed >> (k * 3)) % palette.length]);
  if (colours[1] === colours[0]) colours[1] = colours[0] === white ? red : white;
  if (colours[2] === colours[1]) colours[2] = colours[1] === blue ? yellow : blue;
  const layout = seed % 3;
  return (x, y, width, height) => {
    if (layout === 0) return colours[Math.min(2, Math.floor((x * 3) / width))];
    if (layout === 1) return colours[Math.min(2, Math.floor((y * 3) / height))];
    const dx = x - width / 2;
    const dy = y - height / 2;
    if (dx * dx + dy * dy < (height * 0.25) ** 2) return colours[2];
    return y < height / 2 ? colours[0] : colours[1];
  };
}

// A shop picture: a soft tinted ground with a rounded pack in a colour taken from the name, so
// that items and their variants are told apart.
export function shopPicture(name: string): Painter {
  let seed = 0;
  for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  const ink = palette[seed % palette.length] === white ? red : palette[seed % palette.length];
  const ground: Rgb = [0xf4, 0xf6, 0xf8];
  return (x, y, width, height) => {
    const dx = Math.max(0, Math.abs(x - width / 2) - width * 0.18);
    const dy = Math.max(0, Math.abs(y - height * 0.52) - height * 0.22);
    if (dx * dx + dy * dy < (width * 0.08) ** 2) {
      if (Math.abs(y - height * 0.45) < height * 0.05) return white;
      return ink;
    }
    return ground;
  };
}

// Item pictures under "shop/" and the shop home's category cards, drawn when asked for.
const shopPath = /^(shop\/[A-Za-z0-9-]+\.png|kdx\/publicfile\/(kdx|ecommerce)\/\d{8}\/[A-Za-z0-9-]+)$/;

/** The drawn picture at a shop address, or undefined for any other path. */
export function shopImage(name: string): Buffer | undefined {
  if (!shopPath.test(name)) return undefined;
  return name.startsWith('shop/') ? png(160, 160, shopPicture(name)) : png(140, 90, shopPicture(name));
}

const flagPath = /^00000flag\/jpeg\/(1x1|4x3)\/([a-z]{2})(_tb)?\.jpeg$/;

/** The drawn flag at a flag address of the reference tables, or undefined for any other path. */
export function flagImage(name: string): Buffer | undefined {
  const match = flagPath.exec(name);
  if (!match) return undefined;
  const [, shape, iso2, thumbnail] = match;
  const width = thumbnail ? (shape === '1x1' ? 24 : 32) : 64;
  const height = shape === '1x1' ? width : (width * 3) / 4;
  return png(width, height, countryFlag(iso2 ?? ''));
}

/** A one-page PDF of our own with a heading and a few lines, written by hand. */
const sampleLines = [
  'Kalomedi sample report',
  'Patient: Test Patient',
  'Result: NEGATIVE',
  'This document is stand-in data.',
];

/** A one-page PDF of the lines, the first as its heading. */
export function samplePdf(lines: readonly string[] = sampleLines): Buffer {
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 28} Td (${line}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const images: [string, number, number, Painter][] = [
  ['00000flag/jpeg/1x1/my.jpeg', 64, 64, flag],
  ['00000flag/jpeg/1x1/my_tb.jpeg', 24, 24, flag],
  ['00000flag/jpeg/4x3/my.jpeg', 64, 48, flag],
  ['00000flag/jpeg/4x3/my_tb.jpeg', 32, 24, flag],
  ['kdx/publicfile/homepage/25052022/banner', 360, 216, banner],
  ['periodtracker/logo.png', 80, 80, trackerLogo],
];

const pdfs: [string, readonly string[]][] = [
  [
    'kdx/publicfile/shop/receipt.pdf',
    ['Kalomedi e-commerce receipt', 'Thank you for your order.', 'This document is stand-in data.'],
  ],
  [
    'airport/AO000001.pdf',
    ['Kalomedi airport screening receipt', 'Order AO000001, flight MH603', 'This document is stand-in data.'],
  ],
  [
    'airport/split-receipt.pdf',
    [
      'Kalomedi airport screening split receipt',
      'One receipt per passenger',
      'This document is stand-in data.',
    ],
  ],
  [
    'airport/receipt-AO000001.pdf',
    [
      'Kalomedi airport screening split receipt',
      'Order AO000001: one receipt per passenger',
      'This document is stand-in data.',
    ],
  ],
  ['kdx/publicfile/reports/sample-report.pdf', sampleLines],
  [
    'kdx/publicfile/homecare/receipt.pdf',
    [
      'Kalomedi home care receipt',
      'TY COVID-19 Home Care Package',
      'Paid: RM 499.00',
      'This document is stand-in data.',
    ],
  ],
  [
    'kdx/publicfile/homecare/ebrochure.pdf',
    [
      'COVID-19 Home Care E-Brochure',
      'Isolate at home, check your oxygen daily,',
      'and call the 24/7 helpline when unwell.',
      'This document is stand-in data.',
    ],
  ],
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, width, height, paint] of images) {
    const file = fileURLToPath(new URL(`./blob/${name}`, import.meta.url));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png(width, height, paint));
  }
  for (const [name, lines] of pdfs) {
    const pdf = fileURLToPath(new URL(`./blob/${name}`, import.meta.url));
    mkdirSync(dirname(pdf), { recursive: true });
    writeFileSync(pdf, samplePdf(lines));
  }
}
