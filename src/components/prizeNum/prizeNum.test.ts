/*
 * Mounts the gift code popup inside a host page and opens it through the open method on the
 * instance, as a parent would. After the rows, open takes two optional numbers; the cases pin that
 * claim statuses appear for 2 with 1 or 4, but not for 1 with 1 or 2 with 5. Purchase tags depend
 * only on the isShowType prop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { mountInPage } from '@/test/mountInPage';
import PrizeNum from './prizeNum.vue';

const ROWS = [
  { code: 'A01', statusStr: '已领取', purchasePurpose: 1 },
  { code: 'A02', statusStr: '未领取', purchasePurpose: 3 },
];

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The props go in at mounting and the remaining arguments straight to open; Vue patches the DOM
 * asynchronously, hence the tick before reading.
 */
async function openWith(props: Record<string, unknown>, ...args: unknown[]): Promise<VueWrapper> {
  wrapper = mountInPage(PrizeNum, { props });
  (wrapper.findComponent(PrizeNum).vm as unknown as { open: (...a: unknown[]) => void }).open(...args);
  await nextTick();
  return wrapper;
}

const texts = (w: VueWrapper, id: string) => w.findAll(`[data-test="${id}"]`).map((n) => n.text());

describe('the gift code popup', () => {
  it.each([
    ['rows alone', [ROWS], []],
    ['a running promotion to one friend', [ROWS, 1, 1], []],
    ['a promotion to many friends not shared yet', [ROWS, 2, 5], []],
    ['a running promotion to many friends', [ROWS, 2, 1], ['（已领取）', '（未领取）']],
    ['a done promotion to many friends', [ROWS, 2, 4], ['（已领取）', '（未领取）']],
  ])('opened with %s', async (_case, args, statuses) => {
    const w = await openWith({}, ...args);
    expect(texts(w, 'prizeNum-status')).toEqual(statuses);
    expect(texts(w, 'prizeNum-tag')).toEqual(['个人购买', '企业申领']);
  });

  it('without purchase tags shows only the codes', async () => {
    const w = await openWith({ isShowType: false }, ROWS);
    expect(texts(w, 'prizeNum-tag')).toEqual([]);
    // A row's text includes its copy button's label, so that is cut out before comparing.
    expect(texts(w, 'prizeNum-row').map((t) => t.replace('复制', ''))).toEqual(['A01', 'A02']);
  });
});
