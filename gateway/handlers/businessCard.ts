/**
 * The signed-in user's own business card and its saving, the card styles, a card as
 * others open it (its visitors and whether the viewer keeps it), the companies a card may
 * be bound to, the statistics posts of card taps (counted per post and card), and the map
 * geocoder the card's navigation asks.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { jsonBody } from '../body';
import { identify, requireUser } from '../tokens';
import fixture from '../fixtures/businessCards.json';
import users from '../fixtures/users.json';
import { findUser } from './account';
import { sendBytes } from './media';
import { geocodedLocation } from './showcase';

const PIC_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'pic');
/** The ten company banners of an opened card, drawn from the demo pictures. */
const BANNER_COUNT = 10;
const DEMO_PICTURES = 6;

const TRACKING_POSTS = ['saveCardClick', 'saveCardCallPhone', 'saveCardClickWechat', 'addCollectionVolume', 'addBook'] as const;

/** What a card's owner may change; the id, the owner, the QR code and the counters are the stand-in's. */
const EDITABLE = [
  'name',
  'position',
  'companyName',
  'phone',
  'emailAddress',
  'businessCardAddress',
  'headPortrait',
  'headPortraitShowState',
  'wechatAccount',
  'wechatAccountQrCode',
  'backgroundTemplateId',
  'backgroundTemplateUrl',
  'color',
] as const;

type StoredCard = Record<string, unknown> & { id: number; userId: number; visitors: number[]; keepers: number[] };

interface CardTable {
  cards: StoredCard[];
  nextId: number;
  /** Users outside the demo who have been given the demo cards to keep. */
  seeded: Set<number>;
}

/** The cards as saved so far, seeded from the demo cards. */
export function cardTable(state: GatewayState): CardTable {
  return state.area<CardTable>('businessCards', () => ({
    cards: fixture.cards.map((k) => ({ ...structuredClone(k), visitors: [...(k.visitors ?? [])], keepers: [...k.keepers] }) as StoredCard),
    nextId: 900,
    seeded: new Set(),
  }));
}

const DEMO_USERS = new Set(users.users.map((u) => u.id));

/** A user outside the demo (a number signed up here) starts out keeping every demo card, as the demo users keep the cards their fixture names. */
function seedKeeper(state: GatewayState, userId: number): void {
  const table = cardTable(state);
  if (DEMO_USERS.has(userId) || table.seeded.has(userId)) return;
  table.seeded.add(userId);
  for (const demo of fixture.cards) table.cards.find((k) => k.id === demo.id)?.keepers.push(userId);
}

/** The cards a user keeps: the card holder lists exactly these, and a card shows "已收藏" to exactly its keepers. */
export function cardsKeptBy(state: GatewayState, userId: number | string): StoredCard[] {
  seedKeeper(state, Number(userId));
  return cardTable(state).cards.filter((k) => k.keepers.includes(Number(userId)));
}

/** A card as it goes out: without the stand-in's own bookkeeping. */
function published(card: StoredCard): Record<string, unknown> {
  const { visitors: _visitors, keepers: _keepers, ...rest } = card;
  return rest;
}

function viewerOf(state: GatewayState, authorization: string | undefined): number | undefined {
  const who = identify(state, authorization);
  return who.kind === 'user' ? Number(who.userId) : undefined;
}

/** A card opened by someone: its latest five visitors' pictures and whether this viewer keeps it. */
function openedBy(state: GatewayState, card: StoredCard, viewer: number | undefined): Record<string, unknown> {
  if (viewer !== undefined) seedKeeper(state, viewer);
  if (viewer !== undefined && viewer !== card.userId && !card.visitors.includes(viewer)) {
    card.visitors.push(viewer);
    card.accumulatedNumberOfVisitors = Number(card.accumulatedNumberOfVisitors ?? 0) + 1;
    // a visit of today, as the card's statistics count it
    card.accumulatedVisits = Number(card.accumulatedVisits ?? 0) + 1;
    card.todaySVisits = Number(card.todaySVisits ?? 0) + 1;
  }
  const topFiveVisitsList = card.visitors
    .slice(-5)
    .reverse()
    .map((id) => ({ userId: id, headUrl: String(findUser(state, id)?.headUrl ?? '') }));
  return {
    ...published(card),
    topFiveVisitsList,
    accumulatedNumberOfVisitors: Number(card.accumulatedNumberOfVisitors ?? card.visitors.length),
    accumulatedCollectionVolume: Number(card.accumulatedCollectionVolume ?? 0),
    collection: viewer !== undefined && card.keepers.includes(viewer),
  };
}

