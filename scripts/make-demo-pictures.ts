/**
 * Makes the demo pictures of the stand-in's media, `gateway/media/pic/pic1.jpg` …
 * `pic10.jpg`: 750 × 1000 JPEGs of one colour each, drawn once in Chromium with the static
 * host's picture drawing and committed. Their label sits small in a corner: the app lays
 * text over them (business-card backgrounds, the digital systems' headers, banners).
 *
 *   npx tsx scripts/make-demo-pictures.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { drawPicture } from '../gateway/staticHost';
import { findChromium } from './browser';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'gateway', 'media', 'pic');

// green, red, purple, orange, teal, indigo, then four more
const HUES = [122, 1, 291, 33, 174, 231, 200, 45, 340, 90];
const PICTURES = HUES.map((hue, i) => ({ n: i + 1, label: `图集 ${i + 1}`, hue }));

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 750, height: 1000 } });
  for (const p of PICTURES) {
    const svg = drawPicture({ width: 750, height: 1000, look: 'flat', label: p.label, hue: p.hue });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    writeFileSync(join(out, `pic${p.n}.jpg`), await page.screenshot({ type: 'jpeg', quality: 80 }));
    console.log(`pic${p.n}.jpg`);
  }
} finally {
  await browser.close();
}
