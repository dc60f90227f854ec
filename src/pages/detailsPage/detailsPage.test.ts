// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { envelope, type FakeGateway } from '@/test/fakeGateway';
import { settle, wait } from '@/test/overlayBed';
import { until, untilTruthy } from '@/test/settle';
import { openNeighbourPage, type NeighbourBed, type NeighbourOpen } from '@/test/neighbourDetailBed';
import { appConfig } from '@/config/appConfig';
import CreditSharePop from '@/components/creditSharePop/creditSharePop.vue';
import IntegralSetPopup from '@/components/integralSetPopup/integralSetPopup.vue';

const DETAIL = '/applet/svrInfo/getColligateSearchSvrInfo';
const EXPOSURE = '/applet/exstatsExposure/addExposure';
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';
const SUBMIT = '/applet/olServeEnrollLog/submitLog';

let bed: NeighbourBed | undefined;
// Real timers are restored here and not in the tests, so a test that fails halfway cannot leave
// fake ones to the next.
afterEach(() => {
  bed?.unmount();
  bed = undefined;
  vi.useRealTimers();
});

/**
 * Waits for the title, so the first detail answer is already drawn when a test goes on. A service
 * that never shows a title has to be opened with openNeighbourPage directly.
 */
async function openService(id: number, opts: NeighbourOpen = {}): Promise<NeighbourBed> {
  bed = await openNeighbourPage('detailsPage', DETAIL, id, opts);
  await untilTruthy(() => bed?.has('dp-title'));
  return bed;
}

const toasts = (b: NeighbourBed) => b.platform.ui.toasts.map((t) => t.title);

