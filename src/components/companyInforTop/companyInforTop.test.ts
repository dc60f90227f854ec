/*
 * Checks which entries the showcase switcher offers for a company and where a tap on one leads.
 * The entries depend on the gateway's company answer, so every test registers that answer before
 * mounting and lets the request settle before looking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import CompanyInforTop from './companyInforTop.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, reply, settle, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);
const LIST = '/applet/onlineFactory/getCompanyInfo';

let world: OverlayWorld;
beforeEach(() => {
  world = overlayWorld();
});

/**
 * The settle lets the company request finish; before it no answer has been shown, and entry counts
 * would mean nothing.
 */
async function place(pageName = 'about') {
  const w = mountOverlay(CompanyInforTop, { pageName, companyId: 7, companyName: '甲' });
  await settle();
  return w;
}
const titles = (w: Awaited<ReturnType<typeof place>>) => w.findAll('[data-test="companyInforTop-entry"]').map((e) => e.text());

describe('the showcase switcher', () => {
  it.each([
    [true, ['企业简介', '样本资质', '产品/服务', '线上业务', '企云码']],
    [false, ['企业简介', '样本资质', '产品/服务', '企云码']],
  ])('online businesses %s', async (ifOnlineBusiness, expected) => {
    world.signIn();
    world.gateway.on('POST', LIST, reply([{ name: '甲', ifOnlineBusiness }]));
    const w = await place();
    expect(titles(w)).toEqual(expected);
    expect(world.gateway.to(LIST).map((r) => r.body)).toEqual([{ id: 7, loginToken: 'token-of-20002' }]);
  });

  // Neither an empty list nor a failure code falls back to the four entries every company has.
  it.each([
    ['an empty list', reply([])],
    ['a refusal', reply(null, 1)],
  ])('%s leaves it without entries', async (_label, answer) => {
    world.gateway.on('POST', LIST, answer);
    expect(titles(await place())).toEqual([]);
  });

  // The answer carries no company name, so the "甲" in the query can only come from the companyName
  // prop. Without online businesses there are four entries and index 2 is the product page. The
  // path list keeps a single page after each tap, which tells a replacement from a page pushed on
  // top.
  it('marks its page, and a tap, its own page too, replaces the page with the company', async () => {
    world.gateway.on('POST', LIST, reply([{ ifOnlineBusiness: false }]));
    await world.openPages({ name: 'about', params: { id: 7 } });
    const w = await place();
    const entries = w.findAll('[data-test="companyInforTop-entry"]');
    expect(entries.map((e) => e.attributes('data-active'))).toEqual(['true', 'false', 'false', 'false']);
    expect(world.gateway.to(LIST)[0]?.body).toEqual({ id: 7, loginToken: '' });
    await entries[2]?.trigger('click');
    await settle();
    expect(world.paths()).toEqual([pagePath('productService')]);
    expect(world.topQuery()).toEqual({ id: 7, name: '甲' });
    // The switcher is still mounted with pageName "about", so this entry is the one marked active,
    // and tapping it must navigate all the same.
    await w.findAll('[data-test="companyInforTop-entry"]')[0]?.trigger('click');
    await settle();
    expect(world.paths()).toEqual([pagePath('about')]);
  });
});
