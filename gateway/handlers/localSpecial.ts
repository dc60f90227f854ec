/**
 * The local specialties page's own requests: the goods of one specialty (0 is every
 * specialty), narrowed by category and ordered by price like the mall's goods list, and
 * the gift sub-platform's display name, which the gateway keeps as a JSON text.
 */
import type { Hono } from 'hono';
import { jsonBody } from '../body';
import { ok } from '../reply';
import { goodsPage } from './giftShelves';

export const JELSA_NAME = '工业Jelsa';

export function register(app: Hono): void {
  app.post('/applet/giftMerchandise/listSpecialtyClassifyByPage', async (c) => {
    const { returnData, ifNextPage } = goodsPage(await jsonBody(c));
    return c.json(ok({ rs: { returnData, ifNextPage } }));
  });
  app.get('/applet/paramConfig/getParamConfigByJelsa', (c) => c.json(ok([{ paramValue: JSON.stringify({ valueName: JELSA_NAME }) }])));
}
