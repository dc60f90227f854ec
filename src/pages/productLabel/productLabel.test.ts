/*
 * Mounts the theme-tag page in a page host, over a fake gateway answered by the gateway app, and
 * checks what it draws, which requests it sends and where taps lead. world() freezes the clock,
 * registers canned answers, signs in if asked and then opens the page; the helpers it returns read
 * the page afresh at each call. Time moves only through wait(), so tests can stop exactly on
 * either side of a delay. The mounted host is shared by the tests, so a test that builds a second
 * world unmounts the first itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost, type AppTestbed } from '@/test/appTestbed';
import { fakeGateway, type Answerer, type FakeGateway } from '@/test/fakeGateway';
import { settle, until } from '@/test/settle';

const TAG = '/applet/onlineFactory/getCompanyTagForOnline';
const LIST = '/applet/onlineFactory/getCompanyByTagCategoryIdForOnlineForPage';

let host: VueWrapper | undefined;
// The unmount comes first, while the fake clock is still installed, so timers the page clears on
// its way out are cleared on the clock that made them.
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface World extends AppTestbed {
  wire: FakeGateway;
  page(): DOMWrapper<Element>;
  all(testId: string): DOMWrapper<Element>[];
  tap(testId: string, index?: number): Promise<void>;
  wait(ms: number): Promise<void>;
  listBodies(): Record<string, unknown>[];
}

/**
 * The shape of a successful reply, code 0 with the payload under data, for tests that answer a
 * path themselves.
 */
const envelope = (data: unknown) => ({ body: { code: 0, data, msg: '', success: true } });

/** The tag page on the stand-in, the page's clock held by the test. */
async function world(id: string | number, options: { answers?: [string, Answerer][]; signedIn?: boolean; now?: Date } = {}): Promise<World> {
  // The clock must be faked before the page mounts, or its timers would run in real time. Just
  // these five names are replaced, so promises still resolve by themselves. Month 0 is January:
  // the default is local noon on 1 January 2027.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: options.now ?? new Date(2027, 0, 1, 12, 0, 0) });
  const gateway = createGatewayApp();
  const wire = fakeGateway({ standIn: gateway });
  for (const [path, answer] of options.answers ?? []) wire.on('POST', path, answer);
  const bed = appTestbed({ transport: wire.transport });
  if (options.signedIn) bed.store.commit('isLogin', true);
  host = mountPageHost();
  // Keeps this world tied to its own host, since a later world() in the same test overwrites the
  // shared variable.
  const mounted = host;
  await bed.openPages({ name: 'productLabel', params: { id } });
  await settle(3);
  // Looked up at each call because navigation changes the stack. The last match is the topmost tag
  // page, and a missing one throws instead of yielding an empty result.
  const page = () => {
    const pages = mounted.findAll('[data-page="productLabel"]');
    const last = pages[pages.length - 1];
    if (!last) throw new Error('no tag page');
    return last;
  };
  const all = (testId: string) => page().findAll(`[data-test="${testId}"]`);
  return {
    ...bed,
    wire,
    page,
    all,
    // Throws when there is nothing to tap, so a test cannot pass on a tap that did not happen. The
    // settling afterwards lets replies and redraws land before the next assertion.
    async tap(testId, index = 0) {
      const el = all(testId)[index];
      if (!el) throw new Error(`nothing to tap at ${testId}[${index}]`);
      await el.trigger('click');
      await settle(3);
    },
    // The async form lets promise callbacks run between timers, so a timer set by such a callback
    // also fires if it falls within ms.
    async wait(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await settle(2);
    },
    listBodies: () => wire.to(LIST).map((r) => r.body as Record<string, unknown>),
  };
}

const shown = (w: World, testId: string) => w.all(testId).map((e) => e.text());

