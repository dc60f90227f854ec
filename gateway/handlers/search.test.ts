// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../app';
import { HOT_PUSH_HEADER } from './search';

const PATH = '/applet/hotspot/push/config/getHomePagePush';

async function hotPush(headers: Record<string, string> = {}, settings: Record<string, unknown> = {}) {
  const res = await createGatewayApp(settings).fetch(new Request(`http://localhost${PATH}`, { headers }));
  return (await res.json()) as { code: number; data: { pushRangeList: number[]; jumpParams: string } | null };
}

describe('the hot-push promotion', () => {
  it.each([
    ['1', [1]],
    ['2', [2]],
    ['1,2', [1, 2]],
    ['2,1', [2, 1]],
    ['', []],
    ['1,2,3', [1, 2, 3]],
  ])('a test that asks for places %j gets them', async (places, list) => {
    const { code, data } = await hotPush({ [HOT_PUSH_HEADER]: places });
    expect(code).toBe(0);
    expect(data?.pushRangeList).toEqual(list);
    expect(JSON.parse(data?.jumpParams ?? '')).toEqual({ path: expect.stringMatching(/^\/pages\//) });
  });

  it('"none" gives no promotion', async () => {
    expect((await hotPush({ [HOT_PUSH_HEADER]: 'none' })).data).toBeNull();
  });

  it('without a header the setting decides', async () => {
    expect((await hotPush({}, { hotPushPlaces: '1' })).data?.pushRangeList).toEqual([1]);
  });
});
