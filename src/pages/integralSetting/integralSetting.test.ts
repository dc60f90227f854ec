/*
 * Drives the points rule page of one company through a fake gateway: opening it by role, changing
 * rules, leaving through the bottom area, and replies that arrive late. `openRules` registers
 * healthy default answers, lets the test replace some, signs the user in and opens the page; the
 * test then taps by test id and reads cards, texts, toasts and recorded requests. Answers
 * registered after opening affect only later requests, which is how a test makes a single step
 * fail. Timers are faked throughout, so countdowns move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeAnswer, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { pageLife } from '@/platform/pageHooks';
import { timesText } from './pointRules';

/**
 * The company id is part of this path, so a test that changes to company 1002 must register a
 * separate answer for it.
 */
const JUDGE = '/applet/userInfo/perfectJudgment/1001';
const ADMIN = '/applet/userInfo/getIfAdmin';
const BALANCES = '/applet/integralAccount/getAccountInfo';
const USER_LIST = '/applet/setupMenu/getUserSetupByPage';
const COMPANY_LIST = '/applet/setupMenu/getCompanySetupByPage';
const COMPANY_STATE = '/applet/setupMenu/updateCompanySetupState';
const COMPANY_RESET = '/applet/setupMenu/updateCompanySetupDetails';
const USER_RESET = '/applet/setupMenu/updateUserSetupDetails';
const MISSING = '/applet/promotion/statistics/getIntegralMissingInformation';
const CENTRE = '/applet/userInfo/getUserCenterInfo';

/**
 * An enabled rule with a far deadline and no limit on its times. The personal points (5) and
 * company points (10) differ, so a card or popup that reads the wrong one is noticed.
 */
const rule = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  businessName: `页面${id}`,
  businessType: 2,
  businessId: 1001,
  state: 1,
  userIntegralSetting: 5,
  companyIntegralSetting: 10,
  deadline: '2099-12-31 23:59:59',
  setTimes: '-1',
  usedTimes: 0,
  repeatIntegralSetting: '1',
  ifCompany: 0,
  ...extra,
});
/**
 * Ids run on from `from`: `rules(7, 2)` gives 7 and 8. Company rows start at 1 and personal rows
 * at 101 by default, so a card's id tells which list it came from.
 */
const rules = (from: number, count: number) => Array.from({ length: count }, (_, i) => rule(from + i));
/**
 * 0 marks the last page; pass 1 to let the list ask for another page when its end is reached.
 */
const page = (rows: unknown[], ifNextPage = 0) => envelope(0, { returnData: rows, ifNextPage });

