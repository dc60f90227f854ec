/** The cover of a shared card: the card drawn small on a dark board, with the app's band under it. */
import { CONTACT_GLYPHS, addressPin, cardColor, NO_COMPANY, NO_NAME, contactLines, shorten, type businessCard } from '@/common/businessCard';
import type { PosterBoard, PosterFlow } from '@/platform/poster';

/** What the cover shows when its host gives no card. */
export const SAMPLE_COVER_CARD: businessCard = {
  name: '李四',
  position: '市场总监',
  companyName: '示例智能装备有限公司',
  phone: '13100000000',
  emailAddress: 'lisi@example.com',
  businessCardAddress: '示例省示例市示例路1号',
  headPortraitShowState: 1,
  color: '#ff00ff',
};

const CARD = { left: 16, top: 16, width: 418, height: 245 };
const PAD = { top: 26, right: 18, left: 20 };
const HEAD = 74;
const NAME_FONT = 26;
const SMALL_FONT = 16;
const CODE = 82;
/** The column of the name and company lines beside the head. */
const TITLES = 297;


export function coverBoard(card: businessCard, band: string): PosterBoard {
  const color = cardColor(card);
  const inner = CARD.width - PAD.left - PAD.right;
  const head = card.headPortraitShowState === 1;
  const name = shorten(card.name, 10) || NO_NAME;
  const position = shorten(card.position, 15);
  const nameLine: PosterFlow = {
    kind: 'row',
    left: 0,
    top: 0,
    width: TITLES,
    height: 26,
    gap: 4,
    align: 'center',
    children: [
      { kind: 'text', text: name, left: 0, top: 0, fontSize: NAME_FONT, color, lineHeight: 26, bold: true },
      ...(position ? [{ kind: 'text', text: position, left: 0, top: 0, fontSize: SMALL_FONT, color, lineHeight: 26 } as const] : []),
    ],
  };
  const titles: PosterFlow = {
    kind: 'column',
    left: 0,
    top: 0,
    width: TITLES,
    height: 26 + 5 + 20,
    gap: 5,
    children: [nameLine, { kind: 'text', text: shorten(card.companyName, 20) || NO_COMPANY, left: 0, top: 0, width: TITLES, fontSize: SMALL_FONT, color, lineHeight: 20 }],
  };
  const topRow: PosterFlow = {
    kind: 'row',
    left: 0,
    top: 0,
    width: inner,
    height: HEAD,
    gap: 9,
    align: 'center',
    children: [...(head ? [{ kind: 'picture', src: card.headPortrait ?? '', left: 0, top: 0, width: HEAD, height: HEAD, radius: HEAD / 2 } as const] : []), titles],
  };
  const contactWidth = inner - (card.businessCardCode ? CODE + 36 : 0);
  const contacts: PosterFlow = {
    kind: 'column',
    left: 0,
    top: 0,
    width: contactWidth,
    height: CODE,
    gap: 2,
    children: contactLines(card, true).map(
      (line): PosterFlow => ({
        kind: 'row',
        left: 0,
        top: 0,
        width: line.kind === 'address' ? contactWidth * 0.92 : contactWidth,
        height: 20,
        gap: 5,
        align: 'center',
        children: [
          line.kind === 'address'
            ? { kind: 'picture', src: addressPin(color), left: 0, top: 0, width: 18, height: 18 }
            : { kind: 'text', text: CONTACT_GLYPHS[line.kind], left: 0, top: 0, width: 18, fontSize: 16, color, lineHeight: 16 },
          { kind: 'text', text: line.text, left: 0, top: 0, fontSize: SMALL_FONT, color, lineHeight: 20 },
        ],
      }),
    ),
  };
  const contactRow: PosterFlow = {
    kind: 'row',
    left: 0,
    top: 0,
    width: inner,
    height: CODE,
    gap: 36,
    children: [contacts, ...(card.businessCardCode ? [{ kind: 'picture', src: card.businessCardCode, left: 0, top: 0, width: CODE, height: CODE, radius: 6 } as const] : [])],
  };
  const content: PosterFlow = {
    kind: 'column',
    ...CARD,
    padding: { top: PAD.top, right: PAD.right, bottom: 0, left: PAD.left },
    gap: 38,
    children: [topRow, contactRow],
  };
  return {
    width: 450,
    height: 360,
    elements: [
      { kind: 'box', left: 0, top: 0, width: 450, height: 360, radius: 16, background: '#283F61' },
      { kind: 'picture', src: card.backgroundTemplateUrl ?? '', ...CARD },
      content,
      { kind: 'picture', src: band, left: -3, top: 360 - 135, width: 457, height: 135 },
    ],
  };
}
