/*
 * Drives the settings page through a test bed whose gateway can be scripted: which rows show for a
 * given record and deletion flag, and what signing out or deleting leaves behind. A case opens the
 * page through `open`, or builds the bed by hand when the record must change first. Both ways keep
 * the bed in one module variable, so that it can be unmounted afterwards. The gateway's log of
 * requests is used twice, as the signal that the page has been shown and as evidence of what was
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { companyAdminBed, settledUntil, type CompanyAdminBed } from '@/test/companyAdminBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

/**
 * The page asks for this flag each time it is shown, so the number of requests logged here tells a
 * case how many shows have run.
 */
const IFDEL = '/applet/userInfo/getIfdel';
const DEL = '/applet/userInfo/delUser';

/**
 * Kept outside the cases so that the page is unmounted even when an expectation fails midway.
 */
let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
  vi.useRealTimers();
});

/**
 * A scripted answer has to be registered before the pages open, because the page asks for the flag
 * as it is shown.
 */
async function open(userId = 20002, answerIfdel?: Parameters<CompanyAdminBed['gateway']['on']>[2]) {
  bed = await companyAdminBed(userId);
  if (answerIfdel) bed.gateway.on('GET', IFDEL, answerIfdel);
  await bed.openPages({ name: 'setting' });
  const page = await bed.page('setting');
  // A logged request only proves that the page has asked; the settle after it lets the reply reach
  // the rows before a case reads them.
  await settledUntil(() => expect(bed!.gateway.to(IFDEL).length).toBeGreaterThan(0));
  await settle();
  return { bed, page };
}

describe('the settings rows', () => {
  it('shows the name, the full phone and the company of the record', async () => {
    const { page } = await open();
    expect(page.get('[data-test="setting-realNameValue"]').text()).toBe('林晓峰');
    expect(page.get('[data-test="setting-phoneValue"]').text()).toBe('13800000002');
    expect(page.get('[data-test="setting-company"]').text()).toContain('华辰精密制造有限公司');
  });

  // The text "true" passes because `deletionAllowed` parses it as JSON. The last row shows that
  // the reply's code counts before its data: with code 1 even a true flag keeps the delete row
  // hidden.
  it.each([
    ['true', { body: { code: 0, data: true, msg: '', success: true } }, true],
    ['the text "true"', envelope(0, 'true'), true],
    ['false', envelope(0, false), false],
    ['the text "false"', envelope(0, 'false'), false],
    ['no data', { body: { code: 0, msg: '', success: true } }, false],
    ['true with a code other than 0', envelope(1, true), false],
  ])('a deletion flag of %s', async (_title, answer, shown) => {
    const { page } = await open(20002, answer);
    expect(page.find('[data-test="setting-delete"]').exists()).toBe(shown);
  });

  // Only the pair of userType 1 and accountType 3 hides the row. The last case keeps accountType 3
  // but has userType 2, and the row shows.
  it.each([
    ['a personal-only account', { userType: 1, accountType: 3 }, false],
    ['a personal account of type 1', { userType: 1, accountType: 1 }, true],
    ['a personal account of type 2', { userType: 1, accountType: 2 }, true],
    ['an enterprise member with account type 3', { userType: 2, accountType: 3 }, true],
  ])('the company row for %s', async (_title, kind, shown) => {
    // Built without `open`, which would show the page before the changed record is in the store.
    bed = await companyAdminBed(20001);
    bed.store.commit('userInfo', { ...bed.store.state.user.userInfo, ...kind });
    await bed.openPages({ name: 'setting' });
    const page = await bed.page('setting');
    expect(page.find('[data-test="setting-company"]').exists()).toBe(shown);
  });

  // The settings page stays in the stack beneath `aboutUs`, so going back shows the same page
  // again instead of building a new one. The record changes while it is covered, and the rows must
  // pick that up.
  it('names the password row by whether a password is set, and refreshes the rows on every show', async () => {
    const { bed, page } = await open(20001);
    expect(page.get('[data-test="setting-password"]').text()).toBe('设置密码');
    bed.router.push({ name: 'aboutUs' });
    await bed.page('aboutUs');
    bed.store.commit('userInfo', { ...bed.store.state.user.userInfo, password: 'set', realName: '王五' });
    bed.router.back();
    // The second flag request marks the second show; reading the rows earlier could still find the
    // old ones.
    await settledUntil(() => expect(bed.gateway.to(IFDEL)).toHaveLength(2));
    expect(page.get('[data-test="setting-password"]').text()).toBe('修改登录密码');
    expect(page.get('[data-test="setting-realNameValue"]').text()).toBe('王五');
  });
});