let host: VueWrapper | undefined;
beforeEach(() => {
  // Only the timeout and interval functions are faked; promises and the date stay real. This must
  // come before the page opens, or its countdowns would start on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount is cleared on
  // the same clock it was set on.
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

interface RulesBed extends AppTestbed {
  gateway: FakeGateway;
  cards(): string[];
  has(testId: string): boolean;
  texts(testId: string): string[];
  tap(testId: string, index?: number): Promise<void>;
  toasts(): string[];
  /**
   * The bodies of the list requests in the order sent: for one path, or for both tabs' lists when
   * no path is given.
   */
  lists(path?: string): Record<string, unknown>[];
}

/**
 * Whatever is left out falls back to an administrator, five company rules, two personal rules and
 * a single company.
 */
interface Setup {
  admin?: boolean;
  judge?: FakeAnswer;
  companyRows?: unknown[];
  userRows?: unknown[];
  companies?: number;
  more?: (g: FakeGateway) => void;
}

/** The rules of company 1001 for user 20002, on replies the test chooses. */
async function openRules({ admin = true, judge, companyRows = rules(1, 5), userRows = rules(101, 2), companies = 1, more }: Setup = {}): Promise<RulesBed> {
  const gateway = fakeGateway();
  // The same list feeds the user centre reply and the store, so a refresh of the user does not
  // change which companies are on offer. A count of 1 keeps only company 1001.
  const infos = [
    { companyId: 1001, companyName: '东岳精密机械有限公司' },
    { companyId: 1002, companyName: '南湖智能装备有限公司' },
  ].slice(0, companies);
  gateway.on('POST', CENTRE, envelope(0, { id: 20002, companyId: 1001, companyInfos: infos }));
  gateway.on('GET', JUDGE, judge ?? envelope(0, { status: '1', existence: true }));
  gateway.on('GET', ADMIN, envelope(0, admin));
  gateway.on('POST', BALANCES, envelope(0, { userExtensionIntegral: 100, companyExtensionIntegral: 5000 }));
  gateway.on('POST', COMPANY_LIST, page(companyRows));
  gateway.on('POST', USER_LIST, page(userRows));
  // Runs after the defaults, so an answer registered here for the same method and path takes the
  // default's place, and before the page opens, so it already applies to the first requests.
  more?.(gateway);
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      p.storage.set('loginToken', 'login-of-20002');
      p.storage.set('userId', 20002);
    },
  });
  bed.store.commit('userInfo', { ...bed.store.state.user.userInfo, id: 20002, companyId: 1001, companyInfos: infos });
  host = mountPageHost();
  await bed.openPages({ name: 'my' }, { name: 'integralSetting', params: { companyId: '1001', companyName: '东岳' } });
  await settle(8);
  // Looked up again on each call, so the cards are read from the page as it is now. Cards are
  // searched inside this page only, while the other helpers search the whole host and so find
  // popups as well.
  const root = () => host!.get('[data-page="integralSetting"]');
  return {
    ...bed,
    gateway,
    cards: () => root().findAll('[data-test="is-card"]').map((c) => c.attributes('data-id') ?? ''),
    has: (id) => host!.find(`[data-test="${id}"]`).exists(),
    texts: (id) => host!.findAll(`[data-test="${id}"]`).map((w) => w.text()),
    async tap(id, index = 0) {
      await host!.findAll(`[data-test="${id}"]`)[index]!.trigger('click');
      await settle(8);
    },
    toasts: () => bed.platform.ui.toasts.map((t) => t.title ?? ''),
    lists: (path) => gateway.sent.filter((r) => (path ? r.path === path : r.path === USER_LIST || r.path === COMPANY_LIST)).map((r) => r.body as Record<string, unknown>),
  };
}

describe('the times a rule pays', () => {
  // Counts arrive as numbers or as text and must read alike. For a limited rule the rest is the
  // difference: 10 set and 3 used leaves 7, and an absent used count stands for 0.
  it.each([
    ['unlimited', { setTimes: '-1', usedTimes: 3 }, '不限次(已使用3次)'],
    ['unlimited as a number', { setTimes: -1, usedTimes: 0 }, '不限次(已使用0次)'],
    ['counted', { setTimes: '10', usedTimes: 3 }, '10次(已使用3次，剩余7次)'],
    ['counted, nothing used yet', { setTimes: 50, usedTimes: undefined }, '50次(已使用0次，剩余50次)'],
    ['all used', { setTimes: '10', usedTimes: '10' }, '10次(已使用10次，剩余0次)'],
  ])('%s', (_label, row, expected) => {
    expect(timesText(row)).toBe(expected);
  });
});

