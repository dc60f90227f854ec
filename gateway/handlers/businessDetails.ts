/**
 * The unified detail page's server: one item of any kind by id and kind, with the kinds
 * and ids of the items before and after it. A company's items form one chain that mixes
 * the kinds (product, service, technology, product, ...), so a swipe can change the kind
 * shown; without a company the chain runs over every company's items, company by company.
 * An end of the chain reads 0 for the id and the kind.
 *
 * Also the points notice of a page opened from a share card: the first visit of a card
 * by a visitor tells of the points to earn, every later one that the points are settled
 * (5002), and the points earned by a visit are asked for by the card alone.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { formBody, jsonBody, text } from '../body';
import { companies } from '../companies';
import { identify } from '../tokens';
import { favouritesOf } from './favourites';
import { PRODUCTS, productRecord } from './products';
import { SERVICES, TECHS, companyFields, serviceRecord } from './serviceDetails';

type Kind = 1 | 2 | 3;

interface Link {
  id: number;
  kind: Kind;
}

/** A company's items, the kinds taken in turn until each runs out. */
function chainOf(companyId: number): Link[] {
  const lists: Link[][] = [
    PRODUCTS.filter((p) => p.companyId === companyId).map((p) => ({ id: p.rid, kind: 1 as const })),
    SERVICES.filter((s) => s.companyId === companyId).map((s) => ({ id: s.id, kind: 2 as const })),
    TECHS.filter((t) => t.companyId === companyId).map((t) => ({ id: t.id, kind: 3 as const })),
  ];
  const chain: Link[] = [];
  for (let i = 0; lists.some((l) => i < l.length); i += 1) {
    for (const list of lists) {
      const link = list[i];
      if (link) chain.push(link);
    }
  }
  return chain;
}

const PLATFORM_CHAIN: readonly Link[] = companies.flatMap((c) => chainOf(c.id));

function kindOf(value: unknown): Kind {
  const n = Number(text(value));
  return n === 1 || n === 2 ? n : 3;
}

interface PointsNotices {
  /** "card:visitor" of every visitor told of a card's points. */
  told: Set<string>;
}

export function register(app: Hono, state: GatewayState): void {
  const notices = (): PointsNotices => state.area<PointsNotices>('pointsNotices', () => ({ told: new Set() }));

  app.post('/applet/company/queryBusinessDetails', async (c) => {
    const body = await jsonBody(c);
    const kind = kindOf(body.businessType);
    const id = Number(text(body.businessId));
    const companyId = text(body.companyId);
    const chain = companyId === '' ? PLATFORM_CHAIN : chainOf(Number(companyId));
    const at = chain.findIndex((l) => l.id === id && l.kind === kind);
    if (at < 0) return c.json(fail('该内容已不存在！'));
    const who = identify(state, c.req.header('authorization'));
    const userId = who.kind === 'user' ? who.userId : undefined;
    const previous = chain[at - 1];
    const next = chain[at + 1];
    const neighbours = {
      thePreviousId: previous?.id ?? 0,
      thePreviousBusinessType: previous?.kind ?? 0,
      nextId: next?.id ?? 0,
      nextBusinessType: next?.kind ?? 0,
    };
    if (kind === 1) {
      const product = PRODUCTS.find((p) => p.rid === id);
      if (product) return c.json(ok({ businessType: 1, product: productRecord(product, favouritesOf(state, userId, 'prod')), ...neighbours }));
    } else if (kind === 2) {
      const service = SERVICES.find((s) => s.id === id);
      if (service) return c.json(ok({ businessType: 2, service: serviceRecord(state, service, userId), ...neighbours }));
    } else {
      const tech = TECHS.find((t) => t.id === id);
      if (tech) return c.json(ok({ businessType: 3, newProductNewTechnique: { ...tech, ...companyFields(tech.companyId) }, ...neighbours }));
    }
    return c.json(fail('该内容已不存在！'));
  });

  app.post('/applet/integral/getPointsTips', async (c) => {
    const body = await formBody(c);
    const card = body.encryptedParam ?? '';
    if (card === '') return c.json(fail('参数错误'));
    const key = `${card}:${body.userId ?? ''}:${body.openId ?? ''}`;
    if (notices().told.has(key)) return c.json(ok({ showState: 0, code: 5002 }));
    notices().told.add(key);
    return c.json(ok({ showState: 1, code: 2000, points: 5 }));
  });

  app.post('/applet/integral/getSharingPoints', async (c) => {
    const body = await formBody(c);
    if ((body.encryptedParam ?? '') === '') return c.json(fail('参数错误'));
    return c.json(ok({ points: 5 }));
  });
}