describe('the status line', () => {
  // A running tag that differs only in its end date. The cast keeps the pair a tuple; it would
  // otherwise widen to an array of mixed elements.
  const running = (endTime: string) => [TAG, () => envelope({ title: '云展', deadlineStatus: 2, endTime, tagCategoryList: [], bannerImagesArray: [], advertisementImagesArray: [] })] as [string, Answerer];

  // Opened at 23:59:57.500 with the end at midnight, 2.5 s remain. The ticks see 1.5 s, 0.5 s and
  // then -0.5 s, giving "01", "0" and the ended line. The half second keeps each tick away from a
  // whole-second boundary.
  it('counts down to the start of the end date each second, then reads as ended', async () => {
    const w = await world(1, { answers: [running('2027-01-02')], now: new Date(2027, 0, 1, 23, 59, 57, 500) });
    await w.wait(1000);
    expect(shown(w, 'productLabel-state')).toEqual(['云展中']);
    expect(shown(w, 'productLabel-statusDetail')).toEqual(['倒计时：0天 0时 0分 01秒']);
    await w.wait(1000);
    expect(shown(w, 'productLabel-statusDetail')).toEqual(['倒计时：0天 0时 0分 0秒']);
    await w.wait(1000);
    expect(shown(w, 'productLabel-state')).toEqual(['已结束']);
    expect(shown(w, 'productLabel-statusDetail')).toEqual(['于2027-01-02结束']);
  });

  // countdownEnd takes 00:00:00 of the end date, which at 09:30 the same day is already nine and a
  // half hours past. The reply still says status 2; the first tick overrules it.
  it('reads as ended after the first tick when the end date is today', async () => {
    const w = await world(1, { answers: [running('2027-01-01')], now: new Date(2027, 0, 1, 9, 30) });
    await w.wait(1000);
    expect(shown(w, 'productLabel-state')).toEqual(['已结束']);
    expect(shown(w, 'productLabel-statusDetail')).toEqual(['于2027-01-01结束']);
  });

  // The end date lies years ahead, so a timer count of 0 can't come from the countdown having run
  // out. The wait of 0 ms first lets timers already due fire.
  it('stops counting when the page closes', async () => {
    const w = await world(1, { answers: [running('2030-01-01')] });
    await w.openPages({ name: 'emptyPage' });
    await w.wait(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // No time passes here: statuses 1 and 3 get their line straight from the reply, without a tick.
  it.each([
    [202, '未开始', '于2030-03-01开始'],
    [201, '已结束', '于2025-06-30结束'],
  ])('of tag %i reads "%s" "%s"', async (id, state, detail) => {
    const w = await world(id);
    expect([shown(w, 'productLabel-state'), shown(w, 'productLabel-statusDetail')]).toEqual([[state], [detail]]);
  });

  it('leaves out the heat rank of a tag ranked 0', async () => {
    const ranked = await world(200);
    expect(shown(ranked, 'productLabel-rank')).toEqual(['同类热度排名第3名']);
    // world() is about to replace the shared host, and afterEach would then unmount just the
    // second one.
    host?.unmount();
    const unranked = await world(201);
    expect(shown(unranked, 'productLabel-rank')).toEqual([]);
    expect(shown(unranked, 'productLabel-browse')).toEqual(['累计3021次浏览']);
  });
});

describe('the company list', () => {
  // Tag 200 has 125 companies: 50, then 100, then 125 with a last page of 25. The next end reach
  // sends no request, as the page numbers stay 1, 2, 3, and shows the toast instead. The tag id
  // arrives as a string from the route, while the category id keeps the number from the reply.
  it('loads 50 a page, appends later pages and says when none is left', async () => {
    const w = await world(200);
    expect(w.listBodies()).toEqual([{ pageNum: 1, pageSize: 50, companyTagId: '200', companyTagCategoryId: 2001 }]);
    expect(w.all('productLabel-row')).toHaveLength(50);
    for (const rows of [100, 125]) {
      w.platform.navigation.scrollPage(2000, true);
      await settle(3);
      w.platform.navigation.scrollPage(0);
      expect(w.all('productLabel-row')).toHaveLength(rows);
    }
    w.platform.navigation.scrollPage(4000, true);
    await settle(3);
    expect(w.listBodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(w.platform.ui.toasts.map((t) => t.title)).toEqual(['没有更多的数据了']);
  });

  // Nothing settles between the two end reaches, so the second comes while the first request is
  // still open. A repeated request would show as another page number or as extra rows.
  it('a second end reach while page 2 is on its way asks nothing more', async () => {
    const w = await world(200);
    w.platform.navigation.scrollPage(2000, true);
    w.platform.navigation.scrollPage(0);
    w.platform.navigation.scrollPage(2000, true);
    await settle(3);
    expect(w.listBodies().map((b) => b.pageNum)).toEqual([1, 2]);
    expect(w.all('productLabel-row')).toHaveLength(100);
  });

  // Index 2 is the category with id 2003 among 18 buttons, exactly one of them active. Fewer than
  // 50 rows proves the new list replaced the old one; appending would have left more than 50.
  it('reloads from page 1 with the id of a tapped category', async () => {
    const w = await world(200);
    await w.tap('productLabel-category', 2);
    expect(w.listBodies().at(-1)).toEqual({ pageNum: 1, pageSize: 50, companyTagId: '200', companyTagCategoryId: 2003 });
    expect(w.all('productLabel-category').map((c) => c.attributes('data-active'))).toEqual(['false', 'false', 'true', ...Array<string>(15).fill('false')]);
    expect(w.all('productLabel-row').length).toBeLessThan(50);
  });

  it('asks a tag without categories for category "0" and shows neither bar nor toggle', async () => {
    const w = await world(201);
    expect(w.listBodies().map((b) => b.companyTagCategoryId)).toEqual(['0']);
    expect(w.all('productLabel-categories')).toHaveLength(0);
    expect(w.all('productLabel-toggle')).toHaveLength(0);
    expect(shown(w, 'productLabel-listHead')).toEqual(['单位列表']);
  });

  it('shows the empty picture when the category ranks nobody', async () => {
    const w = await world(202);
    expect(w.all('productLabel-row')).toHaveLength(0);
    expect(w.page().text()).toContain('企业名单正在补充，敬请期待！');
  });

  // One page of 1000 records reaches the four-digit ranks without scrolling. Indexes 0, 98, 99 and
  // 999 carry ranks 1, 99, 100 and 1000; the widths follow as 36, 36, 36 + 26 = 62 and 36 + 52 =
  // 88.
  it('widens the rank badge from row 100 on', async () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `企业${i + 1}`, showInApplet: 1, status: 1 }));
    const w = await world(1, { answers: [[TAG, () => envelope({ title: '大榜', tagCategoryList: [] })], [LIST, () => envelope({ records: rows, current: 1, pages: 1 })]] });
    const badges = w.all('productLabel-badge');
    expect([0, 98, 99, 999].map((i) => [badges[i]?.text(), badges[i]?.attributes('data-width')])).toEqual([
      ['1', '36'],
      ['99', '36'],
      ['100', '62'],
      ['1000', '88'],
    ]);
  });

  // Rows 3, 4 and 5 each fail a different check of rowNotice: a companyName, showInApplet 0, a
  // falsy status. Row 0 passes them and opens the feed with the tag and the category it was listed
  // under.
  it('gives the notices in their order through the notice overlay, and opens a member in the tag feed', async () => {
    const w = await world(200);
    const notices: string[] = [];
    for (const row of [3, 4, 5]) {
      await w.tap('productLabel-row', row);
      notices.push(w.page().get('[data-test="notUrl-text"]').text());
      await w.tap('notUrl-close');
    }
    expect(notices).toEqual(['暂未加入“云服务会员”，无法访问哦！', '该企业资料正在补齐中，敬请期待哦！', '该企业信息正在维护中，暂时无法访问哦！']);
    // a listed non-member shows no browse count
    expect(w.all('productLabel-row')[3]?.find('[data-test="productLabel-browseNum"]').exists()).toBe(false);
    await w.tap('productLabel-row', 0);
    expect(w.paths().at(-1)).toBe('/pages/productlVideoList/productlVideoList');
    expect(w.topQuery()).toEqual({ id: 1006, tagId: '200', categoryId: 2001 });
  });
});

