/**
 * Promotion points accounts: the personal balance of each user and the balance of each
 * company, seeded for the demo users and companies (a user or company not seeded holds
 * none). Who asks comes from the login token; a company's balance is told only to its
 * own people.
 */
import type { Hono } from 'hono';
import { jsonBody, text } from '../body';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import fixture from '../fixtures/shareSettings.json';
import { findUser } from './account';

interface Balances {
  users: Map<string, number>;
  companies: Map<string, number>;
}

function balances(state: GatewayState): Balances {
  return state.area<Balances>('pointBalances', () => ({
    users: new Map(Object.entries(fixture.balances.users)),
    companies: new Map(Object.entries(fixture.balances.companies)),
  }));
}

export function personalBalance(state: GatewayState, userId: string | number): number {
  return balances(state).users.get(String(userId)) ?? 0;
}

export function companyBalance(state: GatewayState, companyId: string | number): number {
  return balances(state).companies.get(String(companyId)) ?? 0;
}

/** Whether the user belongs to the company, by the user's company list. */
export function isMember(state: GatewayState, userId: string | number, companyId: string | number): boolean {
  const user = findUser(state, userId);
  return !!user && user.companyInfos.some((entry) => String(entry.companyId) === String(companyId));
}

/** For tests: a user's personal balance. */
export function setPersonalBalance(state: GatewayState, userId: string | number, points: number): void {
  balances(state).users.set(String(userId), points);
}

/** An order the company's points paid for: they leave its account. */
export function spendCompanyPoints(state: GatewayState, companyId: string | number, points: number): void {
  balances(state).companies.set(String(companyId), Math.max(0, companyBalance(state, companyId) - points));
}

/** A paid recharge: the points go into the company's account, or the user's own without a company. */
export function creditPoints(state: GatewayState, account: { userId: string | number; companyId?: string | number }, points: number): void {
  const b = balances(state);
  if (account.companyId === undefined) b.users.set(String(account.userId), personalBalance(state, account.userId) + points);
  else b.companies.set(String(account.companyId), companyBalance(state, account.companyId) + points);
}

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/integralAccount/getAccountInfo', async (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    const companyId = text((await jsonBody(c)).companyId);
    const company = companyId !== '' && isMember(state, who.userId, companyId) ? companyBalance(state, companyId) : 0;
    const origin = new URL(c.req.url).origin;
    // the personal centre's summary: its demonstration video and the personal points card
    const summary = {
      videoPath: `${origin}/media/video/demo1.mp4`,
      showPictures: `${origin}/media/pic/pic2.jpg`,
      userRewardIntegral: personalBalance(state, who.userId),
      title: '推广积分可在积分商城兑换礼品',
      expiration: '',
    };
    return c.json(ok({ userExtensionIntegral: personalBalance(state, who.userId), companyExtensionIntegral: company, ...summary }));
  });
}
