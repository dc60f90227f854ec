/*
 * Checks which picture, text or block the empty box shows for a type, a viewer and a company. Each
 * test gets a new platform and store, puts a user in the store if it needs one, and then mounts
 * the box with `place`. What decides most cases is whether the signed-in user belongs to the box's
 * company: a member sees the request to complete the company data where others see the plain text.
 * The points settings go by their own props instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createAppStore, installStore, type Store } from '@/store';
import EmptyBox from './emptyBox.vue';
import { until } from '../../test/settle';

/**
 * Contains "#", "?", "=" and "&", characters that encoding or trimming would alter, so the copy
 * test notices any change to the address.
 */
const ADMIN_URL = 'https://admin.example.com/#/login?from=app&x=1';

let platform: TestPlatform;
let store: Store;

// Clipboard, sign-in and server parameters all live in these two objects; installing new ones
// keeps a user or a copied text from reaching the next test.
beforeEach(() => {
  platform = installPlatform(createTestPlatform()) as TestPlatform;
  store = installStore(createAppStore());
  store.commit('myConfig', { applet_qelvo_adminUrl: { paramValue: ADMIN_URL } });
});

/**
 * Membership needs both commits: the login flag and a user record with the company id. The
 * signed-out test below commits only the record.
 */
function signIn(companyId: number | string, phone = '13800001234') {
  store.commit('isLogin', true);
  store.commit('userInfo', { userType: 2, userFollowCompanyCount: 0, companyId, phone });
}

/**
 * `q` uses `find`, which doesn't throw for a missing element, so absence can be asserted with
 * `exists()`. It searches at each call and therefore sees later renders.
 */
function place(props: Record<string, unknown>) {
  const wrapper = mount(EmptyBox, { props });
  const q = (name: string) => wrapper.find(`[data-test="${name}"]`);
  return { wrapper, q };
}

/**
 * The texts are written out instead of read from `EMPTY_STATES`, so a change there fails here.
 * `onlineFactory` and `integralSetting` are left to their own groups below, as they don't follow
 * the simple picture-and-text pattern.
 */
const TABLE = [
  { type: 'companyProfile', picture: 'emp-info', text: '企业名单正在补充，敬请期待！' },
  { type: 'product', picture: 'emp-good', text: '该企业暂未上传产品哦！' },
  { type: 'productAll', picture: 'emp-good', text: '该专属主页暂未上传产品哦！' },
  { type: 'honor', picture: 'emp-honer', text: '该企业暂未上传荣誉资质哦！' },
  { type: 'sample', picture: 'emp-sample', text: '该企业暂未上传在线样本哦！' },
  { type: 'follow', picture: 'emp-follow', text: '暂无关注的企业哦！' },
  { type: 'creditGoodsList', picture: 'emp-info', text: '积分商城暂未开放，敬请期待哦！' },
  { type: 'signUpRecordList', picture: 'emp-signup-1', text: '暂无报名记录！' },
  { type: 'emptyDefault', picture: 'emp-info', text: '暂无记录' },
  { type: 'emptyDraw', picture: 'emptyDraw', text: '暂无人领取' },
  { type: 'myApplyRecord', picture: 'emp-info', text: '暂无申请记录' },
];

describe('emptyBox for a guest or another company\'s member', () => {
  it.each(TABLE)('$type shows $picture and its text', ({ type, picture, text }) => {
    // Nobody is signed in here, so the box's company 7 has no member to match and the guest view
    // applies.
    const { q } = place({ type, companyId: 7 });
    expect(q('emptyBox-picture').attributes('data-picture')).toBe(picture);
    expect(q('emptyBox-text').text()).toBe(text);
    expect(q('emptyBox-ownCompany').exists()).toBe(false);
  });

  it('a member of another company sees the text too', () => {
    signIn(8);
    const { q } = place({ type: 'product', companyId: 7 });
    expect(q('emptyBox-text').text()).toBe('该企业暂未上传产品哦！');
    expect(q('emptyBox-ownCompany').exists()).toBe(false);
  });

  it('the default type is the company profile', () => {
    expect(place({}).q('emptyBox-text').text()).toBe('企业名单正在补充，敬请期待！');
  });

  it('an unknown type shows neither picture nor text', () => {
    // An unknown key falls back to a state with a null picture and an empty text instead of to the
    // default type.
    const { wrapper } = place({ type: 'noSuchType' });
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('img').exists()).toBe(false);
  });
});

