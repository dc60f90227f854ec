/** The downloaded card: the card face drawn at full size on its template picture. */
import { CONTACT_GLYPHS, NO_COMPANY, contactLines, shorten, type businessCard } from '@/common/businessCard';
import type { PosterBoard, PosterElement } from '@/platform/poster';

const WIDTH = 690;
const HEIGHT = 400;
const HEAD = 120;
const CODE = 120;
const LINE = 33;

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
  const color = card.color ?? '#fff';
  const elements: PosterElement[] = [{ kind: 'picture', src: card.backgroundTemplateUrl ?? '', left: 0, top: 0, width: WIDTH, height: HEIGHT, radius: 16 }];
  let textLeft = 40;
  if (card.headPortrait && card.headPortraitShowState === 1) {
    elements.push({ kind: 'picture', src: card.headPortrait, left: 40, top: 40, width: HEAD, height: HEAD, radius: HEAD / 2 });
    textLeft = 40 + HEAD + 20;
  }
  // three lines spread over the head's height; the name is whole, the painter's line cuts it
  elements.push({ kind: 'text', text: card.name ?? '', left: textLeft, top: 40, fontSize: 40, color, lineHeight: 40, bold: true });
  elements.push({ kind: 'text', text: shorten(card.position, 15), left: textLeft, top: 40 + 48, fontSize: 24, color, lineHeight: 24 });
  elements.push({ kind: 'text', text: shorten(card.companyName, 20) || NO_COMPANY, left: textLeft, top: 40 + HEAD - 24, fontSize: 24, color, lineHeight: 24 });

  // the bottom row: contact lines stacked at the bottom of their column, the code beside them
  const rowTop = 40 + HEAD + 40 + 30;
  const rowBottom = HEIGHT;
  const lines = contactLines(card, false);
  let lineTop = rowBottom - 10 - lines.length * LINE + 5;
  for (const line of lines) {
    const iconHeight = line.kind === 'address' ? 30 : 28;
    elements.push({ kind: 'text', text: CONTACT_GLYPHS[line.kind], left: 32, top: lineTop, fontSize: iconHeight, color, lineHeight: 28 });
    elements.push({ kind: 'text', text: line.text, left: 32 + 32 + 5, top: lineTop, fontSize: 24, color, lineHeight: 28 });
    lineTop += LINE;
  }
  if (card.businessCardCode) {
    const codeTop = rowTop + (rowBottom - rowTop - CODE) / 2;
    elements.push({ kind: 'picture', src: card.businessCardCode, left: WIDTH - 32 - CODE, top: codeTop, width: CODE, height: CODE, radius: 10 });
  }
  return { width: WIDTH, height: HEIGHT, elements };
}
