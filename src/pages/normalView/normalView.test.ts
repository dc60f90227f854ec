/*
 * Opens the `normalView` page on a fake gateway and checks how its ranking list pages: growth at
 * the bottom, a restart when another period is picked, a repeat after a failed reply, and no
 * doubled request. `open` hands the bed over once the first ranking request has been recorded, and
 * the tests then compare the recorded requests with the entries drawn. The bed is kept in a module
 * variable so that the hook after each test can unmount it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { envelope, type FakeGateway } from '@/test/fakeGateway';
import { openGiftList, type GiftListBed } from '@/test/giftListBed';
import { settle, until } from '@/test/settle';

const RANKING = '/applet/promotion/statistics/getUserPagePromoGroup';

// The page module is loaded here with a minute to spare, so its first import does not eat into the
// waits inside the tests.
beforeAll(async () => {
  await Promise.all([import('@/pages/normalView/normalView.vue')]);
}, 60_000);

let bed: GiftListBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function open(setup?: (g: FakeGateway) => void): Promise<GiftListBed> {
  bed = await openGiftList([{ name: 'normalView', params: { id: '1002' } }], { user: 20004, setup });
  await until(() => expect(bed?.gateway.to(RANKING)).toHaveLength(1));
  await settle(3);
  return bed;
}

const pageNums = (b: GiftListBed) => b.gateway.to(RANKING).map((r) => (r.body as { pageNum: number }).pageNum);

describe('the staff\'s data window', () => {
  it('asks ten a page on scrolling while more pages exist, and starts again for a period', async () => {
    const b = await open();
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(10));
    expect(b.gateway.to(RANKING)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, companyId: '1002', periodicState: 4 });
    await b.reachBottom();
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(12));
    // the second reply said no further page
    await b.reachBottom();
    // A request that must not come cannot be waited for, so the test lets things settle and then
    // compares the whole list of page numbers.
    await settle(3);
    expect(pageNums(b)).toEqual([1, 2]);
    expect(b.all('staffRankSection-more')).toHaveLength(0);

    const yesterday = b.all('periodButtons-button').find((w) => w.text() === '昨日');
    await yesterday?.trigger('click');
    await until(() => expect(b.gateway.to(RANKING)).toHaveLength(3));
    expect(b.gateway.to(RANKING).at(-1)?.body).toMatchObject({ pageNum: 1, periodicState: 1 });
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(10));
  });

  it('asks the same page again after a failed one', async () => {
    const b = await open((g) => {
      let failed = false;
      // The comma expression sets `failed` as it answers, so the first request for page 2 gets
      // code 1 and the repeat gets `undefined`, which leaves the reply to the gateway's usual
      // data.
      g.on('POST', RANKING, (req) => ((req.body as { pageNum: number }).pageNum === 2 && !failed ? ((failed = true), envelope(1, null)) : undefined));
    });
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(10));
    await b.reachBottom();
    await until(() => expect(b.gateway.to(RANKING)).toHaveLength(2));
    await settle(3);
    await b.reachBottom();
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(12));
    expect(pageNums(b)).toEqual([1, 2, 2]);
  });

  it('a second end reach while a page is on its way asks nothing more', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is the real resolver before any request can
    // wait on the gate.
    const gate = new Promise<void>((r) => (release = r));
    const b = await open((g) => {
      g.on('POST', RANKING, async (req) => {
        if ((req.body as { pageNum: number }).pageNum === 2) await gate;
        return undefined;
      });
    });
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(10));
    await b.reachBottom();
    await b.reachBottom();
    release();
    await until(() => expect(b.all('staffRankEntry')).toHaveLength(12));
    await settle(3);
    // A second request for page 2 would show here as [1, 2, 2], and its entries would push the
    // count past 12.
    expect(pageNums(b)).toEqual([1, 2]);
    expect(b.all('staffRankEntry')).toHaveLength(12);
  });
});
