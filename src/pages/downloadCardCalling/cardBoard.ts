/** The downloaded card: the card face drawn at full size on its template picture. */
import { CONTACT_GLYPHS, addressPin, cardColor, NO_COMPANY, contactLines, shorten, type businessCard } from '@/common/businessCard';
import type { PosterBoard, PosterFlow } from '@/platform/poster';

const WIDTH = 690;
const HEIGHT = 400;
const HEAD = 120;
const CODE = 120;
/** The top row's width inside the card's margins of 40, and the bottom row's height under it. */
const TOP_ROW = WIDTH - 80;
const BOTTOM_ROW = HEIGHT - (40 + HEAD + 40 + 30);

/** The eleven fields the picture is drawn from. */
export type DrawnCard = Pick<
  businessCard,
  'name' | 'companyName' | 'color' | 'emailAddress' | 'headPortrait' | 'headPortraitShowState' | 'position' | 'businessCardCode' | 'backgroundTemplateUrl' | 'phone' | 'businessCardAddress'
>;

export function drawnFields(card: businessCard): DrawnCard {
  const { name, companyName, color, emailAddress, headPortrait, headPortraitShowState, position, businessCardCode, backgroundTemplateUrl, phone, businessCardAddress } = card;
  return { name, companyName, color, emailAddress, headPortrait, headPortraitShowState, position, businessCardCode, backgroundTemplateUrl, phone, businessCardAddress };
}

export function cardBoard(card: DrawnCard): PosterBoard {
  const color = cardColor(card);
  const head = card.headPortrait && card.headPortraitShowState === 1;
  const textWidth = TOP_ROW - (head ? HEAD + 20 : 0);
  const titles: PosterFlow = {
    kind: 'column',
    left: 0,
    top: 0,
    width: textWidth,
    height: HEAD,
    justify: 'between',
    children: [
      // the name is whole: a long one runs to the painter's line limit
      { kind: 'text', text: card.name ?? '', left: 0, top: 0, width: textWidth, fontSize: 40, color, lineHeight: 40, bold: true },
      { kind: 'text', text: shorten(card.position, 15), left: 0, top: 0, width: textWidth, fontSize: 24, color, lineHeight: 24 },
      { kind: 'text', text: shorten(card.companyName, 20) || NO_COMPANY, left: 0, top: 0, width: textWidth, fontSize: 24, color, lineHeight: 24 },
    ],
  };
  const topRow: PosterFlow = {
    kind: 'row',
    left: 40,
    top: 40,
    width: TOP_ROW,
    height: HEAD,
    gap: 20,
    align: 'center',
    children: [...(head ? [{ kind: 'picture', src: card.headPortrait ?? '', left: 0, top: 0, width: HEAD, height: HEAD, radius: HEAD / 2 } as const] : []), titles],
  };
  const bottomWidth = WIDTH - 64;
  const contactWidth = bottomWidth - (card.businessCardCode ? CODE + 30 : 0);
  const contacts: PosterFlow = {
    kind: 'column',
    left: 0,
    top: 0,
    width: contactWidth,
    height: BOTTOM_ROW,
    padding: { bottom: 10 },
    gap: 5,
    justify: 'end',
    children: contactLines(card, false).map(
      (line): PosterFlow => ({
        kind: 'row',
        left: 0,
        top: 0,
        width: contactWidth,
        height: 30,
        gap: 5,
        align: 'center',
        children: [
          line.kind === 'address'
            ? { kind: 'picture', src: addressPin(color), left: 0, top: 0, width: 30, height: 30 }
            : { kind: 'text', text: CONTACT_GLYPHS[line.kind], left: 0, top: 0, width: 32, fontSize: 28, color, lineHeight: 28 },
          { kind: 'text', text: line.text, left: 0, top: 0, width: contactWidth - 37, fontSize: 24, color, lineHeight: 28 },
        ],
      }),
    ),
  };
  const bottomRow: PosterFlow = {
    kind: 'row',
    left: 32,
    top: 40 + HEAD + 40 + 30,
    width: bottomWidth,
    height: BOTTOM_ROW,
    gap: 30,
    align: 'center',
    children: [contacts, ...(card.businessCardCode ? [{ kind: 'picture', src: card.businessCardCode, left: 0, top: 0, width: CODE, height: CODE, radius: 10 } as const] : [])],
  };
  return { width: WIDTH, height: HEIGHT, elements: [{ kind: 'picture', src: card.backgroundTemplateUrl ?? '', left: 0, top: 0, width: WIDTH, height: HEIGHT, radius: 16 }, topRow, bottomRow] };
}