describe('emptyBox for a member of the company', () => {
  // Ids may arrive as numbers or as text, so 7 and '7' have to count as the same company in both
  // directions; a strict comparison of the raw values would treat a member as a guest.
  it.each([
    { label: 'same number', user: 7, box: 7 },
    { label: 'number and its text', user: 7, box: '7' },
    { label: 'text and its number', user: '7', box: 7 },
  ])('asks to complete the company data ($label)', async ({ user, box }) => {
    signIn(user);
    const { q } = place({ type: 'product', companyId: box });
    await nextTick();
    expect(q('emptyBox-picture').attributes('data-picture')).toBe('emp-good');
    // Only the text gives way to the completion block; the picture of the type stays.
    expect(q('emptyBox-text').exists()).toBe(false);
    expect(q('emptyBox-ownLead').text()).toBe('请登录Orvane工业云后台管理系统，完善您的企业信息！');
    expect(q('emptyBox-ownCompany').text()).toContain('后台地址：' + ADMIN_URL);
    expect(q('emptyBox-ownCompany').text()).toContain('登录账号：13800001234');
  });

  it('a signed-in user without a company is no member of a box without one', async () => {
    // Two empty ids are equal, so comparing alone would make this user a member. An empty company
    // id must not count as a match.
    signIn('');
    const { q } = place({ type: 'product', companyId: '' });
    await nextTick();
    expect(q('emptyBox-ownCompany').exists()).toBe(false);
    expect(q('emptyBox-text').exists()).toBe(true);
  });

  it('the copy icon copies exactly the back-office address', async () => {
    signIn(7);
    const { q } = place({ type: 'honor', companyId: 7 });
    await q('emptyBox-copy').trigger('click');
    // Copying may finish after the click has been handled, so the check waits for the clipboard
    // instead of reading it at once.
    await until(() => expect(platform.extras.clipboard).toBe(ADMIN_URL));
  });

  it('shows an empty address while the server parameters are missing', () => {
    // Replaces the whole configuration set in `beforeEach` with null; the box must still render,
    // with its label and an empty address.
    store.commit('myConfig', null);
    signIn(7);
    const { q } = place({ type: 'sample', companyId: 7 });
    expect(q('emptyBox-adminUrl').text()).toBe('');
    expect(q('emptyBox-ownCompany').text()).toContain('后台地址：');
  });

  it('a signed-out user with the same company id is a guest', () => {
    // The record carries company 7, the same as the box, but the login flag was not set: a
    // matching id alone does not make a member.
    store.commit('userInfo', { userType: 0, userFollowCompanyCount: 0, companyId: 7 });
    const { q } = place({ type: 'product', companyId: 7 });
    expect(q('emptyBox-text').text()).toBe('该企业暂未上传产品哦！');
  });
});

describe('emptyBox online factory', () => {
  it('another company\'s visitor sees the title, no picture, then the five systems', () => {
    const { q, wrapper } = place({ type: 'onlineFactory', companyId: 7 });
    // The title is the component's own default, as no `toipTile` is passed. This type has no
    // picture in `EMPTY_STATES`.
    expect(q('emptyBox-title').text()).toBe('该企业线上工厂暂未对您开放！');
    expect(q('emptyBox-picture').exists()).toBe(false);
    expect(q('emptyBox-systems').text()).toContain('平台可接入：');
    expect(wrapper.findAll('[data-test="emptyBox-system"]').map((r) => r.text())).toEqual([
      '车间/参观通道摄像头',
      '在线监造系统',
      '在线检测系统',
      '在线验货系统',
      '工业互联网二级节点数据系统',
    ]);
  });

  it('a member of the company gets the completion block in place of the title', () => {
    signIn(7);
    // Passing a title shows that even one given by the host is dropped for a member, while the
    // list of systems stays.
    const { q } = place({ type: 'onlineFactory', companyId: 7, toipTile: '不应出现' });
    expect(q('emptyBox-title').exists()).toBe(false);
    expect(q('emptyBox-ownCompany').exists()).toBe(true);
    expect(q('emptyBox-systems').exists()).toBe(true);
  });
});

describe('emptyBox points settings', () => {
  // Null in `own` or `text` means that the element must be absent. Nobody signs in within this
  // group, so the completion block in the first row comes from `integralIdentity` and
  // `integralIsExistence`, not from membership. When pages exist, the text depends on the list:
  // empty gives 暂无记录, and a length of 3 gives no text.
  it.each([
    {
      label: 'administrator, no pages to set',
      props: { integralIdentity: true, integralIsExistence: false },
      own: '当前企业资料未完善，没有可设置的页面！ 请登录Orvane工业云后台管理系统，完善您的企业信息！',
      text: null,
    },
    {
      label: 'not the administrator, no pages to set',
      props: { integralIdentity: false, integralIsExistence: false },
      own: null,
      text: '当前企业资料未完善，没有可设置的页面！请联系企业管理人员登录Orvane工业云后台管理系统，完善企业信息！',
    },
    { label: 'defaults with an empty list', props: {}, own: null, text: '暂无记录' },
    { label: 'not the administrator, pages exist, empty list', props: { integralIdentity: false }, own: null, text: '暂无记录' },
    { label: 'defaults with settings in the list', props: { integralDataLength: 3 }, own: null, text: null },
  ])('$label', ({ props, own, text }) => {
    const { q } = place({ type: 'integralSetting', companyId: 7, ...props });
    expect(q('emptyBox-picture').attributes('data-picture')).toBe('emp-info');
    // Turns a missing block into null, so one comparison covers both its absence and its exact
    // wording.
    expect(q('emptyBox-ownCompany').exists() ? q('emptyBox-ownLead').text() : null).toBe(own);
    expect(q('emptyBox-text').exists() ? q('emptyBox-text').text() : null).toBe(text);
  });
});
