import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appConfig } from '@/config/appConfig';
import { mountPageHost } from '@/test/appTestbed';
import { envelope, type FakeAnswer } from '@/test/fakeGateway';

/** The home's reply: its data, and the two totals in `attach`. */
const homeReply = (data: unknown, attach: unknown) => ({ body: { ...envelope(0, data).body as object, attach } });
import { overlayWorld, settle, useOverlayTimers, type OverlayWorld } from '@/test/overlayBed';
import { contactLine, type Project } from './glmHome';

const HOME = '/applet/epark/getHomeData';
const CONTACT = { contactName: '王经理', contactPhone: '13800001234' };
const guest = { isLogin: false };
const personal = { isLogin: true, userType: 1, accountType: 3 };
const member = { isLogin: true, userType: 2, accountType: 1 };

describe('the contact line of a project', () => {
  it.each([
    { viewer: guest, project: { contactDisplayPermission: 1, contactList: [CONTACT] }, line: '[登录]' },
    { viewer: guest, project: { contactList: [] }, line: '[登录]' },
    { viewer: personal, project: { contactDisplayPermission: 1, contactList: [CONTACT] }, line: '仅企业会员可见' },
    { viewer: personal, project: { contactDisplayPermission: 0, contactList: [CONTACT] }, line: '王经理/13800001234' },
    { viewer: { isLogin: true, userType: 1, accountType: 1 }, project: { contactDisplayPermission: 1, contactList: [CONTACT] }, line: '王经理/13800001234' },
    { viewer: member, project: { contactDisplayPermission: 1, contactList: [CONTACT, { contactName: '李工', contactPhone: '139' }] }, line: '王经理/13800001234' },
    { viewer: member, project: { contactList: [] }, line: '仅专属VIP可见' },
    { viewer: personal, project: { contactDisplayPermission: 0 }, line: '仅专属VIP可见' },
  ])('$line for $viewer.userType/$viewer.accountType', ({ viewer, project, line }) => {
    expect(contactLine(project as Project, viewer).text).toBe(line);
  });
});

describe('the page', () => {
  let world: OverlayWorld;
  let host: VueWrapper;
  const DATA = {
    bannerImg: [{ img: '/b1.jpg' }],
    information: [{ createTime: '2026-12-30', title: '开园' }],
    projectRecommend: [
      { title: 'p1', name: '云驰电机', companyId: 0, contactList: [CONTACT], coverImgCollection: ['/c.jpg'] },
      { title: 'p2', name: '', companyId: 5, contactList: [], videoPath: '/v.mp4', coverImg: '/cover.jpg' },
    ],
    parkRecommend: [{ name: '星湖园', addr: '苏州', viewNum: 12, picPath: [] }],
  };

  beforeEach(() => {
    useOverlayTimers();
    world = overlayWorld();
    host = mountPageHost();
  });
  afterEach(() => {
    host.unmount();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  async function open(): Promise<void> {
    world.router.replaceAll({ name: 'glmHome' });
    await settle();
  }

  it('shows the reply with the totals of its attach, under the loading mask while it loads', async () => {
    let answer: (v: FakeAnswer) => void = () => {};
    world.gateway.on('GET', HOME, () => new Promise<FakeAnswer>((r) => (answer = r)));
    await open();
    expect(world.platform.ui.shownLoading).toMatchObject({ kind: 'loading', title: '正在加载中...', mask: true });
    answer(homeReply(DATA, { cumulativeProjectNum: 268, cumulativeParkNum: 45 }));
    await settle();
    expect(world.platform.ui.shownLoading).toBeNull();
    expect(host.get('[data-test="glmHome-projectTotal"]').text()).toBe('项目推荐268个');
    expect(host.get('[data-test="glmHome-parkTotal"]').text()).toBe('园区推荐45个');
    expect(host.findAll('[data-test="glmHome-news"]').map((n) => n.text())).toEqual(['[2026-12-30] 开园', '[2026-12-30] 开园']);
    expect(host.find('[data-test="glmHome-bars"]').exists()).toBe(false);
    const projects = host.findAll('[data-test="glmHome-project"]');
    expect(projects[0]?.find('[data-test="glmHome-company"]').exists()).toBe(true);
    expect(projects[0]?.find('[data-test="glmHome-companyArrow"]').exists()).toBe(false);
    expect(projects[1]?.find('[data-test="glmHome-company"]').exists()).toBe(false);
    expect(projects[1]?.find('img.glm-pic-whole').attributes('src')).toBe('/cover.jpg?x-oss-process=style/listImage');
  });

  it('a refused reply hides the mask and leaves the page empty', async () => {
    world.gateway.on('GET', HOME, () => envelope(1, null, 'busy'));
    await open();
    expect(world.platform.ui.shownLoading).toBeNull();
    expect(host.find('[data-test="glmHome-project"]').exists()).toBe(false);
  });

  it('each tap launches the investment mini-program once, the login and company lines included', async () => {
    world.gateway.on('GET', HOME, () => homeReply(DATA, {}));
    await open();
    for (const test of ['glmHome-login', 'glmHome-company', 'glmHome-park']) {
      await host.get(`[data-test="${test}"]`).trigger('click');
      await settle();
    }
    expect(world.platform.wechat.launches).toEqual(Array.from({ length: 3 }, () => ({ id: appConfig.glmProgramOid, type: 0 })));
  });

  it('reloads on every show', async () => {
    world.gateway.on('GET', HOME, () => homeReply(DATA, {}));
    await open();
    world.router.push({ name: 'emptyPage' });
    await settle();
    world.router.back();
    await settle();
    expect(world.gateway.to(HOME)).toHaveLength(2);
    expect(world.platform.storage.get('headSetMoudulePageName')).toBe('glm');
  });
});
