import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { LONG_PRESS_MS } from '@/common/longPress';
import { envelope } from '@/test/fakeGateway';
import { openOnStandIn, type StandInPageBed, type StandInPageOptions } from '@/test/standInPageBed';
import { settle, until, untilTruthy } from '@/test/settle';

// the test environment has no canvas: the card pictures are drawn by a stand-in painter
vi.mock('@/platform/poster', async (actual) => ({ ...(await actual<typeof import('@/platform/poster')>()), paintPoster: () => Promise.resolve('data:image/png;base64,drawn'), compressPicture: (src: string) => Promise.resolve(src) }));

const PRODUCTS = '/applet/user/collect/getCollectProdPage';
const HOLDER = '/applet/userCollectBusinessCard/getByPage';
const USER = 20001;

let bed: StandInPageBed | undefined;
afterEach(() => {
  bed?.host.unmount();
  bed = undefined;
});

async function open(params: Record<string, string | number> = {}, setup?: StandInPageOptions['setup']): Promise<StandInPageBed> {
  bed = await openOnStandIn({ name: 'collect', params }, { userId: USER, setup });
  await settle(4);
  return bed;
}

const page = (b: StandInPageBed): VueWrapper => b.page('collect');
const tap = async (b: StandInPageBed, test: string) => {
  await page(b).get(`[data-test="${test}"]`).trigger('click');
  await settle(4);
};
const cards = (b: StandInPageBed) => page(b).findAll('[data-test="collect-card"]');

async function reachBottom(b: StandInPageBed): Promise<void> {
  b.platform.navigation.scrollPage(0);
  b.platform.navigation.scrollPage(500, true);
  await settle(4);
}

async function longPress(card: VueWrapper | ReturnType<VueWrapper['get']>): Promise<void> {
  await card.get('[data-test="cardInfo"]').trigger('pointerdown', { clientX: 5, clientY: 5 });
  await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 30));
  await card.get('[data-test="cardInfo"]').trigger('pointerup');
  await card.get('[data-test="cardInfo"]').trigger('click');
  await settle(2);
}

async function search(b: StandInPageBed, words: string): Promise<void> {
  const box = page(b).get('[data-test="collect-search"]');
  await box.setValue(words);
  await box.trigger('keyup', { key: 'Enter' });
  await untilTruthy(() => b.gateway.to(HOLDER).some((r) => r.query.get('criteria') === words));
  await settle(4);
}

describe('the favourites page', () => {
  it.each([
    [{}, '1', PRODUCTS],
    [{ indexType: '3' }, '3', HOLDER],
    [{ indexType: 3 }, '3', HOLDER],
  ])('opened with %j shows tab %s first', async (params, tab, path) => {
    const b = await open(params);
    expect(page(b).attributes('data-tab')).toBe(tab);
    expect(b.gateway.to(path)).toHaveLength(1);
    expect(b.platform.ui.loadings.map((l) => l.title)).toContain('正在加载中...');
  });

  it('past ten favourites with no further page says "没有更多了!" and asks nothing', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, title: `件${i}`, status: 1, delFlag: 0 }));
    const b = await open({}, (g) => g.on('POST', PRODUCTS, envelope(0, { returnData: rows, ifNextPage: false })));
    await reachBottom(b);
    expect(b.platform.ui.toasts.at(-1)?.title).toBe('没有更多了!');
    expect(b.gateway.to(PRODUCTS)).toHaveLength(1);
  });

  it('a removed favourite takes out the last row of its id without asking the list again', async () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 1, title: 'second' }].map((r) => ({ status: 1, delFlag: 0, ...r }));
    const b = await open({}, (g) => g.on('POST', PRODUCTS, envelope(0, { returnData: rows, ifNextPage: false })));
    const items = page(b).findAllComponents({ name: 'ProductItem' });
    items[0]!.vm.$emit('cancelCollect', 1);
    await settle(2);
    const left = page(b).findAllComponents({ name: 'ProductItem' }).map((w) => (w.props('item') as { id: number; title?: string }));
    expect(left.map((r) => [r.id, r.title])).toEqual([[1, undefined], [2, undefined]]);
    items[0]!.vm.$emit('cancelCollect', 99);
    await settle(2);
    expect(page(b).findAllComponents({ name: 'ProductItem' })).toHaveLength(2);
    expect(b.gateway.to(PRODUCTS)).toHaveLength(1);
  });

  it('keeps the card holder search across a tab switch and still filters with it', async () => {
    const b = await open({ indexType: '3' });
    await search(b, '周明');
    await until(() => expect(cards(b)).toHaveLength(1));
    await tap(b, 'collect-tab-1');
    await tap(b, 'collect-tab-3');
    expect((page(b).get('[data-test="collect-search"]').element as HTMLInputElement).value).toBe('周明');
    expect(b.gateway.to(HOLDER).at(-1)?.query.get('criteria')).toBe('周明');
    await until(() => expect(cards(b).map((c) => c.attributes('data-id'))).toEqual(['7102']));
  });

  it('draws a kept card without a colour in #555555', async () => {
    const b = await open({ indexType: '3' });
    const faces = page(b).findAll('[data-test="cardInfo"]').map((f) => (f.element as HTMLElement).style.color);
    expect(faces).toEqual(['#ffffff', '#333333', '#555555']);
  });

  it('two long presses leave only the second overlay open; a tap on the page closes it', async () => {
    const b = await open({ indexType: '3' });
    const [first, second] = cards(b);
    await longPress(first!);
    await longPress(second!);
    expect(page(b).findAll('[data-test="cardInfo-overlay"]')).toHaveLength(1);
    expect(second!.find('[data-test="cardInfo-overlay"]').exists()).toBe(true);
    await page(b).get('.collect-tabs').trigger('click');
    await settle(2);
    expect(page(b).findAll('[data-test="cardInfo-overlay"]')).toHaveLength(0);
  });

  it('reloads the open tab from page 1 on reloadData, also while another page covers it', async () => {
    const b = await open({ indexType: '3' });
    b.router.push({ name: 'setting' });
    await settle(4);
    expect(b.paths()).toHaveLength(2);
    b.platform.events.emit('reloadData');
    await settle(4);
    expect(b.gateway.to(HOLDER).map((r) => r.query.get('pageNum'))).toEqual(['1', '1']);
  });
});
