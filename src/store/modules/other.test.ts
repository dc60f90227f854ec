/*
 * Checks the `other` module through dispatches and commits on a testbed store: the configuration
 * map and its reader, the home-tab requests, the tab hand-over and the WeChat share. Requests are
 * answered by a fake gateway that records what was sent, so a case can check path, headers and
 * body as well as the resulting state. `getMyConfig` finishes before its reply is stored, which is
 * why its cases settle before they look at the map.
 */
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../../../gateway/app';
import { appConfig } from '@/config/appConfig';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { getConfigValue, type ConfigCode } from './other';
import { expectLogged } from '@/test/console';

/**
 * The `ConfigCode[]` type rejects a misspelt code but does not notice one left out, so a code
 * added to the union has to be added here by hand to be covered.
 */
const CODES: ConfigCode[] = [
  'applet_vip_header',
  'applet_vip_body',
  'applet_ordinaryUserPayMoney',
  'applet_vsr_copywritingPicUrl',
  'applet_vsr_coverPicUrl',
  'applet_vsr_appletQrCodeUrl',
  'applet_vsr_appQrCodeUrl',
  'applet_vsr_appUpgradeUserPictureUrl',
  'applet_qelvo_adminUrl',
  'applet_qelvo_homeUrl',
  'applet_qmb_coverPicUrl',
  'applet_qmb_pcUrl',
  'applet_qmb_appletQrCodeUrl',
  'ol_factory_head_config',
  'digital_system_head_config',
];

describe('getConfigValue', () => {
  // Each row is a label for the title, the map handed in and the expected text. The result is text
  // even for a number: 1980 comes back as '1980'.
  it.each<[string, unknown, string]>([
    ['no map yet', null, ''],
    ['a map that is not a record', 'oops', ''],
    ['the code missing', { other: { paramValue: 'x' } }, ''],
    ['the entry is null', { applet_qelvo_adminUrl: null }, ''],
    ['the entry has no paramValue', { applet_qelvo_adminUrl: { paramCode: 'applet_qelvo_adminUrl' } }, ''],
    ['paramValue null', { applet_qelvo_adminUrl: { paramValue: null } }, ''],
    ['a text value', { applet_qelvo_adminUrl: { paramValue: 'https://admin.example.com' } }, 'https://admin.example.com'],
    ['a number value', { applet_qelvo_adminUrl: { paramValue: 1980 } }, '1980'],
  ])('gives "" or the value, never a throw: %s', (_label, map, expected) => {
    expect(getConfigValue('applet_qelvo_adminUrl', map)).toBe(expected);
  });

  // With no map argument the reader looks at the store's current `myConfig`, so the same call
  // changes from '' to the path once the commit has run.
  it('reads the installed store by default', () => {
    const { store } = storeTestbed();
    expect(getConfigValue('applet_vip_header')).toBe('');
    store.commit('myConfig', { applet_vip_header: { paramValue: '/media/pic/pic2.jpg' } });
    expect(getConfigValue('applet_vip_header')).toBe('/media/pic/pic2.jpg');
  });
});

