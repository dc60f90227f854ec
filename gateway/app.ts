import { Hono, type Context } from 'hono';
import { fail } from './reply';
import { maskSecret } from './mask';
import { createState, type GatewaySettings, type GatewayState, type LoggedRequest } from './state';
import { handlerModules } from './handlers';
import { installFaults } from './faults';
import { registerStaticHost, STATIC_FOLDERS } from './staticHost';
import { DEMO_PAGE_PREFIXES, registerDemoPages } from './demoPages';
import { installReplyTexts } from './replyTexts';

export type GatewayApp = Hono & { state: GatewayState };

/** The gateway's own address spaces; anything else on the origin is the app. */
export const GATEWAY_PREFIXES = ['/applet', '/upload', '/admin', '/api', '/cloud', '/geo'] as const;

/** The stand-in's files and test routes, beside the gateway's address spaces. */
const FILE_PREFIXES = ['/media', ...STATIC_FOLDERS, ...DEMO_PAGE_PREFIXES, '/loadfile', '/__gateway'] as const;

/** Every path the stand-in answers: the gateway's, its media, the static file host's, the document viewer's and its test routes. */
export function isStandInPath(pathname: string): boolean {
  return [...GATEWAY_PREFIXES, ...FILE_PREFIXES].some((p) => pathname === p || pathname.startsWith(p + '/'));
}

/** Requests the log keeps: enough for every test of a full parallel browser run, media and pages included. */
const LOG_SIZE = 20_000;

const SECRET_HEADERS = new Set(['authorization', 'refreshtoken', 'token']);

export { maskSecret };

// Body fields that carry a password, an invite code or a password-free link (or, as the launch visit's `openId` and the feed lists' `loginToken`, a login token) never reach the log in the clear either.
const SECRET_FIELDS = new Set(['password', 'newpassword', 'oldpassword', 'pwd', 'surepassword', 'confirmpassword', 'openid', 'logintoken', 'configpassword', 'largescreenpasswordfreelink']);

export function maskBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    out[k] = SECRET_FIELDS.has(k.toLowerCase()) && typeof v === 'string' ? maskSecret(v) : v;
  }
  return out;
}

async function readBody(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  try {
    const text = await c.req.raw.clone().text();
    if (!text) return undefined;
    if (type.includes('application/json')) return JSON.parse(text);
    if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
    if (type.includes('multipart/form-data')) return '[multipart]';
    return text;
  } catch {
    return '[unreadable]';
  }
}

export function createGatewayApp(settings: Partial<GatewaySettings> = {}): GatewayApp {
  const state = createState(settings);
  const app = new Hono() as GatewayApp;
  app.state = state;

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = SECRET_HEADERS.has(k.toLowerCase()) ? maskSecret(v) : v;
    });
    const entry: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      headers,
      body: maskBody(await readBody(c)),
      at: Date.now(),
    };
    state.log.push(entry);
    if (state.log.length > LOG_SIZE) state.log.splice(0, state.log.length - LOG_SIZE);
    await next();
  });
  installFaults(app, state);
  installReplyTexts(app, state);

  // What the stand-in was asked, for browser tests (tokens masked). A test reads its own
  // requests: those whose header `mark` carries the id of its run, optionally to one path.
  app.get('/__gateway/log', (c) => {
    const mark = c.req.query('mark');
    const run = c.req.query('run');
    const path = c.req.query('path');
    return c.json(state.log.filter((r) => (mark === undefined || r.headers[mark.toLowerCase()] === run) && (path === undefined || r.path === path)));
  });
  app.post('/__gateway/settings', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<GatewaySettings>;
    Object.assign(state.settings, body);
    return c.json(state.settings);
  });

  for (const mod of handlerModules) mod.register(app, state);
  registerStaticHost(app);
  registerDemoPages(app);

  // Any gateway path the stand-in does not serve answers at once, never with the app page or a hang.
  for (const prefix of GATEWAY_PREFIXES) {
    app.all(`${prefix}/*`, (c) => c.json(fail(`no stand-in for ${c.req.method} ${new URL(c.req.url).pathname}`)));
  }
  // a file the stand-in does not hold is missing, as on a file host: never the app's page
  for (const prefix of FILE_PREFIXES) app.all(`${prefix}/*`, (c) => c.text('not found', 404));

  return app;
}
