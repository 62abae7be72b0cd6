// Draws the period tracker's pictures into public/assets/icons/ (npx tsx tools/drawTrackerArt.ts):
// flat shapes, smoothed by sampling each pixel four by four, written as RGBA PNGs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each from 0 to 255. The colour is not multiplied by its alpha, and
 * values may be fractional until `png` rounds them.
 */
type Rgba = [number, number, number, number];
/** Coverage of a point by a shape, given in units of the picture's side (0 … 1). */
type Shape = (x: number, y: number) => boolean;
/**
 * The position in a layer list decides what hides what: the first layer lies lowest, later ones
 * are painted over it.
 */
interface Layer {
  shape: Shape;
  color: Rgba;
}

/**
 * Entry n is what remains of byte n after eight shift steps, so `crc32` can take a whole byte at a
 * time. The final `>>> 0` turns the signed result of the XOR back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG requires. Without the last
 * `>>> 0` the result could be negative, and `writeUInt32BE` would throw.
 */
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  // The mask keeps the index within the table's 256 entries, which is why the `!` holds.
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data; an empty IEND therefore has length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Averages 16 samples per pixel into one RGBA value, then packs the rows into a PNG. Without
 * `ground`, whatever no layer covers stays transparent.
 */
function png(width: number, height: number, layers: Layer[], ground: Rgba = [0, 0, 0, 0]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing. `rows` must match this layout.
  header.set([8, 6, 0, 0, 0], 8);
  // A row starts with one filter byte, left at 0 for "no filter", so a 96-pixel row takes 385
  // bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  const n = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // The half step puts the sample in the middle of its sub-cell. As u and v are divided by
          // their own sides, a circle of radius 0.28 on a 390 x 844 picture reaches about 109
          // pixels sideways and 236 up and down.
          const u = (x + (sx + 0.5) / n) / width;
          const v = (y + (sy + 0.5) / n) / height;
          let c: Rgba = ground;
          for (const layer of layers) if (layer.shape(u, v)) c = over(layer.color, c);
          const a = c[3] / 255;
          // Colours are weighted by alpha so that transparent samples don't darken an edge. With 8
          // of 16 samples opaque white and the rest empty, the colour stays 255 and only the alpha
          // drops, to 128.
          sum[0]! += c[0] * a;
          sum[1]! += c[1] * a;
          sum[2]! += c[2] * a;
          sum[3]! += a;
        }
      }
      // The mean alpha, 0 to 1. When it is 0 the colour sums are 0 as well, and the checks below
      // avoid dividing 0 by 0.
      const alpha = sum[3]! / (n * n);
      // The added 1 skips the row's filter byte: at width 96, pixel x = 2, y = 1 starts at 385 + 1
      // + 8 = 394.
      const at = y * (width * 4 + 1) + 1 + x * 4;
      rows[at] = alpha > 0 ? Math.round(sum[0]! / sum[3]!) : 0;
      rows[at + 1] = alpha > 0 ? Math.round(sum[1]! / sum[3]!) : 0;
      rows[at + 2] = alpha > 0 ? Math.round(sum[2]! / sum[3]!) : 0;
      rows[at + 3] = Math.round(alpha * 255);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Lays one colour over another, the lower one showing through by what the upper leaves. Red 248 at
 * alpha 90 over an opaque 255 gives about 252.5, still opaque. Two fully transparent colours
 * return early, as `out` is the divisor.
 */
function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3] / 255;
  const b = (under[3] / 255) * (1 - a);
  const out = a + b;
  if (out === 0) return [0, 0, 0, 0];
  return [
    (top[0] * a + under[0] * b) / out,
    (top[1] * a + under[1] * b) / out,
    (top[2] * a + under[2] * b) / out,
    out * 255,
  ];
}

/**
 * Needs the full `#RRGGBB` form; a three-digit colour would yield NaN. Alpha is given from 0 to
 * 255, not as a fraction.
 */
const hex = (h: string, alpha = 255): Rgba => [
  Number.parseInt(h.slice(1, 3), 16),
  Number.parseInt(h.slice(3, 5), 16),
  Number.parseInt(h.slice(5, 7), 16),
  alpha,
];

// ---- shapes ----
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width `w` is taken inwards from `r`: radius 0.22 and width 0.07 cover distances 0.15 to
 * 0.22.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  };
/**
 * `radius` should not exceed half the shorter side, or the corner zones overlap.
 */
