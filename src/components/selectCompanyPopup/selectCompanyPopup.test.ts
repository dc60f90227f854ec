/*
 * Runs the company popup against a real gateway app reached through a fake transport, with a
 * signed-in demo user and a host page that records which of its methods are called. A tap on a row
 * goes through switchCompany: the request starts, the popup closes, the new token pair is stored,
 * the user is reloaded and the host refreshes. The tests follow that order through the gateway's
 * log of sent requests, the stored tokens and the calls list. Tests that need another answer
 * override the one change-company route and leave the rest to the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { storeTestbed, type StoreTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { mountInPage, tap } from '@/test/mountInPage';
import { settle, until } from '@/test/settle';
import type { HostMembers } from '@/common/host';
import SelectCompanyPopup from './selectCompanyPopup.vue';
import { SWITCH_FAILED } from './switchCompany';

const CHANGE = (id: number | string) => `/applet/appAuth/changeCompany/${id}`;
const CENTRE = '/applet/userInfo/getUserCenterInfo';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  // The wrapper lives at module level so that it is unmounted even when a test fails midway; tests
  // that mount nothing leave it undefined.
  wrapper?.unmount();
  wrapper = undefined;
});

interface PopupBed extends StoreTestbed {
  gateway: FakeGateway;
  /** The host's methods, in the order they were called. */
  calls: string[];
  popup: VueWrapper;
  /**
   * The login token from before any switch, kept to tell whether it was replaced.
   */
  token: string;
}

/**
 * The host methods switchCompany calls, listed in its calling order.
 */
type HostMethod = 'closeMask' | 'initCurrentCompanyIndex' | 'doGetUserPromotionStatistics' | 'queryUserRoleAndIntegral';

/** Demo user 20002 (main account of 1001, staff of 1002), signed in and loaded, in a host offering these methods. */
async function openPopup(offered: HostMethod[] = ['closeMask', 'initCurrentCompanyIndex'], userId = 20002): Promise<PopupBed> {
  // The login is issued on this same app's state, so the app recognises the tokens in the requests
  // that follow.
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  const pair = issueLogin(standIn.state, userId);
  const bed = storeTestbed(gateway.transport, (p) => {
    p.storage.set('loginToken', pair.token);
    p.storage.set('refreshToken', pair.refreshToken);
  });
  bed.store.commit('isLogin', true);
  // Loads the companies and the current company id into the store; the popup draws its rows from
  // them, so this has to finish before mounting.
  await bed.store.dispatch('getUserInfoCenter');
  const calls: string[] = [];
  const members: HostMembers = {};
  // Only the offered names become members. A name left out is absent from the host, which is how
  // the tests model a page without that method.
  for (const name of offered) members[name] = () => void calls.push(name);
  wrapper = mountInPage(SelectCompanyPopup, { members, props: { currentCompanyIndex: 0 } });
  // Empties the log in place, dropping the requests made while signing in. Without this the first
  // user reload would be counted in the checks on CENTRE below.
  gateway.sent.length = 0;
  return { ...bed, gateway, calls, popup: wrapper, token: pair.token };
}

const rowOf = (bed: PopupBed, id: number) => bed.popup.get(`[data-test="selectCompany-row"][data-company-id="${id}"]`);

describe('the company list', () => {
  it('lists the companies under the current one and ticks the current company by id', async () => {
    const bed = await openPopup();
    expect(bed.popup.get('[data-test="selectCompany-current"]').text()).toBe('华辰精密制造有限公司');
    expect(bed.popup.findAll('[data-test="selectCompany-name"]').map((n) => n.text())).toEqual(['华辰精密制造有限公司', '苏州恒泰数控机床股份有限公司']);
    expect(rowOf(bed, 1001).find('[data-test="selectCompany-tick"]').exists()).toBe(true);
    expect(rowOf(bed, 1002).find('[data-test="selectCompany-tick"]').exists()).toBe(false);
  });

  it('a user whose one company is not the current one sees it without a tick', async () => {
    const bed = await openPopup();
    // Company 7 is not in the list, whose single entry is 1002. The tick is decided by id, so a
    // lone row does not get it by default.
    bed.store.commit('userInfo', { ...bed.store.state.user.userInfo, companyId: 7, companyInfos: [{ companyId: 1002, companyName: '苏州恒泰数控机床股份有限公司' }] });
    await settle();
    expect(bed.popup.findAll('[data-test="selectCompany-row"]')).toHaveLength(1);
    expect(bed.popup.find('[data-test="selectCompany-tick"]').exists()).toBe(false);
  });

  it.each([
    ['a text', '东岳精密机械有限公司'],
    ['a number', 2],
  ])('a company list that comes as %s draws no row and keeps the current company', async (_label, companyInfos) => {
    const bed = await openPopup();
    // The cast forces a value past the store's type that the type rules out, as a malformed reply
    // could deliver at run time.
    bed.store.commit('userInfo', { ...bed.store.state.user.userInfo, companyInfos } as unknown as typeof bed.store.state.user.userInfo);
    await settle();
    expect(bed.popup.findAll('[data-test="selectCompany-row"]')).toHaveLength(0);
    expect(bed.popup.get('[data-test="selectCompany-current"]').text()).toBe('华辰精密制造有限公司');
  });

  it('a tap on the dim layer only closes it; a tap on the panel outside a row does nothing', async () => {
    const bed = await openPopup();
    await tap(bed.popup, 'selectCompany-panel');
    // Checked before the mask is tapped, so a tap on the panel that reached the mask as well would
    // show here.
    expect(bed.calls).toEqual([]);
    await tap(bed.popup, 'selectCompany-mask');
    expect(bed.calls).toEqual(['closeMask']);
    expect(bed.gateway.sent).toEqual([]);
  });
});

