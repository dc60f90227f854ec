/**
 * Exclusive platforms: the lists the platform selector offers (region and industry
 * platforms, some behind an invite code), the search of platforms by name, the check
 * of an invite code, and the check of a platform the user chose, which may have been
 * stopped since. An invite code is only compared, never kept; the request log masks it.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/companies.json';
import offer from '../fixtures/platforms.json';
import { jsonBody, text } from '../body';

type DemoPlatform = (typeof fixture.platforms)[number];
type Searchable = (typeof offer.searchable)[number];

const platforms: readonly DemoPlatform[] = fixture.platforms;
const searchable: readonly Searchable[] = offer.searchable;

/** The demo's platforms of the feed, then those only the selector offers (all in use). */
function platformOf(id: string, type: number): { valid: boolean } | undefined {
  const known = platforms.find((p) => p.platformId === id && p.platformType === type);
  if (known) return known;
  const chips = [...offer.regionMap.regionApplyList, ...offer.industryMap.industryApplyList];
  const offered = chips.some((p) => p.channelApplyId === id && p.channelType === type) || searchable.some((p) => p.id === id && p.platformType === type);
  return offered ? { valid: true } : undefined;
}

export function register(app: Hono, _state: GatewayState): void {
  app.post('/applet/exclusive/home/checkSelectPlatformInfo', async (c) => {
    const body = await jsonBody(c);
    const platform = platformOf(text(body.platformId), Number(body.platformType));
    if (!platform) return c.json(fail('该平台不存在'));
    if (!platform.valid) return c.json(fail('该平台已停用'));
    return c.json(ok(null));
  });

  // every platform channel opens the same lists
  app.post('/applet/firstPageApply/getByChannelId', (c) => {
    const { searchable: _searchable, ...lists } = offer;
    return c.json(ok(lists));
  });

  app.get('/applet/exclusive/home/getAllPlatformListByName/:platformName', (c) => {
    const name = c.req.param('platformName');
    const found = searchable.filter((p) => name !== '' && p.platformName.includes(name)).map(({ inviteCode: _code, ...p }) => p);
    return c.json(ok(found));
  });

  app.post('/applet/exclusive/home/checkPlatformPassword', async (c) => {
    const body = await jsonBody(c);
    const platform = searchable.find((p) => p.id === text(body.id) && p.platformType === Number(body.platformType));
    if (!platform) return c.json(fail('该平台不存在'));
    return c.json(text(body.configPassword) === platform.inviteCode ? ok(null) : fail('访问邀请码错误'));
  });
}
