/*
 * Drives the mounted batch-settings page through its controls against a fake gateway and checks
 * what it requests, shows and saves. openBatch registers the replies, puts a user in storage and
 * store, opens the page and returns a Bed whose helpers tap, type, pick and read; one case builds
 * its own bed to have the administrator check refused. Timers are fake, so pickers and countdowns
 * move only when a case advances them. The mounted host sits in one shared variable and is
 * unmounted after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, pagePath, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { expectLogged } from '@/test/console';
import { settle } from '@/test/settle';
import { pageLife } from '@/platform/pageHooks';

const ADMIN = '/applet/userInfo/getIfAdmin';
const CENTRE = '/applet/userInfo/getUserCenterInfo';
const USER_PAGES = '/applet/userSetupDetails/getSetUpPersonalPointsInfo';
const COMPANY_PAGES = '/applet/companySetupDetails/getSetUpCompanyPointsInfo';
const ALL_PAGES = '/applet/setupMenu/getSetUpPointsReturnParam';
const USER_SAVE = '/applet/userSetupDetails/saveSetUpPersonalPointsInfo';
const COMPANY_SAVE = '/applet/companySetupDetails/saveSetUpCompanyPointsInfo';

/**
 * Even n gives a page with a complete rule, odd n one without: page 2 of company 1001 is menuId
 * 100102 with setupDetailsId 902, 4 points, 10 times and a far deadline. Even rows can therefore
 * be submitted one by one as soon as they are ticked, odd ones must be filled in first.
 */
const pageRow = (company: number, n: number, extra: Record<string, unknown> = {}) => ({
  menuId: company * 100 + n,
  businessName: `页面${n}`,
  businessType: 9,
  businessId: company * 10 + n,
  moduleType: 3,
  setupDetailsId: n % 2 === 0 ? 900 + n : 0,
  integralSetting: n % 2 === 0 ? 4 : '',
  setTimes: n % 2 === 0 ? '10' : '',
  deadline: n % 2 === 0 ? '2099-01-01 00:00:00' : '',
  repeatIntegralSetting: '',
  ifCompany: 0,
  ...extra,
});
const pages = (company: number, count: number) => Array.from({ length: count }, (_, i) => pageRow(company, i + 1));
const reply = (rows: unknown[], ifNextPage = 0) => envelope(0, { returnData: rows, ifNextPage });
/**
 * The outer 0 says the request itself went through; code is the business result inside it.
 * Refusals such as 4005 therefore arrive in a successful envelope, unlike envelope(1).
 */
const saved = (code: number | string, tip = '设置成功') => envelope(0, { code, tip, integralActivitys: [{ id: 1, integral: 100 }] });