describe('the medal box', () => {
  // Gives undefined for a row that isn't there, and the optional call on it then does nothing; the
  // assertions after the tap have to catch that.
  const medalOf = (w: World, row: number) => w.all('productLabel-row')[row]?.find('[data-test="productLabel-medal"]');

  it('sends a guest to the login page, never to the viewer', async () => {
    const w = await world(200);
    await medalOf(w, 1)?.trigger('click');
    await settle(3);
    expect(w.paths().at(-1)).toBe('/pages/login/login');
    expect(w.topQuery()).toEqual({ type: 'back', name: 'productLabel' });
  });

  it('of a medal-only company opens one picture without pager', async () => {
    const w = await world(200, { signedIn: true });
    expect(medalOf(w, 1)?.text()).toContain('下载电子奖牌');
    await medalOf(w, 1)?.trigger('click');
    await settle(2);
    expect(shown(w, 'productLabel-medalLabel')).toEqual(['电子奖牌']);
    expect(w.all('productLabel-medalPager')).toHaveLength(0);
    // the tap opened no company
    expect(w.paths()).toHaveLength(1);
  });

  // medalPictures puts the certificate ahead of the medal, and two pictures bring the pager. A tap
  // on the picture must leave the viewer open, while one on the surrounding mask closes it.
  it('of medal and certificate shows the certificate first, with a pager, and closes on the mask', async () => {
    const w = await world(200, { signedIn: true });
    await medalOf(w, 0)?.trigger('click');
    await settle(2);
    expect(shown(w, 'productLabel-medalLabel')).toEqual(['电子证书', '电子奖牌']);
    expect(shown(w, 'productLabel-medalPager')).toEqual(['1/2']);
    await w.tap('productLabel-medalPicture');
    expect(w.all('productLabel-medalViewer')).toHaveLength(1);
    await w.tap('productLabel-medalViewer');
    expect(w.all('productLabel-medalViewer')).toHaveLength(0);
  });

  it('saves the picture on screen to the album under a blocking notice', async () => {
    const w = await world(200, { signedIn: true });
    await medalOf(w, 0)?.trigger('click');
    await settle(2);
    await w.tap('productLabel-medalSave');
    expect(w.platform.ui.loadings).toEqual([{ title: '正在保存中...', mask: true }]);
    // the picture comes off the stand-in's disk
    await until(() => expect(w.platform.ui.toasts).toHaveLength(1));
    // the certificate, downloaded from its server before it went into the album
    expect(w.wire.to('/media/pic/pic2.jpg').map((r) => r.method)).toEqual(['GET']);
    expect(w.platform.files.albumSaves).toHaveLength(1);
    expect(w.platform.ui.toasts.map((t) => t.title)).toEqual(['图片保存成功！']);
    // The blocking notice has to be gone once the save is done, or the page would stay covered.
    expect(w.platform.ui.shownLoading).toBeNull();
  });

  // The platform's own error text is shown unchanged in the toast.
  it('tells the platform error of a failed save', async () => {
    const w = await world(200, { signedIn: true });
    w.platform.files.failAlbum();
    await medalOf(w, 1)?.trigger('click');
    await settle(2);
    await w.tap('productLabel-medalSave');
    await until(() => expect(w.platform.ui.toasts.map((t) => t.title)).toEqual(['saveImageToPhotosAlbum:fail auth denied']));
  });

  // A row with tagConfigId "4" and an imageUrl offers the sample book, which goes to the
  // platform's preview and not to the medal viewer. The contact box opens a second preview with
  // long-press actions. One path on the stack shows that neither tap reached the row beneath.
  it('of a sample-book row previews the sample book instead', async () => {
    const w = await world(201, { signedIn: true });
    expect(medalOf(w, 0)?.text()).toContain('下载样册');
    await medalOf(w, 0)?.trigger('click');
    await settle(2);
    expect(w.platform.files.previews.map((p) => p.urls)).toEqual([[expect.stringMatching(/\/media\/pic\/pic6\.jpg$/)]]);
    expect(w.all('productLabel-medalViewer')).toHaveLength(0);
    await w.tap('productLabel-contact');
    expect(w.platform.files.previews.at(-1)?.longPressActions?.itemList).toEqual(['发送给朋友', '保存图片']);
    expect(w.paths()).toHaveLength(1);
  });
});

