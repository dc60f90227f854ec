/*
 * Drives the `user` store module through commits, dispatches and getters, then compares its state
 * with what landed in platform storage. Each case builds its own store with `storeTestbed`, whose
 * optional callback fills storage first, because the module reads some keys while its state is
 * being created. Replies come either from `fakeGateway` handlers with scripted envelopes or from a
 * real gateway app behind the same transport, where codes, tokens and records must fit together.
 * Sign-in starts the user-centre load without waiting for it, so cases that look at the loaded
 * record first let pending work settle or hold the reply back themselves.
 */
import { describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { createGatewayApp } from '../../../gateway/app';
import { currentToken } from '@/api/client';
import { createAppStore } from '../index';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { appConfig } from '@/config/appConfig';
import type { ChannelRecord } from './user';
import { expectLogged } from '@/test/console';

/**
 * The gateway app is configured with this code and the sign-in cases send it, so both sides must
 * keep using the same constant.
 */
const DEMO_CODE = '123456';

/**
 * The settings are spread after the demo code, so a caller can override it. The app is returned
 * beside the transport because some cases change `app.state.settings` while the store is already
 * running.
 */
function standIn(settings: Record<string, unknown> = {}) {
  const app = createGatewayApp({ demoSmsCode: DEMO_CODE, ...settings });
  return { app, transport: fakeGateway({ standIn: app }).transport };
}

describe('state read back at start', () => {
  // Only the numbers 0 and 1 are taken from storage as they are; a missing or foreign value such
  // as 'x' falls back to 1.
  it.each<[string, unknown, 0 | 1]>([
    ['muted', 0, 0],
    ['sound on', 1, 1],
    ['never written', undefined, 1],
    ['something else', 'x', 1],
  ])('ifMutedCom %s', (_label, stored, expected) => {
    const { store } = storeTestbed(undefined, (p) => {
      // The undefined row skips the write, so the key is really absent instead of holding an
      // undefined value.
      if (stored !== undefined) p.storage.set('ifMutedCom', stored);
    });
    expect(store.state.user.ifMutedCom).toBe(expected);
  });

  // The second half swaps the shapes: a record where the list belongs and an array where the form
  // belongs. Both must fall back to their empty value, since an array does not count as a record
  // here.
  it('takes the share-gift counter and the card form from storage only when they hold a list and a record', () => {
    const kept = storeTestbed(undefined, (p) => {
      p.storage.set('presentShareList', [{ time: 5, num: 2 }]);
      p.storage.set('card_form', { name: '林晓峰' });
    }).store;
    expect(kept.state.user.presentShareList).toEqual([{ time: 5, num: 2 }]);
    expect(kept.state.user.card_form).toEqual({ name: '林晓峰' });

    const junk = storeTestbed(undefined, (p) => {
      p.storage.set('presentShareList', { time: 5 });
      p.storage.set('card_form', ['x']);
    }).store;
    expect(junk.state.user.presentShareList).toEqual([]);
    expect(junk.state.user.card_form).toEqual({});
  });

  // A stored token alone does not sign anyone in at start; `isLogin` stays false until
  // `autoLoginByToken` or a sign-in commits it.
  it('starts signed out with the guest record and reads no login keys', () => {
    const { store } = storeTestbed(undefined, (p) => p.storage.set('loginToken', 'T'));
    expect(store.state.user.isLogin).toBe(false);
    // the token stays in storage alone: the gateway client reads it there
    expect(store.state.user).not.toHaveProperty('loginToken');
    // There is no `cutPhone` yet, because the initial state takes the guest record directly and
    // only `setUserInfo` adds that field.
    expect(store.state.user.userInfo).toEqual({ userType: 0, userFollowCompanyCount: 0 });
  });
});

describe('derived values', () => {
  // The mask keeps the first three and last four characters, so 13912345678 becomes 139 + **** +
  // 5678. Without the login flag or without a phone the result is empty text.
  it.each<[string, boolean, string | undefined, string]>([
    ['signed in, eleven digits', true, '13912345678', '139****5678'],
    ['signed out', false, '13912345678', ''],
    ['signed in without a phone', true, undefined, ''],
    ['signed in with an empty phone', true, '', ''],
  ])('cutPhone: %s', (_label, isLogin, phone, expected) => {
    const { store } = storeTestbed();
    // The flag has to be committed before the record: `cutPhone` is worked out once, while the
    // record is committed, and a later change of `isLogin` does not recompute it.
    store.commit('isLogin', isLogin);
    store.commit('userInfo', { userType: 1, userFollowCompanyCount: 0, ...(phone === undefined ? {} : { phone }) });
    expect(store.state.user.userInfo.cutPhone).toBe(expected);
  });

  // The same order matters when leaving: with the flag already false, committing the guest record
  // yields an empty mask. Unlike the initial guest record, this one carries `cutPhone` as ''.
  it('signing out gives the guest record an empty cutPhone', () => {
    const { store } = storeTestbed();
    store.commit('isLogin', true);
    store.commit('userInfo', { userType: 1, userFollowCompanyCount: 0, phone: '13912345678' });
    store.commit('isLogin', false);
    store.commit('userInfo', { userType: 0, userFollowCompanyCount: 0 });
    expect(store.state.user.userInfo).toEqual({ userType: 0, userFollowCompanyCount: 0, cutPhone: '' });
  });

  // The limit is strict: 99 is still returned as a number, and 100 is the first count shown as the
  // text '99+'.
  it.each<[number, number | string]>([
    [0, 0],
    [99, 99],
    [100, '99+'],
    [1234, '99+'],
  ])('followStr for %i follows is %s', (count, expected) => {
    const { store } = storeTestbed();
    store.commit('userInfo', { userType: 1, userFollowCompanyCount: count });
    expect(store.getters.followStr).toBe(expected);
  });

  // The getter only formats and the record keeps the real count. So 99 + 1 = 100 reads '99+', and
  // one step down gives the number 99 again.
  it('setFllowNum counts up and down from the user record', () => {
    const { store } = storeTestbed();
    store.commit('userInfo', { userType: 1, userFollowCompanyCount: 99 });
    store.commit('setFllowNum', 1);
    expect(store.getters.followStr).toBe('99+');
    store.commit('setFllowNum', -1);
    expect(store.getters.followStr).toBe(99);
  });
});

describe('mutations that persist', () => {
  it('merges card_form commits and keeps the whole form; clearCardform ends it for the next start too', () => {
    const { store, platform } = storeTestbed();
    store.commit('card_form', { name: '林晓峰', phone: '13800000002' });
    // The second commit overlaps the first: `phone` is replaced, `post` is added and `name`
    // survives. Storage must receive the merged form, not just the fields of the last commit.
    store.commit('card_form', { phone: '13900000000', post: '总经理' });
    const whole = { name: '林晓峰', phone: '13900000000', post: '总经理' };
    expect(store.state.user.card_form).toEqual(whole);
    expect(platform.storage.get('card_form')).toEqual(whole);

    store.commit('clearCardform');
    expect(store.state.user.card_form).toEqual({});
    expect(platform.storage.keys()).not.toContain('card_form');
    // A second store created over the same storage plays the next start. It finds no form because
    // `clearCardform` removed the key as well as emptying the state.
    expect(createAppStore().state.user.card_form).toEqual({});
  });

  // These two keys are overwritten with '' and not removed, so the key list is checked as well as
  // the values. `selectH5` has no field in this module's state and is cleared in storage only.
  it('clearExclusiveStorage leaves exclusive and selectH5 stored as empty text', () => {
    const { store, platform } = storeTestbed(undefined, (p) => p.storage.set('selectH5', { id: 3 }));
    store.commit('exclusive', { id: 9, channelType: 1 });
    store.commit('clearExclusiveStorage');
    expect(store.state.user.exclusive).toBe('');
    expect(platform.storage.keys()).toEqual(expect.arrayContaining(['exclusive', 'selectH5']));
    expect(platform.storage.get('exclusive')).toBe('');
    expect(platform.storage.get('selectH5')).toBe('');
  });

  // Only the token pair and the user id are removed. `mobile` outlives the sign-out.
  it('signOut ends the stored login and leaves a guest, the rest of storage as it was', () => {
    const { store, platform } = storeTestbed(undefined, (p) => {
      for (const [key, value] of Object.entries({ loginToken: 'T1', refreshToken: 'R1', userId: 7, mobile: '13912345678' })) p.storage.set(key, value);
    });
    store.commit('isLogin', true);
    store.commit('userInfo', { id: 7, userType: 2, userFollowCompanyCount: 3, phone: '13912345678' });
    store.commit('signOut');
    // `isLogin` is among the remaining keys because signing out writes false to it instead of
    // removing it. The list is sorted so that the order of writing does not matter.
    expect(platform.storage.keys().sort()).toEqual(['isLogin', 'mobile']);
    expect(platform.storage.get('isLogin')).toBe(false);
    expect(store.state.user.isLogin).toBe(false);
    expect(store.state.user.userInfo).toEqual({ userType: 0, userFollowCompanyCount: 0, cutPhone: '' });
  });

  // Storage gets a string here, unlike `card_form` or `presentShareList`, which are stored as
  // values. Readers of this key have to parse it.
  it('keeps the home applications as JSON text', () => {
    const { store, platform } = storeTestbed();
    const list = [{ id: 1, applyName: '匹配大脑' }];
    store.commit('setCustimizeChannelList', list);
    expect(platform.storage.get('customizeChannelListNew')).toBe(JSON.stringify(list));
  });
});

describe('autoLoginByToken and getInfoId', () => {
  // The action only asks whether the current token is non-empty and sends no request, so an
  // expired token would still commit true. The result is written to storage in the false cases
  // too.
  it.each<[string, boolean, unknown]>([
    ['a stored token', true, 'T1'],
    ['no stored token', false, undefined],
    ['an empty stored token', false, ''],
  ])('with %s commits isLogin %s', async (_label, expected, token) => {
    const { store, platform } = storeTestbed(undefined, (p) => {
      if (token !== undefined) p.storage.set('loginToken', token);
    });
    await store.dispatch('autoLoginByToken');
    expect(store.state.user.isLogin).toBe(expected);
    expect(platform.storage.get('isLogin')).toBe(expected);
  });

  // On Android the id is cut at its first comma, so 'A1B2,C3,D4' gives 'A1B2'. A comma at position
  // 0 is left alone, because cutting there would leave an empty uuid. Other systems keep the whole
  // text.
  it.each<['android' | 'ios', string, string]>([
    ['android', 'A1B2,C3D4', 'A1B2'],
    ['android', 'A1B2,C3,D4', 'A1B2'],
    ['android', ',A1B2', ',A1B2'],
    ['android', 'A1B2', 'A1B2'],
    ['ios', 'A1B2,C3D4', 'A1B2,C3D4'],
  ])('on %s the device id %s becomes uuid %s', async (os, id, expected) => {
    const { store, platform } = storeTestbed();
    platform.system.set({ platform: os });
    platform.device.setDeviceId(id);
    await store.dispatch('getInfoId');
    expect(store.state.user.uuid).toBe(expected);
  });
});

describe('loginOrRegByCode', () => {
  it('stores the pair and signs in before the user record arrives', async () => {
    const gw = fakeGateway();
    // The empty function gives the variable a value from the start. The promise executor runs at
    // once and replaces it, so the real resolver is in place before any request is made.
    let releaseUserCentre: () => void = () => {};
    const userCentreHeld = new Promise<void>((resolve) => (releaseUserCentre = resolve));
    gw.on('POST', '/applet/appAuth/smsLogin', envelope(0, { token: 'T1', refreshToken: 'R1', userId: 20002 }));
    gw.on('POST', '/applet/userInfo/getUserCenterInfo', async () => {
      await userCentreHeld;
      return envelope(0, { id: 20002, phone: '13800000002', userType: 2, userFollowCompanyCount: 5 });
    });
    const { store, platform } = storeTestbed(gw.transport);

    // This resolves while the user-centre reply is still held, which proves that sign-in does not
    // wait for the record. If the action awaited that load, the case would hang here.
    const reply = await store.dispatch('loginOrRegByCode', { mobile: '13800000002', code: DEMO_CODE });
    expect(reply.data.code).toBe(0);
    expect(gw.to('/applet/appAuth/smsLogin')[0]?.body).toEqual({ mobile: '13800000002', code: DEMO_CODE });
    expect(platform.storage.get('loginToken')).toBe('T1');
    expect(platform.storage.get('refreshToken')).toBe('R1');
    expect(store.state.user.isLogin).toBe(true);
    // Signed in but still holding the guest record: pages can see this state between the sign-in
    // and the arrival of the user record.
    expect(store.state.user.userInfo.userType).toBe(0);

    releaseUserCentre();
    // Nobody holds the promise of the background load, so the case gives it time to finish. The
    // mask is filled because `isLogin` was committed before the record came.
    await settle(10);
    expect(store.state.user.userInfo).toMatchObject({ id: 20002, cutPhone: '138****0002' });
  });

  // Reply code 0 is not enough: both tokens must be usable texts. The action throws before its
  // first commit, so a half pair such as a lone 'T1' is never stored.
  it.each([
    ['no data', null],
    ['an empty record', {}],
    ['empty tokens', { token: '', refreshToken: '' }],
    ['no refresh token', { token: 'T1' }],
    ['tokens that are no texts', { token: 7, refreshToken: 8 }],
  ])('a success with %s is no sign-in: it fails with the reply and commits nothing', async (_label, data) => {
    const gw = fakeGateway();
    gw.on('POST', '/applet/appAuth/smsLogin', envelope(0, data));
    const { store, platform } = storeTestbed(gw.transport);
    await expect(store.dispatch('loginOrRegByCode', { mobile: '13800000002', code: DEMO_CODE })).rejects.toMatchObject({ data: { code: 0 } });
    expect(store.state.user.isLogin).toBe(false);
    // Empty storage also shows that `isLogin` was not committed, since that mutation would have
    // written its key even for false.
    expect(platform.storage.keys()).toEqual([]);
    expect(gw.to('/applet/userInfo/getUserCenterInfo')).toHaveLength(0);
  });

  // The whole reply is thrown, not a bare error, so the caller can still read the gateway's `code`
  // and `msg`.
  it.each([1, 3])('fails with the reply of code %i and commits nothing', async (code) => {
    const gw = fakeGateway();
    gw.on('POST', '/applet/appAuth/smsLogin', envelope(code, null, '验证码错误'));
    const { store, platform } = storeTestbed(gw.transport);
    await expect(store.dispatch('loginOrRegByCode', { mobile: '13800000002', code: '000000' })).rejects.toMatchObject({
      data: { code, msg: '验证码错误' },
    });
    expect(store.state.user.isLogin).toBe(false);
    expect(platform.storage.keys()).toEqual([]);
    expect(gw.to('/applet/userInfo/getUserCenterInfo')).toHaveLength(0);
  });
});

// The action numbers its asks and keeps only the latest one's record. The counter belongs to the
// module and not to a store, so it runs on from case to case; the code only compares an ask's
// number with the current one.
describe('getUserInfoCenter asked again before its reply came', () => {
  const CENTRE = '/applet/userInfo/getUserCenterInfo';
  /** Replies held until the test lets them go, in whatever order it chooses. */
  function heldCentre(replies: { code: number; data: Record<string, unknown>; headers?: Record<string, string> }[]) {
    const gw = fakeGateway();
    // Filled in order of arrival, so `release[0]` answers the first request and `release[1]` the
    // second.
    const release: (() => void)[] = [];
    let n = 0;
    gw.on('POST', CENTRE, () => {
      // Requests beyond the scripted replies get the last one again.
      const r = replies[n++] ?? replies[replies.length - 1]!;
      return new Promise((resolve) => release.push(() => resolve({ ...envelope(r.code, r.data), headers: r.headers ?? {} })));
    });
    const bed = storeTestbed(gw.transport, (p) => {
      p.storage.set('loginToken', 'T1');
      p.storage.set('refreshToken', 'R1');
    });
    return { ...bed, release };
  }

  it('an earlier reply landing last leaves the later record, and both callers get the later one', async () => {
    const { store, platform, release } = heldCentre([
      { code: 0, data: { id: 20002, companyId: 1001, phone: '13800000002' } },
      { code: 0, data: { id: 20002, companyId: 1002, phone: '13800000002' } },
    ]);
    const earlier = store.dispatch('getUserInfoCenter');
    const later = store.dispatch('getUserInfoCenter');
    // Both requests must have reached the handler before they can be released; until then
    // `release` has no entries to call.
    await settle(5);
    release[1]!();
    await expect(later).resolves.toMatchObject({ companyId: 1002 });
    release[0]!();
    // The superseded call hands over the promise of the latest ask, so its caller sees company
    // 1002 although its own reply said 1001.
    await expect(earlier).resolves.toMatchObject({ companyId: 1002 });
    expect(store.state.user.userInfo).toMatchObject({ companyId: 1002 });
    expect(platform.storage.get('companyId')).toBe(1002);
  });

  // Being late costs a code 5 reply its record but not its tokens. If they were dropped with the
  // record, the device would go on using the old pair T1 and R1.
  it('a late earlier reply that renewed the login still hands over its new tokens', async () => {
    // The header value is JSON text that carries the whole identity, with the login token as one
    // of its fields.
    const renewed = { token: JSON.stringify({ id: 20002, phone: '13800000002', token: 'T2', refreshToken: 'R2' }) };
    const { store, release } = heldCentre([
      { code: 5, data: { id: 20002, companyId: 1001 }, headers: renewed },
      { code: 0, data: { id: 20002, companyId: 1002 } },
    ]);
    const earlier = store.dispatch('getUserInfoCenter');
    const later = store.dispatch('getUserInfoCenter');
    await settle(5);
    release[1]!();
    await later;
    release[0]!();
    await earlier;
    expect(store.state.user.userInfo).toMatchObject({ companyId: 1002 });
    expect(currentToken()).toBe('T2');
  });
});

describe('getUserInfoCenter on the stand-in', () => {
  async function signIn(mobile: string, settings: Record<string, unknown> = {}) {
    const gw = standIn(settings);
    const bed = storeTestbed(gw.transport);
    await bed.store.dispatch('loginOrRegByCode', { mobile, code: DEMO_CODE });
    // Sign-in loads the user centre in the background. Waiting here keeps those late writes from
    // landing on top of what a case sets or checks next.
    await settle(10);
    return { ...bed, gw };
  }

  it('code 0 keeps the user and the home company under their storage keys', async () => {
    const { store, platform } = await signIn('13800000002');
    const record = await store.dispatch('getUserInfoCenter');
    expect(record.id).toBe(20002);
    // `setHomePageCompanyName` is filled from the record field `setoHmePageCompanyName`; the two
    // spellings differ on purpose and must not be aligned on one side only.
    const keys = ['userId', 'mobile', 'companyId', 'setHomePageCompanyId', 'setHomePageCompanyName'];
    expect(Object.fromEntries(keys.map((k) => [k, platform.storage.get(k)]))).toEqual({
      userId: 20002,
      mobile: '13800000002',
      companyId: 1001,
      setHomePageCompanyId: 1001,
      setHomePageCompanyName: '华辰精密制造有限公司',
    });
    expect(store.state.user.userInfo).toMatchObject({ id: 20002, cutPhone: '138****0002', userType: 2 });
    expect(store.state.user.wxUserInfo).toEqual({ avatarUrl: '/media/pic/logo.jpg', nickName: '晓峰' });
  });

  it('code 0 for a user without head picture, nickname or home company', async () => {
    const { store, platform } = await signIn('13800000001');
    await store.dispatch('getUserInfoCenter');
    // A missing home company is stored as '' and not skipped, so a company kept from an earlier
    // user cannot remain under the key.
    expect(platform.storage.get('setHomePageCompanyId')).toBe('');
    expect(platform.storage.get('setHomePageCompanyName')).toBe('');
    // Without a nickname the name is built from 用户 and the last four characters of the phone, so
    // 13800000001 gives 用户0001.
    expect(store.state.user.wxUserInfo).toEqual({ avatarUrl: appConfig.defaultLogoUrl, nickName: '用户0001' });
    expect(appConfig.defaultLogoUrl).toMatch(/\/vessar\/static\/default-logo\.png$/);
  });

  it('code 5 stores the tokens of the reply header and leaves the company keys alone', async () => {
    const { store, platform, gw } = await signIn('13800000003');
    // Set after signing in, because that load answered with code 0 and wrote these keys itself.
    // Any write by the code 5 path would now replace 'kept' and show up.
    platform.storage.set('companyId', 'kept');
    platform.storage.set('setHomePageCompanyId', 'kept');
    platform.storage.set('setHomePageCompanyName', 'kept');
    const before = platform.storage.get('loginToken');
    // Switched on in the running app only now, so that the sign-in above still used the ordinary
    // code 0 reply.
    gw.app.state.settings.userCenterRenewal = true;

    const record = await store.dispatch('getUserInfoCenter');
    expect(record.id).toBe(20003);
    const renewed = platform.storage.get('loginToken');
    expect(renewed).not.toBe(before);
    expect(currentToken()).toBe(renewed);
    // The refresh token is held in state and in storage and both must change together; the login
    // token is held in storage only.
    expect(store.state.user.refreshToken).toBe(platform.storage.get('refreshToken'));
    expect(platform.storage.get('userId')).toBe(20003);
    expect(platform.storage.get('mobile')).toBe('13800000003');
    for (const k of ['companyId', 'setHomePageCompanyId', 'setHomePageCompanyName']) expect(platform.storage.get(k)).toBe('kept');
    expect(store.state.user.wxUserInfo).toEqual({ avatarUrl: appConfig.defaultLogoUrl, nickName: '用户0003' });

    // the renewed token is the one the stand-in accepts from now on
    gw.app.state.settings.userCenterRenewal = false;
    await expect(store.dispatch('getUserInfoCenter')).resolves.toMatchObject({ id: 20003 });
  });

  // The last row carries a refresh token without a login token. Taking R9 alone would leave a
  // mixed pair in storage, so the whole header is ignored.
  it.each<[string, Record<string, string>]>([
    ['no header token', {}],
    ['a header token that is not JSON', { token: '{id:1' }],
    ['a header token without its login token', { token: JSON.stringify({ id: 7, phone: '13900000000', refreshToken: 'R9' }) }],
  ])('code 5 with %s keeps the stored login and still takes the record', async (_label, headers) => {
    const gw = fakeGateway();
    gw.on('POST', '/applet/userInfo/getUserCenterInfo', { ...envelope(5, { id: 7, userType: 1, userFollowCompanyCount: 0 }), headers });
    const { store, platform } = storeTestbed(gw.transport, (p) => {
      p.storage.set('loginToken', 'T1');
      p.storage.set('refreshToken', 'R1');
    });
    // Set up before the dispatch, since the warning is logged while the action runs.
    const warned = expectLogged('warn');
    await expect(store.dispatch('getUserInfoCenter')).resolves.toMatchObject({ id: 7 });
    expect(warned).toHaveBeenCalledWith('user centre renewed the login without a readable header token');
    expect([platform.storage.get('loginToken'), platform.storage.get('refreshToken')]).toEqual(['T1', 'R1']);
    expect(store.state.user.userInfo.id).toBe(7);
  });

  // The count guards against a second event for the same failure. The promise rejects with the
  // reply's data, which is null here, so callers cannot expect an error object.
  it('code 3 raises loginTimeOut once, fails and changes nothing', async () => {
    const gw = standIn();
    const { store, platform } = storeTestbed(gw.transport, (p) => p.storage.set('loginToken', 'not-a-login'));
    let timeOuts = 0;
    platform.events.on('loginTimeOut', () => timeOuts++);
    await expect(store.dispatch('getUserInfoCenter')).rejects.toBeNull();
    expect(timeOuts).toBe(1);
    expect(store.state.user.userInfo).toEqual({ userType: 0, userFollowCompanyCount: 0 });
    expect(store.state.user.wxUserInfo).toBeNull();
    // The action leaves the refused token in storage and only announces the timeout; ending the
    // stored login takes a separate `signOut`.
    expect(platform.storage.keys()).toEqual(['loginToken']);
  });

  // Nobody was signed in, so there is no login to time out. The call still fails with null, as an
  // expired login does, and only the missing event tells the two apart.
  it('a guest is refused without loginTimeOut', async () => {
    const { store, platform } = storeTestbed(standIn().transport);
    let timeOuts = 0;
    platform.events.on('loginTimeOut', () => timeOuts++);
    await expect(store.dispatch('getUserInfoCenter')).rejects.toBeNull();
    expect(timeOuts).toBe(0);
  });

  it('a transport failure fails with that failure and raises nothing', async () => {
    const { store, platform } = storeTestbed(fakeGateway({ otherwise: () => Promise.reject(new TypeError('network down')) }).transport);
    let timeOuts = 0;
    platform.events.on('loginTimeOut', () => timeOuts++);
    // The original TypeError arrives wrapped as an HttpError. It carries no gateway code 3, so the
    // action passes it on without raising the event.
    await expect(store.dispatch('getUserInfoCenter')).rejects.toMatchObject({ name: 'HttpError' });
    expect(timeOuts).toBe(0);
  });

  // The record is checked before the first write, so a success with null data leaves storage empty
  // and the guest in place.
  it('a code-0 reply without a record changes nothing', async () => {
    const gw = fakeGateway();
    gw.on('POST', '/applet/userInfo/getUserCenterInfo', envelope(0, null));
    const { store, platform } = storeTestbed(gw.transport);
    await expect(store.dispatch('getUserInfoCenter')).rejects.toBeNull();
    expect(platform.storage.keys()).toEqual([]);
    expect(store.state.user.userInfo.userType).toBe(0);
  });
});

describe('getHomeList', () => {
  const PATH = '/applet/exclusive/home/getHomeList';

  function withStored(stored: ChannelRecord, data: unknown) {
    const gw = fakeGateway();
    gw.on('GET', PATH, envelope(0, data));
    const bed = storeTestbed(gw.transport, (p) => {
      // `getHomeList` compares with the record in storage, not with the state, which starts as ''
      // even when something is stored.
      p.storage.set('exclusive', stored);
      // A token is present so that the later check for a missing authorization header means
      // something.
      p.storage.set('loginToken', 'T1');
    });
    const commits: unknown[] = [];
    watch(
      () => bed.store.state.user.exclusive,
      (v) => commits.push(JSON.parse(JSON.stringify(v))),
      { flush: 'sync' },
    );
    return { ...bed, gw, commits };
  }

  // Entry 4 is skipped for its id. Entry 5 of the industry list gets `postType` 1 and a new name,
  // so it is committed and becomes the result. Entry 5 of the region list gets `postType` 3 and
  // its name from `customRegionName`, and is committed too, because both are compared with the
  // record read before the walk.
  it('commits every changed match and completes with the first', async () => {
    const { store, platform, gw, commits } = withStored(
      { id: 5, platformName: '旧名称', postType: 1 },
      {
        industryPlatformList: [{ id: 4 }, { id: 5, platformName: '新名称' }],
        enterprisePlatformList: [],
        regionPlatformList: [{ id: 5, customRegionName: '东区' }],
      },
    );
    const first = await store.dispatch('getHomeList', { pageNum: 1 });
    expect(first).toEqual({ id: 5, platformName: '新名称', postType: 1 });
    expect(commits).toEqual([
      { id: 5, platformName: '新名称', postType: 1 },
      { id: 5, customRegionName: '东区', postType: 3, platformName: '东区' },
    ]);
    // The last match stays in storage, while the promise returned the first one, so the result and
    // the stored channel may differ.
    expect(platform.storage.get('exclusive')).toEqual({ id: 5, customRegionName: '东区', postType: 3, platformName: '东区' });

    const [sent] = gw.to(PATH);
    expect(sent?.method).toBe('GET');
    expect(sent?.query.get('pageNum')).toBe('1');
    expect(sent?.headers.terminal).toBe('2');
    expect(sent?.headers).not.toHaveProperty('authorization');
  });

  it('commits nothing for an entry equal to the stored record and completes without a value', async () => {
    // The comparison is on JSON text, so the order of the fields counts. `postType` stands last
    // here because the action appends it to an entry that lacks it; any other order would count as
    // a change.
    const stored = { id: 5, platformName: '同一个', postType: 2 };
    const { store, platform, commits } = withStored(stored, { enterprisePlatformList: [{ id: 5, platformName: '同一个' }] });
    await expect(store.dispatch('getHomeList', {})).resolves.toBeUndefined();
    expect(commits).toEqual([]);
    expect(platform.storage.get('exclusive')).toEqual(stored);
  });

  it('completes without a value on the main channel (nothing stored) or with lists missing', async () => {
    const main = withStored({} as ChannelRecord, { industryPlatformList: [{ id: 5 }] });
    // Replaces the empty record that the helper stored. The action reads the key at call time, and
    // '' is no record, so no entry can match.
    main.platform.storage.set('exclusive', '');
    await expect(main.store.dispatch('getHomeList', {})).resolves.toBeUndefined();
    // Null data is treated as a reply without lists, so the walk finds nothing and the action
    // still completes.
    const noLists = withStored({ id: 5 }, null);
    await expect(noLists.store.dispatch('getHomeList', {})).resolves.toBeUndefined();
  });

  it('fails with "接口请求失败" on another code', async () => {
    const gw = fakeGateway();
    gw.on('GET', PATH, envelope(1));
    const { store } = storeTestbed(gw.transport);
    // This action rejects with a plain text, whereas `loginOrRegByCode` rejects with the reply, so
    // a caller cannot read a code from this failure.
    await expect(store.dispatch('getHomeList', {})).rejects.toBe('接口请求失败');
  });
});
