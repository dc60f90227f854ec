/*
 * Mounts a share host with its chooser over a scripted gateway and platform, then checks what
 * comes out: the cards shared, the toasts, the pages opened and the popup calls. `beforeEach`
 * builds a new world; a test registers replies, mounts the host and reads the results off `world`
 * and `bed`. Replies have to be registered before the mount, because mounting already requests the
 * option list. The helpers reach the mounted host through the module variables, so one host is in
 * use at a time. `settle` follows each asynchronous step, and delays are stepped through with
 * `wait`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { decryptAES } from '@/common/utils';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import { BED_COMPANY, mountShareHost, type ShareHostBed } from '@/test/shareHostBed';

const SHARED_LIST = '/applet/integral/querySharedList';
/**
 * Comes back as `effectiveSharingId` in the shared parameter, which shows that the saved history
 * id travelled into the card.
 */
const HISTORY_ID = 77;

let world: OverlayWorld;
let bed: ShareHostBed | undefined;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a pending refusal timer is cleared on the
  // clock that set it. The `?.` covers a test that failed before it mounted anything.
  wrapper?.unmount();
  wrapper = undefined;
  bed = undefined;
  vi.useRealTimers();
});

/**
 * `ifSetInteger` is the company-wide answer on points sharing, while `entry` holds the flags of
 * the kind 2 option alone.
 */
interface Settings {
  ifSetInteger: boolean;
  entry: { ifSetPoints: boolean; ifHasEnoughPoints: boolean; ifHasPoints: boolean };
}

/**
 * Registers the replies a mounted host may ask for. A test that needs another reply on one of
 * these routes registers it afterwards, and the later one holds, as the balance cases do.
 */
function answer({ ifSetInteger, entry }: Settings): void {
  const gw = world.gateway;
  // The kind 1 option has its points flags fixed at false, so a change in outcome can only come
  // from the kind 2 flags spread in from `entry`.
  gw.on('POST', SHARED_LIST, reply([{ pointsSharedType: 1, ifUserInCompany: 1, ifSetPoints: false, ifHasEnoughPoints: false, ifHasPoints: false }, { pointsSharedType: 2, ifUserInCompany: 1, ...entry }]));
  gw.on('POST', '/applet/integral/saveValidSharingHistory', reply(HISTORY_ID));
  gw.on('GET', `/applet/pointSharing/isSet/${BED_COMPANY}`, reply({ isSet: ifSetInteger }));
  gw.on('GET', '/applet/userInfo/getIfAdmin', reply(false));
  gw.on('POST', '/applet/integralAccount/getAccountInfo', reply({ userExtensionIntegral: 100, companyExtensionIntegral: 0 }));
  gw.on('GET', '/applet/appletBusinessCard/getShareCardByUserId', reply({}));
}

/**
 * The order matters: replies first, then the sign-in, then the mount, so that the first load
 * already runs with both in place. The chooser is shown only after that load has settled.
 */
async function open(settings: Settings, signedIn: boolean): Promise<ShareHostBed> {
  answer(settings);
  if (signedIn) world.signIn();
  bed = mountShareHost();
  wrapper = bed.wrapper;
  await settle();
  bed.host.creditSharePop.value?.show?.();
  await settle();
  return bed;
}

/**
 * Looks for the element itself, so closed means gone from the document and not merely hidden.
 */
const chooserOpen = () => document.querySelector('[data-test="creditSharePop"]') !== null;

async function tapPoints(): Promise<void> {
  const line = wrapper?.find('[data-test="creditSharePop-points"]');
  // Without this check a missing points line would surface as an obscure click error; an unmounted
  // wrapper ends here too.
  if (!line?.exists()) throw new Error('no points line');
  await line.trigger('click');
  await settle();
}