describe('opening a service', () => {
  // Route values reach the request as strings: the collectId 7 given here is expected as '7', and
  // the id 801 as '801'. The user id stays a number for a member and is an empty string for a
  // guest. The list fields are missing from the guest's body altogether, which the exact
  // comparison checks.
  it.each([
    ['a guest, from a company list', undefined, {}, { id: '801', companyId: '1001', action: 2, paddle: 0, userId: '', crrUserPhone: '' }],
    [
      'a user, from the favourites',
      20004 as const,
      { queryType: 'collect', collectId: 7 },
      { id: '801', companyId: '1001', action: 2, paddle: 0, userId: 20004, crrUserPhone: '13800000004', queryType: 'collect', collectId: '7' },
    ],
  ])('%s: the request carries the route\'s list only when given', async (_label, user, query, body) => {
    const b = await openService(801, { ...(user ? { user } : {}), query });
    expect(b.details().map((r) => r.body)).toEqual([body]);
    expect(b.platform.ui.loadings).toEqual([{ title: '正在加载中...', mask: true }]);
  });

  it('without a company: companyId null, no exposure, the visit counted for the item\'s company', async () => {
    // The explicit undefined takes away the company that the bed otherwise puts in the route, as
    // the first test's '1001' shows.
    const b = await openService(801, { query: { companyId: undefined } });
    expect(b.details()[0]?.body).toMatchObject({ companyId: null });
    // The visit is awaited first, so that the zero exposures below are counted after the page has
    // begun reporting and not before it has sent anything.
    await untilTruthy(() => b.gateway.to(VISIT).length > 0);
    expect(b.gateway.to(EXPOSURE)).toHaveLength(0);
    // The company here is the number 1001 from the loaded item, since the route has none.
    // pageLinks is compared as a finished JSON string, so the order of its keys counts as well.
    expect(b.gateway.to(VISIT).map((r) => r.body)).toEqual([
      expect.objectContaining({
        pageTitle: '数控设备上门维保服务',
        pageType: 4,
        moduleType: 4,
        pageTypeNum: 11,
        companyId: 1001,
        businessId: 801,
        pageLinks: '{"name":"detailsPage","params":{"id":801,"companyId":1001}}',
      }),
    ]);
  });

  it('with a company, the exposure is the route\'s', async () => {
    const b = await openService(801);
    await untilTruthy(() => b.gateway.to(EXPOSURE).length > 0);
    expect(b.gateway.to(EXPOSURE).map((r) => r.body)).toEqual([{ companyId: '1001' }]);
  });

  it('shows the video first, then the pictures, counted from 1, and the company strip', async () => {
    const b = await openService(801);
    // One video and three pictures make four slides, hence the indicator 1/4 while the first is
    // shown.
    expect(b.page().findAll('[data-test="dc-slide"]').map((s) => s.attributes('data-kind'))).toEqual(['video', 'pic', 'pic', 'pic']);
    expect(b.text('dc-indicator')).toBe('1/4');
    expect(b.text('dcs-name')).toBe('华辰精密制造有限公司');
    // a picture opens no preview
    await b.page().findAll('[data-test="dc-slide"]')[1]?.trigger('click');
    expect(b.platform.files.previews).toEqual([]);
  });

  it('the company strip opens the item\'s company; the video slide opens the player', async () => {
    const b = await openService(801, { query: { companyId: undefined } });
    // get takes the first matching slide, which is the video one.
    await b.page().get('[data-test="dc-slide"]').trigger('click');
    await settle();
    expect(b.page().get('[data-test="detailPlayer"] video').attributes('src')).toBe('/media/video/demo1.mp4');
    await b.page().get('[data-test="detailCompanyStrip"]').trigger('click');
    await untilTruthy(() => b.paths().at(-1) === '/pages/companyVideo/companyVideo');
    expect(b.topQuery()).toEqual({ id: 1001 });
  });

  // The two rows differ in what blank rich text does: for 803 the introduction keeps its section,
  // with nothing but the heading as its text, while the cases section is dropped.
  it.each([
    ['rich texts', 801, true, true, true],
    ['"<p><br></p>": an empty introduction stays, the cases go', 803, true, false, false],
  ])('%s', async (_label, id, intro, cases, annex) => {
    const b = await openService(id);
    expect([b.has('svc-intro'), b.has('svc-case'), b.has('svc-annex')]).toEqual([intro, cases, annex]);
    if (id === 803) expect(b.text('svc-intro')).toBe('服务介绍');
  });

  it('the loading toast goes after 2000 ms when no answer comes', async () => {
    let silent = false;
    // While silent is false the handler returns undefined and the gateway gives its usual answer,
    // so the page can open. Once it is true the request gets a promise that never settles, which
    // leaves the timeout as the one thing that can end the loading sign.
    const b = await openService(801, { setup: (g) => g.on('POST', DETAIL, () => (silent ? new Promise<never>(() => undefined) : undefined)) });
    silent = true;
    // The clock is faked after the opening, so the 2000 ms counted below belong to the reload
    // alone: 1999 leave the sign up, and one more takes it down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    b.platform.events.emit('reloadData');
    expect(b.platform.ui.shownLoading).toMatchObject({ title: '正在加载中...', mask: true });
    await wait(1999);
    expect(b.platform.ui.shownLoading).not.toBeNull();
    await wait(1);
    expect(b.platform.ui.shownLoading).toBeNull();
    // the service shown stays
    expect(b.text('dp-title')).toBe('数控设备上门维保服务');
  });

  it('a first answer without an item shows nothing more, and the page stands', async () => {
    // openService would wait for a title that never comes here, so the page is opened directly and
    // the bed is stored by hand for the hook to unmount.
    const b = await openNeighbourPage('detailsPage', DETAIL, 1);
    bed = b;
    await settle();
    expect([b.has('dp-title'), b.has('contactBtm')]).toEqual([false, false]);
    expect(b.platform.ui.shownLoading).toBeNull();
  });
});

