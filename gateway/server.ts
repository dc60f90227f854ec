import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, relative, resolve } from 'node:path';
import { createGatewayApp } from './app';

const here = dirname(fileURLToPath(import.meta.url));
// `DIST_DIR` lets each browser-test run serve a build of its own
const dist = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(here, '..', 'dist');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const gateway = createGatewayApp();
const root = new Hono();
const distRel = relative(process.cwd(), dist) || '.';

root.route('/', gateway);
root.use('/*', serveStatic({ root: distRel }));
// The app routes by the address's hash, so only a page address gets the app's page: a
// missing file (a picture, a script) is missing, and the browser says so.
root.get('*', async (c, next) => {
  if (/\.[A-Za-z0-9]+$/.test(c.req.path)) return c.text('not found', 404);
  return next();
});
root.get('*', serveStatic({ path: join(distRel, 'index.html') }));

if (!existsSync(join(dist, 'index.html'))) {
  console.warn('dist/index.html is missing: run `npm run build` first to serve the app');
}

serve({ fetch: root.fetch, port, hostname: host }, (info) => {
  console.log(`Vessar app and stand-in gateway on http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}/`);
});
