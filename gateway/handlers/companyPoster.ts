/**
 * What the company share poster is drawn from: the company itself (asked by the `id` the
 * poster page was opened with), the enterprise terminal's header style and the company's
 * mini-program code picture.
 *
 * The header style is the signed-in user's terminal's: the demo user 20003's terminal has
 * one whole header picture, every other one (and a guest's) the coloured header with its
 * logo and titles.
 */
import type { Hono } from 'hono';
import { jsonBody } from '../body';
import { companyById } from '../companies';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import { identify } from '../tokens';
import fixture from '../fixtures/companyPoster.json';
import { onOrigin } from './feed';

/** The stored code, larger than the image host's crop of 1316 by 1290 from (6, 6). */
export const CODE_PICTURE = '/media/pic/company-code.png';

const byCompany = (table: Record<string, string>, id: number) => table[String(id)] ?? '';

export function register(app: Hono, state: GatewayState): void {
  app.post('/applet/companyForApp/randomCompany', async (c) => {
    const company = companyById((await jsonBody(c)).id);
    if (!company) return c.json(fail('企业不存在'));
    const origin = new URL(c.req.url).origin;
    const round = byCompany(fixture.roundLogo, company.id);
    return c.json(
      ok([
        {
          id: company.id,
          name: company.name,
          logoImg: company.logoImg ? onOrigin(origin, company.logoImg) : '',
          newLogoQrcode: round ? onOrigin(origin, round) : '',
          categoryInfo: byCompany(fixture.categoryInfo, company.id),
        },
      ]),
    );
  });

  app.get('/applet/company/getEnterpriseTerminalDepartmentConfig', (c) => {
    const who = identify(state, c.req.header('authorization'));
    const picture = who.kind === 'user' && fixture.pictureHeaderUsers.includes(Number(who.userId));
    const style = picture ? fixture.styles.picture : fixture.styles.colour;
    const origin = new URL(c.req.url).origin;
    return c.json(ok({ ...style, corporateEntireGraph: onOrigin(origin, style.corporateEntireGraph), corporateLogo: onOrigin(origin, style.corporateLogo) }));
  });

  app.get('/applet/company/getCompanyWxAQrcode/:companyId', (c) => {
    const company = companyById(c.req.param('companyId'));
    return c.json(ok(company ? onOrigin(new URL(c.req.url).origin, CODE_PICTURE) : ''));
  });
}
