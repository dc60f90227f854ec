import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { issueLogin } from '../../../gateway/tokens';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle, until } from '@/test/settle';
import { expectLoggedLine } from '@/test/console';

const CENTRE = '/applet/userInfo/getUserCenterInfo';
const STATS = '/applet/promotion/statistics/getUserPromotionStatistics';
const PERMISSION = '/applet/digitalBrain/getUserAllPermission';
const ACCOUNT = '/applet/integralAccount/getAccountInfo';
/**
 * The company id is part of this path, so a test has to name the company whose check it answers or
 * counts.
 */
const PERFECT = (id: number | string) => `/applet/userInfo/perfectJudgment/${id}`;
const QUERIES = '/applet/userHomePageCompany/getAllCompanyQueries';
const SAVE = '/applet/userHomePageCompany/saveOrUpdateUserSetHomePageCompany';
const PAY = '/applet/wechat/app/weChatAPPPay';

/**
 * The page is the centre's own element, while the host holds everything mounted. Notices, dialogs
 * and the home-company chooser are looked up in the host, the centre's blocks in the page.
 */
interface CentreBed extends AppTestbed {
  gateway: FakeGateway;
  host: VueWrapper;
  page: DOMWrapper<Element>;
}

/**
 * Kept outside the tests so that the clean-up can unmount whatever was mounted last. A test that
 * opens two centres must unmount the first itself, since the second overwrites this variable.
 */
let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  // Several tests switch to fake timers and leave them on; without this the next test would start
  // with a frozen setTimeout.
  vi.useRealTimers();
});

/** A record over demo user 20002's (main account of 1001, staff of 1002). */
const record = (over: Record<string, unknown> = {}) => ({
  id: 20002,
  phone: '13800000002',
  userType: 2,
  accountType: 2,
  ifMain: 1,
  companyId: 1001,
  companyName: '东岳精密机械有限公司',
  companyInfos: [{ companyId: 1001, companyName: '东岳精密机械有限公司' }, { companyId: 1002, companyName: '南湖智能装备有限公司' }],
  enterpriceTravelBrochure: 'set',
  validityEnd: '2027-12-31 23:59:59',
  username: '林晓峰',
  userFollowCompanyCount: 0,
  ...over,
});

/** The centre of a signed-in user whose user centre answers with this record. */
async function openCentre(user: Record<string, unknown> | null = record(), opts: { ios?: boolean; prepare?: (g: FakeGateway) => void } = {}): Promise<CentreBed> {
  const standIn = createGatewayApp();
  const gateway = fakeGateway({ standIn });
  if (user) gateway.on('POST', CENTRE, envelope(0, user));
  // Runs after the record's handler is planted, so a test can register its own handler for the
  // same path and take over, as the one that switches companies does.
  opts.prepare?.(gateway);
  const pair = issueLogin(standIn.state, 20002);
  const bed = appTestbed({
    transport: gateway.transport,
    settings: opts.ios ? { platform: 'ios' } : {},
    // The login is written to storage through this hook, ahead of the page being opened, so the
    // centre's first requests already belong to user 20002.
    before: (p) => {
      p.storage.set('loginToken', pair.token);
      p.storage.set('userId', 20002);
    },
  });
  bed.store.commit('isLogin', true);
  host = mountPageHost();
  await bed.openPages({ name: 'my' });
  // The throw is what makes the wait go on: until repeats its callback while it fails and returns
  // once it passes.
  await until(async () => {
    await flushPromises();
    if (host!.findAll('[data-page="my"]').length === 0) throw new Error('not drawn');
  });
  // The points account is the request to wait for because both sides of the centre send it; a
  // personal-only user never asks for the staff figures, so waiting for those would hang. Its
  // presence also shows that the user record has been dealt with.
  await until(() => expect(gateway.to(ACCOUNT).length).toBeGreaterThan(0));
  await settle(3);
  // The last match is taken, which is the centre on top should the host hold more than one.
  return { ...bed, gateway, host, page: host.findAll('[data-page="my"]').at(-1) as DOMWrapper<Element> };
}

/**
 * Searches the centre's element alone, so it cannot be used for notices and dialogs that are drawn
 * elsewhere in the host.
 */
const has = (bed: CentreBed, id: string) => bed.page.find(`[data-test="${id}"]`).exists();
const texts = (bed: CentreBed, id: string) => bed.page.findAll(`[data-test="${id}"]`).map((n) => n.text());

/**
 * A missing control fails the test here, because get throws when nothing matches. The settling
 * afterwards lets requests and navigation started by the tap finish before anything is asserted.
 */
async function tapOn(bed: CentreBed, id: string): Promise<void> {
  await bed.page.get(`[data-test="${id}"]`).trigger('click');
  await settle(3);
}