describe('getMyConfig', () => {
  it('completes at once and fills the map with every code the pages read when the stand-in answers', async () => {
    const { store } = storeTestbed(fakeGateway({ standIn: createGatewayApp() }).transport);
    // The action resolves with nothing while its request is still under way; the next line shows
    // the map is still null at that point. A caller cannot take the awaited dispatch as a sign
    // that the configuration is there.
    await expect(store.dispatch('getMyConfig')).resolves.toBeUndefined();
    expect(store.state.other.myConfig).toBeNull();
    await settle(10);
    // The second argument of `expect` is the failure message, so a failing run names the code that
    // came back empty.
    for (const code of CODES) expect(getConfigValue(code), code).not.toBe('');
  });

  it('sends the fixed body through the gateway client', async () => {
    const gw = fakeGateway();
    gw.on('POST', '/applet/onlineFactory/getConfigParamDetailList', envelope(0, {}));
    // The token is put into storage before the dispatch because the request is expected to carry
    // it as `authorization`.
    const { store } = storeTestbed(gw.transport, (p) => p.storage.set('loginToken', 'T1'));
    await store.dispatch('getMyConfig');
    await settle(10);
    const [sent] = gw.to('/applet/onlineFactory/getConfigParamDetailList');
    expect(sent?.body).toEqual({ terminalType: 1 });
    expect(sent?.headers).toMatchObject({ terminal: '2', authorization: 'T1' });
  });

  // The reply's code is not what decides here: codes 1 and 3 fill the map just as 0 does, provided
  // the data is a record.
  it.each([0, 1, 3])('takes the data record of a code-%i reply as the map', async (code) => {
    const gw = fakeGateway();
    const sent = { applet_qelvo_adminUrl: { paramValue: 'https://admin.example.com' } };
    gw.on('POST', '/applet/onlineFactory/getConfigParamDetailList', envelope(code, sent));
    const { store } = storeTestbed(gw.transport);
    // The map starts with a different entry, so the exact comparison below also proves that the
    // reply replaces the map rather than merging into it.
    store.commit('myConfig', { applet_vip_header: { paramValue: '/media/pic/pic2.jpg' } });
    await store.dispatch('getMyConfig');
    await settle();
    expect(store.state.other.myConfig).toEqual(sent);
  });

  // Each row sets up its own answer on the gateway. The label is more than a title: the last
  // assertion compares it with 'a failed request' to decide whether a warning is expected, so
  // renaming that row means changing the assertion too.
  it.each<[string, (gw: ReturnType<typeof fakeGateway>) => void]>([
    ['a failure reply', (gw) => gw.on('POST', '/applet/onlineFactory/getConfigParamDetailList', envelope(1, null, '系统繁忙'))],
    ['a code-0 reply without data', (gw) => gw.on('POST', '/applet/onlineFactory/getConfigParamDetailList', envelope(0, null))],
    ['a code-0 reply whose data is a list', (gw) => gw.on('POST', '/applet/onlineFactory/getConfigParamDetailList', envelope(0, [{ paramValue: 'x' }]))],
    ['a bare-text reply', (gw) => gw.on('POST', '/applet/onlineFactory/getConfigParamDetailList', { body: 'busy' })],
    [
      'a failed request',
      (gw) =>
        gw.on('POST', '/applet/onlineFactory/getConfigParamDetailList', () => {
          // Throwing from the handler stands for a request that gets no reply, unlike the rows
          // above, which answer with something unusable.
          throw new TypeError('network down');
        }),
    ],
  ])('keeps the map it has after %s', async (_label, answer) => {
    const gw = fakeGateway();
    answer(gw);
    const { store } = storeTestbed(gw.transport);
    // A filled map is needed to tell "kept" from "emptied"; starting from null, both would look
    // alike.
    const kept = { applet_vip_header: { paramValue: '/media/pic/pic2.jpg' } };
    store.commit('myConfig', kept);
    const warned = expectLogged('warn');
    await store.dispatch('getMyConfig');
    await settle(10);
    expect(store.state.other.myConfig).toEqual(kept);
    // only a request that never got a reply is reported
    expect(warned.mock.calls.length > 0).toBe(_label === 'a failed request');
  });
});

