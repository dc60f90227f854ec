// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';
import { MIREL_LINK_CHANNEL_ID } from './selections';

/**
 * Hands the request straight to the app's fetch and returns the parsed reply. The HTTP status is
 * dropped, so the tests judge by the envelope alone. An undefined body is left out altogether,
 * because Request throws when a GET carries one.
 */
async function call(app: GatewayApp, method: string, path: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, { method, headers: { 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) }),
  );
  return (await res.json()) as { code: number; data: unknown };
}

/**
 * Selections are keyed by activityId and applications by id, so one helper reads both lists.
 */
const ids = (data: unknown) => (data as { activityId?: string; id?: string }[]).map((r) => r.activityId ?? r.id);
const PAGING = '/cloud/vote/mirel/getIndustrialSelectionForPaging';

describe('the selection sub-platform of the stand-in', () => {
  it('pages the under-way tab 20 and then 5, the 5 repeating one of the 20; the other tab has none', async () => {
    const app = createGatewayApp();
    const first = ids((await call(app, 'GET', `${PAGING}?pageNum=1&pageSize=20&type=1`)).data);
    const second = ids((await call(app, 'GET', `${PAGING}?pageNum=2&pageSize=20&type=1`)).data);
    expect([first.length, second.length]).toEqual([20, 5]);
    // The first page ends with sel-20 and the second opens with it, so the 25 rows hold 24
    // distinct activities.
    expect(second.filter((id) => first.includes(id))).toHaveLength(1);
    expect((await call(app, 'GET', `${PAGING}?pageNum=3&pageSize=20&type=1`)).data).toEqual([]);
    expect((await call(app, 'GET', `${PAGING}?pageNum=1&pageSize=20&type=2`)).data).toEqual([]);
  });

  it('sends the ranking group twice, the later with 7 tags, and 6 guide tags', async () => {
    const groups = (await call(createGatewayApp(), 'GET', '/cloud/vote/mirel/getSelectionAndRankingList')).data as { tagTypeConfigId: number; companyTagList: unknown[] }[];
    // Order is part of the check: group 1 comes with 2 tags and again with 7, and a client keeping
    // the later one ends up with 7.
    expect(groups.map((g) => [g.tagTypeConfigId, g.companyTagList.length])).toEqual([
      [1, 2],
      [2, 3],
      [1, 7],
      [4, 6],
    ]);
  });

  it('lists three applications of the sub-platform, or four by its setting, and leaves other channels to the channel area', async () => {
    const app = createGatewayApp();
    const list = async (linkChannelId: string) => ids((await call(app, 'POST', '/applet/firstPageApply/getAppletHomeList', { linkChannelId })).data);
    expect(await list(MIREL_LINK_CHANNEL_ID)).toHaveLength(3);
    const other = await list('1700000000000000011');
    // The handler reads the setting on each request, so the change takes effect on the running
    // app. While unset, it falls back to GATEWAY_MIREL_APPLICATIONS.
    app.state.settings.mirelApplications = 'four';
    expect(await list(MIREL_LINK_CHANNEL_ID)).toHaveLength(4);
    expect(await list('1700000000000000011')).toEqual(other);
  });
});
