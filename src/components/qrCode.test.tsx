import { describe, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QrCode, qrModules, type QrModules } from './qrCode.tsx';

// Reads back what a scanner reads first: the format information (level and mask) and the mode
// indicator, the first four data bits in the bottom-right corner.
const formatMask = 0b101010000010010;
const levels = ['M', 'L', 'H', 'Q'];
const masks: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

function formatBits(m: QrModules): number {
  const at = (row: number, col: number) => (m.dark(col, row) ? 1 : 0);
  let bits = 0;
  for (let i = 0; i < 15; i++) {
    const bit =
      i < 6 ? at(i, 8) : i === 6 ? at(7, 8) : i === 7 ? at(8, 8) : i === 8 ? at(8, 7) : at(8, 14 - i);
    bits |= bit << i;
  }
  return bits ^ formatMask;
}

function readBack(m: QrModules): { level: string; mode: string } {
  const format = formatBits(m);
  const mask = masks[(format >> 10) & 7];
  const s = m.size - 1;
  const cells = [
    [s, s],
    [s, s - 1],
    [s - 1, s],
    [s - 1, s - 1],
  ];
  const indicator = cells
    .map(([row, col]) => Number(m.dark(col, row) !== mask(row, col)))
    .reduce((acc, bit) => (acc << 1) | bit, 0);
  const mode = { 1: 'numeric', 2: 'alphanumeric', 4: 'byte' }[indicator] ?? `?${indicator}`;
  return { level: levels[format >> 13], mode };
}

describe('qrModules', () => {
  test.each([
    // content, options, version drawn, level, mode
    ['1234', { version: 3, level: 'M', mode: 'byte' }, 3, 'M', 'byte'],
    ['0', { version: 3, level: 'M', mode: 'byte' }, 3, 'M', 'byte'],
    ['1234', { version: 3, level: 'M' }, 3, 'M', 'numeric'],
    ['HELLO', { version: 2, level: 'H' }, 2, 'H', 'alphanumeric'],
    ['https://verify.example/?code=SI1', {}, 4, 'M', 'byte'],
    ['Ünïcode', { version: 1, level: 'L', mode: 'byte' }, 1, 'L', 'byte'],
    ['x', { version: 5, level: 'Q', mode: 'byte' }, 5, 'Q', 'byte'],
  ] as const)('%s with %o: version %i, level %s, %s mode', (content, options, version, level, mode) => {
    const m = qrModules(content, options);
    expect(m.version).toBe(version);
    expect(m.size).toBe(17 + 4 * version);
    expect(readBack(m)).toEqual({ level, mode });
  });

  test.each([
    // Version 3 at level M holds 42 bytes; one more takes version 4, a lot more a larger one.
    [42, 3],
    [43, 4],
    [300, 13],
  ])('%i bytes asked at version 3: version %i', (length, version) => {
    const m = qrModules('a'.repeat(length), { version: 3, level: 'M', mode: 'byte' });
    expect(m.version).toBe(version);
    expect(readBack(m)).toEqual({ level: 'M', mode: 'byte' });
  });
});

describe('QrCode', () => {
  test('names the picture, draws one rounded square per dark module, the centre picture only when given', () => {
    const { rerender } = render(
      <QrCode content="1234" label="Wallet QR code" version={3} mode="byte" size={150} />,
    );
    const picture = screen.getByRole('img', { name: 'Wallet QR code' });
    const m = qrModules('1234', { version: 3, mode: 'byte' });
    let dark = 0;
    for (let y = 0; y < m.size; y++) for (let x = 0; x < m.size; x++) if (m.dark(x, y)) dark++;
    const rects = picture.querySelectorAll('rect');
    expect(rects).toHaveLength(dark);
    expect(rects[0].getAttribute('rx')).toBe('0.3');
    expect(picture.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 29 29');
    expect(picture.querySelector('svg')?.getAttribute('width')).toBe('150');
    expect(picture.querySelector('img')).toBeNull();
    rerender(<QrCode content="1234" label="Wallet QR code" centrePicture="assets/icons/red-kdx.png" />);
    expect(picture.querySelector('img')?.getAttribute('src')).toMatch(/assets\/icons\/red-kdx\.png$/);
  });
});
