// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { envelope, type FakeGateway } from '@/test/fakeGateway';
import { settle, wait } from '@/test/overlayBed';
import { untilTruthy } from '@/test/settle';
import { openNeighbourPage, type NeighbourBed, type NeighbourOpen } from '@/test/neighbourDetailBed';
import { appConfig } from '@/config/appConfig';
import CreditSharePop from '@/components/creditSharePop/creditSharePop.vue';

const DETAIL = '/applet/tech/info/getColligateSearchTechInfo';
const VISIT = '/applet/pageRecord/clickPageAbuotEnterprise';

let bed: NeighbourBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
  vi.useRealTimers();
});

/**
 * Assigns the shared bed before waiting for the title, so afterEach can unmount it even when the
 * wait fails.
 */
async function openTech(id: number, opts: NeighbourOpen = {}): Promise<NeighbourBed> {
  bed = await openNeighbourPage('front', DETAIL, id, opts);
  await untilTruthy(() => bed?.has('fp-title'));
  return bed;
}

describe('opening a technology', () => {
  it('asks for it with the route\'s company, names the visit 5 / 13, and says "简介"', async () => {
    const b = await openTech(901, { query: { queryType: 'collect', collectId: 3 } });
    // An opening sends paddle 0 and the id as text, as the route carries it. A swipe sends paddle
    // 1 and a numeric id.
    expect(b.details().map((r) => r.body)).toEqual([{ id: '901', companyId: '1001', action: 2, paddle: 0 }]);
    expect(b.text('fp-intro')).toContain('简介');
    // The visit is reported separately from the detail request, so a drawn title does not yet mean
    // it was sent.
    await untilTruthy(() => b.gateway.to(VISIT).length > 0);
    expect(b.gateway.to(VISIT)[0]?.body).toMatchObject({ pageType: 5, moduleType: 4, pageTypeNum: 13, companyId: 1001, businessId: 901 });
  });

  it('"<p><br></p>" hides "简介"', async () => {
    const b = await openTech(902);
    expect(b.has('fp-intro')).toBe(false);
  });

  it('the top bar\'s share opens the chooser itself; the page answers no chooser event', async () => {
    const b = await openTech(901, { user: 20002 });
    // The event goes out first, while the chooser is still closed, so its absence shows that the
    // page does not listen. The tap on the share area then proves that the chooser can open at
    // all.
    b.platform.events.emit('creditSharePopShow');
    await settle();
    expect(b.has('creditSharePop')).toBe(false);
    await b.page().get('[data-test="ttNewBar-shareArea"]').trigger('click');
    await settle();
    expect(b.has('creditSharePop')).toBe(true);
  });

  it('the hardware back closes an open player and stays on the page', async () => {
    const b = await openTech(901);
    await b.page().get('[data-test="dc-slide"]').trigger('click');
    await settle();
    expect(b.has('detailPlayer')).toBe(true);
    // The stack is noted while the player is open. The back press must remove the player and leave
    // this list unchanged.
    const pages = b.paths();
    b.platform.navigation.pressBack();
    await settle();
    expect([b.has('detailPlayer'), b.paths()]).toEqual([false, pages]);
  });
});

describe('swiping between technologies', () => {
  it('blanks the content at once and shows the new item 300 ms after the answer', async () => {
    // Only the timeout functions are faked, so promises and Vue's own updates keep running while
    // the 300 ms delay is held still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = await openTech(901);
    b.swipeBy(-30, 0);
    // A single tick is enough for the blanking, which shows that it does not wait for the answer.
    await nextTick();
    expect(b.has('fp-title')).toBe(false);
    expect(b.contentStyle()).toContain('translateX(-200px)');
    expect(b.contentStyle()).toContain('opacity: 0');
    await settle();
    expect(b.details().at(-1)?.body).toMatchObject({ id: 901, paddle: 1 });
    // 299 ms and then 1 ms pin the delay from both sides: the title is still missing just before
    // 300 ms and present right at it.
    await wait(299);
    expect(b.has('fp-title')).toBe(false);
    await wait(1);
    expect(b.text('fp-title')).toBe('在线测量补偿系统');
    expect(b.contentStyle()).toContain('translateX(0px)');
    expect(b.contentStyle()).toContain('transform 100ms ease');
  });

  // Both handlers fail only the request with paddle 1. For the opening, which has paddle 0, they
  // return undefined, so technology 901 loads normally and there is an item to bring back.
  it.each([
    ['a code-1 answer', (g: FakeGateway) => g.on('POST', DETAIL, (req) => ((req.body as { paddle?: unknown }).paddle === 1 ? envelope(1, null, '失败') : undefined))],
    ['a failed request', (g: FakeGateway) => g.on('POST', DETAIL, (req) => {
      if ((req.body as { paddle?: unknown }).paddle === 1) throw new Error('offline');
      return undefined;
    })],
  ])('%s on a swipe brings the item kept aside back', async (_label, setup) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const b = await openTech(901, { setup });
    b.swipeBy(-60, 0);
    // Well past the 300 ms of a successful swipe, so a late change would show. The two requests
    // are the opening and the failed swipe; nothing is asked again.
    await wait(500);
    expect(b.details()).toHaveLength(2);
    expect(b.text('fp-title')).toBe('五轴联动加工技术');
    expect(b.contentStyle()).toContain('translateX(0px)');
    expect(b.contentStyle()).toContain('opacity: 1');
  });
});

describe('sharing a technology', () => {
  // Technology 901 has a video and shares its cover with the videoImage style; 902 has none and
  // shares a picture with the listImage style.
  it.each([
    ['with a video', 901, '/media/cover/demo2.jpg?x-oss-process=style/videoImage'],
    ['without one', 902, '/media/pic/pic5.jpg?x-oss-process=style/listImage'],
  ])('%s and points set: the processed picture keeps the style inside its url', async (_label, id, base) => {
    const b = await openTech(id, { user: 20002 });
    const chooser = b.page().findComponent(CreditSharePop);
    // The chooser's events are emitted by hand, first the form and then the note that points are
    // set. Exactly one share has to come out of the two.
    chooser.vm.$emit('refreashEncryptedParam', '', { userId: 20002, pointsSharedType: 2, businessType: 13, companyId: 1001, businessId: id, effectiveSharingId: 0, setPoints: true });
    chooser.vm.$emit('refreashEncryptedParam', { pointsSharedType: 2, ifSetPoints: true });
    await untilTruthy(() => b.platform.wechat.shares.length === 1);
    const card = b.platform.wechat.shares[0];
    // The picture's own "?x-oss-process=..." stays as it is within the url parameter, and type=1
    // follows it.
    expect(card?.imageUrl).toBe(`${appConfig.baseURL}/upload/doUpload/imageProcessing?url=${base}&type=1`);
    // Only the start is compared, up to the name of shareUserObj; its value and what comes after
    // are left open.
    expect(card?.miniProgram?.path.startsWith(`/pagesA/pages/front/front?companyId=1001&id=${id}&requestSource=1&userId=20002&shareUserObj=`)).toBe(true);
  });
});
