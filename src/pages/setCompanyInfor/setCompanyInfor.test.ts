/*
 * Runs the mounted company data page on a fake gateway, store and platform, and checks the company
 * rows, contact cards, company switch and logo upload. Most tests enter through open, which waits
 * for the first contact request. Those that need another user record or another first reply build
 * the bed themselves, change it, and only then open the page. Results are read from the page's
 * markup, the requests sent, the toasts and the page paths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { companyAdminBed, type CompanyAdminBed } from '@/test/companyAdminBed';
import { envelope, type FakeAnswer } from '@/test/fakeGateway';
import { expectLoggedLine } from '@/test/console';
import { settle, until } from '@/test/settle';
import type { UserInfo } from '@/store/modules/user';

const LIST = '/applet/userInfo/getUserPromotionContact';
const DELETE = '/applet/userInfo/deleteUserPromotionContact';
const SWITCH = '/applet/userInfo/upOrDownUserPromotionContact';
const EDIT = '/applet/company/editCompany';

let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
});

/**
 * Waits for a contact request, so it suits only users whose record names a company; for others the
 * wait would fail. Answers set on the returned bed affect later requests, not the first load.
 */
async function open(userId = 20002): Promise<{ bed: CompanyAdminBed; page: DOMWrapper<Element> }> {
  bed = await companyAdminBed(userId, { name: 'setCompanyInfor' });
  const page = await bed.page('setCompanyInfor');
  await until(() => expect(bed?.gateway.to(LIST).length).toBeGreaterThan(0));
  await settle();
  return { bed, page };
}

const all = (page: DOMWrapper<Element>, testId: string) => page.findAll(`[data-test="${testId}"]`);
/**
 * Uses get, which throws when no card has the id, so each use also asserts that the contact is on
 * the page.
 */
const contact = (page: DOMWrapper<Element>, id: number) => page.get(`[data-test="companyInfor-contact"][data-contact-id="${id}"]`);
/**
 * Gives one entry per contact request, in order: the length counts the loads, and the values tell
 * which company each was for.
 */
const listQueries = (b: CompanyAdminBed) => b.gateway.to(LIST).map((r) => r.query.get('companyId'));

/** Contacts the list answers with: `n` of them, switched on. */
const contacts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, userName: `员工${i}`, phone: '13912345678', status: 1, companyId: 1001 }));

describe('the company and the user in it', () => {
  it('shows the main account its company with arrows on the three rows, the switch and one manager label', async () => {
    const { page } = await open(20002);
    expect(page.get('[data-test="companyInfor-companyName"]').text()).toBe('华辰精密制造有限公司');
    expect(page.get('[data-test="companyInfor-creditCode"]').text()).toBe('91440300MA5DQ7K8L0');
    expect(all(page, 'companyInfor-arrow')).toHaveLength(3);
    expect(page.find('[data-test="companyInfor-switch"]').exists()).toBe(true);
    expect(all(page, 'companyInfor-position').map((p) => p.text())).toEqual(['企业管理者']);
  });

  it('a staff account sees the rows without arrows, and tapping them opens and picks nothing', async () => {
    const { bed, page } = await open(20003);
    // The rows are checked first, because a missing block would also have no arrows and the next
    // line would pass for the wrong reason.
    expect(page.find('[data-test="companyInfor-rows"]').exists()).toBe(true);
    expect(all(page, 'companyInfor-arrow')).toHaveLength(0);
    for (const row of ['companyInfor-logoRow', 'companyInfor-nameRow', 'companyInfor-codeRow']) await page.get(`[data-test="${row}"]`).trigger('click');
    await settle();
    expect(bed.paths()).toEqual(['/pages/setCompanyInfor/setCompanyInfor']);
    expect(bed.platform.files.chooseRequests).toEqual([]);
    // its one company is the current one: nothing to switch to
    expect(page.find('[data-test="companyInfor-switch"]').exists()).toBe(false);
    expect(all(page, 'companyInfor-position').map((p) => p.text())).toEqual(['销售部-部门经理']);
  });

  it('a personal-only user sees no company rows', async () => {
    // The bed is made without a page so that the changed user record is in the store before the
    // page mounts.
    bed = await companyAdminBed(20002);
    bed.store.commit('userInfo', { ...bed.store.state.user.userInfo, userType: 1, accountType: 3 });
    await bed.openPages({ name: 'setCompanyInfor' });
    const page = await bed.page('setCompanyInfor');
    expect(page.find('[data-test="companyInfor-rows"]').exists()).toBe(false);
  });
});

