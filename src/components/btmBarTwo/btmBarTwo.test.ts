/*
 * Mounts the profile page's bar on a test bed and taps it by test id, then judges each tap by its
 * traces: events emitted, the page stack, storage, or the dialog's text. The rules behind the taps
 * are the shared ones of the app-wide bar, so the cases concentrate on where this bar's markup and
 * context make a difference. A fresh bed is built before every test, and sign-in, stored mode and
 * open pages are set on it before the bar is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import BtmBarTwo from './btmBarTwo.vue';
import { appConfig } from '@/config/appConfig';
import { pagePath } from '@/test/appTestbed';
import { barBed, mountBar, tap, webAddress, type BarBed } from '@/test/barBed';
import { NOT_BOUND } from '../btmBar/tabRules';

enableAutoUnmount(afterEach);

let bed: BarBed;
beforeEach(() => {
  bed = barBed();
});

describe('where a tap registers', () => {
  // The last two columns are typeTab and the number of taps that register. In the light look (0)
  // picture and title both respond, but not the tab around them; in the dark look (1) the picture
  // responds and the title does not.
  it.each([
    ['the tab around them', 'btmBarTwo-tab-4', 0, 0],
    ['the picture', 'btmBarTwo-icon-4', 0, 1],
    ['the title', 'btmBarTwo-title-4', 0, 1],
    ['the title in the dark look', 'btmBarTwo-title-4', 1, 0],
    ['the picture in the dark look', 'btmBarTwo-icon-4', 1, 1],
  ])('on %s: %i taps', async (_where, testId, typeTab, taps) => {
    await bed.openPages({ name: 'about', params: { id: 1001 } });
    const bar = mountBar(BtmBarTwo, { typeTab, screenCompanyId: '1001' });
    await tap(bar, testId);
    // Signed out, position 4 stops at loginTimeOut before any routing, so the events count the
    // taps: 0 expects an empty list, 1 expects a single event without payload.
    expect(bed.emitted).toEqual(Array.from({ length: taps }, () => ['loginTimeOut', undefined]));
  });

  it('on the centre badge\u2019s picture and title', async () => {
    const bar = mountBar(BtmBarTwo, { screenCompanyId: '1001' });
    await tap(bar, 'btmBarTwo-icon-2');
    await tap(bar, 'btmBarTwo-title-2');
    // The signed-out badge asks for showLogin, unlike position 4, which emits loginTimeOut; two
    // entries prove that picture and title each respond.
    expect(bed.emitted).toEqual([
      ['showLogin', { type: 'back' }],
      ['showLogin', { type: 'back' }],
    ]);
  });
});

describe('the home tab', () => {
  it('replaces the page even for a personal user on their own company', async () => {
    // userType 1 and the same company 12 on both sides meet the relaunch rule except for
    // homeMayRelaunch. A relaunch would leave one page in the stack; replace swaps the top page
    // only and leaves two.
    bed.signInAs({ userType: 1, companyId: 12 });
    await bed.openPages({ name: 'videoIndex' }, { name: 'about', params: { id: 12 } });
    const bar = mountBar(BtmBarTwo, { companyId: 12, screenCompanyId: '12' });
    await tap(bar, 'btmBarTwo-icon-0');
    expect(bed.paths()).toEqual([pagePath('videoIndex'), pagePath('videoIndex')]);
    expect(bed.platform.storage.get('isFirstUseSetCompanyId')).toBe(true);
  });
});

describe('the centre badge on the profile page', () => {
  it('opens the match brain in the web container in digital-system mode', async () => {
    // Stored before mounting because position 2 acts on the mode the bar already holds, while
    // positions 1 and 3 read storage again at tap time.
    bed.platform.storage.set('isNumSys', true);
    await bed.signIn(20002);
    await bed.openPages({ name: 'about', params: { id: 1001 } });
    const bar = mountBar(BtmBarTwo, { screenCompanyId: '1001' });
    await tap(bar, 'btmBarTwo-icon-2');
    expect(bed.paths()).toEqual([pagePath('about'), pagePath('webPage')]);
    expect(webAddress(bed.topQuery())).toBe(`${appConfig.enterpriseBaseURL}/#/digitalBrainMobile?companyId=1001&userId=20002`);
  });

  it('shows the binding notice in its own dialog', async () => {
    // This text comes only at the end of the data-screen path: no permission, no company of the
    // user's own, a system of type 2 in the company's list, and a config reply with code 0.
    await bed.signIn(20001);
    await bed.openPages({ name: 'about', params: { id: 1002 } });
    const bar = mountBar(BtmBarTwo, { screenCompanyId: '1002' });
    await tap(bar, 'btmBarTwo-icon-2');
    // the dialog's code comes on its first use
    await vi.waitFor(() => expect(bar.get('[data-test="tips-text"]').text()).toBe(NOT_BOUND));
  });
});

it('switches its light tab sets like the app-wide bar', async () => {
  const bar = mountBar(BtmBarTwo);
  expect(bar.get('[data-test="btmBarTwo"]').attributes('data-table')).toBe('standard');
  bed.platform.storage.set('isNumSys', true);
  // The flag has to be in storage before this call, and the new titles are read only after the
  // next tick, once Vue has patched the page.
  (bar.vm as unknown as { btmBarDataSwitch(): void }).btmBarDataSwitch();
  await bar.vm.$nextTick();
  expect(bar.get('[data-test="btmBarTwo-tab-1"]').text()).toBe('培训/活动');
  expect(bar.get('[data-test="btmBarTwo-tab-0"]').text()).toBe('首页');
});