describe('swiping between services', () => {
  it('on the first service a right swipe puts the carousel on its first slide and asks nothing', async () => {
    // Intervals are faked along with timeouts, so that wait(5000) can move the carousel on to
    // slide 1. Without that step the return to slide 0 would prove nothing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const b = await openService(801);
    await wait(5000);
    expect(b.page().get('[data-test="swiper"]').attributes('data-current')).toBe('1');
    b.swipeBy(60, 0);
    await settle();
    expect(b.page().get('[data-test="swiper"]').attributes('data-current')).toBe('0');
    // The one request is that of the opening; the swipe has added none.
    expect(b.details()).toHaveLength(1);
    expect(b.contentStyle()).toContain('translateX(0px)');
  });

  it('a left swipe jumps the content 400 px right at once, and the next service slides in 300 ms after the answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = await openService(801);
    // Eleven pixels to the left are enough, even with a larger vertical movement of 50 in the same
    // gesture.
    b.swipeBy(-11, 50);
    // One tick lets the new style be drawn but leaves the answer outstanding, so the jump to 400
    // px is seen with its 0 ms transition.
    await nextTick();
    expect(b.contentStyle()).toContain('translateX(400px)');
    expect(b.contentStyle()).toContain('transform 0ms');
    await settle();
    // The request still names the service shown, 801, and asks for its neighbour through paddle 1;
    // the page does not know the next id beforehand.
    expect(b.details().at(-1)?.body).toMatchObject({ id: 801, paddle: 1 });
    expect(b.has('dp-hint')).toBe(false);
    // The answer is in by now, yet the old title stays until the 300 ms have passed; then title,
    // position and the 200 ms transition change together.
    expect(b.text('dp-title')).toBe('数控设备上门维保服务');
    await wait(300);
    expect(b.text('dp-title')).toBe('精密零件代加工服务');
    expect(b.contentStyle()).toContain('translateX(0px)');
    expect(b.contentStyle()).toContain('transform 200ms ease');
  });

  // Both handlers act on paddle 1 alone, so the opening request with paddle 0 is answered as usual
  // and the failure hits just the swipe.
  it.each([
    ['a code-1 answer', (g: FakeGateway) => g.on('POST', DETAIL, (req) => ((req.body as { paddle?: unknown }).paddle === 1 ? envelope(1, null, '失败') : undefined))],
    ['a failed request', (g: FakeGateway) => g.on('POST', DETAIL, (req) => {
      if ((req.body as { paddle?: unknown }).paddle === 1) throw new Error('offline');
      return undefined;
    })],
  ])('%s on a swipe leaves the service shown and brings it back', async (_label, setup) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = await openService(801, { setup });
    b.swipeBy(-60, 0);
    await wait(500);
    // The opening and the swipe make two requests, so a failed swipe is not repeated within the
    // 500 ms waited.
    expect(b.details()).toHaveLength(2);
    expect(b.text('dp-title')).toBe('数控设备上门维保服务');
    expect(b.contentStyle()).toContain('translateX(0px)');
    // The hint goes after a successful swipe but has to be still there after a failed one.
    expect(b.has('dp-hint')).toBe(true);
  });
});

describe('signing up and the records', () => {
  it('"立即报名" opens the form over a hidden bar; closing it by the icon sends nothing and reloads the service', async () => {
    const b = await openService(801, { user: 20003 });
    await b.page().get('[data-test="contactBtm-button"]').trigger('click');
    await settle();
    expect([b.has('serviceSignUp'), b.has('contactBtm')]).toEqual([true, false]);
    expect((b.page().get('[data-test="serviceSignUp-company"]').element as HTMLInputElement).value).toBe('苏州恒泰数控机床股份有限公司');
    await b.page().get('[data-test="serviceSignUp-close"]').trigger('click');
    // Closing the form asks for the service again, so a second detail request is the sign that the
    // close has been handled.
    await untilTruthy(() => b.details().length === 2);
    await settle();
    expect(b.gateway.to(SUBMIT)).toHaveLength(0);
    // paddle 0 asks for the same service and not a neighbour.
    expect(b.details()[1]?.body).toMatchObject({ id: 801, paddle: 0 });
    expect([b.has('serviceSignUp'), b.has('contactBtm')]).toEqual([false, true]);
  });

  it('after a sign-up the reloaded service says the day is spent, and opens no form', async () => {
    const b = await openService(801, { user: 20003 });
    await b.page().get('[data-test="contactBtm-button"]').trigger('click');
    await settle();
    await b.page().get('[data-test="serviceSignUp-submit"]').trigger('click');
    // The second tap must wait for this reload, because the spent day is known from the reloaded
    // service.
    await untilTruthy(() => b.details().length === 2);
    await settle();
    expect(toasts(b)).toEqual(['报名成功']);
    await b.page().get('[data-test="contactBtm-button"]').trigger('click');
    await settle();
    // The toasts are kept as a list in order, so this also shows that no other message came
    // between the two.
    expect(toasts(b)).toEqual(['报名成功', '今日报名次数已达上限']);
    expect(b.has('serviceSignUp')).toBe(false);
  });

  it('"报名成功" keeps its time while the reload is under way; the reload\'s loading sign then takes its place', async () => {
    const b = await openService(801, { user: 20003 });
    await b.page().get('[data-test="contactBtm-button"]').trigger('click');
    await settle();
    // the reload gets no answer, so its loading sign is still due when the toast ends
    b.gateway.on('POST', DETAIL, () => new Promise<never>(() => undefined));
    await b.page().get('[data-test="serviceSignUp-submit"]').trigger('click');
    await untilTruthy(() => b.details().length === 2);
    // By now the reload has been sent and would show its loading sign, but the success toast still
    // holds the screen.
    await settle();
    expect(b.platform.ui.shownToast?.title).toBe('报名成功');
    expect(b.platform.ui.shownLoading).toBeNull();
    // Timers are real in this test, so until is given 5000 to let the toast run out by itself.
    await until(() => expect(b.platform.ui.shownLoading?.title).toBe('正在加载中...'), 5000);
    expect(b.platform.ui.shownToast).toBeNull();
  });

  it('the record button of a member opens the service\'s sign-up records', async () => {
    const b = await openService(801, { user: 20004 });
    await b.page().get('[data-test="serviceMovable"]').trigger('click');
    await untilTruthy(() => b.paths().at(-1) === '/pages/serviceSignUpRecordList/serviceSignUpRecordList');
    // Both ids are numbers, unlike the strings of the route, and the page opened gets the company
    // together with the service.
    expect(b.topQuery()).toEqual({ companyId: 1001, id: 801 });
  });

  it('"查看附件" downloads the attachment and opens it', async () => {
    const b = await openService(801);
    await b.page().get('[data-test="svc-annex"]').trigger('click');
    await untilTruthy(() => b.platform.files.openedDocuments.length > 0);
    expect(b.platform.files.openedDocuments).toEqual([expect.objectContaining({ fileType: 'pdf', showMenu: true })]);
  });
});

