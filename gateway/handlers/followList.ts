/**
 * The signed-in user's followed companies, a page at a time (`pageNumber`, `pageSize`),
 * optionally narrowed by a part of the company name. A company under maintenance is
 * listed with `status` 0; one without a video to open reads as not yet complete.
 */
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { companyById, type DemoCompany } from '../companies';
import { followedCompanyIds } from './follow';

function row(company: DemoCompany) {
  return {
    companyId: company.id,
    companyName: company.name,
    companyLogo: company.logoImg,
    status: company.underMaintenance ? 0 : 1,
    companyInfoIntegrity: company.videoId ? 1 : null,
    stockCode: company.stockCode,
    labelList: company.labels,
    tags: company.tags.map((t) => ({ title: t.title, colorType: t.colorType })),
  };
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/collect/company/myFollowList', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const pageNumber = positive(body.pageNumber, 1);
    const pageSize = positive(body.pageSize, 10);
    const name = text(body.companyName);
    const list = followedCompanyIds(state, who.userId)
      .map((id) => companyById(id))
      .filter((co): co is DemoCompany => co !== undefined && (name === '' || co.name.includes(name)))
      // in the demo order, so a company unfollowed and followed again keeps its place
      .sort((a, b) => a.id - b.id);
    const start = (pageNumber - 1) * pageSize;
    return c.json(ok({ returnData: list.slice(start, start + pageSize).map(row), ifNextPage: start + pageSize < list.length }));
  });
}
