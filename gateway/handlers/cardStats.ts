/**
 * Who visited and who kept a card, per day and as paged records. The counts are laid out
 * by day back from the moment of the question, so any range always finds the same
 * pattern; the demo card 502 was never looked at. A visitor signed out is user 0; every
 * third visitor has a card of their own.
 */
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';

const DAY = 86_400_000;
const NEVER_VISITED = '502';
/** Days with visits, counted back from today; older days have none. */
const HISTORY_DAYS = 60;

type Kind = 'visits' | 'collects';

const dayText = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const midnight = (day: string): number => new Date(`${day}T00:00:00`).getTime();

function countOn(kind: Kind, back: number): number {
  if (back < 0 || back >= HISTORY_DAYS) return 0;
  return kind === 'visits' ? (back * 7) % 5 : back % 3 === 0 ? 1 : 0;
}

function record(kind: Kind, back: number, n: number, now: number): Record<string, unknown> {
  const seq = back * 10 + n;
  const visitor = seq % 4 === 0 ? 0 : 30000 + seq;
  return {
    id: (kind === 'visits' ? 800000 : 900000) + seq,
    visitUserId: visitor,
    headPortrait: visitor === 0 ? '' : `/media/pic/pic${(seq % 6) + 1}.jpg`,
    name: visitor === 0 ? '游客' : `访客${seq}`,
    businessCardId: visitor !== 0 && seq % 3 === 0 ? 501 : '',
    createTime: `${dayText(now - back * DAY)} 10:${String(n).padStart(2, '0')}:00`,
  };
}

function statsOf(kind: Kind, body: Record<string, unknown>, now: number): Record<string, unknown> | null {
  const card = text(body.businessCardId);
  if (card === '' || card === NEVER_VISITED) return null;
  const todayStart = midnight(dayText(now));
  const first = midnight(text(body.startTime) || dayText(now));
  const last = midnight(text(body.endTime) || dayText(now));
  const days: Record<string, unknown>[] = [];
  const rows: Record<string, unknown>[] = [];
  for (let t = first; t <= last; t += DAY) {
    const back = Math.round((todayStart - t) / DAY);
    const count = countOn(kind, back);
    days.push({ time: dayText(t), [kind]: count });
    for (let n = 0; n < count; n++) rows.push(record(kind, back, n, now));
  }
  const pageSize = Math.max(1, Number(body.pageSize) || 50);
  const pageNum = Math.max(1, Number(body.pageNum) || 1);
  let total = 0;
  for (let back = 0; back < HISTORY_DAYS; back++) total += countOn(kind, back);
  const counts =
    kind === 'visits'
      ? { todaySVisits: countOn(kind, 0), accumulatedVisits: total }
      : { todaySCollectionVolume: countOn(kind, 0), accumulatedCollectionVolume: total };
  return {
    ...counts,
    betweenDateMapList: days,
    mapPage: { records: rows.reverse().slice((pageNum - 1) * pageSize, pageNum * pageSize), pages: Math.ceil(rows.length / pageSize) },
  };
}

export function register(app: Hono, state: GatewayState): void {
  for (const [path, kind] of [
    ['getBusinessCardVisitors', 'visits'],
    ['getBusinessCardCollects', 'collects'],
  ] as const) {
    app.post(`/applet/appletBusinessCard/${path}`, async (c) => {
      const who = requireUser(state, c);
      if ('refusal' in who) return who.refusal;
      return c.json(ok(statsOf(kind, await jsonBody(c), Date.now())));
    });
  }
}
