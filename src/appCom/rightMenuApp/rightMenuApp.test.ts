/*
 * Mounts the company menu with a company and an optional mode, taps its entries, and checks what
 * reaches the outside: pages opened, requests sent, events raised and the dialog shown. The tests
 * read these effects through one shared `world`, which is rebuilt before every test, so paths and
 * requests start from nothing each time. Helpers find entries by their caption and wait for
 * pending work after a tap, because the permission check and the drawing that follows it finish
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { shallowReactive } from 'vue';
import { appConfig } from '@/config/appConfig';
import RightMenuApp from './rightMenuApp.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, reply, settle, tap, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);

/**
 * The ampersand, the space and the Chinese characters all change under URL encoding, so a name
 * passed on raw and one passed on encoded cannot be mistaken for each other. A bare "&" would also
 * split a query string.
 */
const NAME = 'A&B 华辰精密制造有限公司';
const BRAIN = '/applet/digitalBrain/judgeBrainPermission';

let world: OverlayWorld;
beforeEach(() => {
  world = overlayWorld();
});
// Empties the page body, so a search in the next test cannot meet elements left behind by this
// one.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * With no argument the mode prop is left out altogether, not passed as undefined: Vue treats an
 * absent boolean prop differently from one given as undefined.
 */
function place(isNumSysData?: boolean): VueWrapper {
  return mountOverlay(RightMenuApp, { companyItem: { id: 7, name: NAME }, ...(isNumSysData === undefined ? {} : { isNumSysData }) });
}

const captions = (menu: VueWrapper) => menu.findAll('[data-test="rightMenu-entry"]').map((e) => e.text());

/**
 * The caption must match exactly. A missing entry throws with its name, which reads better than a
 * failed click on undefined.
 */
async function tapEntry(menu: VueWrapper, caption: string): Promise<void> {
  const entry = menu.findAll('[data-test="rightMenu-entry"]').find((e) => e.text() === caption);
  if (!entry) throw new Error(`no entry ${caption}`);
  await entry.trigger('click');
  await settle();
}

describe('the two sets', () => {
  it.each([
    { isNumSysData: undefined, entries: ['公司简介', '样本资质', '在线工厂', '产品/服务', '企云码'] },
    { isNumSysData: false, entries: ['公司简介', '样本资质', '在线工厂', '产品/服务', '企云码'] },
    { isNumSysData: true, entries: ['在线工厂', '企业资料', '数字系统', '匹配大脑'] },
  ])('with the mode $isNumSysData shows $entries', ({ isNumSysData, entries }) => {
    expect(captions(place(isNumSysData))).toEqual(entries);
  });

  // The match brain has no row here because its entry carries no route. The query is compared as
  // the menu hands it over: id still the number 7 and the name unencoded.
  it.each([
    { isNumSysData: false, caption: '公司简介', route: 'about' },
    { isNumSysData: false, caption: '样本资质', route: 'sampleList' },
    { isNumSysData: false, caption: '在线工厂', route: 'onlineFactory' },
    { isNumSysData: false, caption: '产品/服务', route: 'productService' },
    { isNumSysData: false, caption: '企云码', route: 'toBeShare' },
    { isNumSysData: true, caption: '在线工厂', route: 'onlineFactory' },
    { isNumSysData: true, caption: '企业资料', route: 'about' },
    { isNumSysData: true, caption: '数字系统', route: 'digitSystem' },
  ])('"$caption" opens $route with the company', async ({ isNumSysData, caption, route }) => {
    await tapEntry(place(isNumSysData), caption);
    expect(world.paths()).toEqual([pagePath(route)]);
    expect(world.topQuery()).toEqual({ id: 7, name: NAME });
  });

  it.each([false, true])('the arrows ask the host to switch (mode %s)', async (isNumSysData) => {
    const menu = place(isNumSysData);
    await tap(menu, 'rightMenu-switch');
    expect(menu.findComponent(RightMenuApp).emitted('switchClickHandle')).toHaveLength(1);
  });

  // The props object is reactive so that the mode can change after mounting; a fresh mount would
  // only ever show the first, unmoving set.
  it('a set drawn with its cell stands still; the set a switch brings in slides in, each time', async () => {
    const placement = shallowReactive<Record<string, unknown>>({ companyItem: { id: 7, name: NAME }, isNumSysData: false });
    const menu = mountOverlay(RightMenuApp, placement);
    expect(menu.get('[data-test="rightMenu-classic"]').classes()).not.toContain('switched');
    placement.isNumSysData = true;
    await settle();
    expect(menu.find('[data-test="rightMenu-classic"]').exists()).toBe(false);
    expect(menu.get('[data-test="rightMenu-digital"]').classes()).toContain('switched');
    placement.isNumSysData = false;
    await settle();
    expect(menu.get('[data-test="rightMenu-classic"]').classes()).toContain('switched');
  });
});

