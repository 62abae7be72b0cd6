// Draws the shop's pictures (npx tsx tools/drawShopArt.ts): the two loyalty programmes' cards in
// public/assets/images/ (our own plain artwork, a rounded band with the programme's name, at three
// times the 144 x 50 card box) and the antibody badge of the order history in public/assets/icons/,
// rendered by Chromium from SVG.
import { writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/browser';

const width = 432;
const height = 150;

interface Card {
  file: string;
  name: string;
  from: string;
  to: string;
  mark: string;
}

const cards: Card[] = [
  {
    file: 'bonuslink.png',
    name: 'BonusLink',
    from: '#00897B',
    to: '#26A69A',
    // two joined rings
    mark: `<circle cx="58" cy="75" r="22" fill="none" stroke="#fff" stroke-width="9"/>
           <circle cx="86" cy="75" r="22" fill="none" stroke="#FFE082" stroke-width="9"/>`,
  },
  {
    file: 'enrich.png',
    name: 'Enrich',
    from: '#E65100',
    to: '#FF8A65',
    // a four-pointed star
    mark: `<path d="M72 44 L80 67 L103 75 L80 83 L72 106 L64 83 L41 75 L64 67 Z" fill="#fff"/>`,
  },
];

const svg = (card: Card) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${card.from}"/><stop offset="1" stop-color="${card.to}"/>
  </linearGradient></defs>
  <rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="24" fill="url(#g)"/>
  ${card.mark}
  <text x="128" y="92" font-family="DejaVu Sans, Arial, sans-serif" font-size="46" font-weight="700"
        fill="#fff" letter-spacing="1">${card.name}</text>
</svg>`;

// A Y-shaped antibody, dark brown with a white rim, so that it reads on the order history's dark
// square and on the vouchers' gold one. 30 x 30 at three times.
const antibody =
  'M45 82 V48 M45 48 L24 24 M45 48 L66 24 M24 24 L14 34 M24 24 L30 12 M66 24 L76 34 M66 24 L60 12';
const badge = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">
  <g fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="${antibody}" stroke="#fff" stroke-width="15"/>
    <path d="${antibody}" stroke="#5D3A06" stroke-width="8"/>
  </g>
</svg>`;

const pictures: [string, string][] = [
  ...cards.map((card): [string, string] => [`images/${card.file}`, svg(card)]),
  ['icons/riru-antibody.png', badge],
];

const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width, height } });
  for (const [file, picture] of pictures) {
    await page.setContent(`<body style="margin:0;background:transparent">${picture}</body>`);
    const shot = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(new URL(`../public/assets/${file}`, import.meta.url), shot);
  }
} finally {
  await browser.close();
}
