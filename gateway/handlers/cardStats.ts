/**
 * Who visited and who kept a card, per day and as paged records. The counts are the
 * card's own (its "累计" and "今日" as the card page shows them), laid out by day back
 * from the moment of the question: today's on today, the rest spread over the days
 * before, so any range always finds the same pattern and every range adds up to the
 * card's totals. A card without visits (the demo card 502) answers no data. A visitor
 * signed out is user 0; every third visitor has a card of their own.
 */
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { cardTable } from './businessCard';

const DAY = 86_400_000;
/** Days with visits, counted back from today; older days have none. */
const HISTORY_DAYS = 60;

type Kind = 'visits' | 'collects';

/** A card's totals of one kind: in all and today. */
interface Totals {
  total: number;
  today: number;
}

function totalsOf(card: Record<string, unknown>, kind: Kind): Totals {
  const total = Math.max(0, Number(card[kind === 'visits' ? 'accumulatedVisits' : 'accumulatedCollectionVolume'] ?? 0) || 0);
  const today = Math.min(total, Math.max(0, Number(card[kind === 'visits' ? 'todaySVisits' : 'todaySCollectionVolume'] ?? 0) || 0));
  return { total, today };
}

/** The weight of a day before today in the spread of the earlier visits. */
const weight = (back: number): number => ((back * 7) % 5) + 1;
const WEIGHTS = Array.from({ length: HISTORY_DAYS - 1 }, (_, i) => weight(i + 1)).reduce((a, b) => a + b, 0);

const dayText = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const midnight = (day: string): number => new Date(`${day}T00:00:00`).getTime();

/** How many on the day `back` days before today: today's count today, the earlier ones spread so that all days add up to the total. */
function countOn(totals: Totals, back: number): number {
  if (back < 0 || back >= HISTORY_DAYS) return 0;
  if (back === 0) return totals.today;
  const earlier = totals.total - totals.today;
  // whole shares, the remainder on the most recent days
  const upTo = (b: number) => Math.floor((earlier * Array.from({ length: b }, (_, i) => weight(i + 1)).reduce((x, y) => x + y, 0)) / WEIGHTS);
  return upTo(back) - upTo(back - 1);
}

function record(kind: Kind, back: number, n: number, now: number): Record<string, unknown> {
  const seq = back * 10 + n;
  const visitor = seq % 4 === 0 ? 0 : 30000 + seq;
  return {
    id: (kind === 'visits' ? 800000 : 900000) + seq,
    visitUserId: visitor,
    headPortrait: visitor === 0 ? '' : `/media/pic/pic${(seq % 6) + 1}.jpg`,
    name: visitor === 0 ? '游客' : `访客${seq}`,
    businessCardId: visitor !== 0 && seq % 3 === 1 ? 501 : '',
    createTime: `${dayText(now - back * DAY)} 10:${String(n).padStart(2, '0')}:00`,
  };
}

function statsOf(state: GatewayState, kind: Kind, body: Record<string, unknown>, now: number): Record<string, unknown> | null {
  const card = cardTable(state).cards.find((k) => String(k.id) === text(body.businessCardId));
  if (!card || totalsOf(card, 'visits').total === 0) return null;
  const totals = totalsOf(card, kind);
  const todayStart = midnight(dayText(now));
  const first = midnight(text(body.startTime) || dayText(now));
  const last = midnight(text(body.endTime) || dayText(now));
  const days: Record<string, unknown>[] = [];
  const rows: Record<string, unknown>[] = [];
  for (let t = first; t <= last; t += DAY) {
    const back = Math.round((todayStart - t) / DAY);
    const count = countOn(totals, back);
    days.push({ time: dayText(t), [kind]: count });
    for (let n = 0; n < count; n++) rows.push(record(kind, back, n, now));
  }
  const pageSize = Math.max(1, Number(body.pageSize) || 50);
  const pageNum = Math.max(1, Number(body.pageNum) || 1);
  const counts =
    kind === 'visits'
      ? { todaySVisits: totals.today, accumulatedVisits: totals.total }
      : { todaySCollectionVolume: totals.today, accumulatedCollectionVolume: totals.total };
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
      return c.json(ok(statsOf(state, kind, await jsonBody(c), Date.now())));
    });
  }
}