describe('home-tab lists', () => {
  it('post to their paths without terminal or Authorization and hand back the reply on code 0', async () => {
    const gw = fakeGateway();
    // The order matters: replies and recorded requests are compared with this list by position, so
    // it must match the order of the dispatches below.
    const paths = [
      '/applet/bussiness/statistics/getList/1',
      '/applet/service/platform/getHomeData/1',
      '/applet/public/community/getHomeData/1',
      '/applet/company/getCompany',
      '/applet/onlineFactory/randomCompanyList',
      '/applet/collect/company/myFollowList',
    ];
    // Each answer carries its own path as data, which ties a reply to the action that asked for
    // it.
    for (const path of paths) gw.on('POST', path, envelope(0, { path }));
    const { store } = storeTestbed(gw.transport, (p) => p.storage.set('loginToken', 'T1'));

    // `Promise.all` returns results in the order of its inputs, whichever request finishes first.
    const replies = await Promise.all([
      store.dispatch('getDraftsList', { platformType: 1 }),
      store.dispatch('getService', { platformType: 1 }),
      store.dispatch('getopactisy', { platformType: 1 }),
      store.dispatch('searchList', { keywords: '机床' }),
      store.dispatch('fllowList', { nums: 4 }),
      store.dispatch('penList', { pageNum: 1, pageSize: 10 }),
    ]);
    expect(replies.map((r) => (r.data.data as { path: string }).path)).toEqual(paths);
    expect(gw.sent.map((r) => r.path)).toEqual(paths);
    for (const req of gw.sent) {
      expect(req.method).toBe('POST');
      expect(req.headers).not.toHaveProperty('terminal');
      expect(req.headers).not.toHaveProperty('authorization');
    }
    // The first three actions put `platformType` into the path, as in `getHomeData/1`, and send no
    // body; the other three send their payload unchanged as the body.
    expect(gw.sent.slice(0, 3).map((r) => r.body)).toEqual([undefined, undefined, undefined]);
    expect(gw.sent.slice(3).map((r) => r.body)).toEqual([{ keywords: '机床' }, { nums: 4 }, { pageNum: 1, pageSize: 10 }]);
  });

  it('keeps a platform type inside its path segment', async () => {
    const gw = fakeGateway();
    const { store } = storeTestbed(gw.transport);
    // Only the path that was sent matters here, so a rejection is swallowed to let the test reach
    // its assertion.
    await store.dispatch('getService', { platformType: '1/../../x?y' }).catch(() => undefined);
    // Each slash becomes %2F and the question mark %3F while the dots stay, so '1/../../x?y'
    // remains one segment and can neither climb to another path nor start a query.
    expect(gw.sent[0]?.path).toBe('/applet/service/platform/getHomeData/1%2F..%2F..%2Fx%3Fy');
  });

  it.each([1, 3])('fail with "接口请求失败" on code %i', async (code) => {
    const gw = fakeGateway();
    gw.on('POST', '/applet/onlineFactory/randomCompanyList', envelope(code));
    const { store } = storeTestbed(gw.transport);
    // The action rejects with the bare text, not an `Error`, so a caller that reads `.message`
    // from it gets nothing.
    await expect(store.dispatch('fllowList', { nums: 4 })).rejects.toBe('接口请求失败');
  });
});

describe('page hand-overs', () => {
  // The flag is first set to 1 so that the 0 at the end can only come from storing the origin tab.
  it('setOriginTab resets the return flag that getIsBack sets', async () => {
    const { store } = storeTestbed();
    await store.dispatch('getIsBack', 1);
    expect(store.state.other.isBackOriginalTab).toBe(1);
    await store.dispatch('getOriginTab', 'my');
    expect(store.state.other).toMatchObject({ originalTab: 'my', isBackOriginalTab: 0 });
  });
});

describe('share', () => {
  const card = { title: '【浏览领红包】东岳精密', path: '/pagesA/pages/companyVideo/companyVideo?id=1001', imageUrl: '/media/pic/pic1.jpg' };

  it('sends a mini-program card of the companion mini-program to a chat', async () => {
    const { store, platform } = storeTestbed();
    await expect(store.dispatch('share', card)).resolves.toMatchObject({ errMsg: 'share:ok' });
    // Comparing the whole list proves that exactly one share was sent. The mini-program id and web
    // address come from `appConfig`, while the title, picture and path come from the payload.
    expect(platform.wechat.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 'miniProgram',
        title: card.title,
        imageUrl: card.imageUrl,
        miniProgram: { id: appConfig.miniProgramOid, path: card.path, type: 0, webUrl: appConfig.shareWebUrl },
      },
    ]);
    expect(platform.ui.modals).toEqual([]);
  });

  it('without WeChat shows the "分享失败" dialog once and fails with the error', async () => {
    const { store, platform } = storeTestbed();
    platform.wechat.setInstalled(false);
    await expect(store.dispatch('share', card)).rejects.toMatchObject({ errCode: -8 });
    // Comparing the full list of modals shows that the dialog appears once. The dispatch still
    // rejects, so a caller has to handle the error even though the user has already been told.
    expect(platform.ui.modals).toEqual([{ title: '分享失败', content: '未安装微信，请安装微信后再分享', showCancel: false }]);
  });

  // Here the rejection is the only signal: neither a dialog nor a toast appears, in contrast to
  // the case without WeChat.
  it.each(['fail', 'cancel'] as const)('a %s fails with the error and shows nothing', async (outcome) => {
    const { store, platform } = storeTestbed();
    platform.wechat.setOutcome('share', outcome);
    await expect(store.dispatch('share', card)).rejects.toHaveProperty('errCode');
    expect(platform.ui.modals).toEqual([]);
    expect(platform.ui.toasts).toEqual([]);
  });
});
