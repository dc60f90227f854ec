/*
 * These tests check the logic shared by the catalogue cards, then the four card components built
 * on it. The first groups call plain functions that turn a record into tags, a target page or
 * slides, with no mounting. The later ones mount a card in an overlay world made anew for each
 * test, tap it by its test name, and read pages, requests, toasts and emitted events. Most cases
 * spread a change over one shared healthy item, so each shows the effect of the fields it names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import ProductItem from '../productItem/productItem.vue';
import ServiceItem from '../serviceItem/serviceItem.vue';
import ProductServiceItem from '../productServiceItem/productServiceItem.vue';
import ProductServiceItemAll from '../productServiceItemAll/productServiceItemAll.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, reply, tap, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import { cardMedia, detailTarget, productTags, type catalogueItem } from './catalogueCard';

// Unmounts mounted wrappers after each test, so a card from one test cannot answer in the next.
enableAutoUnmount(afterEach);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The base record is live: status 1 and delFlag 0. Setting status to 0 or delFlag to 1 is what
 * makes it lost. It has two pictures and no cover or video.
 */
const ITEM: catalogueItem = { id: 10010, companyId: 1001, companyName: '华辰', title: '五轴加工件', businessType: 1, pics: ['/p/1.jpg', '/p/2.jpg'], status: 1, delFlag: 0, collectId: 77 };

describe('the warranty tag', () => {
  // An unknown or absent unit drops the unit character and keeps the number, so 6 with "week"
  // reads "6质保".
  it.each([
    ['day', '6天质保'],
    ['month', '6月质保'],
    ['year', '6年质保'],
    ['week', '6质保'],
    [undefined, '6质保'],
  ])('unit %s reads %s', (warrantyUnit, tag) => {
    // The order is part of the result: warranty, delivery days, then category.
    expect(productTags({ id: 1, warranty: 6, warrantyUnit, deliveryDay: 7, cgy1Name: '轴承' })).toEqual([tag, '7天交货', '轴承']);
  });
});

describe('the page a card opens', () => {
  const place = { isCompanyanName: 0, pageIndex: 3, fromType: '' };
  // Products and services that are offline or deleted lead to the empty page, while the technology
  // and mixed cards still open their detail when offline. With isCompanyanName 1 the companyId is
  // left out of the params, and fromType is passed on as queryType.
  it.each([
    ['a lost product', 'product', { status: 0 }, place, { name: 'emptyPage', params: {} }],
    ['a deleted service', 'service', { delFlag: 1 }, place, { name: 'emptyPage', params: {} }],
    ['an offline technology still', 'tech', { status: 0 }, place, { name: 'front', params: { id: 10010, companyId: 1001, pageIndex: 3 } }],
    ['an offline item on the mixed card still', 'all', { status: 0 }, place, { name: 'productServiceAll', params: { id: 10010, companyId: 1001, businessType: 1 } }],
    ['a product of a company list', 'product', {}, place, { name: 'productDetails', params: { id: 10010, companyId: 1001, queryType: '', collectId: 77 } }],
    ['a favourite service, by its id alone', 'service', {}, { isCompanyanName: 1, pageIndex: 2, fromType: 'collect' }, { name: 'detailsPage', params: { id: 10010, pageIndex: 2, queryType: 'collect', collectId: 77 } }],
    ['a mixed card of the platform list, by its id alone', 'all', {}, { ...place, isCompanyanName: 1 }, { name: 'productServiceAll', params: { id: 10010, businessType: 1 } }],
  ] as const)('%s', (_label, card, change, at, target) => {
    expect(detailTarget(card, { ...ITEM, ...change }, at)).toEqual(target);
  });
});

describe('the media of a card', () => {
  it('a video shows only its cover, whatever pictures the item has', () => {
    // ITEM still carries two pictures here, and they must not add slides. The front uses the
    // styled list image and the back the plain address.
    expect(cardMedia({ ...ITEM, videoPath: '/v.mp4', coverImg: '/c.jpg' })).toEqual({ video: true, slides: [{ front: '/c.jpg?x-oss-process=style/listImage', back: '/c.jpg' }] });
  });
  it('each picture is a slide, whole over its plain blurred copy', () => {
    expect(cardMedia(ITEM).slides.map((s) => [s.front, s.back])).toEqual([
      ['/p/1.jpg?x-oss-process=style/listImage', '/p/1.jpg'],
      ['/p/2.jpg?x-oss-process=style/listImage', '/p/2.jpg'],
    ]);
  });
});

