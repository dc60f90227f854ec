// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp } from '../../gateway/app';
import { brainAddress } from '@/appCom/rightMenuApp/menuEntries';
import { buildAppConfig } from './appConfig';

const ORIGIN = 'http://stand-in.test';

describe('the demo settings frame pages the stand-in serves', () => {
  const cfg = buildAppConfig({}, ORIGIN);

  it.each([
    ['the centre tab "推广大脑"', brainAddress(cfg.enterpriseBaseURL, 1001, 20002), '企业数字大脑'],
    ['the data pages of the digital systems', `${cfg.enterpriseBaseURL}/#/indexmode4?companyId=1001&dataAdminPage=normalView&userId=20002`, '企业数字大脑'],
    ['the bidding application', cfg.zhaotoubiao, 'Vessar招投标'],
    ['Dorvex', cfg.dorvex, 'Dorvex'],
    ['the idle-stock platform', cfg.blv, 'Belvo平台'],
    ['its capacity page', cfg.crv, 'Belvo平台'],
    ['the registration agreement', cfg.xieyi, '用户注册协议'],
    ['the privacy terms', cfg.yinsi, '隐私条款'],
  ])('%s opens a plain page of its own on the app origin', async (_, address, title) => {
    expect(address.startsWith(ORIGIN + '/')).toBe(true);
    const res = await createGatewayApp().request(address);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).not.toContain('<div id="app">');
  });

  it('keeps a deployment\'s own addresses as they are set', () => {
    const own = buildAppConfig({ VITE_ENTERPRISE_BASE_URL: 'https://qy.vessar.example.com', VITE_BLV: 'https://m.vessar.example.com/blv' }, ORIGIN);
    expect([own.enterpriseBaseURL, own.blv]).toEqual(['https://qy.vessar.example.com', 'https://m.vessar.example.com/blv/']);
  });
});
