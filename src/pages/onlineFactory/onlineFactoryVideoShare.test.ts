/*
 * Checks the values the video page gives the share routine by calling its functions directly, with
 * nothing mounted. The first test goes through the card picture by kind, the second through title,
 * path, exposure and visit for one fixed factory.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { factorySharePicture, factoryVideoSharePage, factoryVisit } from './onlineFactoryVideoShare';

const host = (path: string) => `${appConfig.staticFileHost}/${path}`;

describe('the factory video page\'s share', () => {
  it.each([
    { kind: 'camera', item: { coverImg: '/c.jpg' }, picture: '/c.jpg!camaraimage' },
    { kind: 'camera', item: {}, picture: `${host('images/default_video_image.jpg')}!camaraimage` },
    { kind: 'video', item: { coverImg: '/c.jpg', videoPath: '/v.mp4' }, picture: '/c.jpg?x-oss-process=style/videoImage' },
    { kind: 'video', item: { coverImg: '/c.jpg' }, picture: '/c.jpg' },
    { kind: 'metaverse', item: {}, picture: `${host('images/metaverse.png')}!arDefaultImage` },
    { kind: 'ar', item: { coverImg: '/c.jpg' }, picture: host('vessar/static/20220823/6511e99d78e3e7f9a0813c2d036692f.png') },
    { kind: 'other', item: { coverImg: '/c.jpg' }, picture: host('vessar/static/20220823/6511e99d78e3e7f9a0813c2d036692f.png') },
  ])('a $kind card with $item takes $picture', ({ kind, item, picture }) => {
    // The camera suffix follows the default picture as well, a video without a path keeps its bare
    // cover, and an AR or unknown kind ignores its own cover.
    expect(factorySharePicture({ id: 1, videoType: kind, ...item })).toBe(picture);
  });

  it('names the factory on screen with its company, its page and its own company for the visit', () => {
    const factory = { id: 3002, companyId: 1001, companyName: '华辰', title: '加密车间', videoType: 'video' };
    // An empty api is enough, since none of the functions called here use it.
    const page = factoryVideoSharePage(() => factory, {} as never);
    expect(page.title()).toBe('【云工厂】华辰 - 加密车间，邀您参观在线工厂');
    expect(page.pageFields()).toEqual([
      ['id', 3002],
      ['companyId', 1001],
    ]);
    expect(page.wxChatPath()).toBe('/pagesA/pages/onlineFactory/onlineFactoryVideo?id=3002&configuredPresent=4&companyId=1001');
    expect(page.exposureCompanyId()).toBe(1001);
    // The ids stay numbers here and inside pageLinks, which is compared as a string, key order
    // included.
    expect(factoryVisit(factory)).toEqual({
      pageTitle: '加密车间',
      pageType: 1,
      moduleType: 3,
      pageTypeNum: 6,
      companyId: 1001,
      businessId: 3002,
      pageLinks: '{"name":"onlineFactoryVideo","params":{"id":3002,"companyId":1001}}',
    });
  });
});