describe('the cards', () => {
  let world: OverlayWorld;
  beforeEach(() => {
    world = overlayWorld();
  });

  // Dots need at least two slides. The cover steps in when pics is absent or holds just empty
  // texts; with an empty list and no cover there are zero slides.
  it.each([
    ['one picture: no dots', { pics: ['/p/1.jpg'] }, 1, false],
    ['two pictures: dots', {}, 2, true],
    ['no picture: an empty media area', { pics: [] }, 0, false],
    ['no pictures but a cover (a favourites reply): the cover', { pics: undefined, coverImg: '/c.jpg' }, 1, false],
    ['empty picture texts and a cover: the cover', { pics: ['', ''], coverImg: '/c.jpg' }, 1, false],
  ])('%s', (_label, change, slides, dots) => {
    const w = mountOverlay(ProductItem, { item: { ...ITEM, ...change } });
    expect([w.findAll('[data-test="catalogueCard-slide"]').length, w.find('[data-test="carousel-dots"]').exists()]).toEqual([slides, dots]);
  });

  // In the video case the item's two pictures do not help: a video relies on its cover alone, and
  // without one the whole box goes.
  it.each([
    ['neither pictures nor a cover', { pics: [] }],
    ['a video without a cover', { videoPath: '/v.mp4' }],
  ])('%s: no grey media box at all', (_label, change) => {
    const w = mountOverlay(ProductItem, { item: { ...ITEM, ...change } });
    expect(w.find('[data-test="catalogueCard-media"]').exists()).toBe(false);
  });

  it('the cover stands in for missing pictures, whole over its blurred copy', () => {
    // Here pics is null, as opposed to undefined or a list of empty texts, and video stays false
    // although the slide comes from the cover.
    expect(cardMedia({ ...ITEM, pics: null, coverImg: '/c.jpg' })).toEqual({ video: false, slides: [{ front: '/c.jpg?x-oss-process=style/listImage', back: '/c.jpg' }] });
  });

  it('a video item has its cover and play mark and no carousel', () => {
    const w = mountOverlay(ProductServiceItemAll, { item: { ...ITEM, videoPath: '/v.mp4', coverImg: '/c.jpg' } });
    expect([w.find('[data-test="carousel"]').exists(), w.find('[data-test="catalogueCard-play"]').exists()]).toEqual([false, true]);
  });

  // The mixed card picks its badge and tags by businessType: 1 matches the product card, 2 the
  // service card and 3 the technology card. ITEM has no warranty, delivery days or category, and
  // the product kinds still draw three tags.
  it.each([
    [ProductItem, {}, ['产品', 3]],
    [ServiceItem, {}, ['服务', 0]],
    [ProductServiceItem, {}, ['新产品新技术', 0]],
    [ProductServiceItemAll, { businessType: 1 }, ['产品', 3]],
    [ProductServiceItemAll, { businessType: 2 }, ['服务', 0]],
    [ProductServiceItemAll, { businessType: 3 }, ['新产品新技术', 0]],
  ])('badge and tags of card %#', (card, change, [badge, tags]) => {
    const w = mountOverlay(card, { item: { ...ITEM, ...change } });
    expect([w.get('[data-test="catalogueCard-badge"]').text(), w.findAll('[data-test="catalogueCard-tag"]').length]).toEqual([badge, tags]);
  });

  it('the company line shows only when asked, and opens the company\'s video page', async () => {
    expect(mountOverlay(ProductItem, { item: ITEM }).find('[data-test="catalogueCard-company"]').exists()).toBe(false);
    // a reply without the company's name (the favourites) leaves out the line rather than drawing its marks alone
    expect(mountOverlay(ProductItem, { item: { ...ITEM, companyName: '' }, isCompanyanName: 1 }).find('[data-test="catalogueCard-company"]').exists()).toBe(false);
    // The line opens the company's page with companyId 1001, not the item's id 10010, so a tap on
    // it must not count as a tap on the card.
    const w = mountOverlay(ProductServiceItem, { item: ITEM, isCompanyanName: 1 });
    await tap(w, 'catalogueCard-company');
    expect([world.paths().at(-1), world.topQuery()]).toEqual([pagePath('companyVideo'), { id: 1001 }]);
  });

  it('an offline product opens the empty page; the same record on the mixed card opens its detail', async () => {
    const lost = { ...ITEM, status: 0 };
    // One tap goes to the title and the other to the media, so both parts are shown to lead to the
    // card's target. The last path is read each time because opened pages pile up.
    await tap(mountOverlay(ProductItem, { item: lost }), 'catalogueCard-title');
    expect(world.paths().at(-1)).toBe(pagePath('emptyPage'));
    await tap(mountOverlay(ProductServiceItemAll, { item: lost }), 'catalogueCard-media');
    expect(world.paths().at(-1)).toBe(pagePath('productServiceAll'));
  });

  // The lost mark comes from the isLose prop: the item itself is live with status 1, and the mark
  // shows all the same.
  it('favourite mode: the pill, no badge, grey "已失效" for a lost item', () => {
    const w = mountOverlay(ServiceItem, { item: ITEM, fromType: 'collect', isLose: true });
    expect([w.find('[data-test="catalogueCard-pill"]').text(), w.find('[data-test="catalogueCard-badge"]').exists(), w.find('[data-test="catalogueCard-lost"]').text()]).toEqual(['已收藏', false, '已失效']);
  });

  it('a removed favourite leaves its list 1.5 s after the toast', async () => {
    // The test clock is set before the tap, so the delay before the event runs on it and can be
    // stepped to the millisecond.
    useOverlayTimers();
    world.signIn();
    world.gateway.on('POST', '/applet/user/collect/cancel', reply(null));
    const w = mountOverlay(ProductItem, { item: { ...ITEM, status: 0 }, fromType: 'collect', isLose: true });
    await tap(w, 'catalogueCard-pill');
    // The request sends the id as the text "10010" with type "prod", whereas the event further
    // down hands the list the number 10010.
    expect(world.gateway.to('/applet/user/collect/cancel').map((r) => r.body)).toEqual([{ rid: '10010', type: 'prod' }]);
    expect(world.platform.ui.toasts.map((t) => t.title)).toEqual(['已取消收藏']);
    // 1499 ms must still be silent and one more makes 1500. The pair fixes the delay from both
    // sides; a single longer wait would accept any shorter delay.
    await wait(1499);
    expect(w.findComponent(ProductItem).emitted('cancelCollect')).toBeUndefined();
    await wait(1);
    expect(w.findComponent(ProductItem).emitted('cancelCollect')).toEqual([[10010]]);
  });

  it('a refused removal shows nothing and keeps the card', async () => {
    useOverlayTimers();
    world.signIn();
    world.gateway.on('POST', '/applet/user/collect/cancel', reply(null, 1, '取消收藏失败'));
    const w = mountOverlay(ServiceItem, { item: ITEM, fromType: 'collect' });
    await tap(w, 'catalogueCard-pill');
    // 2000 ms is past the 1500 ms delay of a successful removal, so an event wrongly scheduled
    // after a refusal would have fired by now.
    await wait(2000);
    expect([world.gateway.to('/applet/user/collect/cancel')[0]?.body, world.platform.ui.toasts.length, w.findComponent(ServiceItem).emitted('cancelCollect')]).toEqual([{ rid: '10010', type: 'svr' }, 0, undefined]);
  });
});

describe('a card whose pictures are no list', () => {
  // A text has a length and can be indexed like a list, so checking those alone would turn
  // "/a.jpg" into slides of single letters. The cast is needed because the item type does not
  // allow such values.
  it.each([['a text', '/a.jpg'], ['a number', 4]])('%s shows no slide', (_label, pics) => {
    expect(cardMedia({ pics } as unknown as catalogueItem)).toEqual({ video: false, slides: [] });
  });
});