/** The share parameter of the card that went out, decrypted. */
function sentParam(): Record<string, unknown> {
  const shared = world.platform.wechat.shares.at(-1);
  const path = shared?.miniProgram?.path ?? '';
  // The group stops at the next `&`, so `?encryptedParam=AB12&x=1` yields `AB12`, and the leading
  // `[?&]` keeps a longer name ending in the same letters from matching.
  const cipher = /[?&]encryptedParam=([^&]*)/.exec(path)?.[1] ?? '';
  return JSON.parse(decryptAES(cipher)) as Record<string, unknown>;
}

describe('the chooser panel', () => {
  it('offers card, gift and plain share as three picture buttons, top to bottom, from the static host', async () => {
    await open({ ifSetInteger: true, entry: { ifSetPoints: false, ifHasEnoughPoints: false, ifHasPoints: false } }, true);
    // `>` takes direct children only, and the matches come in document order, so the comparison
    // below checks the order and the absence of a fourth button as well.
    const ways = wrapper!.findAll('.credit-share-ways > [data-test^="creditSharePop-"]');
    expect(ways.map((w) => [w.attributes('data-test'), w.text()])).toEqual([
      ['creditSharePop-card', '名片分享'],
      ['creditSharePop-gift', '礼品分享'],
      ['creditSharePop-plain', '普通分享'],
    ]);
    // The patterns are anchored at the end only: the host in front may vary, but nothing may
    // follow the file name.
    expect(ways.map((w) => w.get('img').attributes('src'))).toEqual([
      expect.stringMatching(/\/vessar\/static\/share-way-card\.png$/),
      expect.stringMatching(/\/vessar\/static\/share-way-gift\.png$/),
      expect.stringMatching(/\/vessar\/static\/share-way-plain\.png$/),
    ]);
  });
});

describe('the points option, chooser and host together', () => {
  // Everything switched on; most rows below turn off just what should decide their outcome.
  const on = { ifSetPoints: true, ifHasEnoughPoints: true, ifHasPoints: true };
  // The second column selects the branch of the `switch`, and `as const` keeps it a union of
  // literals, so a misspelt case fails type checking.
  it.each([
    ['a guest', 'sign-in prompt', false, { ifSetInteger: true, entry: on }],
    ['points sharing not set up', 'guide with kind 2', true, { ifSetInteger: false, entry: on }],
    ['a rule without enough points', 'low-points notice', true, { ifSetInteger: true, entry: { ...on, ifHasEnoughPoints: false } }],
    ['no rule for the page', 'points form', true, { ifSetInteger: true, entry: { ifSetPoints: false, ifHasEnoughPoints: false, ifHasPoints: true } }],
    ['a rule with enough points', 'points card', true, { ifSetInteger: true, entry: on }],
    ['a rule with enough points on an empty account', 'card without points', true, { ifSetInteger: true, entry: { ...on, ifHasPoints: false } }],
  ] as const)('%s: %s', async (_label, outcome, signedIn, settings) => {
    const { guide, form, host } = await open(settings, signedIn);
    await tapPoints();
    const shares = world.platform.wechat.shares;
    switch (outcome) {
      case 'sign-in prompt':
        expect(world.platform.ui.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 800 });
        // Checking at 799 ms and again one millisecond later pins the move to the login page to
        // the moment the 800 ms toast ends.
        await wait(799);
        expect(world.paths().at(-1)).not.toBe('/pages/login/login');
        await wait(1);
        expect(world.paths().at(-1)).toBe('/pages/login/login');
        expect(world.topQuery()).toEqual({ isBack: 0 });
        expect(shares).toHaveLength(0);
        break;
      case 'guide with kind 2':
      case 'low-points notice':
        // These two outcomes differ only in the kind handed to the guide; in both the chooser
        // stays open behind it and no card goes out.
        expect(guide.open).toHaveBeenCalledWith(outcome === 'guide with kind 2' ? 2 : undefined);
        expect(chooserOpen()).toBe(true);
        expect(shares).toHaveLength(0);
        break;
      case 'points form':
        expect(form.show).toHaveBeenCalledOnce();
        expect(chooserOpen()).toBe(false);
        // The record stays at kind 1 while the form is open. `replySuccessCreditShare` is what
        // turns it into kind 2 once a rule has been accepted.
        expect(host.encryptedParam.value).toMatchObject({ setPoints: false, pointsSharedType: 1 });
        expect(shares).toHaveLength(0);
        break;
      default: {
        expect(chooserOpen()).toBe(false);
        expect(shares).toHaveLength(1);
        const withPoints = outcome === 'points card';
        // An exact match, so a stray field fails too. Both outcomes send kind 2; with
        // `ifHasPoints` false only `setPoints` and the title prefix change.
        expect(sentParam()).toEqual({ userId: 20002, pointsSharedType: 2, businessType: 2, companyId: BED_COMPANY, businessId: BED_COMPANY, effectiveSharingId: HISTORY_ID, setPoints: withPoints });
        expect(shares[0]?.title).toBe(withPoints ? '【浏览领红包】欢迎光临:华辰！' : '欢迎光临:华辰！');
      }
    }
  });
});

