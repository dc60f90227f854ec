import { afterEach, describe, expect, it } from 'vitest';
import { openOnStandIn, type StandInPageBed } from '@/test/standInPageBed';
import { envelope, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { appConfig } from '@/config/appConfig';
import { expectLoggedLine } from '@/test/console';

const DIRECTORY = '/applet/onlineFactory/getYunServiceForOther';

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

/**
 * Changed replies have to come in through `setup`: by the time this returns, the page has already
 * sent its directory request, and a reply registered afterwards would come too late for it.
 */
async function open(setup?: (gateway: FakeGateway) => void): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'cloudService' }, setup ? { setup } : {});
  await settle(3);
  return bed;
}

/**
 * Reads the keys in document order, so comparing the result checks the order of the sections as
 * well as their presence.
 */
const sectionKeys = (b: StandInPageBed) => b.page('cloudService').findAll('[data-section]').map((s) => s.attributes('data-section'));

describe('the cloud-service directory', () => {
  it('draws every set section in order, under the ten icons, with both counter requests sent once', async () => {
    const b = await open();
    expect(b.page('cloudService').findAll('[data-test^="cs-icon-"]')).toHaveLength(10);
    expect(sectionKeys(b)).toEqual(['dorVex', 'orvanePaws', 'projectBidding', 'industryBaoHan', 'procuctTraceability', 'cloudPower', 'cloudCopper', 'industryChanNeng', 'industryPromotion', 'lookMore']);
    expect(b.gateway.to(DIRECTORY)).toHaveLength(1);
    // One request carries both types in its body, so a separate request for each type would fail
    // here.
    expect(b.gateway.to('/applet/MirelConfig/listMirelByType').map((r) => r.body)).toEqual([['1', '2']]);
    const maintenance = b.page('cloudService').get('[data-section="orvanePaws"]');
    // the demo's second entry lacks its city and the sixth lies beyond the first five
    expect(maintenance.findAll('[data-test="cs-row"]')).toHaveLength(4);
    expect(maintenance.text()).toContain('35,210');
    expect(b.page('cloudService').get('[data-section="lookMore"]').text()).toContain('8,765,432.10');
    // Catches a missing reply field that reached the screen as a word instead of being left out.
    expect(b.page('cloudService').text()).not.toMatch(/undefined|NaN/);
    expect(b.platform.ui.shownLoading).toBeNull();
  });

  it('shows only the set sections of a reply with two, the icons all the same', async () => {
    const b = await open((gateway) =>
      gateway.on('GET', DIRECTORY, envelope(0, { projectbidding: { masterTitle: '项目招标', list: [] }, discover: { masterTitle: '发现更多', companyTagTypeList: [] }, inventoryidle: {} })),
    );
    expect(sectionKeys(b)).toEqual(['projectBidding', 'lookMore']);
    // The icons do not depend on the reply: ten remain although two sections are set.
    expect(b.page('cloudService').findAll('[data-test^="cs-icon-"]')).toHaveLength(10);
  });

  it.each([
    ['another code: its message as a toast', (g: FakeGateway) => g.on('GET', DIRECTORY, envelope(1, null, '服务繁忙')), ['服务繁忙'], 0],
    ['no reply at all: no message', (g: FakeGateway) => g.cutOff(DIRECTORY), [], 1],
  ])('lifts the loading mask however the request ends, %s', async (_case, setup, toasts, warnings) => {
    const quietLines = expectLoggedLine('warn', 'cloud services not loaded');
    const b = await open(setup);
    // `loadings` keeps what was shown, while `shownLoading` is what is showing now. Both are
    // needed: the mask must have appeared and must be gone again.
    expect(b.platform.ui.loadings).toEqual([{ title: '正在加载中...', mask: true }]);
    expect(b.platform.ui.shownLoading).toBeNull();
    expect(b.platform.ui.toasts.map((t) => t.title)).toEqual(toasts);
    expect(sectionKeys(b)).toEqual([]);
    // A reply with another code is told to the user and logs nothing; a cut-off request is the
    // reverse, one warning and no toast.
    expect(quietLines.lines).toHaveLength(warnings);
  });

  it('shows the back-to-top button from 400 px on', async () => {
    const b = await open();
    const shown = () => b.page('cloudService').find('[data-test="scrollToTop"]').exists();
    // The third step scrolls back to 399, so a button that appears but does not hide again fails.
    for (const [top, expected] of [[399, false], [400, true], [399, false]] as const) {
      b.platform.navigation.scrollPage(top);
      await settle();
      expect(shown(), `at ${top} px`).toBe(expected);
    }
  });

  it('launches the released mini-program of a tapped section, without a path', async () => {
    const b = await open();
    await b.page('cloudService').get('[data-section="projectBidding"]').trigger('click');
    await settle(3);
    expect(b.platform.wechat.launches).toEqual([{ id: appConfig.cloudServiceApplets.projectBidding, type: 0 }]);
    // Guards the comparison above, which would also hold if the configured id were undefined on
    // both sides.
    expect(appConfig.cloudServiceApplets.projectBidding).toBeTruthy();
  });

  it('tells the user when WeChat is missing, launching nothing', async () => {
    const b = await open();
    // Switched off after the page has opened, so the tap has to find out for itself whether WeChat
    // is there.
    b.platform.wechat.setInstalled(false);
    await b.page('cloudService').get('[data-section="cloudCopper"]').trigger('click');
    await settle(3);
    expect(b.platform.wechat.launches).toEqual([]);
    expect(b.platform.ui.modals).toEqual([{ title: '打开失败', content: '未安装微信，无法打开对应小程序', showCancel: false }]);
  });

  it('opens the coming-soon page from traceability, whose "云服务" leaves two directories in the stack', async () => {
    const b = await open();
    await b.page('cloudService').get('[data-section="procuctTraceability"]').trigger('click');
    await settle(3);
    expect(b.page('secondLevelPage').text()).toContain('上线准备中，敬请期待...');
    await b.page('secondLevelPage').get('[data-test="secondLevel-cloud"]').trigger('click');
    await settle(3);
    // The coming-soon page has given its place to a second directory, and the one it was opened
    // from stays underneath.
    expect(b.paths()).toEqual(['/pages/cloudService/cloudService', '/pages/cloudService/cloudService']);
  });

  it('leads a tag to its ranking page and "查看更多>>" to the discover list, without launching', async () => {
    const b = await open();
    const groups = b.page('cloudService').findAll('[data-test="cs-group"]');
    // of the demo's six groups the second has no tags and the sixth lies beyond the fifth
    expect(groups).toHaveLength(4);
    // The gap at 1 belongs to the group without tags; the later groups keep their own positions
    // and with them their pictures.
    expect(groups.map((g) => g.find('[data-position]').attributes('data-position'))).toEqual(['0', '2', '3', '4']);
    await groups[0]!.get('[data-test="cs-group-tag"]').trigger('click');
    await settle(2);
    expect(b.paths().at(-1)).toBe('/pages/productLabel/productLabel');
    // The id arrives as a string because it has passed through the page's query.
    expect(b.topQuery()).toEqual({ id: '200' });
    // Back to the directory first, so that the "more" tap starts from there and not from under the
    // ranking page.
    b.router.back();
    await settle(2);
    await b.page('cloudService').get('[data-test="cs-more"]').trigger('click');
    await settle(2);
    expect(b.paths().at(-1)).toBe('/pages/discoverList/discoverList');
    expect(b.platform.wechat.launches).toEqual([]);
  });

  it('shares its card at once, leaving the share type at "share"', async () => {
    const b = await open();
    // Emptied beforehand, so the "share" found at the end must have been set by the tap and cannot
    // be left over from an earlier state.
    b.store.commit('setCreditShareType', '');
    await b.page('cloudService').get('[data-test="ttNewBar-shareArea"]').trigger('click');
    await settle(3);
    expect(b.platform.wechat.shares.map((s) => [s.title, s.miniProgram?.path, s.imageUrl])).toEqual([
      ['邀请您一起走进工业服务数字化云平台！', '/pagesA/pages/cloudService/cloudService', '../../static/cloudService/share-img.png'],
    ]);
    expect(b.store.state.user.creditShareType).toBe('share');
  });
});

describe('the coming-soon page', () => {
  it('"Vessar云工厂" leaves the home feed as the only page', async () => {
    const b = await open();
    // Pushed over the directory, so the stack holds two pages before the tap and the single path
    // at the end shows that both were cleared.
    b.router.push({ name: 'secondLevelPage' });
    await settle(3);
    await b.page('secondLevelPage').get('[data-test="secondLevel-home"]').trigger('click');
    await settle(3);
    expect(b.paths()).toEqual(['/pages/videoIndex/videoIndex']);
  });
});