describe('the promotion contacts', () => {
  it('lists the company contacts, each switch picture by its status, the default pictures where none is set', async () => {
    const { bed, page } = await open();
    expect(listQueries(bed)).toEqual(['1001']);
    expect(all(page, 'companyInfor-contactName').map((n) => n.text())).toEqual(['联系人：王经理', '联系人：李工']);
    expect(all(page, 'companyInfor-status').map((s) => s.attributes('data-on'))).toEqual(['true', 'false']);
    // only the second has a business card
    expect(contact(page, 1).find('[data-test="companyInfor-card"]').exists()).toBe(false);
    expect(contact(page, 2).find('[data-test="companyInfor-card"]').exists()).toBe(true);
  });

  it('previews a set picture with the pass-on menu; a default picture opens nothing', async () => {
    const { bed, page } = await open();
    await contact(page, 2).get('[data-test="companyInfor-qr"]').trigger('click');
    await contact(page, 2).get('[data-test="companyInfor-head"]').trigger('click');
    // Previews add up over the test, so this must come before the taps that do open one. Contact 2
    // has neither a code picture nor a head picture of its own, and tapping the default ones
    // leaves the list empty.
    expect(bed.platform.files.previews).toEqual([]);
    await contact(page, 1).get('[data-test="companyInfor-qr"]').trigger('click');
    await contact(page, 2).get('[data-test="companyInfor-card"]').trigger('click');
    expect(bed.platform.files.previews.map((p) => [p.urls, p.current])).toEqual([
      [['/media/pic/pic6.jpg'], 0],
      [['/media/pic/pic2.jpg'], 0],
    ]);
    expect(bed.platform.files.previews[0]?.longPressActions?.itemList).toEqual(['发送给朋友', '保存图片']);
  });

  // The two rows sit on both sides of the limit of six: with five contacts the add page opens,
  // with six only the toast appears and the path stays as it was.
  it.each([
    [5, undefined, ['/pages/setCompanyInfor/setCompanyInfor', '/pages/addCompanyContact/addCompanyContact']],
    [6, '最多添加6个联系人', ['/pages/setCompanyInfor/setCompanyInfor']],
  ])('with %i contacts "添加联系人" gives %s', async (n, toast, paths) => {
    bed = await companyAdminBed(20002);
    bed.gateway.on('GET', LIST, envelope(0, contacts(n)));
    await bed.openPages({ name: 'setCompanyInfor' });
    const page = await bed.page('setCompanyInfor');
    await until(() => expect(all(page, 'companyInfor-contact')).toHaveLength(n));
    await page.get('[data-test="companyInfor-addContact"]').trigger('click');
    await settle();
    expect(bed.toasts()).toEqual(toast ? [toast] : []);
    expect(bed.paths()).toEqual(paths);
    // Holds in both cases. When the add page opens it gets no formData, unlike the edit button,
    // which passes the contact.
    expect(bed.topQuery()).toEqual({});
  });

  it('"修改" hands the contact over as percent-encoded JSON, so an address with "&" survives', async () => {
    // The picture address holds "&b=2". Put into a query unencoded, the JSON would be cut off at
    // that "&" and could no longer be parsed.
    const record = { id: 5, userName: '周', phone: '13912345678', qrCodeUrl: 'https://x.example/qr.png?a=1&b=2', status: 0, companyId: 1001 };
    bed = await companyAdminBed(20002);
    bed.gateway.on('GET', LIST, envelope(0, [record]));
    await bed.openPages({ name: 'setCompanyInfor' });
    const page = await bed.page('setCompanyInfor');
    await until(() => expect(all(page, 'companyInfor-contact')).toHaveLength(1));
    await page.get('[data-test="companyInfor-edit"]').trigger('click');
    await settle();
    const formData = String(bed.topQuery().formData);
    expect(formData).not.toContain('&');
    // The value is still encoded when read from the query, so it is decoded once before parsing.
    // Comparing with the whole record shows that no field is lost on the way.
    expect(JSON.parse(decodeURIComponent(formData))).toEqual(record);
  });

  it('deletes only after the confirmation, then says so and reloads the list', async () => {
    const { bed, page } = await open();
    // Queues one answer for each tap: the first dialog is declined, the second confirmed. The zero
    // count of delete requests is checked between the two taps, where it proves that declining
    // sends nothing.
    bed.platform.ui.queueModalAnswers(false, true);
    await contact(page, 2).get('[data-test="companyInfor-delete"]').trigger('click');
    await settle();
    expect(bed.platform.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否确认删除']]);
    expect(bed.gateway.to(DELETE)).toHaveLength(0);
    await contact(page, 2).get('[data-test="companyInfor-delete"]').trigger('click');
    await until(() => expect(bed.toasts()).toEqual(['删除成功']));
    expect(bed.gateway.to(DELETE).map((r) => r.body)).toEqual([{ id: 2, companyId: 1001 }]);
    // The gateway drops the deleted contact from its own list, so one card is left after the
    // reload. The second list request shows that the page asked again.
    await until(() => expect(all(page, 'companyInfor-contact')).toHaveLength(1));
    expect(listQueries(bed)).toEqual(['1001', '1001']);
  });

  // The body carries the status wanted, not the present one: contact 1 is on and sends 0, contact
  // 2 is off and sends 1.
  it.each([
    [1, 0, '关闭联系人'],
    [2, 1, '开启联系人'],
  ])('the switch of contact %i sends status %i, says "%s" and reloads', async (id, status, toast) => {
    const { bed, page } = await open();
    await contact(page, id).get('[data-test="companyInfor-status"]').trigger('click');
    await until(() => expect(bed.toasts()).toEqual([toast]));
    expect(bed.gateway.to(SWITCH).map((r) => r.body)).toEqual([{ id, status, companyId: 1001 }]);
    await until(() => expect(contact(page, id).get('[data-test="companyInfor-status"]').attributes('data-on')).toBe(String(status === 1)));
  });

  it('a refused switch tells the reply and leaves the list as it was', async () => {
    const { bed, page } = await open();
    bed.gateway.on('POST', SWITCH, envelope(1, null, '联系人已停用'));
    await contact(page, 1).get('[data-test="companyInfor-status"]').trigger('click');
    await until(() => expect(bed.toasts()).toEqual(['联系人已停用']));
    // A single list request means that the refusal caused no reload.
    expect(listQueries(bed)).toEqual(['1001']);
  });

  it('reloads the list on every show, and the last reply wins', async () => {
    const { bed } = await open();
    bed.router.push({ name: 'addCompanyContact' });
    await bed.page('addCompanyContact');
    // Changed while the other page is on top. The first load gave two contacts, so three can come
    // only from the reload on return.
    bed.gateway.on('GET', LIST, envelope(0, contacts(3)));
    bed.router.back();
    const page = await bed.page('setCompanyInfor');
    await until(() => expect(all(page, 'companyInfor-contact')).toHaveLength(3));
    expect(listQueries(bed)).toEqual(['1001', '1001']);
  });
});

describe('the contacts that did not load', () => {
  // The replies fail at different levels: the HTTP status, the code in the envelope, the shape of
  // the data, and a handler that throws. The text and the list without ids both arrive with code
  // 0, and contactsOf turns them into undefined.
  const faults: [string, FakeAnswer | 'throws'][] = [
    ['an HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['a code-1 refusal', envelope(1, null, '服务繁忙')],
    ['a text where the list belongs', envelope(0, 'x')],
    ['only contacts without an id', envelope(0, [{ userName: '无编号' }, null])],
    ['no reply at all', 'throws'],
  ];

  it.each(faults)('answered with %s say the load failed, "添加联系人" opens nothing, and "重新加载" lists them', async (_case, answer) => {
    // Set up before the page opens so that a warning from the first load is caught. Only the
    // thrown error is expected to leave a line; the four answered faults leave none.
    const logged = expectLoggedLine('warn', 'promotion contacts not loaded');
    let faulty = true;
    bed = await companyAdminBed(20002);
    // The handler reads the flag at each request, so clearing it before the retry is enough.
    // Returning undefined then leaves the request to the gateway's usual two contacts.
    bed.gateway.on('GET', LIST, () => {
      if (!faulty) return undefined;
      if (answer === 'throws') throw new Error('offline');
      return answer;
    });
    await bed.openPages({ name: 'setCompanyInfor' });
    const page = await bed.page('setCompanyInfor');
    await until(() => expect(page.find('[data-test="setCompanyInfor-failed"]').exists()).toBe(true));
    expect(page.get('[data-test="setCompanyInfor-failed"]').text()).toContain('网络异常，请重试');
    expect(all(page, 'companyInfor-contact')).toHaveLength(0);
    expect(logged.lines).toHaveLength(answer === 'throws' ? 1 : 0);
    // While the load has failed, the number of contacts is unknown and the limit of six cannot be
    // judged. The tap therefore neither opens the add page nor shows the limit toast.
    await page.get('[data-test="companyInfor-addContact"]').trigger('click');
    await settle();
    expect(bed.paths()).toEqual(['/pages/setCompanyInfor/setCompanyInfor']);
    expect(bed.toasts()).toEqual([]);
    faulty = false;
    await page.get('[data-test="setCompanyInfor-retry"]').trigger('click');
    await until(() => expect(all(page, 'companyInfor-contact')).toHaveLength(2));
    expect(listQueries(bed)).toEqual(['1001', '1001']);
  });

  it('a reload on a later show that fails keeps the contacts shown, and their limit still counts', async () => {
    bed = await companyAdminBed(20002);
    bed.gateway.on('GET', LIST, envelope(0, contacts(6)));
    await bed.openPages({ name: 'setCompanyInfor' });
    const page = await bed.page('setCompanyInfor');
    await until(() => expect(all(page, 'companyInfor-contact')).toHaveLength(6));
    bed.router.push({ name: 'enterpriseName' });
    await bed.page('enterpriseName');
    bed.gateway.on('GET', LIST, envelope(1, null, '服务繁忙'));
    bed.router.back();
    // Six cards are on the page before the reload as well, so waiting for them would prove
    // nothing. The test waits for the second request and lets its refusal settle before it counts.
    await until(() => expect(listQueries(bed!)).toHaveLength(2));
    await settle();
    expect(all(page, 'companyInfor-contact')).toHaveLength(6);
    expect(page.find('[data-test="setCompanyInfor-failed"]').exists()).toBe(false);
    await page.get('[data-test="companyInfor-addContact"]').trigger('click');
    await settle();
    // The limit toast shows that the kept contacts are still counted. Had the failure emptied the
    // list, the add page would have opened.
    expect(bed.toasts()).toEqual(['最多添加6个联系人']);
  });

  it('a switched company whose contacts fail shows the failed state, never the contacts of the company left', async () => {
    const { bed, page } = await open();
    expect(all(page, 'companyInfor-contact')).toHaveLength(2);
    // Refuses only the contacts of company 1002; other requests to this address get the gateway's
    // usual answer.
    bed.gateway.on('GET', LIST, (req) => (req.query.get('companyId') === '1002' ? envelope(1, null, '服务繁忙') : undefined));
    await page.get('[data-test="companyInfor-switch"]').trigger('click');
    await settle();
    await page.get('[data-test="selectCompany-row"][data-company-id="1002"]').trigger('click');
    await until(() => expect(page.find('[data-test="setCompanyInfor-failed"]').exists()).toBe(true));
    expect(listQueries(bed)).toEqual(['1001', '1002']);
    // Unlike a failed reload for the same company, which keeps its cards, a failed load after a
    // switch must clear them, or company 1001's contacts would stand under the name of 1002.
    expect(all(page, 'companyInfor-contact')).toHaveLength(0);
  });
});

describe('the company switch on this page', () => {
  it('reloads the user and the contacts of the new company', async () => {
    const { bed, page } = await open();
    await page.get('[data-test="companyInfor-switch"]').trigger('click');
    await settle();
    await page.get('[data-test="selectCompany-row"][data-company-id="1002"]').trigger('click');
    await settle();
    expect(page.find('[data-test="selectCompany-mask"]').exists()).toBe(false);
    // Requests and the company name arrive separately after the row is tapped, so each is waited
    // for. The empty contact list and missing arrows are checked only once the new name is shown.
    await until(() => expect(listQueries(bed)).toEqual(['1001', '1002']));
    await until(() => expect(page.get('[data-test="companyInfor-companyName"]').text()).toBe('苏州恒泰数控机床股份有限公司'));
    expect(all(page, 'companyInfor-contact')).toHaveLength(0);
    // staff there: the rows lose their arrows
    expect(all(page, 'companyInfor-arrow')).toHaveLength(0);
  });
});

describe('the logo', () => {
  it('the main account picks one picture of at most 10 MB, uploads it and saves its address', async () => {
    const { bed, page } = await open();
    // The choice must be queued before the tap, since the tap opens the picker. The size is in
    // bytes, so 2048 is far below the limit.
    bed.platform.files.queueChoice({ sizes: [2048] });
    await page.get('[data-test="companyInfor-logoRow"]').trigger('click');
    await until(() => expect(bed.toasts()).toEqual(['修改企业logo成功']));
    expect(bed.platform.files.chooseRequests).toEqual([expect.objectContaining({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })]);
    expect(bed.platform.ui.loadings.map((l) => l.title)).toEqual(['图片上传中...']);
    const [sent] = bed.gateway.to(EDIT).map((r) => r.body as { logoImg: string; id: number });
    // The saved address is the one the upload gave back, so the upload has to finish before the
    // edit request goes out. The id is that of the company, 1001, not that of the user, 20002.
    expect(sent).toEqual({ logoImg: expect.stringMatching(/^http:\/\/[^/]+\/upload\/files\/[\w-]+\.jpg$/), id: 1001 });
    // the reloaded user record shows it
    await until(() => expect(page.get('[data-test="companyInfor-headLogo"]').attributes('src')).toBe(sent?.logoImg));
  });

  it('a picture over 10 MB is refused by its size notice and nothing is uploaded', async () => {
    const { bed, page } = await open();
    // One byte over the limit: 10 * 1024 * 1024 is 10485760, so this picture has 10485761 bytes.
    bed.platform.files.queueChoice({ sizes: [10 * 1024 * 1024 + 1] });
    await page.get('[data-test="companyInfor-logoRow"]').trigger('click');
    await settle(2);
    expect(bed.toasts()).toEqual(['图片不能超过10M']);
    expect(bed.gateway.to(EDIT)).toHaveLength(0);
  });

  it('a refused logo tells the reply and keeps the logo', async () => {
    const { bed, page } = await open();
    bed.gateway.on('POST', EDIT, envelope(1, null, '图片审核未通过'));
    bed.platform.files.queueChoice({ sizes: [2048] });
    await page.get('[data-test="companyInfor-logoRow"]').trigger('click');
    await until(() => expect(bed.toasts()).toEqual(['图片审核未通过']));
    // The picture shown comes from the user record, not from the local choice, so a refused save
    // leaves the former address in place.
    expect(page.get('[data-test="companyInfor-headLogo"]').attributes('src')).toBe('/media/pic/logo.jpg');
  });
});

describe('opened before the user record has arrived', () => {
  it('asks for the contacts once the record names the company, not before', async () => {
    bed = await companyAdminBed(20002);
    // Keeps the full record aside and puts one without a company in its place before the page
    // opens. Committing the full record later plays its late arrival.
    const loaded = bed.store.state.user.userInfo;
    bed.store.commit('userInfo', { userType: 0, userFollowCompanyCount: 0 });
    await bed.openPages({ name: 'setCompanyInfor' });
    const page = await bed.page('setCompanyInfor');
    await settle();
    // Checked after settling and before the record is put back; from then on a request is
    // expected. The final list with a single entry shows that the late record causes one load, not
    // two.
    expect(listQueries(bed)).toEqual([]);
    bed.store.commit('userInfo', loaded);
    await until(() => expect(all(page, 'companyInfor-contact')).toHaveLength(2));
    expect(listQueries(bed)).toEqual(['1001']);
  });

  // Neither record has a companyId, so there is nothing to ask contacts for, whether or not the
  // user is signed in.
  it.each<[string, boolean, UserInfo]>([
    ['a guest', false, { userType: 0, userFollowCompanyCount: 0 }],
    ['a user whose record names no company', true, { id: 20009, userType: 1, accountType: 1, userFollowCompanyCount: 0 }],
  ])('for %s asks for no contacts and shows none, never a loading sign for ever', async (_case, signedIn, record) => {
    bed = await companyAdminBed(20002);
    bed.store.commit('isLogin', signedIn);
    bed.store.commit('userInfo', record);
    await bed.openPages({ name: 'setCompanyInfor' });
    const page = await bed.page('setCompanyInfor');
    // Nothing is expected to happen, so there is no change to wait for. The longer settling gives
    // an unwanted request or a lasting loading sign time to appear.
    await settle(4);
    expect(listQueries(bed)).toEqual([]);
    for (const state of ['loading', 'failed']) expect(page.find(`[data-test="setCompanyInfor-${state}"]`).exists()).toBe(false);
    expect(all(page, 'companyInfor-contact')).toHaveLength(0);
  });
});
