/*
 * Drives the selector through its mounted component in both forms, the overlay sheet and the
 * in-page popup. A test opens the form, taps or types as a user would, and then reads the requests
 * sent, the stored `exclusive` record, the events raised and the page paths. The gateway answers
 * the list and code requests from the first hook on, while search answers are registered per name
 * just before typing. Fake time stands in for the wait before an invite code is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { OVERLAY } from '@/platform/overlays';
import { overlayWorld, reply, settle, useOverlayTimers, wait, type OverlayWorld } from '@/test/overlayBed';
import IndexChannelSelect from './indexChannelSelect.vue';

// Unmounts each test's selector, so an earlier one does not answer the events of a later test.
enableAutoUnmount(afterEach);

const LOAD = '/applet/firstPageApply/getByChannelId';
const CHECK = '/applet/exclusive/home/checkPlatformPassword';
/**
 * The searched name is the last segment of the path, so searches are found by this prefix instead
 * of by one fixed path.
 */
const SEARCH_PREFIX = '/applet/exclusive/home/getAllPlatformListByName/';

/**
 * One chip for each case: r-jiangsu needs no code, r-anhui does, and i-machine has no
 * configPassword at all, which counts as no code. init does not read enterpriseMap, so its
 * platform must not appear among the chips. passwordExists brings up the name search.
 */
const LISTS = {
  regionMap: {
    channelName: '地区平台',
    channelType: 3,
    regionApplyList: [
      { channelApplyId: 'r-jiangsu', applyName: '江苏工业互联网平台', channelType: 3, configPassword: 0, fontColor: '#fff' },
      { channelApplyId: 'r-anhui', applyName: '安徽智造平台', channelType: 3, configPassword: 1 },
    ],
  },
  industryMap: { channelName: '产业平台', channelType: 1, industryApplyList: [{ channelApplyId: 'i-machine', applyName: '装备制造产业平台', channelType: 1 }] },
  enterpriseMap: [{ channelApplyId: 'e-1', applyName: '不显示的企业平台', channelType: 2 }],
  passwordExists: true,
};
const HUACHEN = { id: 'e-huachen', platformName: '华辰集团企业平台', platformType: 2, logo: 'x.png' };
/**
 * HUACHEN comes first, followed by n - 1 others whose names all differ from its own, so an exact
 * name matches one result.
 */
const results = (n: number) => [HUACHEN, ...Array.from({ length: n - 1 }, (_, i) => ({ id: `e-${i}`, platformName: `华辰${i}号平台`, platformType: 2 }))];

let world: OverlayWorld;
/**
 * Reactive and provided to the sheet under OVERLAY, in place of the overlay view that would host
 * it.
 */
let overlay: { id: string; visible: boolean };
let checkAnswer: () => Promise<ReturnType<typeof reply>>;

