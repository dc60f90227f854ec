/**
 * Bad replies on request, for browser tests: a test asks the stand-in to answer one path
 * wrongly, for its own requests only. A fault names a request header and the value the
 * test's page sends under it (a mark of that test alone, never shared), the path, what goes
 * wrong and for how many requests; requests without that mark are answered as always.
 *
 *   POST /__gateway/faults {header, value, path, kind, times?}
 *
 * Kinds: `status500` (HTTP 500 with the error page body a server framework sends),
 * `notJson` (HTTP 200 with an HTML page), `nullData` (an envelope of code 0 whose `data` is
 * null) and `delay` (the real answer, 10 s late). A fault answers `times` requests (1 when
 * not given) and is then spent; a reset of the stand-in forgets every fault.
 */
import type { Context, Hono } from 'hono';
import { ok } from './reply';
import type { GatewayState } from './state';

export const FAULT_KINDS = ['status500', 'notJson', 'nullData', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** How late a `delay` fault lets the real answer go. */
export const FAULT_DELAY_MS = 10_000;

/** The test's own requests to one path, as a test hook names them. */
export interface MarkedPath {
  /** The request header that marks the test's own requests (lower case), and its value. */
  header: string;
  value: string;
  path: string;
}

export interface Fault extends MarkedPath {
  kind: FaultKind;
  /** Requests still to be answered wrongly. */
  times: number;
}

function faults(state: GatewayState): Fault[] {
  return state.area<Fault[]>('faults', () => []);
}

function isKind(value: unknown): value is FaultKind {
  return (FAULT_KINDS as readonly unknown[]).includes(value);
}

/** The marked path a hook's request body names, or what is wrong with it. */
export function readMarkedPath(body: Record<string, unknown>): MarkedPath | string {
  const { header, value, path } = body;
  if (typeof header !== 'string' || header.trim() === '') return 'header: the name of the header that marks the test';
  if (typeof value !== 'string' || value === '') return 'value: the mark the test sends under that header';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path: the request path, from its first slash';
  return { header: header.trim().toLowerCase(), value, path };
}

/** The fault a request body describes, or what is wrong with it. */
export function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'a fault is a JSON object';
  const marked = readMarkedPath(body as Record<string, unknown>);
  if (typeof marked === 'string') return marked;
  const { kind, times } = body as Record<string, unknown>;
  if (!isKind(kind)) return `kind: one of ${FAULT_KINDS.join(', ')}`;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times: a whole number above 0';
  return { ...marked, kind, times: (times as number | undefined) ?? 1 };
}

/** Takes one use of the fault that matches this request, if any. */
function take(state: GatewayState, c: Context): Fault | undefined {
  const list = faults(state);
  const path = new URL(c.req.url).pathname;
  const i = list.findIndex((f) => f.path === path && c.req.header(f.header) === f.value);
  const fault = list[i];
  if (!fault) return undefined;
  fault.times -= 1;
  if (fault.times <= 0) list.splice(i, 1);
  return fault;
}

/**
 * Puts the faults in front of every handler: registered after the request log, so a
 * request answered wrongly is logged like any other.
 */
export function installFaults(app: Hono, state: GatewayState): void {
  app.post('/__gateway/faults', async (c) => {
    const fault = readFault(await c.req.json().catch(() => undefined));
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    faults(state).push(fault);
    return c.json(fault);
  });

  app.use('*', async (c, next) => {
    const fault = take(state, c);
    if (!fault) return next();
    switch (fault.kind) {
      case 'status500':
        return c.json({ timestamp: new Date().toISOString(), status: 500, error: 'Internal Server Error', path: fault.path }, 500);
      case 'notJson':
        return c.html('<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>');
      case 'nullData':
        return c.json(ok(null));
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, FAULT_DELAY_MS));
        return next();
    }
  });
}