describe('the host side of a points setting', () => {
  const settings: Settings = { ifSetInteger: true, entry: { ifSetPoints: false, ifHasEnoughPoints: false, ifHasPoints: false } };
  const SET_UP = '/applet/userSetupDetails/setUpPersonalPoints';
  // `businessId` is 0 on purpose: the accepted case expects the request to carry the company id in
  // its place.
  const form = { integralSetting: '5', setTimes: '-1', deadline: '2030-01-01 00:00:00', businessType: 2, businessId: 0, userId: 20002, companyId: BED_COMPANY };

  it('an accepted setting (2000, as text too) shows the success popup and the chooser loads the options again', async () => {
    const { host, success } = await open(settings, true);
    // Two codes are involved: the gateway's own, which has to be 0, and the one inside the data,
    // which the host compares as text, so 2000 and '2000' both count as accepted.
    world.gateway.on('POST', SET_UP, reply({ code: '2000', tip: '余额：100', integralActivitys: [] }));
    // Opening has already loaded the options, so only the difference from this count shows the
    // reload.
    const loads = world.gateway.to(SHARED_LIST).length;
    await host.setUpPersonalPoints({ ...form });
    await settle();
    expect(success.show).toHaveBeenCalledOnce();
    expect(host.creditSetSuccessObj.value).toEqual({ code: '2000', tip: '余额：100', integralActivitys: [] });
    expect(world.gateway.to(SHARED_LIST).length).toBe(loads + 1);
    // the company-level page is its own item, whatever the form said
    expect(world.gateway.to(SET_UP)[0]?.body).toMatchObject({ businessType: 2, businessId: BED_COMPANY });
  });

  it('a refused setting shows its tip, then after 3000 ms the home feed is the only page', async () => {
    const { host, modal, success } = await open(settings, true);
    // Puts a page on the stack, so the later check can tell a replaced stack from a page added on
    // top.
    await world.openPages({ name: 'companyVideo', params: { id: BED_COMPANY } });
    world.gateway.on('POST', SET_UP, reply({ code: 4001, tip: '不可设置#s后返回首页#' }));
    await host.setUpPersonalPoints({ ...form });
    await settle();
    expect(modal.show).toHaveBeenCalledWith('不可设置#s后返回首页#');
    expect(success.show).not.toHaveBeenCalled();
    // At 2999 ms the old page still stands; the next millisecond reaches the host's 3000 ms delay
    // and replaces the whole stack.
    await wait(2999);
    expect(world.paths()).toEqual(['/pages/companyVideo/companyVideo']);
    await wait(1);
    expect(world.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    expect(world.topQuery()).toEqual({ isSelfPage: '1' });
  });

  it('a failed request toasts its message and shows nothing else', async () => {
    const { host, modal, success } = await open(settings, true);
    // A gateway code of 1 makes the host toast and return before it reads the data, so neither
    // popup is called.
    world.gateway.on('POST', SET_UP, reply(null, 1, '参数错误'));
    await host.setUpPersonalPoints({ ...form });
    await settle();
    expect(world.platform.ui.toasts.at(-1)?.title).toBe('参数错误');
    expect(modal.show).not.toHaveBeenCalled();
    expect(success.show).not.toHaveBeenCalled();
  });

  it('"立即分享" of the success popup sends the page with points and closes the popup', async () => {
    const { host, success } = await open({ ifSetInteger: true, entry: { ifSetPoints: true, ifHasEnoughPoints: true, ifHasPoints: true } }, true);
    host.replySuccessCreditShare();
    // The host starts the share without awaiting it, so the card exists only after this.
    await settle();
    expect(sentParam()).toMatchObject({ pointsSharedType: 2 });
    expect(success.close).toHaveBeenCalledOnce();
  });
});

describe('an option the chooser cannot act on', () => {
  it('before the options arrived, the plain option does nothing and the chooser stays open', async () => {
    world.signIn();
    // A promise that stays pending holds the option list back for the whole test.
    world.gateway.on('POST', SHARED_LIST, () => new Promise(() => {}));
    bed = mountShareHost();
    wrapper = bed.wrapper;
    await settle();
    bed.host.creditSharePop.value?.show?.();
    await settle();
    await wrapper.get('[data-test="creditSharePop-plain"]').trigger('click');
    await settle();
    expect(chooserOpen()).toBe(true);
    expect(world.platform.wechat.shares).toHaveLength(0);
  });
});

describe('where the guide sends a user, by the personal balance', () => {
  // Only a balance known to be 0 leads to the charge page; a failed balance request is treated
  // like a balance of 100.
  it.each([
    ['none left', { userExtensionIntegral: 0 }, '/pages/integralCharge/integralCharge', { companyId: BED_COMPANY }],
    ['some left', { userExtensionIntegral: 100 }, '/pages/pageIntegralSetting/pageIntegralSetting', { companyId: BED_COMPANY, setupType: 1 }],
    ['not known', null, '/pages/pageIntegralSetting/pageIntegralSetting', { companyId: BED_COMPANY, setupType: 1 }],
  ])('%s', async (_label, account, path, query) => {
    answer({ ifSetInteger: false, entry: { ifSetPoints: false, ifHasEnoughPoints: false, ifHasPoints: false } });
    // Replaces the balance of 100 that `answer` registered; a null account becomes a reply with
    // code 1.
    world.gateway.on('POST', '/applet/integralAccount/getAccountInfo', account ? reply(account) : reply(null, 1, '失败'));
    world.signIn();
    bed = mountShareHost();
    wrapper = bed.wrapper;
    await settle();
    // The host's chooser type does not declare `toPageRole`, hence the cast. If it were absent the
    // call would do nothing and the path check would fail.
    (bed.host.creditSharePop.value as { toPageRole?: () => void } | null)?.toPageRole?.();
    await settle();
    expect(world.paths().at(-1)).toBe(path);
    expect(world.topQuery()).toEqual(query);
  });
});

describe('when the chooser loads the options again', () => {
  it('an ask while the same options are on their way joins that load; one after its reply asks anew', async () => {
    world.signIn();
    let release: () => void = () => {};
    // Each request stores its own resolver in `release`, so calling it answers the latest request.
    // The list is counted at 1 while that request is pending, still 1 after the second ask, and 2
    // once the reply is in and a third ask follows.
    world.gateway.on('POST', SHARED_LIST, () => new Promise((resolve) => (release = () => resolve({ body: { code: 0, data: [] } }))));
    bed = mountShareHost();
    wrapper = bed.wrapper;
    await settle();
    const chooser = bed.host.creditSharePop.value;
    expect(world.gateway.to(SHARED_LIST)).toHaveLength(1);
    // Not awaited, because the joined load cannot finish before `release` is called further down.
    void chooser?.checkCreditShareType?.();
    await settle();
    expect(world.gateway.to(SHARED_LIST)).toHaveLength(1);
    release();
    await settle();
    void chooser?.checkCreditShareType?.();
    await settle();
    expect(world.gateway.to(SHARED_LIST)).toHaveLength(2);
  });
});
