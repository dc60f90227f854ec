/**
 * Texts of a test's own in one field of a reply, for browser tests: a test puts, say, a
 * rich text with hostile markup into the product detail it opens, for its own requests
 * only. A rule names a request header and the value the test's page sends under it (a
 * mark of that test alone), the path, the field of the reply's `data` record and the text.
 *
 *   POST /__gateway/replyText {header, value, path, field, text}
 *
 * Every marked request to the path is answered as always, with `data[field]` set to the
 * text (when `data` is a record); a field may name a place deeper in it by its steps,
 * `returnData.0.invoiceVoucher`, and one that is not there leaves the reply as it is.
 * Requests without the mark never see it. A later rule
 * for the same mark, path and field takes the place of the earlier one; a reset of the
 * stand-in forgets every rule.
 */
import type { Context, Hono } from 'hono';
import { readMarkedPath, type MarkedPath } from './faults';
import type { GatewayState } from './state';

export interface ReplyText extends MarkedPath {
  field: string;
  text: string;
}

function rules(state: GatewayState): ReplyText[] {
  return state.area<ReplyText[]>('replyTexts', () => []);
}

/** The rule a request body describes, or what is wrong with it. */
export function readReplyText(body: unknown): ReplyText | string {
  if (typeof body !== 'object' || body === null) return 'a rule is a JSON object';
  const marked = readMarkedPath(body as Record<string, unknown>);
  if (typeof marked === 'string') return marked;
  const { field, text } = body as Record<string, unknown>;
  if (typeof field !== 'string' || field === '') return 'field: the field of the reply data';
  if (typeof text !== 'string') return 'text: the text the field carries';
  return { ...marked, field, text };
}

/** Puts the text at the field's place in the data, when every step before the last is there. */
function place(data: Record<string, unknown>, field: string, text: string): void {
  const steps = field.split('.');
  const last = steps.pop() as string;
  let at: unknown = data;
  for (const step of steps) {
    if (typeof at !== 'object' || at === null) return;
    at = (at as Record<string, unknown>)[step];
  }
  if (typeof at === 'object' && at !== null) (at as Record<string, unknown>)[last] = text;
}

function matching(state: GatewayState, c: Context): ReplyText[] {
  const path = new URL(c.req.url).pathname;
  return rules(state).filter((r) => r.path === path && c.req.header(r.header) === r.value);
}

export function installReplyTexts(app: Hono, state: GatewayState): void {
  app.post('/__gateway/replyText', async (c) => {
    const rule = readReplyText(await c.req.json().catch(() => undefined));
    if (typeof rule === 'string') return c.json({ error: rule }, 400);
    const list = rules(state);
    const same = list.findIndex((r) => r.header === rule.header && r.value === rule.value && r.path === rule.path && r.field === rule.field);
    if (same >= 0) list.splice(same, 1);
    list.push(rule);
    return c.json(rule);
  });

  app.use('*', async (c, next) => {
    const mine = matching(state, c);
    await next();
    if (mine.length === 0 || !(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
    const reply = (await c.res.clone().json()) as { data?: unknown };
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    for (const rule of mine) place(data as Record<string, unknown>, rule.field, rule.text);
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(JSON.stringify(reply), { status: c.res.status, headers });
  });
}
