/*
 * Checks the rules behind the bar without mounting it: the addresses, the choice of table, and
 * tapTab called directly with a hand-made context. The context stands for what the bar would pass
 * in, and its showTips only records. withBed supplies the surroundings, a gateway with chosen
 * answers and a page of company 1002 already open, and has to be called before tapTab. Results are
 * read from the page stack, the launches, the toasts and the requests sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { pagePath } from '@/test/appTestbed';
import { barBed, type BarBed } from '@/test/barBed';
import { envelope, fakeGateway, type FakeAnswer } from '@/test/fakeGateway';
import { dataScreenAddress, digitalBrainAddress, tapTab, webPageTarget, type TabBarContext } from './tabRules';
import { btmBarTables, chooseTable, tabDataDark, tabDataNumSys, tabDataOld, tabPicture } from './tabTables';

/**
 * Defaults describe a light bar in standard mode without a company. The overrides are spread last
 * and win, so a test passing its own showTips would leave the returned tips array empty.
 */
function barContext(over: Partial<TabBarContext> = {}) {
  const tips: [string, Record<string, unknown>][] = [];
  const context: TabBarContext = {
    typeTab: 0,
    companyId: 0,
    screenCompanyId: '',
    table: tabDataOld,
    isNumSys: false,
    homeMayRelaunch: true,
    showTips: (text, record) => void tips.push([text, record]),
    ...over,
  };
  return { context, tips };
}

