// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';

/**
 * The body is left out entirely when undefined, since a GET request with a body throws on
 * construction.
 */
async function call(app: GatewayApp, method: string, path: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, { method, headers: { 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) }),
  );
  return (await res.json()) as { code: number; data: unknown };
}

const DIRECTORY = '/applet/onlineFactory/getYunServiceForOther';
/**
 * Names the sections that hold at least one field. The short directory also sends inventoryidle as
 * an empty object, which must not count as set.
 */
const setFields = (data: unknown) => Object.entries(data as Record<string, object>).filter(([, v]) => Object.keys(v).length > 0).map(([k]) => k);

describe('the cloud-service directory of the stand-in', () => {
  it('sets all ten sections, or by its setting only bidding and discover', async () => {
    const app = createGatewayApp();
    expect(setFields((await call(app, 'GET', DIRECTORY)).data)).toHaveLength(10);
    // The setting is read on each request, so changing it affects the app already running. It
    // takes precedence over the environment variable.
    app.state.settings.cloudDirectory = 'two';
    expect(setFields((await call(app, 'GET', DIRECTORY)).data)).toEqual(['projectbidding', 'discover']);
  });

  // A code is the counter's position plus one, compared as text, so '2' picks the second counter.
  // An empty array picks none.
  it.each([
    [['1', '2'], ['评选活动', '累计投票']],
    [['1', '2', '3'], ['评选活动', '累计投票', '参评企业']],
    [[], []],
  ])('answers the counters of the types %j', async (types, names) => {
    const { data } = await call(createGatewayApp(), 'POST', '/applet/MirelConfig/listMirelByType', types);
    expect((data as { paramName: string }[]).map((c) => c.paramName)).toEqual(names);
  });

  it.each([
    ['1', 3],
    ['2', 0],
  ])('answers the home lists of platform type %s', async (type, count) => {
    // The platform type travels in the path, and no body is sent.
    const { data } = await call(createGatewayApp(), 'POST', `/applet/bussiness/statistics/getList/${type}`);
    expect(data).toHaveLength(count);
  });
});