let host: VueWrapper | undefined;
beforeEach(() => {
  // Only the timer functions are faked. Date stays real, which the past-deadline case relies on
  // when it computes a minute ago from Date.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

interface Bed extends AppTestbed {
  gateway: FakeGateway;
  root(): VueWrapper['element'];
  mode(): string;
  rows(): { id: string; checked: boolean }[];
  has(id: string): boolean;
  texts(id: string): string[];
  tap(id: string, index?: number): Promise<void>;
  type(id: string, value: string, index?: number): Promise<void>;
  pick(option: string): Promise<void>;
  toasts(): string[];
  body(path: string): Record<string, unknown>;
}

interface Setup {
  admin?: boolean;
  setupType?: 1 | 2;
  /** Rows of each company; more than 30 are answered 30 at a time. */
  rows?: Record<number, unknown[]>;
  companies?: number;
  save?: ReturnType<typeof envelope>;
}

async function openBatch({ admin = true, setupType = 2, rows = { 1001: pages(1001, 5) }, companies = 1, save = saved(2000) }: Setup = {}): Promise<Bed> {
  const gateway = fakeGateway();
  const infos = [
    { companyId: 1001, companyName: '东岳精密机械有限公司' },
    { companyId: 1002, companyName: '南湖智能装备有限公司' },
  ].slice(0, companies);
  gateway.on('POST', CENTRE, envelope(0, { id: 20002, companyId: 1001, companyInfos: infos }));
  gateway.on('GET', ADMIN, envelope(0, admin));
  for (const path of [USER_PAGES, COMPANY_PAGES]) {
    gateway.on('POST', path, (req) => {
      const { companyId, pageNum } = req.body as { companyId: string; pageNum: number };
      // With 35 rows, page 1 answers 30 and ifNextPage 1, page 2 the last 5 and 0; a company
      // without rows gets an empty list.
      const all = rows[Number(companyId)] ?? [];
      return reply(all.slice((pageNum - 1) * 30, pageNum * 30), pageNum * 30 < all.length ? 1 : 0);
    });
  }
  gateway.on('POST', ALL_PAGES, (req) => {
    // Answers with all pages of the company at once, without paging, split by whether they have a
    // rule. This is what lets a mode 3 save cover pages the screen has not loaded.
    const all = (rows[Number((req.body as { companyId: string }).companyId)] ?? []) as { setupDetailsId: number }[];
    return envelope(0, { reviseList: all.filter((r) => r.setupDetailsId !== 0), newList: all.filter((r) => r.setupDetailsId === 0) });
  });
  gateway.on('POST', USER_SAVE, save);
  gateway.on('POST', COMPANY_SAVE, save);
  const bed = appTestbed({
    transport: gateway.transport,
    before: (p) => {
      p.storage.set('loginToken', 'login-of-20002');
      p.storage.set('userId', 20002);
    },
  });
  bed.store.commit('userInfo', { ...bed.store.state.user.userInfo, id: 20002, companyId: 1001, companyInfos: infos });
  host = mountPageHost();
  await bed.openPages({ name: 'integralSetting', params: { companyId: '1001' } }, { name: 'pageIntegralSetting', params: { companyId: '1001', setupType } });
  await settle(8);
  // Looked up on each call, so the helpers read the current markup after a render. mode and rows
  // stay inside this page, while the helpers that take an id search the whole host.
  const page = () => host!.get('[data-page="pageIntegralSetting"]');
  const all = (id: string) => host!.findAll(`[data-test="${id}"]`);
  return {
    ...bed,
    gateway,
    root: () => page().element,
    mode: () => page().attributes('data-mode') ?? '',
    rows: () => page().findAll('[data-test="pis-row"]').map((r) => ({ id: r.attributes('data-menu-id') ?? '', checked: r.attributes('data-checked') === 'true' })),
    has: (id) => all(id).length > 0,
    texts: (id) => all(id).map((w) => w.text()),
    async tap(id, index = 0) {
      await all(id)[index]!.trigger('click');
      await settle(8);
    },
    async type(id, value, index = 0) {
      await all(id)[index]!.setValue(value);
      await settle(2);
    },
    async pick(option) {
      // The picker is not there right after its field is tapped; it needs the 200 ms advanced
      // here. An option such as date:2099-03-01T08:00:00 loses its five-character prefix and goes
      // into the date input, any other names an option to click. Either way the confirm button is
      // tapped afterwards.
      vi.advanceTimersByTime(200);
      await settle(2);
      if (option.startsWith('date:')) await all('pis-pickerDate')[0]!.setValue(option.slice(5));
      else await all(`pis-option-${option}`)[0]!.trigger('click');
      await all('pis-pickerConfirm')[0]!.trigger('click');
      await settle(2);
    },
    toasts: () => bed.platform.ui.toasts.map((t) => t.title ?? ''),
    // The last request to the path, or an empty object when none was sent, so a count of requests
    // is needed to tell that no save went out.
    body: (path) => (gateway.to(path).at(-1)?.body ?? {}) as Record<string, unknown>,
  };
}

const menuIds = (list: unknown) => (list as { menuId: number }[]).map((r) => r.menuId);

async function reachBottom(b: Bed): Promise<void> {
  const top = b.platform.navigation.top();
  if (!top) throw new Error('no page');
  pageLife(top).scrolled(5000, true);
  await settle(8);
}

/** The points-setting sheet filled and sent. */
async function fillPopup(b: Bed): Promise<void> {
  // Only points and deadline are filled in, so the count and repeat keep their starting values,
  // which reach a company save as setTimes '-1' and repeatIntegralSetting '1'.
  await b.type('integralSetPopup-points', '5');
  await b.tap('integralSetPopup-deadline');
  vi.advanceTimersByTime(200);
  await settle(2);
  await host!.get('[data-test="integralSetPopup-pickerDate"]').setValue('2099-06-01T10:00:00');
  await b.tap('integralSetPopup-pickerConfirm');
  await b.tap('integralSetPopup-submit');
}

describe('opening the batch settings', () => {
  it('an administrator gets the company pages in module order, the set ones marked', async () => {
    const b = await openBatch({ rows: { 1001: [pageRow(1001, 1), pageRow(1001, 2, { moduleType: 1 }), pageRow(1001, 3, { moduleType: 1 })] } });
    expect(b.gateway.to(ADMIN)[0]!.query.get('companyId')).toBe('1001');
    expect(b.body(COMPANY_PAGES)).toEqual({ companyId: '1001', pageSize: 30, pageNum: 1 });
    expect(b.rows().map((r) => r.id)).toEqual(['100102', '100103', '100101']);
    expect(b.texts('pis-module')).toEqual(['企业简介', '产品/服务']);
    expect(b.texts('pis-set')).toEqual(['（已设置）']);
    expect(b.texts('pis-submit')).toEqual(['提交']);
  });

  it('a non-administrator opened for company rules gets the personal pages and forms', async () => {
    // The route asks for company rules, yet the administrator answer decides: only the personal
    // list is requested, and the form has neither the repeat nor the sharer field.
    const b = await openBatch({ admin: false, setupType: 2 });
    expect(b.gateway.to(COMPANY_PAGES)).toHaveLength(0);
    expect(b.gateway.to(USER_PAGES)).toHaveLength(1);
    await b.tap('pis-tick');
    expect(b.has('pis-form')).toBe(true);
    expect(b.has('pis-repeat')).toBe(false);
    expect(b.has('pis-sharer')).toBe(false);
  });

  it('a refused administrator check loads nothing and says the load failed, never "no rules"; "重新加载" asks the check again', async () => {
    const warned = expectLogged('warn');
    const gateway = fakeGateway();
    // Different from envelope(0, false): the check itself failed, so whether the user is an
    // administrator stays unknown and the page offers a retry instead of an empty list.
    gateway.on('GET', ADMIN, envelope(1));
    const bed = appTestbed({ transport: gateway.transport });
    host = mountPageHost();
    await bed.openPages({ name: 'pageIntegralSetting', params: { companyId: '1001', setupType: 2 } });
    await settle(8);
    // this bed has no user record to refresh
    expect(warned).toHaveBeenCalledWith('user refresh failed', null);
    expect(gateway.to(COMPANY_PAGES)).toHaveLength(0);
    expect(host.find('[data-test="emptyBox"]').exists()).toBe(false);
    expect(host.get('[data-test="pageIntegralSetting-failed"]').text()).toContain('网络异常，请重试');
    await host.get('[data-test="pageIntegralSetting-retry"]').trigger('click');
    await settle(8);
    expect(gateway.to(ADMIN)).toHaveLength(2);
  });
});

describe('the row form one by one', () => {
  // Columns are the typed text, what stays in the field and whether the toast appears. 12.34 is
  // cut after one decimal, abc leaves nothing, 7.5 passes untouched.
  it.each([
    ['12.34', '12.3', true],
    ['abc', '', true],
    ['7.5', '7.5', false],
  ])('points typed as %s keep %s', async (typed, kept, toast) => {
    const b = await openBatch();
    await b.tap('pis-tick');
    await b.type('pis-points', typed);
    expect((host!.get('[data-test="pis-points"]').element as HTMLInputElement).value).toBe(kept);
    expect(b.toasts().includes('请输入数值，最小单位为0.1')).toBe(toast);
  });

  it('"自定义" empties the count and shows its input; "10次" sets both fields to "10"', async () => {
    const b = await openBatch();
    // Row 2 already has points and a deadline, so the later submit is not stopped for missing
    // values and the body can show the chosen count.
    await b.tap('pis-tick', 1);
    expect(b.texts('pis-times')).toEqual(['10次']);
    await b.tap('pis-times');
    expect(b.has('pis-picker')).toBe(false);
    await b.pick('-2');
    expect(b.texts('pis-times')).toEqual(['自定义']);
    expect((host!.get('[data-test="pis-count"]').element as HTMLInputElement).value).toBe('');
    await b.type('pis-count', '8');
    await b.tap('pis-times');
    await b.pick('10');
    expect(b.has('pis-count')).toBe(false);
    await b.tap('pis-submit');
    expect(b.body(COMPANY_SAVE).reviseList).toMatchObject([{ menuId: 100102, setTimes: '10', setTimeType: '10' }]);
  });

  it('a deadline in the past is refused and emptied', async () => {
    const b = await openBatch();
    await b.tap('pis-tick', 1);
    await b.tap('pis-deadline');
    // One minute back, written from local date parts because the input value carries no time zone;
    // toISOString would give UTC and shift it by the local offset.
    const past = new Date(Date.now() - 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    await b.pick(`date:${past.getFullYear()}-${pad(past.getMonth() + 1)}-${pad(past.getDate())}T${pad(past.getHours())}:${pad(past.getMinutes())}:00`);
    expect(b.toasts()).toContain('当前日期之前不可选择！');
    expect(b.texts('pis-deadline')).toEqual(['请选择奖励截止时间']);
  });

  it('a company row with a repeat value outside the table shows no label and its picker starts on the first option', async () => {
    // repeatChoice accepts only 1 to 6, so 9 becomes an empty choice. The page has a rule, so
    // prepareRow keeps the 9 instead of putting in the default '1'.
    const b = await openBatch({ rows: { 1001: [pageRow(1001, 2, { repeatIntegralSetting: '9' })] } });
    await b.tap('pis-tick');
    expect(b.texts('pis-repeat')).toEqual(['']);
    await b.tap('pis-repeat');
    vi.advanceTimersByTime(200);
    await settle(2);
    expect(host!.get('.pis-option.chosen').text()).toBe('30天后点击再次获得');
  });

  it('sends the rows it holds, the sharer mark flipped, and hands the one page to the success page', async () => {
    const b = await openBatch();
    // The refusals come in the order oneByOne checks them: no row ticked, then a ticked row
    // without points and deadline. Neither may reach the gateway.
    await b.tap('pis-submit');
    expect(b.toasts()).toContain('请选择需要重置的页面！');
    await b.tap('pis-tick');
    await b.tap('pis-submit');
    expect(b.toasts()).toContain('填写内容不能为空！');
    expect(b.gateway.to(COMPANY_SAVE)).toHaveLength(0);
    await b.type('pis-points', '3');
    await b.tap('pis-deadline');
    await b.pick('date:2099-03-01T08:00:00');
    await b.tap('pis-sharer');
    await b.tap('pis-submit');
    // setTimes and repeatIntegralSetting were never touched: they are prepareRow's defaults for a
    // company page without a rule. ifCompany went from 0 to 1 through the sharer tap.
    expect(b.body(COMPANY_SAVE)).toMatchObject({
      chooseType: 1,
      companyId: '1001',
      reviseList: [],
      newList: [{ menuId: 100101, integralSetting: '3', deadline: '2099-03-01 08:00:00', ifCompany: 1, setTimes: '-1', repeatIntegralSetting: '1' }],
    });
    await settle(8);
    expect(b.paths().at(-1)).toBe(pagePath('integralSetSuccess'));
    expect(b.topQuery()).toMatchObject({ companyId: '1001', businessType: '9', businessId: '10011', businessName: '页面1' });
  });
});

describe('quick taps', () => {
  type Bed = Awaited<ReturnType<typeof openBatch>>;
  const submitOne = async (b: Bed) => {
    // Later calls find the row still ticked and only submit; tapping the tick again would untick
    // it.
    if (b.rows()[0]?.checked !== true) {
      await b.tap('pis-tick');
      await b.type('pis-points', '3');
      await b.tap('pis-deadline');
      await b.pick('date:2099-03-01T08:00:00');
    }
    await b.tap('pis-submit');
  };
  const popupSave = async (b: Bed) => {
    if (b.mode() === '1') {
      await b.tap('pis-multi');
      await b.tap('pis-all');
    }
    await b.tap('pis-next');
    await fillPopup(b);
  };
  it.each([
    ['"提交"', submitOne],
    ['the popup\'s save', popupSave],
  ])('%s five times with the save slowed sends one save; after a refusal it sends again', async (_control, tapSave) => {
    const b = await openBatch();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    b.gateway.on('POST', COMPANY_SAVE, async () => {
      if (b.gateway.to(COMPANY_SAVE).length === 1) await held;
      return envelope(1, null, '服务繁忙');
    });
    // The four further taps arrive while the first save is still open and must be dropped, not
    // queued: had they been queued, the count after the release and one more tap would be above
    // two.
    for (let i = 0; i < 5; i++) await tapSave(b);
    expect(b.gateway.to(COMPANY_SAVE)).toHaveLength(1);
    release();
    await settle(8);
    await tapSave(b);
    expect(b.gateway.to(COMPANY_SAVE)).toHaveLength(2);
  });
});

describe('refused saves', () => {
  it('"4005" shows the dialog with its button; closing it reloads the rows', async () => {
    // The code comes as text here and as a number in another case; both must lead to the dialog
    // with its button.
    const b = await openBatch({ save: saved('4005', '推广积分余额不足') });
    await b.tap('pis-tick', 1);
    await b.tap('pis-submit');
    expect(b.texts('modalPopup-button')).toEqual(['确认']);
    expect(b.root().textContent).toContain('推广积分余额不足');
    expect(b.gateway.to(COMPANY_PAGES)).toHaveLength(1);
    await b.tap('modalPopup-button');
    expect(b.gateway.to(COMPANY_PAGES)).toHaveLength(2);
    expect(b.body(COMPANY_PAGES).pageNum).toBe(1);
    expect(b.rows().every((r) => !r.checked)).toBe(true);
  });

  it('another code counts down and then reloads', async () => {
    const b = await openBatch({ save: saved(4001, '设置失败!#s后刷新页面') });
    await b.tap('pis-tick', 1);
    await b.tap('pis-submit');
    expect(b.has('modalPopup-button')).toBe(false);
    // No button to tap here: the reload follows by itself once three seconds have passed on the
    // fake clock.
    vi.advanceTimersByTime(3000);
    await settle(8);
    expect(b.gateway.to(COMPANY_PAGES)).toHaveLength(2);
  });
});

describe('choosing pages for one form', () => {
  it('"全选" over 35 pages ticks the loaded 30, brings the rest in ticked and saves the server lists', async () => {
    const b = await openBatch({ rows: { 1001: pages(1001, 35) } });
    await b.tap('pis-multi');
    expect(b.mode()).toBe('2');
    expect(b.texts('pis-next')).toEqual(['下一步']);
    await b.tap('pis-all');
    expect(b.mode()).toBe('3');
    expect(b.gateway.to(ALL_PAGES)[0]!.body).toEqual({ companyId: '1001', pointsSharedType: '1', userId: '20002' });
    // Thirty are ticked now; the other five are known just from the ALL_PAGES lists until
    // scrolling loads them, and they arrive ticked because the mode is 3.
    expect(b.rows().filter((r) => r.checked)).toHaveLength(30);
    await reachBottom(b);
    expect(b.rows()).toHaveLength(35);
    expect(b.rows().every((r) => r.checked)).toBe(true);
    await b.tap('pis-next');
    await fillPopup(b);
    const body = b.body(COMPANY_SAVE);
    expect(body).toMatchObject({ chooseType: 3, companyId: '1001', integralSetting: '5', setTimes: '-1', deadline: '2099-06-01 10:00:00', repeatIntegralSetting: '1' });
    expect(menuIds(body.newList).length + menuIds(body.reviseList).length).toBe(35);
    await settle(8);
    expect(b.topQuery()).toMatchObject({ topageType: 1 });
  });

  it('twelve rows ticked by hand turn "全选" on and are all sent', async () => {
    const b = await openBatch({ rows: { 1001: pages(1001, 12) }, setupType: 1 });
    await b.tap('pis-multi');
    // With the twelfth tick, 12 ticked of 12 loaded and no following page, rowTicks moves the mode
    // from 2 to 3. "全选" itself was never tapped, so no lists were loaded and the save has to fall
    // back on the rows.
    for (let i = 0; i < 12; i += 1) await b.tap('pis-tick', i);
    expect(b.mode()).toBe('3');
    expect(host!.get('[data-test="pis-all"]').attributes('data-on')).toBe('true');
    await b.tap('pis-next');
    await fillPopup(b);
    const body = b.body(USER_SAVE);
    expect(body.chooseType).toBe(3);
    expect([...menuIds(body.newList), ...menuIds(body.reviseList)].sort()).toEqual(pages(1001, 12).map((r) => r.menuId).sort());
    expect(body).not.toHaveProperty('ifCompany');
  });

  it('a page unticked for a refused save and ticked again is in the next save', async () => {
    const b = await openBatch({ save: saved(4005, '余额不足'), rows: { 1001: pages(1001, 4) } });
    await b.tap('pis-multi');
    await b.tap('pis-all');
    // Unticking one of four drops the mode to 2 with the lists still held. Four held entries
    // against four rows is not fewer, so the save filters the held lists and leaves out 100101.
    await b.tap('pis-tick', 0);
    expect(b.mode()).toBe('2');
    await b.tap('pis-next');
    await fillPopup(b);
    expect(menuIds(b.body(COMPANY_SAVE).newList)).not.toContain(100101);
    await b.tap('modalPopup-button');
    // the reload brings the rows back unticked; ticking all four again by hand
    for (let i = 0; i < 4; i += 1) await b.tap('pis-tick', i);
    await b.tap('pis-next');
    await fillPopup(b);
    expect(menuIds(b.body(COMPANY_SAVE).newList)).toContain(100101);
  });

  it('"下一步" with nothing ticked stops with the toast', async () => {
    const b = await openBatch();
    await b.tap('pis-multi');
    await b.tap('pis-next');
    expect(b.toasts()).toContain('请选择需要重置的页面！');
    expect(b.has('integralSetPopup')).toBe(false);
  });

  it('another company chosen after "全选" empties the held lists: its mode-2 save sends only its ticked rows', async () => {
    // Six pages against three matter here: lists left over from 1001 would outnumber the rows of
    // 1002, and listsForSave would then filter them and send the first company's pages. Emptied,
    // they hold 0 entries, fewer than 3, so the ticked rows are split instead.
    const b = await openBatch({ companies: 2, rows: { 1001: pages(1001, 6), 1002: pages(1002, 3) } });
    await b.tap('pis-multi');
    await b.tap('pis-all');
    await host!.get('[data-test="pis-companySelect"]').setValue('1');
    await settle(8);
    expect(b.mode()).toBe('1');
    expect(b.has('pis-all')).toBe(false);
    expect(b.texts('pis-companyName')).toEqual(['南湖智能装备有限公司']);
    expect(b.rows().map((r) => r.id)).toEqual(['100201', '100202', '100203']);
    await b.tap('pis-multi');
    await b.tap('pis-tick', 1);
    await b.tap('pis-next');
    await fillPopup(b);
    const body = b.body(COMPANY_SAVE);
    expect(body).toMatchObject({ chooseType: 2, companyId: '1002', newList: [], reviseList: [{ menuId: 100202 }] });
  });
});