describe('a switch', () => {
  it('closes the popup before the reply, then stores the new pair and reloads the user for the new company', async () => {
    const bed = await openPopup();
    // Filled in by the promise executor, which runs synchronously, so the resolver exists before
    // the route can be called.
    let answer: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds the reply until the test releases it, then returns undefined; the new pair expected
    // below comes from the gateway app, not from this handler.
    bed.gateway.on('POST', CHANGE(1002), async () => {
      await held;
      return undefined;
    });
    await rowOf(bed, 1002).trigger('click');
    await until(() => expect(bed.gateway.to(CHANGE(1002))).toHaveLength(1));
    // The request is out and its reply still held, so closeMask cannot have waited for the answer.
    expect(bed.calls).toEqual(['closeMask']);
    answer?.();
    // initCurrentCompanyIndex comes after the tokens are stored and the user reloaded, so once it
    // is recorded the store and storage can be read without further waiting.
    await until(() => expect(bed.calls).toEqual(['closeMask', 'initCurrentCompanyIndex']));
    const token = bed.platform.storage.get('loginToken');
    expect(token).not.toBe(bed.token);
    expect(bed.store.state.user.refreshToken).toBe(bed.platform.storage.get('refreshToken'));
    // the reload went out with the new login and names the new company
    expect(bed.gateway.to(CENTRE).map((r) => r.headers.authorization)).toEqual([token]);
    expect(bed.store.state.user.userInfo).toMatchObject({ companyId: 1002, ifMain: 0 });
  });

  it('on the current company still sends, stores the returned pair and reloads', async () => {
    const bed = await openPopup();
    const before = [bed.platform.storage.get('loginToken'), bed.platform.storage.get('refreshToken')];
    await rowOf(bed, 1001).trigger('click');
    await until(() => expect(bed.calls).toEqual(['closeMask', 'initCurrentCompanyIndex']));
    expect(bed.gateway.to(CHANGE(1001))).toHaveLength(1);
    expect(bed.gateway.to(CENTRE)).toHaveLength(1);
    const after = [bed.platform.storage.get('loginToken'), bed.platform.storage.get('refreshToken')];
    // Both tokens must be non-empty and differ from their old counterparts: switching to the
    // current company is not short-circuited but yields a fresh login.
    expect(after.every((t, i) => t !== '' && t !== before[i])).toBe(true);
  });

  it.each<[string, HostMethod[], string[]]>([
    ['a host with every method', ['closeMask', 'initCurrentCompanyIndex', 'doGetUserPromotionStatistics', 'queryUserRoleAndIntegral'], ['closeMask', 'initCurrentCompanyIndex', 'doGetUserPromotionStatistics', 'queryUserRoleAndIntegral']],
    ['a host without the statistics and the points', ['closeMask', 'initCurrentCompanyIndex'], ['closeMask', 'initCurrentCompanyIndex']],
  ])('refreshes %s in order once the user is reloaded', async (_label, offered, expected) => {
    // The second row shows that the two missing methods are skipped without an error and without
    // stopping the switch.
    const bed = await openPopup(offered);
    await rowOf(bed, 1002).trigger('click');
    await until(() => expect(bed.calls).toEqual(expected));
    expect(bed.store.state.user.userInfo.companyId).toBe(1002);
  });

  // A refusal (code 1) stays silent, and its message is not shown. A success lacking either token
  // gets the app's own toast, because storing half a pair would damage a login that still works.
  it.each([
    ['code 1', envelope(1, null, '您不是该企业的成员'), []],
    ['code 0 without a pair', envelope(0, null), [SWITCH_FAILED]],
    ['code 0 with an empty record', envelope(0, {}), [SWITCH_FAILED]],
    ['code 0 with empty tokens', envelope(0, { token: '', refreshToken: '' }), [SWITCH_FAILED]],
    ['code 0 without the refresh token', envelope(0, { token: 'T-new' }), [SWITCH_FAILED]],
  ])('answered with %s keeps both tokens and reloads nothing', async (_label, answer, said) => {
    const bed = await openPopup();
    const before = [bed.platform.storage.get('loginToken'), bed.platform.storage.get('refreshToken')];
    bed.gateway.on('POST', CHANGE(1002), answer);
    await rowOf(bed, 1002).trigger('click');
    await until(() => expect(bed.gateway.to(CHANGE(1002))).toHaveLength(1));
    // The request being logged does not mean its reply has been handled. These extra turns let a
    // wrong store write, reload or toast happen before the checks that expect none.
    await settle(2);
    expect([bed.platform.storage.get('loginToken'), bed.platform.storage.get('refreshToken')]).toEqual(before);
    expect(bed.gateway.to(CENTRE)).toHaveLength(0);
    expect(bed.calls).toEqual(['closeMask']);
    expect(bed.store.state.user.isLogin).toBe(true);
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(said);
  });
});