describe('addresses of the enterprise web app', () => {
  const base = 'https://qy.example.com';

  it('encode every value on its own', () => {
    // Unencoded, the value 10&x=1 would split into a second query parameter; as 10%26x%3D1 it
    // stays one company id. A missing company gives an empty value in the last check, not the word
    // undefined.
    expect(digitalBrainAddress('10&x=1', 'u 1', base)).toBe(`${base}/#/digitalBrainMobile?companyId=10%26x%3D1&userId=u%201`);
    expect(dataScreenAddress(1001, 'normalView', 20002, base)).toBe(`${base}/#/indexmode4?companyId=1001&dataAdminPage=normalView&userId=20002`);
    expect(dataScreenAddress(undefined, 'dataAdminView', 7, base)).toBe(`${base}/#/indexmode4?companyId=&dataAdminPage=dataAdminView&userId=7`);
  });

  it('travel to the web container as one encoded value', () => {
    // The # in a#b is encoded twice on its way: a%23b inside the address, then a%2523b once the
    // whole address is encoded as the url parameter. One decoding gives back the address, two give
    // back a#b.
    const address = digitalBrainAddress('a#b', 5, base);
    const target = webPageTarget(address) as { name: string; params: { url: string } };
    expect(target.name).toBe('webPage');
    expect(target.params.url).not.toMatch(/[/?#&=]/);
    expect(decodeURIComponent(target.params.url)).toBe(address);
    // the container decodes twice, which gives back the value itself
    expect(decodeURIComponent(decodeURIComponent(target.params.url))).toContain('companyId=a#b&');
  });
});

describe('the tab set in use', () => {
  // The look may come as the string '0' and must still count as the light one. For look 1 the mode
  // makes no difference to the table or the background.
  it.each([
    [0, false, tabDataOld, '#fff'],
    [0, true, tabDataNumSys, '#fff'],
    ['0', true, tabDataNumSys, '#fff'],
    [1, false, tabDataDark, '#0B0C14'],
    [1, true, tabDataDark, '#0B0C14'],
  ])('look %j with the mode %s', (typeTab, numSys, table, backgroundColor) => {
    expect(chooseTable(typeTab, numSys, btmBarTables)).toEqual({ table, backgroundColor });
  });

  it.each([-1, 2])('with activeIndex %i every tab shows its plain picture', (activeIndex) => {
    for (const table of [tabDataOld, tabDataNumSys, tabDataDark]) {
      expect([0, 1, 2, 3, 4].map((i) => tabPicture(table, i, activeIndex))).toEqual(table.rows.map((r) => r.icon));
    }
  });
});

/**
 * Keys have the form "METHOD /path", split at the space. The answers are registered before the bed
 * is built on the gateway, and they take the place of its usual ones for those paths.
 */
async function withBed(answers: Record<string, FakeAnswer> = {}): Promise<{ bed: BarBed; gw: ReturnType<typeof fakeGateway> }> {
  const gw = fakeGateway();
  for (const [key, answer] of Object.entries(answers)) {
    const [method, path] = key.split(' ') as [string, string];
    gw.on(method, path, answer);
  }
  const bed = barBed(gw);
  await bed.openPages({ name: 'about', params: { id: 1002 } });
  return { bed, gw };
}

/**
 * The company id is part of this path, so the answer is used only when the context's
 * screenCompanyId is 1002 too.
 */
const CHECK = 'GET /applet/digitalSystem/promotingTheBrain/checkPermissions/1002';
const LIST = 'GET /applet/digitalSystem/getConfigList';
const CONFIG = 'GET /applet/digitalSystem/getCoDigitalSystemConfig/2';
const BRAIN = 'POST /applet/digitalBrain/judgeBrainPermission';

describe('the dark look', () => {
  it('position 3 of a signed-in user in standard mode opens the online factories', async () => {
    const { bed } = await withBed();
    bed.signInAs({ userType: 2, companyId: 12 });
    await tapTab(3, barContext({ typeTab: 1, table: tabDataDark }).context);
    expect(bed.paths()).toEqual([pagePath('about'), pagePath('onlineFactoryTab')]);
  });

  it.each([
    [1, false, 'jlsProgramOid'],
    [1, true, 'hrvProgramOid'],
    [3, true, 'glmProgramOid'],
  ] as const)('position %i (digital-system mode: %s) follows the mode rule and launches %s', async (position, numSys, oid) => {
    const { bed } = await withBed();
    bed.signInAs({ userType: 2, companyId: 12 });
    // The mode is put in storage only; the context still says false. Positions 1 and 3 must
    // therefore read the stored flag at the tap, and they follow it even though the dark table
    // shows other titles.
    bed.platform.storage.set('isNumSys', numSys);
    await tapTab(position, barContext({ typeTab: 1, table: tabDataDark }).context);
    expect(bed.paths()).toEqual([pagePath('about')]);
    expect(bed.platform.wechat.launches.map((l) => l.id)).toEqual([appConfig[oid]]);
  });

  it('position 3 asks a guest to sign in', async () => {
    const { bed } = await withBed();
    await tapTab(3, barContext({ typeTab: 1, table: tabDataDark }).context);
    expect(bed.emitted).toEqual([['loginTimeOut', undefined]]);
    expect(bed.paths()).toEqual([pagePath('about')]);
  });
});

describe('remembered sub-platform channels in digital-system mode', () => {
  it.each([
    [1, 'hrvlinkChannelObj', 'hrvHome'],
    [3, 'glmlinkChannelObj', 'glmHome'],
  ])('position %i opens the channel in %s as its in-app home', async (position, key, home) => {
    const { bed } = await withBed();
    bed.platform.storage.set('isNumSys', true);
    bed.platform.storage.set(key, { id: 9, showType: 2, channelThemeColor: '#0181C6', cloudPlatformPath: `/pagesC/pages/${home}/${home}` });
    const { context } = barContext();
    await tapTab(position, context);
    // The context started with false, so the tap itself has written the stored mode into it.
    // Callers must expect the object they pass in to change.
    expect(context.isNumSys).toBe(true);
    expect(bed.paths()).toEqual([pagePath('about'), pagePath(home)]);
    // The remembered channel had no jump fields. They are filled in on opening, with jumpType 3
    // and the path taken from cloudPlatformPath.
    expect(bed.platform.storage.get('selectH5')).toMatchObject({ id: 9, jumpType: 3, jumpParamsObj: { path: `/pagesC/pages/${home}/${home}` } });
  });

  it('a channel without a home of its own only leaves its colour', async () => {
    const { bed } = await withBed();
    // Only showType differs in kind from the channels that open: with 1 in place of 2 the path is
    // ignored. The remembered channel also keeps the mini-program from being launched, so the tap
    // leaves just the colour behind.
    bed.platform.storage.set('jlslinkChannelObj', { id: 3, showType: 1, channelThemeColor: '#123456', cloudPlatformPath: '/pagesB/pages/jlsHome/jlsHome' });
    await tapTab(1, barContext().context);
    expect(bed.platform.storage.get('exclusiveChannelColor')).toBe('#123456');
    expect(bed.store.state.user.exclusive).toBe('');
    expect(bed.paths()).toEqual([pagePath('about')]);
    expect(bed.platform.wechat.launches).toEqual([]);
  });
});

describe('the centre badge when nothing is to be shown', () => {
  // The badge takes its mode from the context, unlike positions 1 and 3 above. With neither the
  // page nor the user naming a company there is nothing to ask about, so no request is sent in
  // either mode.
  it.each([true, false])('without a company anywhere relaunches the home feed and asks nothing (mode %s)', async (isNumSys) => {
    const { bed, gw } = await withBed();
    bed.signInAs({ userType: 1, companyId: '' });
    await tapTab(2, barContext({ isNumSys }).context);
    expect(bed.paths()).toEqual([pagePath('videoIndex')]);
    expect(gw.sent).toEqual([]);
  });

  // The last column shows how far the chain of requests gets: it ends at the first refusal, or at
  // a list without an entry of system type 2. In these cases the refusal's own message is not
  // shown to the user.
  it.each([
    ['the match brain is refused', true, { [BRAIN]: envelope(1, null, '失败') }, ['/applet/digitalBrain/judgeBrainPermission']],
    ['the rights check is refused', false, { [CHECK]: envelope(1, null, '失败') }, ['/applet/digitalSystem/promotingTheBrain/checkPermissions/1002']],
    [
      'the system list is refused',
      false,
      { [CHECK]: envelope(0, { ifPermissions: false }), [LIST]: envelope(1, null, '失败') },
      ['/applet/digitalSystem/promotingTheBrain/checkPermissions/1002', '/applet/digitalSystem/getConfigList'],
    ],
    [
      'the company has no data system',
      false,
      { [CHECK]: envelope(0, { ifPermissions: false }), [LIST]: envelope(0, [{ systemType: 1, configType: 'mes' }]) },
      ['/applet/digitalSystem/promotingTheBrain/checkPermissions/1002', '/applet/digitalSystem/getConfigList'],
    ],
  ])('%s: nothing is shown', async (_case, isNumSys, answers, sent) => {
    const { bed, gw } = await withBed(answers);
    bed.signInAs({ userType: 1, companyId: '', phone: '13900000000' });
    const { context, tips } = barContext({ isNumSys, screenCompanyId: '1002' });
    await tapTab(2, context);
    expect(gw.sent.map((r) => r.path)).toEqual(sent);
    expect(tips).toEqual([]);
    expect(bed.platform.ui.toasts).toEqual([]);
    expect(bed.paths()).toEqual([pagePath('about')]);
  });

  it('a transport failure shows nothing and leaves the page as it was', async () => {
    const { bed } = await withBed();
    bed.signInAs({ userType: 2, companyId: 1001 });
    // The request itself fails here, where the cases above got an answer with an error code.
    // tapTab has to catch this, since the promise must resolve; the only trace is one console
    // warning.
    bed.cutOff('/applet/digitalSystem/promotingTheBrain/checkPermissions/1002');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { context, tips } = barContext({ screenCompanyId: '1002' });
    await expect(tapTab(2, context)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(tips).toEqual([]);
    expect(bed.platform.ui.toasts).toEqual([]);
    expect(bed.paths()).toEqual([pagePath('about')]);
  });

  it('a configuration the gateway will not give is reported with its message', async () => {
    const { bed, gw } = await withBed({
      [CHECK]: envelope(0, { ifPermissions: false }),
      [LIST]: envelope(0, [{ systemType: 1, configType: 'mes' }, { systemType: '2', configType: 'screen' }]),
      [CONFIG]: envelope(1, null, '该系统暂未配置'),
    });
    bed.signInAs({ userType: 1, companyId: '' });
    const { context, tips } = barContext({ screenCompanyId: '1002' });
    await tapTab(2, context);
    // The configType of the entry found travels as a request header, not in the path or the query.
    // Unlike the earlier steps, a refusal at this one does reach the user as a toast.
    expect(gw.to('/applet/digitalSystem/getCoDigitalSystemConfig/2')[0]?.headers.configtype).toBe('screen');
    expect(bed.platform.ui.toasts).toEqual([{ title: '该系统暂未配置', icon: 'none' }]);
    expect(tips).toEqual([]);
  });
});

describe('the data screen opened', () => {
  // Rights count only if the answer names the company asked for: 77 is not 1002, so the first row
  // falls back to the user's own 1001, while '1002' is kept. The view is chosen apart from that:
  // deptHead or admin gives dataAdminView, a plain member normalView.
  it.each([
    { who: 'a member with rights for another company than asked', reply: { ifPermissions: true, companyId: 77 }, user: { companyId: 1001 }, company: 1001, view: 'normalView' },
    { who: 'a department head with rights', reply: { ifPermissions: true, companyId: '1002' }, user: { companyId: 1001, deptHead: true }, company: '1002', view: 'dataAdminView' },
    { who: 'a user without rights, with a company', reply: { ifPermissions: false }, user: { companyId: 1001, admin: 1 }, company: 1001, view: 'dataAdminView' },
  ])('$who', async ({ reply, user, company, view }) => {
    const { bed } = await withBed({ [CHECK]: envelope(0, reply) });
    bed.signInAs({ userType: 2, id: 40001, ...user });
    await tapTab(2, barContext({ screenCompanyId: '1002' }).context);
    expect(bed.paths()).toEqual([pagePath('about'), pagePath('webPage')]);
    expect(decodeURIComponent(String(bed.topQuery().url))).toBe(`${appConfig.enterpriseBaseURL}/#/indexmode4?companyId=${company}&dataAdminPage=${view}&userId=40001`);
  });
});