describe('sharing the service', () => {
  it('with points set: the red-packet title with the company, the processed cover', async () => {
    const b = await openService(801, { user: 20002 });
    const chooser = b.page().findComponent(CreditSharePop);
    // The events are emitted on the chooser itself, so its own buttons play no part. The first,
    // with an empty string, carries the points settings; the second reports them as set, and one
    // share is expected from the pair.
    chooser.vm.$emit('refreashEncryptedParam', '', { userId: 20002, pointsSharedType: 2, businessType: 11, companyId: 1001, businessId: 801, effectiveSharingId: 0, setPoints: true });
    chooser.vm.$emit('refreashEncryptedParam', { pointsSharedType: 2, ifSetPoints: true });
    await untilTruthy(() => b.platform.wechat.shares.length === 1);
    const card = b.platform.wechat.shares[0];
    expect(card?.title).toBe('【浏览领红包】华辰精密制造有限公司-数控设备上门维保服务');
    // The cover is not sent as it is: its path becomes the url parameter of the image-processing
    // address.
    expect(card?.imageUrl).toBe(`${appConfig.baseURL}/upload/doUpload/imageProcessing?url=/media/cover/demo1.jpg&type=1`);
    // Just the beginning is compared, up to shareUserObj, whose value is not fixed by this test.
    expect(card?.miniProgram?.path.startsWith('/pagesA/pages/detailsPage/detailsPage?companyId=1001&id=801&requestSource=1&userId=20002&shareUserObj=')).toBe(true);
  });
});

describe('a refused points setting', () => {
  it('shows the tip, then restarts the app on the home feed opened as its own page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = await openService(801, {
      user: 20004,
      // The refusal sits inside the data: the envelope has code 0, so the request itself succeeds,
      // and the inner code 3000 with its tip makes it a refusal.
      setup: (g) => g.on('POST', '/applet/userSetupDetails/setUpPersonalPoints', envelope(0, { code: 3000, tip: '积分余额不足#' })),
    });
    b.page().findComponent(IntegralSetPopup).vm.$emit('submitPoPup', { integralSetting: '5', setTimes: '1', businessType: 11, businessId: 801, companyId: 1001 });
    await settle();
    // The tip is matched without its final '#', so the test leaves open what happens to that sign.
    expect(b.page().text()).toContain('积分余额不足');
    // The page has to stay for 2999 ms and leave on the next one, so the tip is readable for 3000
    // ms.
    await wait(2999);
    expect(b.paths().at(-1)).toBe('/pages/detailsPage/detailsPage');
    await wait(1);
    // The whole stack is compared: one path is left, so the details page was cleared away and not
    // covered.
    expect([b.paths(), b.topQuery()]).toEqual([['/pages/videoIndex/videoIndex'], { isSelfPage: '1' }]);
  });
});