const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // How far the point reaches into a corner zone, 0 between them. For the box 0.26, 0.4 to 0.74,
    // 0.6 with radius 0.1, the point (0.28, 0.42) gives 0.08 both ways; 0.0128 exceeds 0.01, so it
    // is cut off.
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
const drop =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) => {
    if (circle(cx, cy, r)(x, y)) return true;
    // The tip: a triangle above the round part.
    const top = cy - 2.1 * r;
    if (y < top || y > cy) return false;
    // Half the triangle's width grows from 0 at the tip to `r` at the centre's height, where it
    // meets the circle's widest part.
    const half = (r * (y - top)) / (cy - top);
    return Math.abs(x - cx) <= half;
  };
const star =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) => {
    // y grows downwards, so the quarter turn puts angle 0 straight up, where one of the five
    // points lies.
    const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
    const d = Math.hypot(x - cx, y - cy);
    // Folds the angle into one fifth of a turn. `%` keeps the sign of a negative angle, hence the
    // addition and the second `%`.
    const sector = ((angle % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
    // 1 along a point of the star, 0 midway between two points, so the outline swings between `r`
    // and 0.45 `r`.
    const t = Math.abs(sector - Math.PI / 5) / (Math.PI / 5);
    return d <= r * (0.45 + 0.55 * t);
  };
/**
 * A disc minus a slightly smaller one shifted right and up, which leaves the lower left side
 * standing.
 */
const crescent =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    circle(cx, cy, r)(x, y) && !circle(cx + r * 0.45, cy - r * 0.3, r * 0.85)(x, y);
/**
 * Two slanted bands, 0.16 wide: going down, the upper one moves left and the lower one back right.
 * They overlap between 0.48 and 0.52, so no gap shows at the joint.
 */
const bolt: Shape = (x, y) =>
  (y >= 0.25 && y <= 0.52 && x >= 0.42 - (y - 0.25) * 0.6 && x <= 0.58 - (y - 0.25) * 0.6) ||
  (y >= 0.48 && y <= 0.78 && x >= 0.46 - (0.78 - y) * 0.6 && x <= 0.62 - (0.78 - y) * 0.6);
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * Two circles over a triangle that narrows to a point at y = 0.78. Its half-width of 0.26 at the
 * top matches the circles' outer edges, 0.24 and 0.76.
 */
const heart: Shape = (x, y) =>
  circle(0.38, 0.42, 0.14)(x, y) ||
  circle(0.62, 0.42, 0.14)(x, y) ||
  (y >= 0.42 && y <= 0.78 && Math.abs(x - 0.5) <= 0.26 * (1 - (y - 0.42) / 0.36));

// ---- pictures ----
const white = hex('#FFFFFF');
/**
 * Kept as text because `hex` is called on it with a different alpha per use.
 */
const pink = '#F8BBD0';
const rose = '#EC407A';

/** A round badge in `ground` with a white glyph. */
const badge = (ground: string, glyph: Shape): Layer[] => [
  { shape: circle(0.5, 0.5, 0.48), color: hex(ground) },
  { shape: glyph, color: white },
];

/**
 * The keys become the file names, capitals included, so renaming one changes which PNG is written.
 */
const symptoms: Record<string, Layer[]> = {
  flow: badge('#E53935', drop(0.5, 0.6, 0.17)),
  MusclePain: badge('#8E24AA', union(ring(0.5, 0.5, 0.22, 0.07), circle(0.5, 0.5, 0.06))),
  headache: badge('#F4511E', bolt),
  lowerBackPain: badge(
    '#6D4C41',
    union(rect(0.44, 0.22, 0.56, 0.78, 0.05), rect(0.32, 0.62, 0.68, 0.72, 0.04)),
  ),
  Insomnia: badge('#3949AB', crescent(0.48, 0.52, 0.22)),
  Constipation: badge('#7CB342', union(circle(0.5, 0.45, 0.14), rect(0.38, 0.55, 0.62, 0.74, 0.08))),
  Neckaches: badge(
    '#00897B',
    union(circle(0.5, 0.32, 0.11), rect(0.45, 0.42, 0.55, 0.6), rect(0.3, 0.6, 0.7, 0.72, 0.05)),
  ),
  Acne: badge('#FB8C00', union(circle(0.36, 0.4, 0.07), circle(0.6, 0.38, 0.06), circle(0.48, 0.62, 0.08))),
  Dizziness: badge('#5E35B1', union(ring(0.5, 0.5, 0.25, 0.06), ring(0.5, 0.5, 0.13, 0.06))),
  BodyAches: badge(
    '#D81B60',
    union(circle(0.5, 0.28, 0.09), rect(0.42, 0.38, 0.58, 0.66, 0.05), rect(0.28, 0.42, 0.72, 0.5, 0.04)),
  ),
  Migraines: badge('#C62828', union(bolt, circle(0.3, 0.3, 0.05))),
  TenderBreasts: badge('#EC407A', heart),
  Stress: badge('#F9A825', union(ring(0.5, 0.5, 0.24, 0.06), rect(0.36, 0.56, 0.64, 0.62, 0.03))),
  Anxiety: badge(
    '#0288D1',
    union(ring(0.5, 0.5, 0.24, 0.06), circle(0.41, 0.45, 0.04), circle(0.59, 0.45, 0.04)),
  ),
  Moodiness: badge('#546E7A', union(crescent(0.5, 0.5, 0.22), star(0.68, 0.32, 0.07))),
  PelvicPain: badge('#AD1457', union(ring(0.5, 0.55, 0.2, 0.07), rect(0.46, 0.25, 0.54, 0.4))),
  Diarrhea: badge('#43A047', union(drop(0.38, 0.6, 0.1), drop(0.62, 0.6, 0.1))),
  Itchiness: badge(
    '#FF7043',
    union(
      rect(0.28, 0.3, 0.72, 0.36, 0.03),
      rect(0.28, 0.47, 0.72, 0.53, 0.03),
      rect(0.28, 0.64, 0.72, 0.7, 0.03),
    ),
  ),
};

/**
 * Merged with `symptoms` before writing, so a key used in both would keep only the picture from
 * here. `present` goes without a round badge; its box, lid and ribbons rely on their order.
 */
const rows: Record<string, Layer[]> = {
  periodlength: badge(rose, union(drop(0.5, 0.6, 0.15))),
  cyclelength: badge('#AB47BC', union(ring(0.5, 0.5, 0.26, 0.08), rect(0.47, 0.2, 0.53, 0.34))),
  yearbirth: badge(
    '#FFA726',
    union(rect(0.28, 0.45, 0.72, 0.74, 0.04), rect(0.47, 0.28, 0.53, 0.45), circle(0.5, 0.26, 0.05)),
  ),
  fertility_window: badge('#66BB6A', union(circle(0.5, 0.5, 0.12), ring(0.5, 0.5, 0.26, 0.05))),
  ovulation: badge('#FFB300', star(0.5, 0.52, 0.28)),
  pregnancy: badge('#F06292', union(circle(0.5, 0.28, 0.1), circle(0.52, 0.58, 0.2))),
  pill: badge('#26A69A', union(rect(0.26, 0.4, 0.74, 0.6, 0.1))),
  present: [
    { shape: rect(0.12, 0.4, 0.88, 0.9, 0.04), color: hex('#EF5350') },
    { shape: rect(0.06, 0.28, 0.94, 0.42, 0.04), color: hex('#E53935') },
    { shape: rect(0.45, 0.28, 0.55, 0.9), color: hex('#FFD54F') },
    { shape: union(circle(0.38, 0.2, 0.1), circle(0.62, 0.2, 0.1)), color: hex('#FFD54F') },
  ],
};

/**
 * Resolved from the script's own place, not the working directory. The closing slash matters:
 * without it, `new URL(name, out)` would replace `icons` instead of adding to it.
 */
const out = new URL('../public/assets/icons/', import.meta.url);
mkdirSync(out, { recursive: true });
const write = (name: string, data: Buffer) => writeFileSync(new URL(name, out), data);

for (const [name, layers] of Object.entries({ ...symptoms, ...rows }))
  write(`${name}.png`, png(96, 96, layers));

// The tracker's page picture: soft rounds on a pale ground (tinted by the screens).
write(
  'PB3.png',
  png(
    390,
    844,
    [
      { shape: circle(0.1, 0.12, 0.28), color: hex(pink, 90) },
      { shape: circle(0.95, 0.35, 0.32), color: hex(pink, 70) },
      { shape: circle(0.2, 0.7, 0.3), color: hex(pink, 60) },
      { shape: circle(0.85, 0.9, 0.25), color: hex(pink, 80) },
    ],
    hex('#FFF5F7'),
  ),
);
// The welcome screen's ground and its figure.
write(
  'periodbackground.png',
  png(390, 844, [
    { shape: () => true, color: hex('#F06292') },
    { shape: circle(0.9, 0.05, 0.5), color: hex('#F48FB1', 160) },
    { shape: circle(0.05, 0.95, 0.45), color: hex('#EC407A', 140) },
  ]),
);
// No ground is passed, so the corners stay transparent. The smaller, lower face circle covers most
// of the brown one and leaves a rim of 0.07 above but 0.01 below.
write(
  'girl.png',
  png(300, 300, [
    { shape: circle(0.5, 0.55, 0.42), color: hex('#FCE4EC', 200) },
    { shape: circle(0.5, 0.3, 0.16), color: hex('#5D4037') },
    { shape: circle(0.5, 0.33, 0.12), color: hex('#FFCCBC') },
    { shape: rect(0.3, 0.47, 0.7, 0.9, 0.12), color: hex('#AD1457') },
  ]),
);