beforeEach(() => {
  useOverlayTimers();
  world = overlayWorld();
  overlay = reactive({ id: 'indexChannelSelectIndex', visible: true });
  checkAnswer = async () => reply(null);
  world.gateway.on('POST', LOAD, () => reply(LISTS));
  // checkAnswer is looked up when the request arrives, so a test may replace it after this hook
  // has run.
  world.gateway.on('POST', CHECK, () => checkAnswer());
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The sheet has to be mounted before the event is emitted, since the event is what makes it load
 * and a listener added later would miss it.
 */
async function openSheet(channelId = 'c-region'): Promise<VueWrapper> {
  const sheet = mount(IndexChannelSelect, { attachTo: document.body, props: { mode: 'sheet' }, global: { provide: { [OVERLAY]: overlay } } });
  world.platform.events.emit('indexChannelSelectIndexInit', channelId);
  await settle();
  return sheet;
}

const searches = () => world.gateway.sent.filter((r) => r.path.startsWith(SEARCH_PREFIX));
const checks = () => world.gateway.to(CHECK);

/**
 * Sets the whole value and then raises one input event, so a call counts as a single change
 * however long the text is.
 */
async function type(sheet: VueWrapper, testId: string, value: string): Promise<void> {
  const input = sheet.get(`[data-test="${testId}"]`);
  (input.element as HTMLInputElement).value = value;
  await input.trigger('input');
  await settle();
}

/** A search for the name with these results, answered by path. */
async function search(sheet: VueWrapper, name: string, list: unknown[]): Promise<void> {
  // The answer must be in place before typing, because the change sends the search at once. The
  // name is encoded just as it will stand in the path.
  world.gateway.on('GET', SEARCH_PREFIX + encodeURIComponent(name), () => reply(list));
  await type(sheet, 'indexChannelSelect-name', name);
}

describe('opening', () => {
  it.each(['c-industry', 'c-enterprise', 'c-region'])('the platform list of %s loads the same lists, with the fixed values 0 and 1', async (channelId) => {
    const sheet = await openSheet(channelId);
    // The channel's own id does not appear in the request; it is kept as selectId and joins the
    // record only when a choice is made.
    expect(world.gateway.to(LOAD).map((r) => r.body)).toEqual([{ linkChannelId: 0, channelType: 1 }]);
    expect(sheet.findAll('[data-test="indexChannelSelect-chip"]').map((c) => c.text())).toEqual(['江苏工业互联网平台', '安徽智造平台', '装备制造产业平台']);
    expect(sheet.find('[data-test="indexChannelSelect-search"]').exists()).toBe(true);
  });

  it('a sheet whose overlay is not on screen loads nothing', async () => {
    // Set before the mount, so the sheet is already off screen when the opening event comes.
    overlay.visible = false;
    await openSheet();
    expect(world.gateway.to(LOAD)).toHaveLength(0);
  });
});

describe('a chip', () => {
  it('commits its platform with the fixed link id and the id of the channel tapped, raises refreashIndex and hides the sheet', async () => {
    const hide = vi.spyOn(world.platform.navigation.overlays, 'hide');
    const refreshes = vi.fn();
    world.platform.events.on('refreashIndex', refreshes);
    const sheet = await openSheet('c-region');
    await sheet.get('[data-test="indexChannelSelect-chip"][data-apply-id="r-jiangsu"]').trigger('click');
    // The stored record is the list entry plus two fields: linkChannelId, which section derives
    // from channel type 3, and selectId, the channel the sheet was opened for.
    expect(world.platform.storage.get('exclusive')).toEqual({ ...LISTS.regionMap.regionApplyList[0], linkChannelId: 'a002', selectId: 'c-region' });
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledWith('indexChannelSelectIndex');
  });

  it('of a platform behind an invite code is drawn active, asks for the code and commits nothing', async () => {
    const sheet = await openSheet();
    const chip = sheet.get('[data-test="indexChannelSelect-chip"][data-apply-id="r-anhui"]');
    await chip.trigger('click');
    // tapChip makes the entry current before it looks at configPassword, which is why the chip is
    // drawn active although nothing is committed.
    expect(chip.classes()).toContain('ics-chip--active');
    expect(world.platform.ui.toasts.map((t) => t.title)).toEqual(['请输入访问密码']);
    expect(world.platform.storage.get('exclusive')).toBe('');
  });
});

describe('the name search', () => {
  it('shows the first 12 of 13 results; none found says so, and an emptied name hides it again', async () => {
    const sheet = await openSheet();
    // 13 is one more than the sheet draws, the smallest list that shows the cut.
    await search(sheet, '华辰', results(13));
    expect(searches().map((r) => r.path)).toEqual([SEARCH_PREFIX + encodeURIComponent('华辰')]);
    expect(sheet.findAll('[data-test="indexChannelSelect-result"]')).toHaveLength(12);
    await search(sheet, '华辰无此', []);
    expect(sheet.find('[data-test="indexChannelSelect-results"]').exists()).toBe(false);
    expect(sheet.get('[data-test="indexChannelSelect-noData"]').text()).toBe('暂未搜索到相关企业平台');
    // An empty name returns before any request and takes the tip down with it.
    await type(sheet, 'indexChannelSelect-name', '');
    expect(sheet.find('[data-test="indexChannelSelect-noData"]').exists()).toBe(false);
  });

  it("a background tap with a result's exact name picks it, as a tap on its chip would", async () => {
    const sheet = await openSheet();
    await search(sheet, '华辰集团企业平台', results(3));
    // The field holds the full name of the first result, so tapBackground picks that one instead
    // of clearing the choice.
    await sheet.get('[data-test="indexChannelSelect-content"]').trigger('click');
    expect(sheet.find('[data-test="indexChannelSelect-results"]').exists()).toBe(false);
    await type(sheet, 'indexChannelSelect-code', '123456');
    await wait(1000);
    // The id in the check's body proves which platform was picked.
    expect(checks().map((r) => r.body)).toEqual([{ configPassword: '123456', id: 'e-huachen', platformType: 2 }]);
  });
});

describe('the invite code', () => {
  // Opens the sheet, searches and picks the first result, which leaves the selector with a
  // platform for the code to be checked against.
  async function picked(): Promise<VueWrapper> {
    const sheet = await openSheet('c-enterprise');
    await search(sheet, '华辰', results(2));
    await sheet.get(`[data-test="indexChannelSelect-result"][data-platform-id="${HUACHEN.id}"]`).trigger('click');
    return sheet;
  }

  // inputs 400 ms apart; `due`: when the check goes, counted from the last input
  it.each([
    { typed: ['12345'], due: 1000, sent: [] as string[] },
    { typed: ['12345', '123456'], due: 1000, sent: ['123456'] },
    { typed: ['123456', '1234567'], due: 1000, sent: ['1234567'] },
    { typed: ['123456', '1234'], due: 600, sent: ['1234'] },
  ])('typed $typed: checks $sent, $due ms after the last input', async ({ typed, due, sent }) => {
    const sheet = await picked();
    for (const [i, code] of typed.entries()) {
      if (i > 0) await wait(400);
      await type(sheet, 'indexChannelSelect-code', code);
    }
    // A code of six or more restarts the 1000 ms wait, but a shorter one neither starts nor stops
    // it. For 123456 and then 1234, the timer of the first still runs and fires 600 ms after the
    // second input. checkCode reads the field at that moment, so 1234 is what gets sent.
    await wait(due - 1);
    expect(checks()).toHaveLength(0);
    await wait(1);
    expect(checks().map((r) => r.body)).toEqual(sent.map((configPassword) => ({ configPassword, id: 'e-huachen', platformType: 2 })));
    // A further full wait shows that no second check follows.
    await wait(1000);
    expect(checks()).toHaveLength(sent.length);
  });

  it('a refused code shows the error line until the code is shortened below six', async () => {
    // Any reply code other than 0 is a refusal: checkCode raises the error line and returns before
    // the commit.
    checkAnswer = async () => reply(null, 1, '访问邀请码错误');
    const sheet = await picked();
    await type(sheet, 'indexChannelSelect-code', '000000');
    await wait(1000);
    expect(sheet.get('[data-test="indexChannelSelect-codeError"]').text()).toBe('访问邀请码错误！');
    // Five characters take the error line down at once, without waiting for the timer.
    await type(sheet, 'indexChannelSelect-code', '00000');
    expect(sheet.find('[data-test="indexChannelSelect-codeError"]').exists()).toBe(false);
    expect(world.platform.storage.get('exclusive')).toBe('');
  });

  it('accepted for a searched platform commits it as a platform of its type, also when the reply comes after the sheet closed, and relaunches the feed', async () => {
    // Keeps the resolver of the check's promise, so the test decides when the reply arrives.
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    checkAnswer = () => new Promise((resolve) => (answer = resolve));
    const sheet = await picked();
    await type(sheet, 'indexChannelSelect-code', '123456');
    await wait(1000);
    expect(checks()).toHaveLength(1);
    // Closing resets the form while the check is under way. checkCode took the platform and
    // selectId before it began to wait, so the late reply still commits the full record.
    await sheet.get('[data-test="indexChannelSelect-close"]').trigger('click');
    expect(world.platform.storage.get('exclusive')).toBe('');
    answer(reply(null));
    await settle();
    // pickResult has copied id, platformName and platformType to the names a platform entry uses
    // and set configPassword to 1. Type 2 yields no linkChannelId, so none is expected.
    expect(world.platform.storage.get('exclusive')).toEqual({
      ...HUACHEN,
      channelType: 2,
      channelApplyId: 'e-huachen',
      applyName: '华辰集团企业平台',
      configPassword: 1,
      selectId: 'c-enterprise',
    });
    expect(world.paths()).toEqual(['/pages/videoIndex/videoIndex']);
  });
});

describe('the close icon', () => {
  // close empties the results, hides the sheet and resets the form, so storage, events and pages
  // must all stay untouched.
  it('commits and raises nothing', async () => {
    const refreshes = vi.fn();
    world.platform.events.on('refreashIndex', refreshes);
    const sheet = await openSheet();
    await sheet.get('[data-test="indexChannelSelect-close"]').trigger('click');
    expect(world.platform.storage.get('exclusive')).toBe('');
    expect(refreshes).not.toHaveBeenCalled();
    expect(world.paths()).toEqual([]);
  });
});

describe('the in-page popup form', () => {
  it('opens by show, and a chip choice puts the feed in place of the page without raising refreashIndex', async () => {
    const refreshes = vi.fn();
    world.platform.events.on('refreashIndex', refreshes);
    // A page is opened first so that the final path list can tell replacing it from adding the
    // feed on top.
    world.router.replaceAll('/pages/emptyPage/emptyPage');
    await settle();
    const popup = mount(IndexChannelSelect, { attachTo: document.body, props: { mode: 'popup' } });
    expect(popup.find('[data-test="indexChannelSelect"]').exists()).toBe(false);
    // the sheets' signal is not for it
    world.platform.events.emit('indexChannelSelectIndexInit', 'c-region');
    await settle();
    expect(world.gateway.to(LOAD)).toHaveLength(0);
    // The popup is opened through the method its component exposes, and the id given here becomes
    // the selectId of the record.
    (popup.vm as unknown as { show(id: string): void }).show('c-industry');
    await settle();
    expect(world.gateway.to(LOAD).map((r) => r.body)).toEqual([{ linkChannelId: 0, channelType: 1 }]);
    await popup.get('[data-test="indexChannelSelect-chip"][data-apply-id="i-machine"]').trigger('click');
    await settle();
    // i-machine is of channel type 1 and so gets a001, where type 3 gave a002 in the sheet's test.
    expect(world.platform.storage.get('exclusive')).toMatchObject({ channelApplyId: 'i-machine', linkChannelId: 'a001', selectId: 'c-industry' });
    expect(refreshes).not.toHaveBeenCalled();
    expect(world.paths()).toEqual(['/pages/videoIndex/videoIndex']);
    expect(popup.find('[data-test="indexChannelSelect"]').exists()).toBe(false);
  });
});
