// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { settle } from '@/test/settle';
import type { PosterBoard } from '@/platform/poster';
import GiftShareCavans from './giftShareCavans.vue';
import { expectLoggedLine } from '@/test/console';

const painted: PosterBoard[] = [];
const compress = vi.fn(async (src: string, _options: unknown) => `${src}#small`);
vi.mock('@/platform/poster', async (real) => ({
  ...(await real<typeof import('@/platform/poster')>()),
  paintPoster: async (board: PosterBoard) => {
    painted.push(board);
    return `poster-${painted.length}.png`;
  },
  compressPicture: (src: string, o: unknown) => compress(src, o),
}));

describe('giftShareCavans', () => {
  it('shortens the first label in the given list, draws, compresses at 80 and half size, and reports each drawing', async () => {
    painted.length = 0;
    const list = [
      { coverPhoto: 'a.png', commodityLabel: '云南普洱茶饼子', purchaseQuantity: 1 },
      { coverPhoto: 'b.png', commodityLabel: '云南普洱茶饼子', purchaseQuantity: 2 },
    ];
    const w = mount(GiftShareCavans, { props: { purchasedGiftList: list } });
    await settle(3);
    // the share panel shows the same entry, so it reads shortened too; only the first is cut
    expect(list.map((g) => g.commodityLabel)).toEqual(['云南普洱茶饼...', '云南普洱茶饼子']);
    expect(compress).toHaveBeenCalledWith('poster-1.png', { quality: 80, widthPercent: 50, heightPercent: 50 });
    expect(w.emitted('drawSuccess')).toEqual([['poster-1.png#small']]);

    await w.setProps({ purchasedGiftList: [{ coverPhoto: 'c.png', commodityLabel: '茶', purchaseQuantity: 3 }] });
    await settle(3);
    expect(w.emitted('drawSuccess')).toEqual([['poster-1.png#small'], ['poster-2.png#small']]);
    expect(painted[1]?.elements.some((e) => e.kind === 'text' && e.text === 'x3')).toBe(true);
  });

  it('an empty list draws nothing; a failed compression reports nothing', async () => {
    const quietLines = expectLoggedLine('warn', 'gift poster not compressed');
    painted.length = 0;
    const w = mount(GiftShareCavans, { props: { purchasedGiftList: [] } });
    await settle(3);
    expect(painted).toEqual([]);
    compress.mockRejectedValueOnce(new Error('unreadable'));
    await w.setProps({ purchasedGiftList: [{ coverPhoto: 'a.png', commodityLabel: '茶', purchaseQuantity: 1 }] });
    await settle(3);
    expect(painted).toHaveLength(1);
    expect(w.emitted('drawSuccess')).toBeUndefined();
    expect(quietLines.lines.length).toBeGreaterThan(0);
  });
});