describe('the blocks each user sees', () => {
  // The order matters: the test filters this list and compares the outcome with the row's list, so
  // a row must name its blocks in this same order.
  const ALL = ['my-personalHeader', 'my-companyHeader', 'my-upgrade', 'my-membership', 'my-userBox', 'my-myCompany', 'my-points', 'my-personalPoints', 'my-staffData', 'my-dataView', 'invitationMovable'];
  // Each row is laid over the default record, a member main account with two companies. An empty
  // object therefore means that main account, and a staff row needs no more than ifMain 0.
  it.each([
    ['a personal-only user', { userType: 1, accountType: 3, ifMain: 0, companyInfos: [] }, ['my-personalHeader', 'my-upgrade', 'my-personalPoints']],
    ['a member main account', {}, ['my-companyHeader', 'my-membership', 'my-userBox', 'my-myCompany', 'my-points', 'my-staffData', 'my-dataView', 'invitationMovable']],
    ['a member staff account', { ifMain: 0 }, ['my-companyHeader', 'my-userBox', 'my-myCompany', 'my-points', 'my-staffData', 'my-dataView']],
    // the flag read as a number: a text "0" is a staff account, a text "1" a main account
    ['a member staff account sent as "0"', { ifMain: '0' }, ['my-companyHeader', 'my-userBox', 'my-myCompany', 'my-points', 'my-staffData', 'my-dataView']],
    ['a member main account sent as "1"', { ifMain: '1' }, ['my-companyHeader', 'my-membership', 'my-userBox', 'my-myCompany', 'my-points', 'my-staffData', 'my-dataView', 'invitationMovable']],
    ['a personal account', { userType: 1, accountType: 1, ifMain: 0, companyInfos: [] }, ['my-companyHeader', 'my-userBox', 'my-myCompany', 'my-points', 'my-staffData', 'my-dataView']],
    // the invitation button asks for a main account alone
    ['a personal-only main account', { userType: 1, accountType: 3, ifMain: 1, companyInfos: [] }, ['my-personalHeader', 'my-upgrade', 'my-personalPoints', 'invitationMovable']],
  ])('%s', async (_t, over, shown) => {
    const bed = await openCentre(record(over));
    expect(ALL.filter((id) => has(bed, id))).toEqual(shown);
    // the gift block, "设置首页" and the common rows are everybody's
    for (const id of ['my-gifts', 'my-setHome', 'my-follow', 'my-collect', 'my-tickets', 'my-setting']) expect(has(bed, id)).toBe(true);
  });

  it('badges from the first four posts only, for a member who is no main account', async () => {
    // Five posts are sent, one more than the badges take, so that e-岗 must be missing from the
    // result.
    const posts = ['a', 'b', 'c', 'd', 'e'].map((d) => ({ deptName: d, postName: '岗' }));
    const bed = await openCentre(record({ ifMain: 0, deptPosts: posts }));
    expect(texts(bed, 'my-role')).toEqual(['a-岗', 'b-岗', 'c-岗', 'd-岗']);
  });

  // Three separate things give the whole company's labels: being the main account, a post with the
  // director's code, or a role with the administrator's code. The last row carries such a role
  // too, yet keeps the personal labels.
  it.each([
    ['a main account', {}, ['昨日推广转化', '累计推广转化']],
    ['an executive director', { ifMain: 0, deptPosts: [{ deptName: '总经办', postName: '董事', code: 'EXECUTIVE_DIRECTOR' }] }, ['昨日推广转化', '累计推广转化']],
    ['an administrator', { ifMain: 0, userRoles: [{ code: 'ADMIN' }] }, ['昨日推广转化', '累计推广转化']],
    ['plain staff', { ifMain: 0 }, ['您昨日推广转化', '您累计推广转化']],
    // a plain personal account's posts and roles are not looked at
    ['a personal account with an admin role', { userType: 1, accountType: 1, ifMain: 0, userRoles: [{ code: 'ADMIN' }] }, ['您昨日推广转化', '您累计推广转化']],
  ])('the staff figures of %s', async (_t, over, labels) => {
    const bed = await openCentre(record(over), { prepare: (g) => g.on('POST', STATS, envelope(0, { xDayAmount: 4, cumulativeAmount: null })) });
    expect(texts(bed, 'my-figureLabel')).toEqual(labels);
    // The replacement drops whatever follows the first 次 in a figure's text, leaving the count
    // alone to compare. The null total has to come out as 0次.
    expect(texts(bed, 'my-figure').map((t) => t.replace(/次.*/, '次'))).toEqual(['4次', '0次']);
  });
});

