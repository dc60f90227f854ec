/** Exclusive platforms: the check of a platform the user chose, which may have been stopped since. */
import type { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { GatewayState } from '../state';
import fixture from '../fixtures/companies.json';
import { jsonBody, text } from '../body';

type DemoPlatform = (typeof fixture.platforms)[number];

const platforms: readonly DemoPlatform[] = fixture.platforms;

function platformOf(id: string, type: number): DemoPlatform | undefined {
  return platforms.find((p) => p.platformId === id && p.platformType === type);
}

export function register(app: Hono, _state: GatewayState): void {
  app.post('/applet/exclusive/home/checkSelectPlatformInfo', async (c) => {
    const body = await jsonBody(c);
    const platform = platformOf(text(body.platformId), Number(body.platformType));
    if (!platform) return c.json(fail('该平台不存在'));
    if (!platform.valid) return c.json(fail('该平台已停用'));
    return c.json(ok(null));
  });
}
