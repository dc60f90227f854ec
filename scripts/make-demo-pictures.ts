/**
 * Makes the demo pictures of the stand-in's media that are not drawn on request:
 * `gateway/media/pic/pic7.jpg` … `pic10.jpg`, 750 × 1000 JPEGs like the others, drawn
 * once in Chromium from the static host's picture drawing and committed.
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

const PICTURES: readonly { n: number; label: string; hue: number }[] = [
  { n: 7, label: '机床改造', hue: 200 },
  { n: 8, label: '耐磨涂层', hue: 30 },
  { n: 9, label: '智能排产', hue: 160 },
  { n: 10, label: '精密部件', hue: 260 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 750, height: 1000 } });
  for (const p of PICTURES) {
    const svg = drawPicture({ width: 750, height: 1000, look: 'photo', label: p.label, hue: p.hue });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    writeFileSync(join(out, `pic${p.n}.jpg`), await page.screenshot({ type: 'jpeg', quality: 80 }));
    console.log(`pic${p.n}.jpg`);
  }
} finally {
  await browser.close();
}
