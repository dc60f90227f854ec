/** Staff rights: whether the signed-in user administers a company (by the companies the user manages). */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';
import { requireUser } from '../tokens';
import { findUser } from './account';

export function register(app: Hono, state: GatewayState): void {
  app.get('/applet/userInfo/getIfAdmin', (c) => {
    const who = requireUser(state, c);
    if ('refusal' in who) return who.refusal;
    // the query names a user too; rights are only ever the token holder's own
    const companyId = c.req.query('companyId') ?? '';
    const user = findUser(state, who.userId);
    const admin = !!user && companyId !== '' && user.managerCompanys.some((m) => String(m.companyId) === companyId);
    return c.json(ok(admin));
  });
}
