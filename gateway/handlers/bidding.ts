/**
 * The procurement and bidding sub-platform: the procurement home's summary, its four
 * short project lists and its industries. Publishing times are set back from now, so
 * the home shows minutes, hours and days ago as well as older dates.
 */
import type { Hono } from 'hono';
import { ok } from '../reply';
import { formOrJsonBody } from '../body';
import fixture from '../fixtures/bidding.json';

/** How long ago each row of a project list was published (minutes). */
const AGES_MIN = [30, 5 * 60, 2 * 24 * 60, 6 * 24 * 60 + 3 * 60, 8 * 24 * 60, 20 * 24 * 60];

const pad = (n: number) => String(n).padStart(2, '0');

function localTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

function page<T>(rows: T[], body: Record<string, unknown>): { returnData: T[]; total: number } {
  const size = Math.max(1, Number(body.pageSize) || 6);
  const num = Math.max(1, Number(body.pageNum) || 1);
  return { returnData: rows.slice((num - 1) * size, num * size), total: rows.length };
}

export function register(app: Hono): void {
  app.get('/applet/homePageZdl/getHomePageData', (c) => c.json(ok(fixture.summary)));

  app.post('/applet/eorvane/bidding/getFrontPages', async (c) => c.json(ok(page(fixture.tenders, await formOrJsonBody(c)))));

  app.post('/applet/bidding/info/getPageList', async (c) => {
    const body = await formOrJsonBody(c);
    const titles = (fixture.projects as Record<string, string[]>)[String(body.biddingType)] ?? [];
    const now = Date.now();
    const rows = titles.map((title, i) => ({ id: `p${String(body.biddingType)}-${i + 1}`, title, publishTime: localTime(new Date(now - (AGES_MIN[i] ?? 0) * 60_000)) }));
    return c.json(ok(page(rows, body)));
  });

  app.get('/applet/eorvane/bidding/getPageListIndustry', (c) => {
    const size = Math.max(1, Number(c.req.query('pageSize')) || 9);
    return c.json(ok(fixture.industries.slice(0, size)));
  });
}
