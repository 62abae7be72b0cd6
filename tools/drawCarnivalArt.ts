// Draws the fun run's header picture for the stand-in (npx tsx tools/drawCarnivalArt.ts): our own
// plain artwork, a red field with the event's name and its dates, every line inside the square.
import { writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/browser';

const size = 390;
const file = 'devserver/blob/kdx/publicfile/carnival/funrun_details.png';

const html = `<body style="margin:0">
<div style="position:relative;width:${size}px;height:${size}px;overflow:hidden;box-sizing:border-box;
  padding:0 24px;display:flex;flex-direction:column;justify-content:center;gap:10px;
  background:linear-gradient(135deg,#9E0019,#E20025);color:#fff;font-family:Arial,Helvetica,sans-serif">
  <div style="position:absolute;right:-60px;top:30px;width:320px;height:320px;border-radius:50%;
    background:rgba(255,255,255,0.12)"></div>
  <div style="position:relative;font-size:56px;font-weight:700;line-height:1">FUNRUN</div>
  <div style="position:relative;font-size:28px;font-weight:700;line-height:1.2">15 &amp; 16 July 2022</div>
  <div style="position:relative;font-size:22px;font-weight:700;line-height:1.2;opacity:0.9">Register now</div>
</div></body>`;

const browser = await launchBrowser([]);
const page = await browser.newPage({ viewport: { width: size, height: size } });
await page.setContent(html);
writeFileSync(file, await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size } }));
await browser.close();
console.log(`wrote ${file}`);
