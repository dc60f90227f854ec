// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from './app';

/**
 * Taken from the module's own address, so the scans do not depend on the directory the tests are
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Walks subfolders recursively and matches `ends` against the bare file name. Test files are left
 * out because they name pictures that must not exist: /media/pic/pic99.jpg below would otherwise
 * be collected as a file the host has to hold.
 */
function filesUnder(dir: string, ends: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ends);
    return ends.test(name) && !name.includes('.test.') ? [path] : [];
  });
}

/** Every literal picture name the app's code asks of the platform's static host. */
function staticNamesInApp(): string[] {
  const names = new Set<string>();
  for (const file of filesUnder(join(root, 'src'), /\.(ts|vue)$/)) {
    const text = readFileSync(file, 'utf8');
    // A name counts when it follows a quote or the closing brace of a template expression, and
    // ends at a quote. The slash before it is optional and is added back, so 'images/a.png' and
    // '/images/a.png' become one entry. A name with a number spliced into its middle does not
    // match, which is why such names are listed by hand further down.
    for (const m of text.matchAll(/(?:['"`]|\})\/?((?:vessar\/static|images)\/[A-Za-z0-9_./-]+\.(?:png|jpe?g|gif))['"`]/g)) names.add('/' + m[1]);
  }
  return [...names].sort();
}

/** Every media address the stand-in's fixtures and handlers name. */
function mediaNamesInStandIn(): string[] {
  const names = new Set<string>();
  for (const file of filesUnder(join(root, 'gateway'), /\.(ts|json)$/)) {
    const text = readFileSync(file, 'utf8');
    // Only complete names match here, since `$` and braces are outside the character class.
    // Templates are handled by the next loop, which turns one expression into pic1.jpg to
    // pic10.jpg, so all ten must be served.
    for (const m of text.matchAll(/\/media\/(?:pic|cover|video)\/[A-Za-z0-9_-]+\.(?:png|jpe?g|gif|mp4)/g)) names.add(m[0]);
    // names made from a number: every number the pattern can give
    for (const m of text.matchAll(/\/media\/pic\/pic\$\{[^}]*\}\.jpg/g)) for (let n = 1; n <= 10; n += 1) names.add(m[0].replace(/\$\{[^}]*\}/, String(n)));
  }
  return [...names].sort();
}

/**
 * Builds a new app for each call, so no state carries over between cases; the tests that loop over
 * many names share one app instead.
 */
async function fetchOf(path: string): Promise<Response> {
  return createGatewayApp().request(path);
}

describe('the static file host of the stand-in', () => {
  it('finds the names the app uses in its code', () => {
    // the scan itself must see the app's names, or the next test proves nothing
    expect(staticNamesInApp()).toEqual(expect.arrayContaining(['/vessar/static/appIcon_1024.png', '/vessar/static/lmr-background.gif', '/images/mobile/eight/zxgc_bg.png']));
  });

  it('serves a picture for every static name in the app', async () => {
    const app = createGatewayApp();
    // Failures are gathered with their status rather than asserted one by one, so a single run
    // shows every name that is not served.
    const missing: string[] = [];
    for (const name of staticNamesInApp()) {
      const res = await app.request(name);
      if (res.status !== 200 || !(res.headers.get('content-type') ?? '').startsWith('image/')) missing.push(`${name} ${res.status}`);
    }
    expect(missing).toEqual([]);
  });

  // names the app builds from a number or a reply field, each value it can take
  it.each([
    ...[1, 2, 3, 4, 5].map((n) => `/vessar/static/gift-state-${n}.png`),
    ...[1, 2, 3, 4, 5].map((n) => `/vessar/static/base_bg${n}.png`),
    ...[1, 2, 3].map((n) => `/vessar/static/card-banner-${n}.jpg`),
    '/vessar/static/share-way-card.png',
    '/vessar/static/share-way-gift.png',
    '/vessar/static/share-way-plain.png',
    '/vessar/static/default-logo.png',
    '/vessar/static/gift-mall-share.jpg',
  ])('serves %s as a picture', async (path) => {
    const res = await fetchOf(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\//);
  });

  it('draws an SVG of the picture\'s size with its label in a corner, not across the middle', async () => {
    const svg = await (await fetchOf('/vessar/static/products-all-header.png')).text();
    expect(svg).toMatch(/^<svg [^>]*width="750" height="420"/);
    // For 750 by 420 the label size is round(420 * 0.07) = 29 and its padding round(29 * 0.8) =
    // 23, which puts the text at x 727, y 397. The limits below are 600, 336 and 42. The pattern
    // relies on the attribute order x, y, font-size and on whole numbers.
    const label = /<text x="(\d+)" y="(\d+)" font-size="(\d+)"[^>]*>产品中心<\/text>/.exec(svg);
    expect(label).not.toBeNull();
    // The first entry is the whole match, which Number turns into NaN, so it is skipped.
    const [, x, y, size] = (label ?? []).map(Number);
    expect(x).toBeGreaterThan(750 * 0.8);
    expect(y).toBeGreaterThan(420 * 0.8);
    expect(size).toBeLessThan(420 * 0.1);
  });

  // The second path shares its dated folder with a picture that is served, so knowing one name
  // there must not open the others.
  it.each([
    '/vessar/static/no-such-picture.png',
    '/vessar/static/20220823/other.png',
    '/images/mobile/nothing.jpg',
    '/media/pic/pic99.jpg',
    '/media/nothing/a.js',
    '/loadfile/missing.js',
    '/__gateway/nothing',
  ])('answers %s, which it does not hold, with 404 and no page', async (path) => {
    const res = await fetchOf(path);
    expect(res.status).toBe(404);
    // A reply with no content type passes too; what is ruled out is an HTML page standing in for a
    // missing file.
    expect(res.headers.get('content-type') ?? '').not.toContain('text/html');
  });

  it('holds every media file its fixtures and handlers name', async () => {
    const app = createGatewayApp();
    const names = mediaNamesInStandIn();
    // Guards against an empty scan, which would let the loop below pass without asking for
    // anything.
    expect(names).toEqual(expect.arrayContaining(['/media/pic/pic7.jpg', '/media/pic/pic10.jpg', '/media/cover/demo1.jpg']));
    const missing: string[] = [];
    for (const name of names) {
      // Asks for the first byte only, so videos are not read in full. The expected answer is 206,
      // so a host that ignored the range and sent 200 would be reported as well.
      const res = await app.request(name, { headers: { range: 'bytes=0-0' } });
      if (res.status !== 206) missing.push(`${name} ${res.status}`);
    }
    expect(missing).toEqual([]);
  });

  // The style after `!` is part of the path, while the second form is an ordinary query; both must
  // still lead to the plain JPEG.
  it.each([
    ['an image style after the name', '/media/cover/demo1.jpg!camaraimage', 200],
    ['a query of the file host', '/media/pic/pic1.jpg?x-oss-process=style/listImage', 200],
  ])('serves a media picture with %s', async (_, path, status) => {
    const res = await fetchOf(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
  });

  // The first two rows expect a redirect to a bare path, even when the address was given in full.
  // For another host there is no redirect, and the absent location header reads as null.
  it.each([
    ['its own cover', '/media/cover/demo2.jpg', 302, '/media/cover/demo2.jpg'],
    ['its own cover by full address', 'http://localhost/media/pic/pic3.jpg', 302, '/media/pic/pic3.jpg'],
    ['a picture of another host', 'https://elsewhere.example.com/a.jpg', 404, null],
  ])('hands back the marked share cover of %s', async (_, url, status, location) => {
    // The address is encoded so that its own `:` and `/` stay inside the `url` parameter. The app
    // is called directly and redirects are not followed, so the 302 itself can be checked.
    const res = await fetchOf(`/upload/doUpload/imageProcessing?url=${encodeURIComponent(url)}&type=1`);
    expect(res.status).toBe(status);
    expect(res.headers.get('location')).toBe(location);
  });
});
