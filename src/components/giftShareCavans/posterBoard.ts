/** The gift card's cover: the board drawn for the bound gifts, and the label it prints. */
import { measureTextWidth, type PosterBoard, type PosterElement } from '@/platform/poster';

export interface PosterGift {
  coverPhoto?: unknown;
  commodityLabel?: unknown;
  purchaseQuantity?: unknown;
}

const LABEL_FONT = 12;
const LABEL_ROOM = 150;
const MOST_PICTURES = 3;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The label cut to what fits beside the picture, marked with "..." when anything was cut. */
export function shortLabel(label: string): string {
  let kept = label;
  while (measureTextWidth(kept, LABEL_FONT) > LABEL_ROOM) kept = kept.slice(0, -1);
  return kept === label ? label : kept + '...';
}

/** The board for the gifts in list order: one gift with its label and quantity, more as a row of pictures. */
export function giftPosterBoard(gifts: readonly PosterGift[], background: string): PosterBoard {
  const elements: PosterElement[] = [{ kind: 'picture', src: background, left: 0, top: 0, width: 750, height: 600 }];
  if (gifts.length === 1) {
    const [gift] = gifts;
    elements.push(
      { kind: 'box', left: 332, top: 255, width: 370, height: 158, background: '#FFFFFF', radius: 10 },
      { kind: 'picture', src: text(gift?.coverPhoto), left: 344, top: 265, width: 134, height: 134, radius: 4 },
      { kind: 'text', text: text(gift?.commodityLabel), left: 492, top: 290, height: 28, fontSize: 30, color: '#333333', lineHeight: 28 },
      { kind: 'text', text: 'x' + text(gift?.purchaseQuantity), left: 492, top: 338, height: 30, fontSize: 40, color: '#F40521', lineHeight: 30 },
    );
  } else {
    const shown = gifts.slice(0, MOST_PICTURES);
    elements.push({ kind: 'box', left: 332, top: 255, width: 120 * shown.length + 10, height: 130, background: '#FFFFFF', radius: 10 });
    shown.forEach((g, k) => elements.push({ kind: 'picture', src: text(g.coverPhoto), left: 342 + 120 * k, top: 265, width: 110, height: 110, radius: 4 }));
  }
  return { width: 750, height: 600, elements };
}