describe('"匹配大脑"', () => {
  // Nobody is signed in here, so the tap must end before the permission request: no call, no
  // dialog, no page.
  it('a guest only raises showLogin', async () => {
    const raised = vi.fn();
    world.platform.events.on('showLogin', raised);
    const menu = place(true);
    await tapEntry(menu, '匹配大脑');
    expect(raised).toHaveBeenCalledTimes(1);
    expect(raised).toHaveBeenCalledWith(undefined);
    expect(world.gateway.to(BRAIN)).toEqual([]);
    expect(menu.find('[data-test="tips"]').exists()).toBe(false);
    expect(world.paths()).toEqual([]);
  });

  // The phone number goes to the permission check, the user id into the page address. The form
  // encoding turns company 7 into the text '7'. The address is encoded as a whole, so its own "?"
  // and "&" stay inside the single `url` value: "&userId=20002" becomes "%26userId%3D20002".
  it('with permission opens the match-brain page of the company for the user', async () => {
    world.signIn({ id: 20002, phone: '13800000002' });
    world.gateway.on('POST', BRAIN, () => reply({ hasPermission: true }));
    await tapEntry(place(true), '匹配大脑');
    const [sent] = world.gateway.to(BRAIN);
    expect(sent?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent?.body).toEqual({ companyId: '7', userPhone: '13800000002' });
    expect(world.paths()).toEqual([pagePath('webPage')]);
    expect(world.topQuery()).toEqual({ url: encodeURIComponent(`${appConfig.enterpriseBaseURL}/#/digitalBrainMobile?companyId=7&userId=20002`) });
  });

  // Unlike the showcase pages, the form gets every value as text, so 7 and 6 arrive as '7' and
  // '6'.
  it('without permission offers to apply for binding, which opens the form by path with the encoded record', async () => {
    world.signIn();
    world.gateway.on('POST', BRAIN, () => reply({ hasPermission: false }));
    const menu = place(true);
    await tapEntry(menu, '匹配大脑');
    expect(menu.get('[data-test="tips-text"]').text()).toBe('抱歉，暂无访问权限，请先申请绑定系统');
    expect(menu.findAll('.tips-btn').map((b) => b.text())).toEqual(['取消', '申请绑定']);

    await tap(menu, 'tips-confirm');
    expect(menu.find('[data-test="tips"]').exists()).toBe(false);
    expect(world.paths()).toEqual(['/pages/applyBind/applyBind']);
    // the router hands the query on as written: each value arrives encoded once
    expect(world.topQuery()).toEqual({
      companyId: '7',
      companyName: encodeURIComponent(NAME),
      systemTitle: encodeURIComponent('匹配大脑'),
      systemType: '6',
    });
  });

  it('"取消" only closes the dialog', async () => {
    world.signIn();
    world.gateway.on('POST', BRAIN, () => reply({ hasPermission: false }));
    const menu = place(true);
    await tapEntry(menu, '匹配大脑');
    await tap(menu, 'tips-cancel');
    expect(menu.find('[data-test="tips"]').exists()).toBe(false);
    expect(world.paths()).toEqual([]);
  });

  // The first row says hasPermission true yet marks the reply as failed, so the flag alone must
  // not open the page.
  it.each([
    { what: 'a check that did not run', answer: () => reply({ hasPermission: true }, 1) },
    {
      what: 'no answer',
      answer: () => {
        throw new Error('network down');
      },
    },
  ])('$what shows nothing and opens nothing', async ({ answer }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    world.signIn();
    world.gateway.on('POST', BRAIN, answer);
    const menu = place(true);
    await tapEntry(menu, '匹配大脑');
    // One request went out, which proves the silence comes from the failed answer and not from the
    // guest path.
    expect(world.gateway.to(BRAIN)).toHaveLength(1);
    expect(menu.find('[data-test="tips"]').exists()).toBe(false);
    expect(world.paths()).toEqual([]);
  });
});