describe('signing out and deleting the account', () => {
  // Each value carries its own key, so a later check can tell a value that was kept from one that
  // was removed or written anew. The first three keys have to lose their seeded value, the last
  // two must keep it.
  function seedKeys(b: CompanyAdminBed): void {
    for (const key of ['setHomePageCompanyId', 'setHomePageCompanyName', 'exclusive', 'mobile', 'companyId']) b.platform.storage.set(key, `kept-${key}`);
  }

  // Shared by logout and deletion, which must end in the same state. It relies on `seedKeys`
  // having run before the tap, and on a removed key reading as an empty string.
  function expectSignedOut(b: CompanyAdminBed): void {
    for (const key of ['loginToken', 'refreshToken', 'userId', 'setHomePageCompanyId', 'setHomePageCompanyName']) expect(b.platform.storage.get(key)).toBe('');
    // the fresh feed stores the main channel it starts on
    expect(b.platform.storage.get('exclusive')).not.toBe('kept-exclusive');
    expect(b.platform.storage.get('mobile')).toBe('kept-mobile');
    expect(b.platform.storage.get('companyId')).toBe('kept-companyId');
    expect(b.store.state.user.isLogin).toBe(false);
    // The guest record has userType 0, and the missing phone shows that the old record was
    // replaced, not merged into.
    expect(b.store.state.user.userInfo).toMatchObject({ userType: 0, userFollowCompanyCount: 0 });
    expect(b.store.state.user.userInfo.phone).toBeUndefined();
    // A single path means the settings page has left the stack, so going back cannot return to it.
    expect(b.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    expect(b.platform.navigation.top()?.query).toMatchObject({ showLogin: 1 });
  }

  it('a logout asks nothing of the gateway and leaves a fresh feed that offers the login', async () => {
    const { bed, page } = await open();
    seedKeys(bed);
    // Counted before the tap, so that the slice below leaves out what opening the page had already
    // sent.
    const before = bed.gateway.sent.length;
    await page.get('[data-test="setting-logout"]').trigger('click');
    await settle();
    // only the fresh feed's own requests follow, none of them about the account
    expect(bed.gateway.sent.slice(before).filter((r) => /userInfo|appAuth/.test(r.path))).toEqual([]);
    expectSignedOut(bed);
  });

  it('a confirmed deletion is told and signs out', async () => {
    const { bed, page } = await open(20002, envelope(0, 'true'));
    bed.gateway.on('POST', DEL, envelope(0));
    seedKeys(bed);
    // The answer must be queued before the click, since the click is what opens the dialog.
    bed.platform.ui.queueModalAnswers(true);
    await page.get('[data-test="setting-delete"]').trigger('click');
    await settledUntil(() => expect(bed.toasts()).toEqual(['注销成功']));
    expect(bed.platform.ui.modals.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['注销账号', '您确定要注销账号吗？此操作不可逆', '取消', '确认']]);
    // The empty body names no user.
    expect(bed.gateway.to(DEL).map((r) => r.body)).toEqual([{}]);
    expectSignedOut(bed);
  });

  // Both cases give the deletion an answer, so the request count tells them apart: cancelling
  // sends none, while a refusal comes after one request and its message is not shown.
  it.each([
    ['cancelled', false, envelope(0)],
    ['refused', true, envelope(1, null, '暂不支持')],
  ])('a deletion %s shows nothing and keeps the user signed in', async (_title, confirm, answer) => {
    const { bed, page } = await open(20002, envelope(0, true));
    bed.gateway.on('POST', DEL, answer);
    bed.platform.ui.queueModalAnswers(confirm);
    await page.get('[data-test="setting-delete"]').trigger('click');
    // Nothing visible marks the end of these cases, so there is nothing to wait for; settling
    // twice gives a wrong toast or sign-out time to appear.
    await settle();
    await settle();
    expect(bed.gateway.to(DEL)).toHaveLength(confirm ? 1 : 0);
    expect(bed.toasts()).toEqual([]);
    expect(bed.store.state.user.isLogin).toBe(true);
    expect(bed.paths()).toEqual(['/pages/setting/setting']);
  });
});