describe('the tag box', () => {
  // Waiting 99 ms and then 1 ms pins the delay to exactly 100 ms. Unlike the medal viewer, this
  // one stays open when tapped outside its button.
  it('opens the advertisements 100 ms after the tag arrives, closed by their button only', async () => {
    const w = await world(200);
    await w.wait(99);
    expect(w.all('productLabel-adViewer')).toHaveLength(0);
    await w.wait(1);
    expect(w.all('productLabel-adViewer')).toHaveLength(1);
    await w.tap('productLabel-adViewer');
    expect(w.all('productLabel-adViewer')).toHaveLength(1);
    await w.tap('productLabel-adClose');
    expect(w.all('productLabel-adViewer')).toHaveLength(0);
  });

  it('plays the banners every 3000 ms with dots, and a single banner without them', async () => {
    const w = await world(200);
    const banner = () => w.page().get('[data-test="productLabel-banner"] [data-test="swiper"]');
    expect(banner().attributes('data-current')).toBe('0');
    await w.wait(3000);
    expect(banner().attributes('data-current')).toBe('1');
    expect(w.page().find('[data-test="productLabel-banner"] [data-test="swiper-dots"]').exists()).toBe(true);
    host?.unmount();
    const single = await world(201);
    expect(single.page().find('[data-test="productLabel-banner"] [data-test="swiper-dots"]').exists()).toBe(false);
  });

  it.each([
    [174, true],
    [173, false],
  ])('shows the category toggle when the buttons need %i px (the box holds 173)', async (needed, toggle) => {
    // Only the category box reports a height, 174 or 173 against the 173 it holds, so the pair
    // brackets the limit. It needs a plain function, since an arrow would not receive the element
    // as this. The spy is in place before the page opens and is removed by restoreAllMocks.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.test === 'productLabel-categories' ? needed : 0;
    });
    const w = await world(200);
    expect(w.all('productLabel-toggle')).toHaveLength(toggle ? 1 : 0);
    if (!toggle) return;
    expect(shown(w, 'productLabel-toggle')[0]).toContain('展开');
    await w.tap('productLabel-toggle');
    expect(shown(w, 'productLabel-toggle')[0]).toContain('收起');
    expect(w.page().get('[data-test="productLabel-categories"]').classes()).toContain('open');
  });

  // The two tags cover both sides of isWebAddress. An address containing "http" opens the web
  // container, encoded twice, so a colon becomes %3A and then %253A; one without it is shown in
  // the overlay and no page opens.
  it.each([
    [200, '了解评选', { name: 'webPage', url: encodeURIComponent(encodeURIComponent('https://www.vessar.example.com/tags/200.html')) }],
    [201, '查看详情', { name: 'notice', url: 'www.vessar-demo.cn/tag/201' }],
  ])('of tag %i has a details button "%s"', async (id, label, opens) => {
    const w = await world(id);
    await w.wait(100);
    // The advertisements have opened by now for a tag that has them, so they are closed before the
    // details button is tapped.
    if (w.all('productLabel-adClose').length > 0) await w.tap('productLabel-adClose');
    expect(shown(w, 'productLabel-details')).toEqual([label]);
    await w.tap('productLabel-details');
    if (opens.name === 'webPage') {
      expect(w.paths().at(-1)).toBe('/pages/webPage/webPage');
      expect(w.topQuery()).toEqual({ url: opens.url, flag: 0 });
    } else {
      expect(w.paths()).toHaveLength(1);
      expect(w.page().get('[data-test="notUrl-address"]').text()).toBe(opens.url);
    }
  });

  // 100 still counts as unscrolled and 101 does not; the third step checks that the bar also turns
  // back.
  it('turns the bar white with the title once scrolled past 100 px', async () => {
    const w = await world(200);
    const bar = () => w.page().get('[data-test="productLabel-bar"]');
    for (const [top, white] of [
      [100, 'false'],
      [101, 'true'],
      [100, 'false'],
    ] as const) {
      w.platform.navigation.scrollPage(top);
      await settle();
      expect(bar().attributes('data-white')).toBe(white);
    }
  });

  // The stored user id has to reach two places: cardUserId in the shared path and userId in the
  // query of the card request.
  it('shares the tag under its title and the sharer, counting the sharer card first', async () => {
    const w = await world(200);
    w.platform.storage.set('userId', 31);
    w.store.commit('setCreditShareType', 'share');
    await w.tap('ttNewBar-shareArea');
    expect(w.platform.wechat.shares).toEqual([
      expect.objectContaining({ type: 'miniProgram', title: '智能制造', miniProgram: expect.objectContaining({ path: '/pagesA/pages/productLabel/productLabel?id=200&cardUserId=31' }) }),
    ]);
    expect(w.wire.to('/applet/appletBusinessCard/getShareCardByUserId').map((r) => r.query.get('userId'))).toEqual(['31']);
  });
});