describe('opening the rules', () => {
  it('an administrator lands on the company tab, shown first, with the company balance and the controls', async () => {
    const b = await openRules();
    expect(b.texts('is-tab-2')).toEqual(['企业设置积分']);
    expect(host!.findAll('.is-tab').map((t) => t.text())).toEqual(['企业设置积分', '个人设置积分']);
    expect(host!.get('[data-page="integralSetting"]').attributes('data-tab')).toBe('2');
    // Exactly one list request goes out on opening. The two tabs' lists share the same body, so
    // the next line checks that it went to the company list.
    expect(b.lists()).toEqual([{ pageSize: 6, pageNum: 1, companyId: '1001' }]);
    expect(b.gateway.to(COMPANY_LIST)).toHaveLength(1);
    expect(b.texts('is-companyBalance')[0]).toContain('5000');
    expect(b.cards()).toEqual(['1', '2', '3', '4', '5']);
    expect(b.texts('is-switch')).toHaveLength(5);
    expect(b.texts('is-bottom')[0]).toContain('添加/修改页面积分设置（企业）');
    // the user's own points are not a line of company rules
    expect(b.has('is-userPoints')).toBe(false);
  });

  it('a member lands on the personal tab; the company tab shows rules without switch, buttons or bottom area', async () => {
    const b = await openRules({ admin: false });
    expect(host!.findAll('.is-tab').map((t) => t.text())).toEqual(['个人设置积分', '企业设置积分']);
    expect(b.has('is-companyBalance')).toBe(false);
    expect(b.texts('is-userPoints')[0]).toBe('个人设置积分：5积分/次');
    expect(b.texts('is-bottom')[0]).toContain('添加/修改页面积分设置（个人）');
    // The company tab is readable for a member, but everything that changes a rule has to be gone.
    await b.tap('is-tab-2');
    expect(b.cards()).toEqual(['1', '2', '3', '4', '5']);
    expect(b.has('is-switch')).toBe(false);
    expect(b.has('is-delete')).toBe(false);
    expect(b.has('is-bottom')).toBe(false);
  });

  it('a company rule without repeat value still shows the sharer line; marks and values turn grey when off', async () => {
    // The first rule has every optional value at its edge: no repeat value, no points, switched
    // off, and sharing limited to company staff. The second differs in each of these except the
    // points, which it keeps at the default 10.
    await openRules({ companyRows: [rule(1, { repeatIntegralSetting: '', ifCompany: 1, state: 0, companyIntegralSetting: undefined }), rule(2, { repeatIntegralSetting: '6' })] });
    const [first, second] = host!.findAll('[data-test="is-card"]');
    expect(first!.find('[data-test="is-repeat"]').exists()).toBe(false);
    expect(first!.get('[data-test="is-sharer"]').text()).toBe('必须是企业人员分享，被分享人才可获得推广积分');
    expect(first!.get('[data-test="is-companyPoints"]').text()).toBe('企业设置积分：0积分/次');
    expect(first!.classes()).toContain('off');
    expect(second!.get('[data-test="is-repeat"]').text()).toBe('单人仅可点击1次获得推广积分');
    expect(second!.get('[data-test="is-sharer"]').text()).toBe('所有人分享，被分享人都可获得推广积分');
    expect(second!.classes()).not.toContain('off');
  });

  it('a company without pages shows the empty box and no cards or bottom area, on either tab', async () => {
    const b = await openRules({ judge: envelope(0, { status: '1', existence: false }) });
    // Both tabs are tapped, because the empty state belongs to the company and must not depend on
    // the list behind the tab.
    for (const tab of ['is-tab-2', 'is-tab-1']) {
      await b.tap(tab);
      expect(b.cards()).toEqual([]);
      expect(b.has('emptyBox')).toBe(true);
      expect(b.has('is-bottom')).toBe(false);
    }
    expect(b.texts('emptyBox')[0]).toContain('当前企业资料未完善，没有可设置的页面！');
  });

  // The third case is a successful reply without a boolean. It must count as a failure, since
  // reading it as "not an administrator" would settle the role on no evidence.
  it.each<[string, FakeAnswer]>([
    ['refused', envelope(1, null, '服务繁忙')],
    ['answered 500', { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } }],
    ['answered without its true or false', envelope(0, null)],
  ])('an administrator check %s loads no list and shows the failed state, never "暂无记录", with nothing to change; "重新加载" asks again', async (_how, answer) => {
    const b = await openRules({ more: (g) => g.on('GET', ADMIN, answer) });
    expect(b.lists()).toEqual([]);
    expect(b.texts('integralSetting-failed')[0]).toContain('网络异常，请重试');
    expect(b.has('emptyBox-text')).toBe(false);
    // the role is unknown: no tab may be edited
    expect(b.has('is-bottom')).toBe(false);
    b.gateway.on('GET', ADMIN, envelope(0, true));
    await b.tap('integralSetting-retry');
    // Each count is 2, one from opening and one from the retry: "重新加载" repeats the company check
    // together with the administrator check.
    expect(b.gateway.to(ADMIN)).toHaveLength(2);
    expect(b.gateway.to(JUDGE)).toHaveLength(2);
    expect(b.cards()).toEqual(['1', '2', '3', '4', '5']);
    expect(b.has('is-bottom')).toBe(true);
  });

  it('a tab tapped over a failed administrator check asks the check again instead of showing rules no one may change', async () => {
    const b = await openRules({ more: (g) => g.on('GET', ADMIN, envelope(1)) });
    // The second answer says "member", so although the company tab was tapped, the page lands on
    // tab 1, the one that role opens on. Just one list request follows, because none was sent
    // while the role was unknown.
    b.gateway.on('GET', ADMIN, envelope(0, false));
    await b.tap('is-tab-2');
    expect(b.gateway.to(ADMIN)).toHaveLength(2);
    expect(host!.get('[data-page="integralSetting"]').attributes('data-tab')).toBe('1');
    expect(b.lists()).toEqual([{ pageSize: 6, pageNum: 1, companyId: '1001' }]);
  });

  it('balances that fail to load are not shown as 0', async () => {
    const b = await openRules({ more: (g) => g.on('POST', BALANCES, { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } }) });
    // A dash keeps an unknown balance apart from a true 0, and the rules still load without it.
    expect(b.texts('is-companyBalance')[0]).toContain('--');
    expect(b.texts('is-userBalance')[0]).not.toContain('0');
    expect(b.cards()).toHaveLength(5);
  });

  it('tapping the marked tab reloads from page 1', async () => {
    const b = await openRules();
    await b.tap('is-tab-2');
    expect(b.lists(COMPANY_LIST)).toHaveLength(2);
    expect(b.cards()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('with two companies offers the selector, and choosing one checks that company again', async () => {
    const b = await openRules({ companies: 2, more: (g) => g.on('GET', '/applet/userInfo/perfectJudgment/1002', envelope(0, { status: '1', existence: true })) });
    expect(b.texts('is-companyName')).toEqual(['东岳精密机械有限公司']);
    // The select's value is the position in the company list, not the company id, so '1' picks the
    // second company.
    await host!.get('[data-test="is-companySelect"]').setValue('1');
    await settle(8);
    expect(b.texts('is-companyName')).toEqual(['南湖智能装备有限公司']);
    expect(b.lists().at(-1)).toMatchObject({ companyId: '1002', pageNum: 1 });
  });

  it('a late list reply after a tab change is dropped', async () => {
    // Starts as a no-op and is replaced once the held request reaches the handler. Only the first
    // company list request is held; later ones are answered at once.
    let release = (): void => {};
    const b = await openRules({
      more: (g) =>
        g.on('POST', COMPANY_LIST, (req) =>
          (req.body as { pageNum: number }).pageNum === 1 && g.to(COMPANY_LIST).length === 1 ? new Promise((done) => (release = () => done(page(rules(1, 5))))) : page(rules(1, 5)),
        ),
    });
    expect(b.cards()).toEqual([]);
    await b.tap('is-tab-1');
    expect(b.cards()).toEqual(['101', '102']);
    release();
    await settle(8);
    // The company rows 1 to 5 have arrived by now, yet the personal rows must still stand, since
    // the late reply belongs to the tab that was left.
    expect(b.cards()).toEqual(['101', '102']);
  });
});

describe('changing a rule', () => {
  it('deleting the third of five takes its card out in place, without a list request', async () => {
    const b = await openRules();
    // The answer is queued before the tap, because the dialog takes it as soon as it opens.
    b.platform.ui.queueModalAnswers(true);
    b.gateway.on('GET', '/applet/setupMenu/delCompanySetupDetails/3', envelope(0));
    await b.tap('is-delete', 2);
    expect(b.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认删除页面3积分设置？' });
    expect(b.toasts()).toContain('删除成功！');
    expect(b.cards()).toEqual(['1', '2', '4', '5']);
    // Still the one request from opening: the card was removed locally.
    expect(b.lists()).toHaveLength(1);
  });

  it('a cancelled delete sends nothing; a refused one shows the message for 3 s', async () => {
    const b = await openRules();
    // The first tap takes the refusal and the second the consent, so the delete request goes out
    // only on the second.
    b.platform.ui.queueModalAnswers(false, true);
    await b.tap('is-delete', 0);
    expect(b.gateway.to('/applet/setupMenu/delCompanySetupDetails/1')).toHaveLength(0);
    // The server's message ends in a half-width "!", while the popup headline is expected with the
    // full-width "！".
    b.gateway.on('GET', '/applet/setupMenu/delCompanySetupDetails/1', envelope(1, null, '删除失败!'));
    await b.tap('is-delete', 0);
    expect(b.texts('modalPopup-headline')).toEqual(['删除失败！']);
    expect(b.texts('modalPopup-seconds')[0]).toContain('3');
    expect(b.cards()).toHaveLength(5);
  });

  it('a switch flips the rule in place', async () => {
    const b = await openRules();
    b.gateway.on('POST', COMPANY_STATE, envelope(0));
    await b.tap('is-switch', 1);
    // The rule was on, so the request carries the new state 0, not the present one.
    expect(b.gateway.to(COMPANY_STATE).map((r) => r.body)).toEqual([{ id: 2, state: 0, companyId: '1001' }]);
    expect(b.toasts()).toContain('关闭页面设置！');
    expect(host!.findAll('[data-test="is-card"]')[1]!.attributes('data-on')).toBe('false');
    expect(b.lists()).toHaveLength(1);
  });

  it('a switch refused without "#" opens the popup for that rule after 5 s', async () => {
    // Points of 7 differ from both defaults, so the popup's field shows that it was filled from
    // this rule's company setting.
    const b = await openRules({ companyRows: [rule(1), rule(2, { state: 0, companyIntegralSetting: 7, setTimes: '10' })] });
    b.gateway.on('POST', COMPANY_STATE, envelope(1, null, '该页面积分设置已过期'));
    await b.tap('is-switch', 1);
    expect(b.texts('modalPopup-headline')).toEqual(['该页面积分设置已过期！']);
    expect(b.texts('modalPopup-seconds')[0]).toBe('5s后自动进行重新设置。');
    // The wait is split at 4 s to prove that the popup does not open early; the fifth second then
    // opens it.
    await vi.advanceTimersByTimeAsync(4000);
    expect(b.has('integralSetPopup')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(4);
    expect(b.texts('integralSetPopup-title')).toEqual(['当前页面：页面2']);
    expect((host!.get('[data-test="integralSetPopup-points"]').element as HTMLInputElement).value).toBe('7');
  });

  it('a switch refused with "#" counts 3 s and then reloads the list', async () => {
    const b = await openRules();
    // The part after "#" becomes the countdown line with the seconds put in front: "s后刷新页面" reads
    // "3s后刷新页面".
    b.gateway.on('POST', COMPANY_STATE, envelope(1, null, '推广积分余额不足，无法开启！#s后刷新页面'));
    await b.tap('is-switch', 0);
    expect(b.texts('modalPopup-seconds')[0]).toBe('3s后刷新页面');
    await vi.advanceTimersByTimeAsync(3000);
    await settle(8);
    expect(b.has('integralSetPopup')).toBe(false);
    // One request from opening and one from the reload when the countdown ended.
    expect(b.lists()).toHaveLength(2);
  });

  it('a reset with 8 rows loaded sends one request of page size 8, shows the success popup and its share opens the page', async () => {
    const first = rules(1, 6);
    const second = rules(7, 2);
    const b = await openRules({
      more: (g) => {
        // Page 1 holds six rows and page 2 the other two. Size 8 returns all of them, so the
        // reload after the reset can restore every row shown with a single request.
        g.on('POST', COMPANY_LIST, (req) => {
          const { pageNum, pageSize } = req.body as { pageNum: number; pageSize: number };
          if (pageSize === 8) return page([...first, ...second]);
          return pageNum === 1 ? page(first, 1) : page(second);
        });
        g.on('POST', COMPANY_RESET, envelope(0, { code: 2000, tip: '您的企业推广积分余额：5000', integralActivitys: [] }));
        g.on('POST', MISSING, envelope(0, {}));
      },
    });
    await reachBottom(b);
    expect(b.cards()).toHaveLength(8);
    // Index 7 is the eighth card, which exists only after the second page has loaded.
    await b.tap('is-reset', 7);
    await b.tap('integralSetPopup-submit');
    // The popup was submitted unchanged, so the body repeats the rule's own values, with the
    // company points 10 turned into text.
    expect(b.gateway.to(COMPANY_RESET).map((r) => r.body)).toEqual([
      { id: 8, integralSetting: '10', setTimes: '-1', deadline: '2099-12-31 23:59:59', repeatIntegralSetting: '1', ifCompany: 0, userId: 20002, companyId: '1001' },
    ]);
    // The first two requests loaded pages 1 and 2; what follows them must be this one reload and
    // nothing more.
    expect(b.lists().slice(2)).toEqual([{ pageSize: 8, pageNum: 1, companyId: '1001' }]);
    expect(b.cards()).toHaveLength(8);
    expect(b.texts('replySuccessPop-tip')).toEqual(['您的企业推广积分余额：5000']);
    await b.tap('replySuccessPop-share');
    // Id and type come from the rule whose reset succeeded. They stay numbers here, while the
    // company id is the route's text.
    expect(b.gateway.to(MISSING).map((r) => r.body)).toEqual([{ detailsId: 1001, companyId: '1001', shareDetailedType: 2 }]);
    expect(b.paths().at(-1)).toBe(pagePath('companyVideo'));
  });

  it('a refused reset shows the message in the countdown', async () => {
    // A member lands on the personal tab, so the refusal is registered on the personal reset path
    // rather than the company one.
    const b = await openRules({ admin: false, more: (g) => g.on('POST', USER_RESET, envelope(1, null, '截止时间不可早于当前时间!')) });
    await b.tap('is-reset', 0);
    await b.tap('integralSetPopup-submit');
    expect(b.texts('modalPopup-headline')).toEqual(['截止时间不可早于当前时间！']);
    expect(b.has('replySuccessPop-tip')).toBe(false);
  });
});

describe('the bottom area', () => {
  it('a listed company leads on to the batch settings of the tab', async () => {
    const b = await openRules();
    await b.tap('is-add');
    expect(b.paths().at(-1)).toBe(pagePath('pageIntegralSetting'));
    // The setup type is the number of the tab the button was tapped on, 2 for the company's rules.
    expect(b.topQuery()).toMatchObject({ companyId: '1001', setupType: 2 });
  });

  it('an unlisted company\'s button ends on the home feed after 3 s', async () => {
    const b = await openRules();
    // The company was still listed when the page opened. Changing the answer now shows that the
    // button checks again instead of trusting the earlier reply.
    b.gateway.on('GET', JUDGE, envelope(0, { status: '0', existence: true }));
    await b.tap('is-add');
    expect(b.texts('modalPopup-headline')).toEqual(['企业已下架，暂不可操作，请联系平台管理员！']);
    // The page stays while the countdown runs; the move comes only when the 3 s are over.
    expect(b.paths().at(-1)).toBe(pagePath('integralSetting'));
    await vi.advanceTimersByTimeAsync(3000);
    await settle(8);
    // The home feed is the only page left on the stack, so there is no way back to the rules.
    expect(b.paths()).toEqual([pagePath('videoIndex')]);
  });

  it('the question mark opens the explanation with one "确定" and no close mark', async () => {
    const b = await openRules({ more: (g) => g.on('GET', '/applet/integral/getParamConfigByType', envelope(0, { paramValue: '<p>说明</p>' })) });
    await b.tap('is-explain');
    expect(b.texts('agreementPopup-html')[0]).toContain('说明');
    expect(b.has('agreementPopup-close')).toBe(false);
    expect(b.texts('agreementPopup-agree')).toEqual(['确定']);
    await b.tap('agreementPopup-agree');
    expect(b.has('agreementPopup-html')).toBe(false);
  });
});

/** The page scrolled to its end. */
async function reachBottom(b: RulesBed): Promise<void> {
  const top = b.platform.navigation.top();
  if (!top) throw new Error('no page');
  pageLife(top).scrolled(2000, true);
  await settle(8);
}

describe('the rule list in a race', () => {
  /** A reply the test lets through when it wants. */
  function gate(): { answer: (a: FakeAnswer) => Promise<FakeAnswer>; open: () => Promise<void> } {
    let release = (): void => {};
    const opened = new Promise<void>((done) => (release = done));
    return {
      answer: async (a) => {
        await opened;
        return a;
      },
      open: async () => {
        release();
        await settle(8);
      },
    };
  }
  // A reset reply that succeeds, with a tip and no recharge offers.
  const HEALTHY = envelope(0, { code: 2000, tip: '您的企业推广积分余额：5000', integralActivitys: [] });

  it('a reset while an end reach is on its way: the late page is dropped and the rows shown come back once, in one request', async () => {
    const late = gate();
    const b = await openRules({
      more: (g) => {
        g.on('POST', COMPANY_LIST, (req) => {
          const { pageNum, pageSize } = req.body as { pageNum: number; pageSize: number };
          if (pageNum === 2) return late.answer(page(rules(7, 2)));
          // Only size 6 is given rows. A reload that counted the late page's two rows as well
          // would ask for size 8, get an empty page and fail on the cards.
          return pageSize === 6 ? page(rules(1, 6), 1) : page([]);
        });
        g.on('POST', COMPANY_RESET, HEALTHY);
      },
    });
    await reachBottom(b);
    await b.tap('is-reset', 0);
    await b.tap('integralSetPopup-submit');
    // Page 2 is let through only after the reset's reload has finished, the moment at which its
    // rows 7 and 8 could be appended by mistake.
    await late.open();
    expect(b.lists()).toEqual([
      { pageSize: 6, pageNum: 1, companyId: '1001' },
      { pageSize: 6, pageNum: 2, companyId: '1001' },
      { pageSize: 6, pageNum: 1, companyId: '1001' },
    ]);
    expect(b.cards()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('the administrator answer after a tab tap starts the list of the role\'s tab over: no rows of one tab under the other', async () => {
    const admin = gate();
    const b = await openRules({ more: (g) => g.on('GET', ADMIN, () => admin.answer(envelope(0, true))) });
    // Tapped while the role is still unknown. The administrator's answer then moves the page to
    // tab 2, and whatever the tap began must leave no rows 101 and 102 there.
    await b.tap('is-tab-1');
    await admin.open();
    expect(host!.get('[data-page="integralSetting"]').attributes('data-tab')).toBe('2');
    expect(b.cards()).toEqual(['1', '2', '3', '4', '5']);
    // The role's tab is loaded once, not a second time because of the earlier tap.
    expect(b.lists(COMPANY_LIST)).toHaveLength(1);
  });

  it('a reset whose reload fails keeps the rows shown and says so', async () => {
    const b = await openRules({ more: (g) => g.on('POST', COMPANY_RESET, HEALTHY) });
    // Registered after opening, so the first load filled the page and only the reload fails.
    b.gateway.on('POST', COMPANY_LIST, { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } });
    await b.tap('is-reset', 1);
    await b.tap('integralSetPopup-submit');
    // The size is 5, the number of rows shown, not the usual 6.
    expect(b.lists().at(-1)).toEqual({ pageSize: 5, pageNum: 1, companyId: '1001' });
    expect(b.cards()).toEqual(['1', '2', '3', '4', '5']);
    expect(b.toasts()).toContain('网络异常，请重试');
    // The full-page failure state would hide rows that are still valid, so a toast has to be
    // enough here.
    expect(b.has('integralSetting-failed')).toBe(false);
  });

  it('a reload for a company left is dropped', async () => {
    const reload = gate();
    const b = await openRules({
      companies: 2,
      more: (g) => {
        g.on('GET', '/applet/userInfo/perfectJudgment/1002', envelope(0, { status: '1', existence: true }));
        g.on('POST', COMPANY_RESET, HEALTHY);
      },
    });
    // Replies for company 1001 are held from now on, while company 1002 is answered at once with
    // its single row. The first load was over before this was registered, so only the reload
    // waits.
    b.gateway.on('POST', COMPANY_LIST, (req) => ((req.body as { companyId: string }).companyId === '1001' ? reload.answer(page(rules(1, 5))) : page(rules(201, 1))));
    await b.tap('is-reset', 0);
    await b.tap('integralSetPopup-submit');
    await host!.get('[data-test="is-companySelect"]').setValue('1');
    await settle(8);
    await reload.open();
    // The five rows of the company that was left arrive last and must not replace the row of the
    // chosen one.
    expect(b.cards()).toEqual(['201']);
  });
});