describe('loading', () => {
  it('reloads the user, then the figures, the invite-code check, the permission as a form and the points account', async () => {
    const bed = await openCentre();
    // Narrowed to the five loads under test, because the app may send other requests as well.
    const order = bed.gateway.sent.map((r) => r.path).filter((p) => [CENTRE, STATS, PERFECT(1001), PERMISSION, ACCOUNT].includes(p));
    expect(order[0]).toBe(CENTRE);
    // Compared as sets: only the user record has a fixed place, at the front, since the others
    // need its company and phone. Their order among themselves is left open.
    expect(new Set(order.slice(1))).toEqual(new Set([STATS, PERFECT(1001), PERMISSION, ACCOUNT]));
    expect(bed.gateway.to(STATS)[0]?.body).toEqual({ userId: 20002, companyId: 1001 });
    const permission = bed.gateway.to(PERMISSION)[0]!;
    expect(permission.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // A form carries text only, so the company id arrives here as '1001', while the bodies of the
    // other two requests keep it as a number.
    expect(permission.body).toEqual({ companyId: '1001', userPhone: '13800000002' });
    expect(bed.gateway.to(ACCOUNT)[0]?.body).toEqual({ companyId: 1001, userId: 20002 });
  });

  it('a personal-only user asks for the points account alone', async () => {
    const bed = await openCentre(record({ userType: 1, accountType: 3, companyId: '', companyInfos: [] }));
    // These absences mean something because openCentre has already waited for the points account,
    // so the load was past the step at which the others would have been sent.
    expect(bed.gateway.to(STATS)).toEqual([]);
    expect(bed.gateway.to(PERMISSION)).toEqual([]);
    expect(bed.gateway.sent.some((r) => r.path.startsWith('/applet/userInfo/perfectJudgment/'))).toBe(false);
  });

  it('a rejected user reload sends nothing more', async () => {
    // Built by hand because openCentre waits for the points account, which must never be requested
    // here.
    const standIn = createGatewayApp();
    const gateway = fakeGateway({ standIn });
    gateway.on('POST', CENTRE, envelope(1, null, '失败'));
    const bed = appTestbed({ transport: gateway.transport, before: (p) => p.storage.set('loginToken', issueLogin(standIn.state, 20002).token) });
    host = mountPageHost();
    await bed.openPages({ name: 'my' });
    await until(() => expect(gateway.to(CENTRE).length).toBeGreaterThan(0));
    // Gives follow-up requests time to go out if the page were to send them; checking straight
    // after the first request would prove nothing.
    await settle(5);
    const centreRequests = [STATS, PERMISSION, ACCOUNT, PERFECT(1001)];
    expect(gateway.to(CENTRE)).toHaveLength(1);
    expect(gateway.sent.filter((r) => centreRequests.includes(r.path))).toEqual([]);
  });

  // The last row has code 0 and a permission of 1 but success false, so success has to be true for
  // the entry to appear.
  it.each([
    ['the number 1', { success: true, data: { pageHistoryPermission: 1 } }, true],
    ['the text "1"', { success: true, data: { pageHistoryPermission: '1' } }, true],
    ['0', { success: true, data: { pageHistoryPermission: 0 } }, false],
    ['1 in a reply that did not succeed', { success: false, code: 0, data: { pageHistoryPermission: 1 } }, false],
  ])('"页面访问记录" for a permission of %s', async (_t, body, shown) => {
    // The row's fields are spread last, so a row may override the code and message set here.
    const bed = await openCentre(record(), { prepare: (g) => g.on('POST', PERMISSION, { body: { code: 0, msg: '', ...body } }) });
    expect(has(bed, 'my-accessRecords')).toBe(shown);
  });

  it('the personal points panel shows 0 and no title for an account without them, and the card in the centre\'s style', async () => {
    const none = await openCentre(record({ userType: 1, accountType: 3, companyInfos: [] }), { prepare: (g) => g.on('POST', ACCOUNT, envelope(0, {})) });
    expect(none.page.get('[data-test="my-rewardPoints"]').text()).toBe('我领取的推广积分：0');
    expect(none.page.get('[data-test="my-pointsTitle"]').text()).toBe('');
    // The first centre has to go before the second is opened, because openCentre overwrites the
    // shared host and the clean-up would then unmount only the second.
    host?.unmount();
    const some = await openCentre(record({ userType: 1, accountType: 3, companyInfos: [] }), {
      prepare: (g) => g.on('POST', ACCOUNT, envelope(0, { showPictures: 'https://p/x.png', userRewardIntegral: 12, title: '积分', expiration: '2027-12-31到期' })),
    });
    expect(some.page.get('[data-test="my-pointsPicture"]').attributes('src')).toBe('https://p/x.png?x-oss-process=style/pointCenter');
    expect(some.page.get('[data-test="my-rewardPoints"]').text()).toBe('我领取的推广积分：12');
    expect(some.page.get('[data-test="my-expiration"]').text()).toBe('2027-12-31到期');
  });

  it('reloads on myPageData; a second centre in the stack keeps the first one listening when it goes', async () => {
    const bed = await openCentre();
    const before = bed.gateway.to(CENTRE).length;
    bed.router.push({ name: 'my' });
    // Pushing the same route stacks a second centre, which loads the user once for itself.
    await until(() => expect(bed.gateway.to(CENTRE).length).toBe(before + 1));
    await settle(3);
    bed.router.back();
    await settle(5);
    // Counted after the return, since coming back shows the first centre again and that may load
    // the user too. Only the request caused by the event is left to measure.
    const afterBack = bed.gateway.to(CENTRE).length;
    bed.platform.events.emit('myPageData');
    await settle(5);
    // Exactly one more request: the first centre still listens although the second was taken down,
    // and the second no longer answers.
    expect(bed.gateway.to(CENTRE)).toHaveLength(afterBack + 1);
  });
});

/** A part of the centre whose load can fail, with the path it loads from and what shows it loaded. */
interface CentrePart {
  /**
   * Ends up in the test titles, so it is worded to be read as the subject of a sentence.
   */
  part: string;
  /**
   * Fields laid over the default record to get a user who is shown this part at all.
   */
  user: Record<string, unknown>;
  path: string;
  /** A reply that loads the part, by the number it carries. */
  answer: (n: number) => ReturnType<typeof envelope>;
  /** What the part shows, as a text to compare. */
  shown: (bed: CentreBed) => string;
  /** The test name of the part's failed state, when it shows one. */
  state?: string;
}

/**
 * The personal points panel is drawn only for this kind of user, so the part that tests it cannot
 * use the default member.
 */
const PERSONAL_ONLY = { userType: 1, accountType: 3, ifMain: 0, companyInfos: [] };
const PARTS: readonly CentrePart[] = [
  {
    part: 'the staff figures',
    user: {},
    path: STATS,
    // The total is ten times the day's figure so that the two can be told apart: 7 is shown as 7次
    // 70次.
    answer: (n) => envelope(0, { xDayAmount: n, cumulativeAmount: n * 10 }),
    shown: (bed) => texts(bed, 'my-figure').map((t) => t.replace(/次.*/, '次')).join(' '),
    state: 'my-figures',
  },
  {
    part: 'the personal points',
    user: PERSONAL_ONLY,
    path: ACCOUNT,
    answer: (n) => envelope(0, { userRewardIntegral: n, title: `积分${n}` }),
    shown: (bed) => texts(bed, 'my-rewardPoints').join(' '),
    state: 'my-account',
  },
  {
    part: 'the page-visit entry',
    user: {},
    path: PERMISSION,
    // The entry has only two states, so the number is reduced to odd or even. 7 and 3 give a
    // permission of 1 and show the entry; 2 and 8 give 0 and hide it.
    answer: (n) => ({ body: { code: 0, msg: '', success: true, data: { pageHistoryPermission: n % 2 } } }),
    shown: (bed) => String(has(bed, 'my-accessRecords')),
  },
];

/** Shows the centre again, as a return from a menu page does. */
async function showAgain(bed: CentreBed): Promise<void> {
  // Any other page would do; what counts is that the centre is covered and then shown again, which
  // makes it load its parts anew without being mounted a second time.
  bed.router.push({ name: 'collect' });
  await settle(3);
  bed.router.back();
  await settle(5);
}

describe('a load that fails', () => {
  // Only parts with a failed state are run here. The page-visit entry has none, as it is simply
  // absent until a permission arrives.
  it.each(PARTS.filter((p) => p.state).map((p) => [p.part, p] as const))('%s that never came say they failed, never 0, and "重新加载" brings them without opening the row', async (_t, part) => {
    // The handler reads this flag on each request, so setting it to false changes the next reply
    // without registering a new handler.
    let failing = true;
    const bed = await openCentre(record(part.user), { prepare: (g) => g.on('POST', part.path, () => (failing ? { status: 500, body: {} } : part.answer(7))) });
    await until(() => expect(has(bed, `${part.state}-failed`)).toBe(true));
    expect(bed.page.get(`[data-test="${part.state}-failed"]`).text()).toContain('网络异常，请重试');
    // The part before 0次 demands the start of the text or a character that is no digit, so a
    // figure such as 70次 would not be mistaken for a zero.
    expect(bed.page.text()).not.toMatch(/(^|\D)0次|推广积分：0/);
    failing = false;
    await tapOn(bed, `${part.state}-retry`);
    await until(() => expect(part.shown(bed)).toContain('7'));
    expect(has(bed, `${part.state}-failed`)).toBe(false);
    // The retry button sits inside a row that opens a page when tapped. The centre being the only
    // page left shows that the tap did not reach the row.
    expect(bed.paths()).toEqual([pagePath('my')]);
  });

  it.each(PARTS.map((p) => [p.part, p] as const))('%s shown stay when a later show fails to load them', async (_t, part) => {
    let failing = false;
    // This failure is a refusal inside an ordinary reply, where the test before used status 500;
    // both must count as a load that failed.
    const bed = await openCentre(record(part.user), { prepare: (g) => g.on('POST', part.path, () => (failing ? envelope(1, null, '服务繁忙') : part.answer(7))) });
    // The number 7 shows in the figures and the points, while the page-visit entry gives the text
    // true, because 7 is odd.
    await until(() => expect(part.shown(bed)).toMatch(/7|true/));
    const before = part.shown(bed);
    const asked = bed.gateway.to(part.path).length;
    failing = true;
    await showAgain(bed);
    // Waits until the failing request has really been sent. Otherwise the comparison below would
    // pass simply because nothing had happened yet.
    await until(() => expect(bed.gateway.to(part.path).length).toBeGreaterThan(asked));
    await settle(3);
    expect(part.shown(bed)).toBe(before);
    if (part.state) expect(has(bed, `${part.state}-failed`)).toBe(false);
  });

  // Three loads are made. The first is answered with 2, the second is held back and the third is
  // answered with 3. Only then is the second released with 8, which must change nothing.
  it.each(PARTS.map((p) => [p.part, p] as const))('%s: a reply of an earlier show that comes after the later one is dropped', async (_t, part) => {
    const held: (() => void)[] = [];
    let n = 0;
    const bed = await openCentre(record(part.user), {
      prepare: (g) =>
        g.on('POST', part.path, () => {
          n += 1;
          // the second load (the earlier show after the first) is held back; the third answers at once
          if (n !== 2) return part.answer(n === 1 ? 2 : 3);
          // The promise stays open until the test calls the stored function, and that is how the
          // reply is made to arrive late.
          return new Promise((answer) => held.push(() => answer(part.answer(8))));
        }),
    });
    await showAgain(bed);
    // The second request must be in hand before the centre is shown again; otherwise the count
    // that decides which reply is held could fall on the wrong show.
    await until(() => expect(held).toHaveLength(1));
    await showAgain(bed);
    await until(() => expect(n).toBe(3));
    await settle(3);
    const latest = part.shown(bed);
    held.forEach((answer) => answer());
    await settle(5);
    expect(part.shown(bed)).toBe(latest);
    // Makes sure that the text compared came from the third load. For the page-visit entry 3 gives
    // true, whereas the first load and the late 8 both give false, so accepting the late reply
    // would be noticed.
    expect(latest).toMatch(/3|true/);
  });

  it('the figures of the company acted for before are not kept when the new company\'s fail', async () => {
    // Read by the user record's handler at each load, so changing it makes the next show come back
    // as a user acting for the other company.
    let company = 1001;
    const bed = await openCentre(record(), {
      prepare: (g) => {
        g.on('POST', CENTRE, () => envelope(0, record({ companyId: company })));
        // Answers by the company named in the request: 1001 gets figures and any other company a
        // failure.
        g.on('POST', STATS, (req) => ((req.body as { companyId: number }).companyId === 1001 ? envelope(0, { xDayAmount: 4, cumulativeAmount: 40 }) : { status: 500, body: {} }));
      },
    });
    await until(() => expect(texts(bed, 'my-figure').map((t) => t.replace(/次.*/, '次'))).toEqual(['4次', '40次']));
    company = 1002;
    await showAgain(bed);
    await until(() => expect(has(bed, 'my-figures-failed')).toBe(true));
    // Earlier figures may stay after a failed reload only while the company is the same. Here 4次
    // and 40次 belong to 1001 and have to disappear once the user acts for 1002.
    expect(texts(bed, 'my-figure')).toEqual([]);
  });

  it('a signed-in user whose record never came sees the failed page with the tab bar, and "重新加载" draws the centre', async () => {
    const standIn = createGatewayApp();
    const gateway = fakeGateway({ standIn });
    let failing = true;
    gateway.on('POST', CENTRE, () => (failing ? { status: 500, body: {} } : envelope(0, record())));
    // Built by hand because openCentre waits for the points account, and that is not asked for
    // while the record is missing.
    const bed = appTestbed({ transport: gateway.transport, before: (p) => p.storage.set('loginToken', issueLogin(standIn.state, 20002).token) });
    bed.store.commit('isLogin', true);
    host = mountPageHost();
    await bed.openPages({ name: 'my' });
    // A function, so that the element is looked up afresh after the retry has redrawn the centre.
    const page = () => host!.get('[data-page="my"]');
    await until(() => expect(page().find('[data-test="my-failed"]').exists()).toBe(true));
    expect(page().text()).not.toContain('填写姓名');
    expect(page().find('[data-test="my-shortcuts"]').exists()).toBe(false);
    expect(page().find('[data-test="btmBar-tab-4"]').exists()).toBe(true);
    // The figures need the user's company, so nothing is asked before the record is there; the
    // last line of the test sees the request go out once after the retry.
    expect(gateway.to(STATS)).toEqual([]);
    failing = false;
    await page().get('[data-test="my-retry"]').trigger('click');
    await until(() => expect(page().find('[data-test="my-username"]').exists()).toBe(true));
    expect(page().get('[data-test="my-username"]').text()).toBe('林晓峰');
    await until(() => expect(gateway.to(STATS)).toHaveLength(1));
  });

  it('a guest has no record to load: the centre draws as it starts, with no failed state', async () => {
    const standIn = createGatewayApp();
    const gateway = fakeGateway({ standIn });
    // Neither a token in storage nor the isLogin commit: together they are what separates this
    // guest from the user of the test before.
    const bed = appTestbed({ transport: gateway.transport });
    host = mountPageHost();
    await bed.openPages({ name: 'my' });
    await until(() => expect(host!.find('[data-page="my"] [data-test="my-shortcuts"]').exists()).toBe(true));
    await settle(5);
    const page = host.get('[data-page="my"]');
    // The selector matches on the end of the test name, so it covers the failed state of the whole
    // page as well as that of single parts.
    expect(page.findAll('[data-test$="-failed"]')).toHaveLength(0);
    expect(page.findAll('[data-test$="-loading"]')).toHaveLength(0);
    expect(page.find('[data-test="my-gifts"]').exists()).toBe(true);
  });
});

describe('refreshing and the app events', () => {
  it('a pull-down reloads at once and ends its indicator 1500 ms later', async () => {
    const bed = await openCentre();
    const reloads = bed.gateway.to(CENTRE).length;
    // Only these two functions are faked, and only once the centre is drawn, so the opening runs
    // in real time and the indicator's timer, started by the pull below, is under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(bed.platform.navigation.pullDown()).toBe(true);
    await settle(3);
    expect(bed.gateway.to(CENTRE)).toHaveLength(reloads + 1);
    vi.advanceTimersByTime(1499);
    // still refreshing: a second pull starts nothing
    expect(bed.platform.navigation.pullDown()).toBe(false);
    // 1499 and 1 make the full 1500 ms, after which a pull is accepted again.
    vi.advanceTimersByTime(1);
    expect(bed.platform.navigation.pullDown()).toBe(true);
  });

  // The second scroll comes 1500 ms after the first. At 3499 ms the picture is still tucked,
  // although 2000 ms have passed since the first scroll, so the wait was started again. At 3500
  // ms, 2000 after the second scroll, it is back.
  it('the hot-push picture tucks away while the page scrolls and comes back 2000 ms after the last scroll', async () => {
    const bed = await openCentre(record(), {
      prepare: (g) => g.on('GET', '/applet/hotspot/push/config/getHomePagePush', envelope(0, { pushRangeList: [2], innerPageDiagram: '/p.png', accessLinkType: 3 })),
    });
    await until(() => expect(has(bed, 'hotPushInside-picture')).toBe(true));
    const tucked = () => bed.page.get('[data-test="hotPushInside-picture"]').attributes('data-tucked');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen: (string | undefined)[] = [];
    bed.platform.navigation.scrollPage(100);
    await settle();
    seen.push(tucked());
    vi.advanceTimersByTime(1500);
    bed.platform.navigation.scrollPage(200);
    await settle();
    vi.advanceTimersByTime(1999);
    await settle();
    seen.push(tucked());
    vi.advanceTimersByTime(1);
    await settle();
    seen.push(tucked());
    expect(seen).toEqual(['true', 'true', 'false']);
  });

  it('"showNotCompany" opens the no-access notice', async () => {
    const bed = await openCentre();
    expect(bed.host.find('[data-test="noCompany"]').exists()).toBe(false);
    // Sent as an app event and not by a tap, because other parts of the app can ask for the notice
    // in this way.
    bed.platform.events.emit('showNotCompany');
    await settle();
    expect(bed.host.find('[data-test="noCompany"]').exists()).toBe(true);
  });
});

describe('the controls', () => {
  it('"购买记录" opens the purchase records alone, not the gift mall of its title', async () => {
    const bed = await openCentre();
    await tapOn(bed, 'my-purchaseRecord');
    // The whole stack is compared, so a tap that also reached the surrounding title would show up
    // as an extra page.
    expect(bed.paths()).toEqual([pagePath('my'), pagePath('purchaseRecord')]);
  });

  it('"查看演示" opens the video alone, not the points settings of its item, and fixes the page', async () => {
    const bed = await openCentre(record(), { prepare: (g) => g.on('POST', ACCOUNT, envelope(0, { videoPath: 'https://v/demo.mp4' })) });
    await tapOn(bed, 'my-demo');
    // No page was added to the stack, so the tap stayed with the demo control and did not reach
    // the item around it.
    expect(bed.paths()).toEqual([pagePath('my')]);
    expect(bed.page.get('[data-test="my-video"]').attributes('src')).toBe('https://v/demo.mp4');
    expect(bed.page.get('[data-test="my-player"]').attributes('data-direction')).toBe('-90');
    expect(bed.page.classes()).toContain('fixed');
    await tapOn(bed, 'my-playerClose');
    expect(has(bed, 'my-player')).toBe(false);
  });

  // Both conditions are needed: the page must exist and its status must be '1'. The second and
  // third rows each break one of them.
  it.each([
    ['an active invite-code page', { existence: true, status: '1' }, true],
    ['an inactive one', { existence: true, status: '0' }, false],
    ['none', { existence: false, status: '1' }, false],
  ])('the invite-code icon for %s', async (_t, data, shown) => {
    const bed = await openCentre(record(), { prepare: (g) => g.on('GET', PERFECT(1001), envelope(0, data)) });
    expect(has(bed, 'my-inviteCode')).toBe(shown);
    // Without the icon there is nothing to tap, and tapOn would throw.
    if (!shown) return;
    await tapOn(bed, 'my-inviteCode');
    expect(bed.paths().at(-1)).toBe(pagePath('toBeShare'));
    expect(bed.topQuery()).toEqual({ id: 1001 });
  });

  it('"申请开票" stores an empty page parameter record first', async () => {
    const bed = await openCentre();
    await tapOn(bed, 'my-tickets');
    expect(bed.platform.storage.get('pageParams')).toBe('{}');
    expect(bed.paths().at(-1)).toBe(pagePath('ticketList'));
  });

  // The default record has a company name and a showcase, which is what opens these entries for a
  // member. The second half empties the showcase alone, and that is enough to close them.
  it.each([
    ['"我的企业"', 'my-myCompany', 'companyVideo', { id: 1001 }],
    ['"员工推广数据"', 'my-staffData', 'promotionData', { companyId: 1001, userId: 20002, companyName: '东岳精密机械有限公司' }],
    ['"数据视窗"', 'my-dataView', 'normalView', { id: 1001 }],
  ])('%s opens its page with company features, and the no-access notice without', async (_t, id, route, query) => {
    const bed = await openCentre();
    await tapOn(bed, id);
    expect(bed.paths().at(-1)).toBe(pagePath(route));
    expect(bed.topQuery()).toEqual(query);
    host?.unmount();
    const without = await openCentre(record({ enterpriceTravelBrochure: '' }));
    await tapOn(without, id);
    // The centre is still the only page: the notice takes the place of the navigation and does not
    // come on top of it.
    expect(without.paths()).toEqual([pagePath('my')]);
    expect(without.host.find('[data-test="noCompany"]').exists()).toBe(true);
  });

  it('"积分充值" on iOS: the modal, whose button launches the mini-program\'s recharge page', async () => {
    const bed = await openCentre(record(), { ios: true });
    await tapOn(bed, 'my-recharge');
    // Only the modal has appeared so far; the launch of the mini-program waits for its button.
    expect(bed.paths()).toEqual([pagePath('my')]);
    expect(bed.host.get('[data-test="modalPopup-message"]').text()).toBe('IOS端暂不支持积分充值');
    expect(bed.host.get('[data-test="modalPopup-button"]').text()).toBe('前往小程序充值');
    await bed.host.get('[data-test="modalPopup-button"]').trigger('click');
    await settle(3);
    expect(bed.platform.wechat.launches.map((l) => l.path)).toEqual(['pagesB/pages/integralCharge/integralCharge?companyId=1001&formApp=1']);
  });

  it('"积分充值" elsewhere opens the recharge page for the company', async () => {
    // Opened without the iOS setting, which is all that separates this test from the one before.
    const bed = await openCentre();
    await tapOn(bed, 'my-recharge');
    expect(bed.paths().at(-1)).toBe(pagePath('integralCharge'));
    expect(bed.topQuery()).toEqual({ companyId: 1001 });
  });
});

describe('renewal', () => {
  it('a sales-renewed main account with a company gets the sales contacts, never a payment', async () => {
    // User type 3 is the only change needed, since the default record is already a main account
    // with companies; together these three lead to the sales contacts.
    const bed = await openCentre(record({ userType: 3 }));
    await tapOn(bed, 'my-membership');
    expect(bed.host.find('[data-test="consultingDialog"]').exists()).toBe(true);
    expect(bed.gateway.to(PAY)).toEqual([]);
  });

  it('a member on iOS hears the refusal and nothing is paid', async () => {
    const bed = await openCentre(record(), { ios: true });
    await tapOn(bed, 'my-membership');
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(['IOS端支付请联系客服']);
    // Checked on both sides: no payment order was asked of the gateway, and below, no payment was
    // started in WeChat.
    expect(bed.gateway.to(PAY)).toEqual([]);
    expect(bed.platform.wechat.payments).toEqual([]);
  });

  it('a member on Android pays; the user reloads and the paid notice closes 1.5 s later', async () => {
    const bed = await openCentre();
    const reloads = bed.gateway.to(CENTRE).length;
    // Switched before the tap, so that the timer closing the paid notice is a fake one that the
    // test can move to 1499 ms and then to 1500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapOn(bed, 'my-membership');
    expect(bed.platform.wechat.payments).toHaveLength(1);
    expect(bed.host.find('[data-test="payPoup"]').exists()).toBe(true);
    // The reload is already counted before any time has been advanced, so it does not wait for the
    // notice to close.
    expect(bed.gateway.to(CENTRE).length).toBe(reloads + 1);
    vi.advanceTimersByTime(1499);
    await settle();
    expect(bed.host.find('[data-test="payPoup"]').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await settle(2);
    expect(bed.host.find('[data-test="payPoup"]').exists()).toBe(false);
  });

  it('a cancelled payment changes nothing', async () => {
    // Registered before the payment so that it catches the line; the last expectation of the test
    // then requires that the cancellation was logged.
    const quietLines = expectLoggedLine('info', 'membership not paid');
    const bed = await openCentre();
    bed.platform.wechat.setOutcome('requestPayment', 'cancel');
    const reloads = bed.gateway.to(CENTRE).length;
    await tapOn(bed, 'my-membership');
    expect(bed.platform.wechat.payments).toHaveLength(1);
    expect(bed.host.find('[data-test="payPoup"]').exists()).toBe(false);
    expect(bed.gateway.to(CENTRE)).toHaveLength(reloads);
    expect(quietLines.lines.length).toBeGreaterThan(0);
  });
});

describe('the home-company chooser', () => {
  // Setting the value fires the input event, and the settling gives the search it starts time to
  // be answered and drawn.
  async function typeName(bed: CentreBed, value: string): Promise<void> {
    await bed.host.get('[data-test="homeChooser-input"]').setValue(value);
    await settle(3);
  }

  it('opens with the stored name and no search', async () => {
    const bed = await openCentre(record(), { prepare: () => undefined });
    // Stored before the chooser is opened, since the name must already be there when the field is
    // first filled.
    bed.platform.storage.set('setHomePageCompanyName', '东岳精密机械有限公司');
    await tapOn(bed, 'my-setHome');
    expect((bed.host.get('[data-test="homeChooser-input"]').element as HTMLInputElement).value).toBe('东岳精密机械有限公司');
    expect(bed.gateway.to(QUERIES)).toEqual([]);
    // nothing listed: saving does nothing yet
    await bed.host.get('[data-test="homeChooser-save"]').trigger('click');
    await settle(3);
    expect(bed.gateway.to(SAVE)).toEqual([]);
    expect(bed.platform.ui.toasts).toEqual([]);
  });

  it('under four characters: the hint, an empty list and no request', async () => {
    const bed = await openCentre();
    await tapOn(bed, 'my-setHome');
    await typeName(bed, '有限公司');
    // A search with four characters has to list something first; otherwise the empty list after 有限
    // would prove nothing.
    expect(bed.host.findAll('[data-test="homeChooser-row"]').length).toBeGreaterThan(0);
    const sent = bed.gateway.to(QUERIES).length;
    await typeName(bed, '有限');
    expect(bed.gateway.to(QUERIES)).toHaveLength(sent);
    expect(bed.host.findAll('[data-test="homeChooser-row"]')).toHaveLength(0);
    expect(bed.host.get('[data-test="homeChooser-lengthTip"]').text()).toBe('请输入4个字及以上的搜索内容');
  });

  it('pages of five keep the choice; the last page stops the right arrow; save stores both keys', async () => {
    const bed = await openCentre();
    await tapOn(bed, 'my-setHome');
    await typeName(bed, '有限公司');
    expect(bed.gateway.to(QUERIES).at(-1)?.body).toEqual({ name: '有限公司', pageNum: 1, pageSize: 5 });
    // The second row is taken, so a chooser that fell back on the first find would be caught when
    // the saved company is compared.
    const first = bed.host.findAll('[data-test="homeChooser-row"]')[1]!;
    const chosenId = first.attributes('data-company-id');
    const chosenName = first.text();
    await first.trigger('click');
    // The label reads page/pages, so the part after the slash is the number of pages found.
    const pages = Number(bed.host.get('[data-test="homeChooser-page"]').text().split('/')[1]);
    // Clicks once more than there are steps. With 3 pages, two clicks reach the last page and the
    // third must do nothing, which leaves 3 requests in all, the first search included.
    for (let i = 1; i < pages + 1; i++) {
      await bed.host.get('[data-test="homeChooser-next"]').trigger('click');
      await settle(3);
    }
    expect(bed.host.get('[data-test="homeChooser-page"]').text()).toBe(`${pages}/${pages}`);
    expect(bed.gateway.to(QUERIES)).toHaveLength(pages);
    for (let i = 1; i < pages; i++) {
      await bed.host.get('[data-test="homeChooser-prev"]').trigger('click');
      await settle(3);
    }
    expect(bed.host.get('[data-test="homeChooser-page"]').text()).toBe(`1/${pages}`);
    // The row was drawn anew on the way back, so the mark shows that the choice is remembered by
    // company and does not depend on the page in view.
    expect(bed.host.get(`[data-test="homeChooser-row"][data-company-id="${chosenId}"]`).attributes('data-chosen')).toBe('true');
    await bed.host.get('[data-test="homeChooser-save"]').trigger('click');
    await settle(3);
    // The row's attribute is text, while the request and the storage carry the id as a number.
    expect(bed.gateway.to(SAVE)[0]?.body).toEqual({ companyId: Number(chosenId) });
    expect(bed.platform.storage.get('setHomePageCompanyId')).toBe(Number(chosenId));
    expect(bed.platform.storage.get('setHomePageCompanyName')).toBe(chosenName);
    expect(bed.platform.ui.toasts.map((t) => [t.title, t.duration])).toEqual([['设置成功', 3000]]);
    expect(bed.host.find('[data-test="homeChooser"]').exists()).toBe(false);
  });

  it('exactly five finds: page 1 of 1, both arrows do nothing; nothing chosen: "请选择企业"', async () => {
    // Five finds fill one page exactly: 5 divided by 5 is 1, so no empty second page may be
    // offered.
    const five = Array.from({ length: 5 }, (_, i) => ({ companyId: 1 + i, name: `公司${i}` }));
    const bed = await openCentre(record(), { prepare: (g) => g.on('POST', QUERIES, envelope(0, { records: five, total: 5 })) });
    await tapOn(bed, 'my-setHome');
    await typeName(bed, '公司公司');
    expect(bed.host.get('[data-test="homeChooser-page"]').text()).toBe('1/1');
    await bed.host.get('[data-test="homeChooser-next"]').trigger('click');
    await bed.host.get('[data-test="homeChooser-prev"]').trigger('click');
    await settle(3);
    // Still the one request of the search itself: neither arrow sent another.
    expect(bed.gateway.to(QUERIES)).toHaveLength(1);
    await bed.host.get('[data-test="homeChooser-save"]').trigger('click');
    await settle(3);
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(['请选择企业']);
    expect(bed.gateway.to(SAVE)).toEqual([]);
  });

  it('a reply for a name typed before arrives late: the list shows the name typed last', async () => {
    const held: (() => void)[] = [];
    const found = (name: string) => envelope(0, { records: [{ companyId: name.length, name }], total: 1 });
    const bed = await openCentre(record(), {
      prepare: (g) =>
        g.on('POST', QUERIES, (req) => {
          const name = String((req.body as Record<string, unknown>).name);
          // Only the shorter name is held back; the longer one, typed after it, is answered at
          // once.
          if (name !== '东岳精密') return found(name);
          return new Promise((answer) => held.push(() => answer(found(name))));
        }),
    });
    await tapOn(bed, 'my-setHome');
    await typeName(bed, '东岳精密');
    await typeName(bed, '东岳精密机械');
    // The reply for the shorter name is released after the list for the longer one is drawn. Were
    // it accepted, the row would read 东岳精密.
    held.forEach((answer) => answer());
    await settle(3);
    expect(bed.host.findAll('[data-test="homeChooser-row"]').map((r) => r.text())).toEqual(['东岳精密机械']);
  });

  // The third row is an ordinary success with a total but no records. It must count as a failed
  // load, since showing it as an empty result would tell the user that the company does not exist.
  it.each([
    ['answered 500', { status: 500, body: {} }],
    ['refused', envelope(1)],
    ['answered without records', envelope(0, { total: 3 })],
  ])('a search %s says the load failed, never "no company found", and 重新加载 lists the finds', async (_name, fault) => {
    // a failed request is logged; the line is kept out of the run's output
    expectLoggedLine('warn', 'home company search not loaded');
    let failing = true;
    const bed = await openCentre(record(), {
      prepare: (g) =>
        g.on('POST', QUERIES, () => (failing ? fault : envelope(0, { records: [{ companyId: 7, name: '东岳精密机械有限公司' }], total: 12 }))),
    });
    await tapOn(bed, 'my-setHome');
    await typeName(bed, '东岳精密');
    expect(bed.host.find('[data-test="homeChooser-failed"]').text()).toContain('网络异常，请重试');
    expect(bed.host.find('[data-test="homeChooser-listTip"]').exists()).toBe(false);
    failing = false;
    await bed.host.get('[data-test="homeChooser-retry"]').trigger('click');
    await settle(3);
    expect(bed.host.findAll('[data-test="homeChooser-row"]').map((r) => r.text())).toEqual(['东岳精密机械有限公司']);
    // The total of 12 decides the page count although one record was sent: 12 divided by 5 is 2.4,
    // rounded up to 3.
    expect(bed.host.get('[data-test="homeChooser-page"]').text()).toBe('1/3');
  });

  // The counterpart of the failed search: here the gateway did answer, with no finds, and only
  // then may the hint say that the company was not found.
  it('no match: the empty-result hint', async () => {
    const bed = await openCentre();
    await tapOn(bed, 'my-setHome');
    await typeName(bed, '不存在的企业名');
    expect(bed.host.get('[data-test="homeChooser-listTip"]').text()).toBe('暂未搜索到该企业,请核实企业名称');
  });
});
