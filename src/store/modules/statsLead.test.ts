import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, installPlatform } from '@/platform';
import type { CurrentRoute } from '@/router';
import { fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { leadCompanyId, statsLeadActions } from './statsLead';

function route(path: string, query: CurrentRoute['query'], NAVTYPE: CurrentRoute['NAVTYPE'] = 'push'): CurrentRoute {
  return { name: '', path, query, NAVTYPE };
}

describe('leadCompanyId', () => {
  it.each<[string, CurrentRoute | undefined, string | undefined]>([
    ['companyVideo takes id', route('/pages/companyVideo/companyVideo', { id: 77 }), '77'],
    ['videoIndex takes id as text', route('/pages/videoIndex/videoIndex', { id: '3' }), '3'],
    ['companyVideo ignores companyId', route('/pages/companyVideo/companyVideo', { companyId: 77 }), undefined],
    ['productDetails takes companyId', route('/pages/productDetails/productDetails', { companyId: 12, id: 99 }), '12'],
    ['onlineFactoryVideo at its own path', route('/pages/onlineFactory/onlineFactoryVideo', { companyId: 4 }), '4'],
    ['sampleDetails at its own path', route('/pages/sampleList/sampleDetails', { companyId: 6 }), '6'],
    ['not at a path of no page', route('/pages/sampleDetails/sampleDetails', { companyId: 6 }), undefined],
    ['not on a return', route('/pages/about/about', { id: 5 }, 'back'), undefined],
    ['not on another page', route('/pages/collect/collect', { id: 5 }), undefined],
    ['not with an empty id', route('/pages/front/front', { companyId: '' }), undefined],
    ['not without a route', undefined, undefined],
  ])('%s', (_what, r, want) => {
    expect(leadCompanyId(r)).toBe(want);
  });
});

// The eleven company pages that record leads, at the paths the route table gives them,
// and the query key that carries the company on each.
const LEAD_PAGES: [name: string, path: string, key: 'id' | 'companyId'][] = [
  ['videoIndex', '/pages/videoIndex/videoIndex', 'id'],
  ['about', '/pages/about/about', 'id'],
  ['companyVideo', '/pages/companyVideo/companyVideo', 'id'],
  ['sampleList', '/pages/sampleList/sampleList', 'id'],
  ['onlineFactory', '/pages/onlineFactory/onlineFactory', 'id'],
  ['productService', '/pages/productService/productService', 'id'],
  ['sampleDetails', '/pages/sampleList/sampleDetails', 'companyId'],
  ['onlineFactoryVideo', '/pages/onlineFactory/onlineFactoryVideo', 'companyId'],
  ['productDetails', '/pages/productDetails/productDetails', 'companyId'],
  ['detailsPage', '/pages/detailsPage/detailsPage', 'companyId'],
  ['front', '/pages/front/front', 'companyId'],
];

describe('the eleven lead pages', () => {
  it.each(LEAD_PAGES)('%s takes the company from its %s', (_name, path, key) => {
    // the other key holds a different company, so taking the wrong one shows
    const other = key === 'id' ? 'companyId' : 'id';
    expect(leadCompanyId(route(path, { [key]: 41, [other]: 99 }))).toBe('41');
  });

  it.each(LEAD_PAGES)('%s with the company only under the other key records nothing', (_name, path, key) => {
    const other = key === 'id' ? 'companyId' : 'id';
    expect(leadCompanyId(route(path, { [other]: 99 }))).toBeUndefined();
  });
});

describe('statsLeadAddStatsLead', () => {
  let gateway: FakeGateway;
  let code: number;
  const sent = () => gateway.sent.map(({ path, headers, body }) => ({ url: path, headers, body }));

  beforeEach(() => {
    code = 0;
    gateway = fakeGateway({ otherwise: () => ({ body: { code, success: code === 0, msg: 'x', data: null }, headers: { 'content-type': 'application/json' } }) });
    const platform = installPlatform(createTestPlatform({ transport: gateway.transport }));
    platform.storage.set('loginToken', 'T-123');
  });

  const open = route('/pages/companyVideo/companyVideo', { id: 77 });

  it('posts the company with an empty loginToken and the stored token as Authorization', async () => {
    await statsLeadActions.statsLeadAddStatsLead({ state: { isLogin: true } }, open);
    expect(sent()).toEqual([
      { url: '/applet/statsLead/addStatsLead', headers: expect.objectContaining({ authorization: 'T-123', terminal: '2' }), body: { companyId: 77, loginToken: '' } },
    ]);
  });

  it('sends nothing for a guest and completes without a value', async () => {
    await expect(statsLeadActions.statsLeadAddStatsLead({ state: { isLogin: false } }, open)).resolves.toBeUndefined();
    expect(sent()).toEqual([]);
  });

  it('fails with "接口请求失败" on any other code', async () => {
    code = 1;
    await expect(statsLeadActions.statsLeadAddStatsLead({ state: { isLogin: true } }, open)).rejects.toBe('接口请求失败');
  });
});
