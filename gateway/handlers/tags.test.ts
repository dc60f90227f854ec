// The stand-in runs in Node; its requests and headers are Node's own.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../app';

/**
 * The body is left out altogether when it is undefined, because a Request with method GET throws
 * if it is given one. Only the parsed envelope comes back, so these tests judge a reply by its
 * `code` and `data`, not by its HTTP status.
 */
async function call(app: GatewayApp, method: string, path: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  const res = await app.fetch(
    new Request(`http://localhost${path}`, { method, headers: { 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) }),
  );
  return (await res.json()) as { code: number; data: unknown };
}

interface Page {
  records: Record<string, unknown>[];
  current: number;
  pages: number;
}

/**
 * The ids are `unknown` because the cases send them both as numbers and as text such as "0".
 */
const list = async (app: GatewayApp, companyTagId: unknown, companyTagCategoryId: unknown, pageNum = 1) =>
  (await call(app, 'POST', '/applet/onlineFactory/getCompanyByTagCategoryIdForOnlineForPage', { pageNum, pageSize: 50, companyTagId, companyTagCategoryId })).data as Page;

describe('the theme tags', () => {
  it('answer each kind of tag, and no data for an unknown one', async () => {
    const app = createGatewayApp();
    const tag = async (id: unknown) => (await call(app, 'POST', '/applet/onlineFactory/getCompanyTagForOnline', { id })).data as Record<string, unknown> | null;
    expect(await tag(200)).toMatchObject({ deadlineStatus: 2, rankForCategoryType: 3 });
    // The tag holds paths such as /media/pic/pic4.jpg, and tagRecord puts the origin of the
    // request in front. `visitUrl` is not treated this way, so tag 201 below gets its address back
    // unchanged.
    expect(((await tag(200))?.advertisementImagesArray as string[]).every((a) => a.startsWith('http://localhost/media/'))).toBe(true);
    expect(await tag('201')).toMatchObject({ deadlineStatus: 3, tagCategoryList: [], visitUrl: 'www.vessar-demo.cn/tag/201' });
    expect(await tag(202)).toMatchObject({ deadlineStatus: 1, bannerImagesArray: [] });
    expect(await tag(999)).toBeNull();
    expect((await call(app, 'GET', '/applet/company/tag/findTagExpandInfo/200')).data).toEqual({ headerName: '智能制造百强企业', linkButtonName: '了解评选' });
  });

  it('rank more than a hundred companies in the first category of the award list, 50 a page', async () => {
    const app = createGatewayApp();
    const pages = [await list(app, 200, 2001, 1), await list(app, 200, 2001, 2), await list(app, 200, 2001, 3)];
    // With 125 companies, page 3 is slice(100, 150) and finds 25 left; the page count is ceil(125
    // / 50) = 3.
    expect(pages.map((p) => p.records.length)).toEqual([50, 50, 25]);
    expect(pages.map((p) => p.current === p.pages)).toEqual([false, false, true]);
    const ids = pages.flatMap((p) => p.records.map((r) => r.id));
    // Distinct ids show that no page repeats a row. The filler companies start at 5002, since 5001
    // is already used among the leading rows.
    expect(new Set(ids).size).toBe(125);
    // another category ranks fewer; a tag without categories answers under "0" only
    expect((await list(app, 200, 2002)).records.length).toBeLessThan(125);
    expect((await list(app, 201, '0')).records.map((r) => r.tagConfigId)).toEqual(['4', '4', '4', '4']);
    // Tag 201 has no categories, so a real category id gets an empty page, not an error.
    expect((await list(app, 201, 2001)).records).toEqual([]);
  });
});