/** How often each statistics post came for each card, as "post:cardId". */
function trackingCounts(state: GatewayState): Map<string, number> {
  return state.area<Map<string, number>>('cardTracking', () => new Map());
}

/** Keeps or drops a card for the signed-in viewer; the reply carries the new number of keepers. */
function keep(state: GatewayState, authorization: string | undefined, body: Record<string, unknown>): Response {
  const viewer = viewerOf(state, authorization);
  if (viewer === undefined) return Response.json(fail('请先登录'));
  seedKeeper(state, viewer);
  const card = cardTable(state).cards.find((k) => String(k.id) === String(body.businessCardId ?? ''));
  if (!card) return Response.json(ok(null));
  const kept = card.keepers.includes(viewer);
  if (body.collection === true && !kept) card.keepers.push(viewer);
  if (body.collection === false && kept) card.keepers.splice(card.keepers.indexOf(viewer), 1);
  const change = card.keepers.includes(viewer) === kept ? 0 : kept ? -1 : 1;
  card.accumulatedCollectionVolume = Math.max(0, Number(card.accumulatedCollectionVolume ?? 0) + change);
  card.todaySCollectionVolume = Math.max(0, Number(card.todaySCollectionVolume ?? 0) + change);
  return Response.json(ok({ accumulatedVisits: card.accumulatedCollectionVolume }));
}

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/appletBusinessCard/getUserCard', (c) => {
    const who = identify(state, c.req.header('authorization'));
    if (who.kind !== 'user') return c.json({ code: 401, msg: '请先登录', data: null });
    const card = cardTable(state).cards.find((k) => k.userId === Number(who.userId));
    return c.json(ok(card ? published(card) : null));
  });

  // the card saved is always the signed-in user's own, whatever owner or id the body names
  app.post('/applet/appletBusinessCard/editBusinessCard', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const body = await jsonBody(c);
    const table = cardTable(state);
    const owner = Number(who.userId);
    let card = table.cards.find((k) => k.userId === owner);
    if (!card) {
      card = { id: table.nextId++, userId: owner, businessCardCode: fixture.newCardCode, visitors: [], keepers: [] };
      table.cards.push(card);
    }
    for (const field of EDITABLE) if (field in body) card[field] = body[field];
    return c.json(ok(null));
  });

  app.get('/applet/appletBusinessCard/getShareUserCard', (c) => {
    const card = cardTable(state).cards.find((k) => String(k.id) === (c.req.query('businessCardId') ?? ''));
    if (!card) return c.json(fail('名片不存在'));
    return c.json(ok(openedBy(state, card, viewerOf(state, c.req.header('authorization')))));
  });

  app.get('/applet/appletBusinessCard/checkBusinessCardCompany', (c) => {
    const id = Number(c.req.query('companyId'));
    if (fixture.companies.settled.includes(id)) return c.json(ok(null));
    return c.json(fail(fixture.companies.unsettled.find((u) => u.id === id)?.msg ?? ''));
  });

  app.get('/applet/appletBusinessCard/getBusinessCardList', (c) => c.json(ok(fixture.templates)));

  for (const post of TRACKING_POSTS) {
    app.post(`/applet/appletBusinessCard/${post}`, async (c) => {
      const body = await jsonBody(c);
      const key = `${post}:${String(body.businessCardId ?? '')}`;
      trackingCounts(state).set(key, (trackingCounts(state).get(key) ?? 0) + 1);
      if (post === 'addCollectionVolume') return keep(state, c.req.header('authorization'), body);
      return c.json(ok(null));
    });
  }

  for (let n = 1; n <= BANNER_COUNT; n++) {
    const file = resolve(PIC_ROOT, `pic${((n - 1) % DEMO_PICTURES) + 1}.jpg`);
    app.get(`/vessar/static/card-banner-${n}.jpg`, (c) => sendBytes(c, readFileSync(file), { 'content-type': 'image/jpeg', 'cache-control': 'max-age=86400' }));
  }

  // the Tencent-style geocoder, on the stand-in's own origin: status 0 with the point, 1 for an unknown address
  app.get('/geo/tx/ws/geocoder/v1/', (c) => {
    const location = geocodedLocation(c.req.query('address') ?? '');
    if (!location) return c.json({ status: 1, message: '查询无结果' });
    const [lng, lat] = location.split(',').map(Number);
    return c.json({ status: 0, message: 'query ok', result: { location: { lng, lat } } });
  });
}
