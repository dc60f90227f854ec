// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';

async function post(app: GatewayApp, path: string, body: unknown): Promise<{ code: number }> {
  const res = await app.fetch(new Request(`http://localhost${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
  return (await res.json()) as { code: number };
}

describe('the platform check', () => {
  it.each([
    [{ platformId: 'r-jiangsu', platformType: 3 }, 0],
    [{ platformId: 'r-expired', platformType: 3 }, 1],
    [{ platformId: 'r-jiangsu', platformType: 1 }, 1],
    [{ platformId: 'nowhere', platformType: 3 }, 1],
  ])('%o answers code %i', async (body, code) => {
    expect((await post(createGatewayApp(), '/applet/exclusive/home/checkSelectPlatformInfo', body)).code).toBe(code);
  });
});
