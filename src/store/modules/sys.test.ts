import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../../../gateway/app';
import { appConfig } from '@/config/appConfig';
import { storeTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { expectLogged } from '@/test/console';

const OPERATOR = '/applet/app/version/queryOperatorInformation';
const HELP = '/api/businessParam/getHelpInfo/customer_service_sta';

describe('state', () => {
  it('holds the system information as the platform reports it when the store is made', () => {
    const { store } = storeTestbed(undefined, (p) => p.system.set({ platform: 'ios', language: 'en-US' }));
    expect(store.state.sys.sysInfo).toMatchObject({ platform: 'ios', language: 'en-US' });
    expect(store.state.sys).toMatchObject({ nowNetType: '', distribution: '0', isShelves: false, channel: '', hotFlag: false });
  });

  it.each<[number | string, string]>([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
  ])('distriMssage with %s shows %s', (count, shown) => {
    const { store } = storeTestbed();
    store.commit('distriMssage', count);
    expect(store.state.sys.distribution).toBe(shown);
  });
});

describe('network', () => {
  it('getNetWorkType commits the type the platform reports', async () => {
    const { store, platform } = storeTestbed();
    platform.device.setNetworkType('4g');
    await store.dispatch('getNetWorkType');
    await settle(10);
    expect(store.state.sys.nowNetType).toBe('4g');
  });

  it('listenNetChange follows the network, "none" while disconnected, one subscription per call', async () => {
    const { store, platform } = storeTestbed();
    await store.dispatch('listenNetChange');
    await store.dispatch('listenNetChange');
    expect(platform.device.subscriptions).toBe(2);
    platform.device.setNetworkType('none');
    expect(store.state.sys.nowNetType).toBe('none');
    platform.device.setNetworkType('wifi');
    expect(store.state.sys.nowNetType).toBe('wifi');
  });
});

describe('getApplyInfo', () => {
  it.each<[string, 'android' | 'ios', string, string, string]>([
    ['Android without an install channel', 'android', '', 'vessar', 'CHANNEL_INFO_VESSAR'],
    ['Android with an install channel', 'android', 'huawei', 'huawei', 'CHANNEL_INFO_HUAWEI'],
    ['iOS, whatever the install channel', 'ios', 'huawei', 'ios', 'CHANNEL_INFO_IOS'],
  ])('%s commits the channel word and asks for its operator', async (_label, os, installChannel, word, sent) => {
    const gw = fakeGateway();
    gw.on('POST', OPERATOR, envelope(0, JSON.stringify({ channel: sent, isShelves: 0 })));
    const { store, platform } = storeTestbed(gw.transport, (p) => p.system.set({ platform: os }));
    platform.device.setInstallChannel(installChannel);
    platform.storage.set('loginToken', 'T1');
    await store.dispatch('getApplyInfo');
    expect(store.state.sys.channel).toBe(word);
    const [req] = gw.to(OPERATOR);
    expect(req?.body).toEqual({ channel: sent });
    expect(req?.headers).not.toHaveProperty('terminal');
    expect(req?.headers).not.toHaveProperty('authorization');
  });

  it.each<[string, boolean, unknown]>([
    ['isShelves 1', true, { isShelves: 1 }],
    ['isShelves 0', false, { isShelves: 0 }],
    ['no isShelves', false, { channel: 'X' }],
    ['isShelves "1" as text', false, { isShelves: '1' }],
  ])('an operator record with %s sets isShelves %s', async (_label, expected, record) => {
    const gw = fakeGateway();
    gw.on('POST', OPERATOR, envelope(0, JSON.stringify(record)));
    const { store } = storeTestbed(gw.transport);
    store.commit('isShelves', !expected);
    await expect(store.dispatch('getApplyInfo')).resolves.toMatchObject({ data: { code: 0 } });
    expect(store.state.sys.isShelves).toBe(expected);
  });

  it.each<[string, (gw: ReturnType<typeof fakeGateway>) => void, unknown]>([
    ['data that is not JSON text', (gw) => gw.on('POST', OPERATOR, envelope(0, '{isShelves:1')), SyntaxError],
    ['data that is a record instead of text', (gw) => gw.on('POST', OPERATOR, envelope(0, { isShelves: 1 })), SyntaxError],
    ['code 1', (gw) => gw.on('POST', OPERATOR, envelope(1)), '接口请求失败'],
  ])('fails on %s and leaves isShelves as it was', async (_label, answer, failure) => {
    const gw = fakeGateway();
    answer(gw);
    const { store } = storeTestbed(gw.transport);
    store.commit('isShelves', true);
    const pending = store.dispatch('getApplyInfo');
    if (typeof failure === 'string') await expect(pending).rejects.toBe(failure);
    else await expect(pending).rejects.toBeInstanceOf(failure);
    expect(store.state.sys.isShelves).toBe(true);
  });

  it('reads the review flag of the stand-in', async () => {
    const { store, platform } = storeTestbed(fakeGateway({ standIn: createGatewayApp() }).transport);
    platform.device.setInstallChannel('review');
    await store.dispatch('getApplyInfo');
    expect(store.state.sys.isShelves).toBe(true);
  });
});

describe('requests answered with code 3', () => {
  it.each<[string, string, string, (s: ReturnType<typeof storeTestbed>['store']) => Promise<unknown>]>([
    ['getIndexData', 'GET', '/api/com/getHomePage', (s) => s.dispatch('getIndexData')],
    ['getUnreadNum', 'POST', '/api/front/message/getUnreadNum', (s) => s.dispatch('getUnreadNum')],
    ['getNoticeList', 'POST', '/api/front/message/list', (s) => s.dispatch('getNoticeList', { pageNum: 1 })],
    ['getApplyInfo', 'POST', OPERATOR, (s) => s.dispatch('getApplyInfo')],
  ])('%s raises tokenOverdue and fails', async (_name, method, path, run) => {
    const gw = fakeGateway();
    gw.on(method, path, envelope(3, null, '登录已失效'));
    const { store, platform } = storeTestbed(gw.transport);
    let overdue = 0;
    let timeOuts = 0;
    platform.events.on('tokenOverdue', () => overdue++);
    platform.events.on('loginTimeOut', () => timeOuts++);
    await expect(run(store)).rejects.toMatchObject({ data: { code: 3 } });
    expect([overdue, timeOuts]).toEqual([1, 0]);
  });
});

describe('message requests', () => {
  it('getUnreadNum sends the empty token header and body, and shows the count', async () => {
    const gw = fakeGateway();
    gw.on('POST', '/api/front/message/getUnreadNum', envelope(0, 120));
    const { store } = storeTestbed(gw.transport, (p) => p.storage.set('loginToken', 'T1'));
    await store.dispatch('getUnreadNum');
    expect(store.state.sys.distribution).toBe('99+');
    const [req] = gw.sent;
    expect(req?.headers.token).toBe('');
    expect(req?.headers).not.toHaveProperty('authorization');
    expect(req?.body).toEqual({});
  });

  it('getIndexData hands back a reply of any code but 3', async () => {
    const gw = fakeGateway();
    gw.on('GET', '/api/com/getHomePage', envelope(1, null, '暂无数据'));
    const { store } = storeTestbed(gw.transport);
    await expect(store.dispatch('getIndexData')).resolves.toMatchObject({ data: { code: 1 } });
  });

  it('getNoticeList fails with "接口请求失败" on code 1 and leaves the count alone', async () => {
    const gw = fakeGateway();
    gw.on('POST', '/api/front/message/list', envelope(1));
    const { store } = storeTestbed(gw.transport);
    await expect(store.dispatch('getNoticeList', { pageNum: 1 })).rejects.toBe('接口请求失败');
    expect(store.state.sys.distribution).toBe('0');
  });

  it('getMpCodeImg builds the picture address unencoded, code then page, ending "&width=280"', async () => {
    const gw = fakeGateway();
    const { store } = storeTestbed(gw.transport);
    const address = await store.dispatch('getMpCodeImg', { code: 'a b', page: 'pages/x/x' });
    expect(address).toBe(appConfig.baseURL + '/api/wechat/accessToken?code=a b&page=pages/x/x&width=280');
    expect(gw.sent).toEqual([]);
  });
});

describe('customerService', () => {
  it('offers the numbers of the stand-in and dials the chosen one', async () => {
    const { store, platform } = storeTestbed(fakeGateway({ standIn: createGatewayApp() }).transport);
    platform.ui.queueActionSheetAnswers(1);
    await expect(store.dispatch('customerService')).resolves.toBeUndefined();
    await settle(10);
    expect(platform.ui.actionSheets).toEqual([{ itemList: ['400-800-1234', '13800001234'] }]);
    expect(platform.extras.calls).toEqual(['13800001234']);
  });

  it('dismissing the sheet dials nothing', async () => {
    const gw = fakeGateway();
    gw.on('GET', HELP, envelope(0, [{ parameterName: '400-800-1234' }]));
    const { store, platform } = storeTestbed(gw.transport);
    platform.ui.queueActionSheetAnswers(null);
    await store.dispatch('customerService');
    await settle(10);
    expect(platform.ui.actionSheets).toHaveLength(1);
    expect(platform.extras.calls).toEqual([]);
    expect(platform.ui.toasts).toEqual([]);
  });

  it.each<[string, (gw: ReturnType<typeof fakeGateway>) => void]>([
    ['code 1', (gw) => gw.on('GET', HELP, envelope(1))],
    ['code 3', (gw) => gw.on('GET', HELP, envelope(3))],
    ['code 0 without a list', (gw) => gw.on('GET', HELP, envelope(0, { parameterName: '400' }))],
    ['code 0 with an empty list', (gw) => gw.on('GET', HELP, envelope(0, []))],
    [
      'a failed request',
      (gw) =>
        gw.on('GET', HELP, () => {
          throw new TypeError('network down');
        }),
    ],
  ])('%s shows "获取客服联系方式失败" and no sheet', async (_label, answer) => {
    const gw = fakeGateway();
    answer(gw);
    const { store, platform } = storeTestbed(gw.transport);
    await store.dispatch('customerService');
    await settle(10);
    expect(platform.ui.toasts).toEqual([{ title: '获取客服联系方式失败', icon: 'none' }]);
    expect(platform.ui.actionSheets).toEqual([]);
  });
});

describe('shareImg', () => {
  it('sends the picture to a chat and completes at once, whatever WeChat answers', async () => {
    const { store, platform } = storeTestbed();
    platform.wechat.setInstalled(false);
    const logged = expectLogged('log');
    await expect(store.dispatch('shareImg', '/media/pic/pic3.jpg')).resolves.toBeUndefined();
    await settle(10);
    expect(logged).toHaveBeenCalledWith('picture not shared', expect.anything());
    expect(platform.wechat.shares).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 'image', imageUrl: '/media/pic/pic3.jpg' }]);
    expect(platform.ui.modals).toEqual([]);
  });
});
