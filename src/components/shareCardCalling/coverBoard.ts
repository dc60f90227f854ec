/** The cover of a shared card: the card drawn small on a dark board, with the app's band under it. */
import { CONTACT_GLYPHS, NO_COMPANY, NO_NAME, contactLines, shorten, type businessCard } from '@/common/businessCard';
import { measureTextWidth, type PosterBoard, type PosterElement } from '@/platform/poster';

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

/** The width a text takes on the board (the painter's measure counts half-width units). */
const widthOf = (s: string, fontSize: number) => measureTextWidth(s, fontSize) / 2;

export function coverBoard(card: businessCard, band: string): PosterBoard {
  const color = card.color ?? '#fff';
  const x0 = CARD.left + PAD.left;
  const y0 = CARD.top + PAD.top;
  const elements: PosterElement[] = [
    { kind: 'box', left: 0, top: 0, width: 450, height: 360, radius: 16, background: '#283F61' },
    { kind: 'picture', src: card.backgroundTemplateUrl ?? '', ...CARD },
  ];
  let textLeft = x0;
  if (card.headPortraitShowState === 1) {
    elements.push({ kind: 'picture', src: card.headPortrait ?? '', left: x0, top: y0, width: HEAD, height: HEAD, radius: HEAD / 2 });
    textLeft = x0 + HEAD + 9;
  }
  // the name line and the company line stand centred in the row of the head
  const nameTop = y0 + (HEAD - (26 + 5 + 20)) / 2;
  const name = shorten(card.name, 10) || NO_NAME;
  elements.push({ kind: 'text', text: name, left: textLeft, top: nameTop, fontSize: NAME_FONT, color, lineHeight: 26, bold: true });
  const position = shorten(card.position, 15);
  if (position) elements.push({ kind: 'text', text: position, left: textLeft + widthOf(name, NAME_FONT) + 4, top: nameTop, fontSize: SMALL_FONT, color, lineHeight: 26 });
  elements.push({ kind: 'text', text: shorten(card.companyName, 20) || NO_COMPANY, left: textLeft, top: nameTop + 26 + 5, fontSize: SMALL_FONT, color, lineHeight: 20 });

  let lineTop = y0 + HEAD + 38;
  for (const line of contactLines(card, true)) {
    const iconHeight = line.kind === 'address' ? 18 : 16;
    elements.push({ kind: 'text', text: CONTACT_GLYPHS[line.kind], left: x0, top: lineTop, fontSize: iconHeight, color, lineHeight: iconHeight });
    elements.push({ kind: 'text', text: line.text, left: x0 + 18 + 5, top: lineTop, fontSize: SMALL_FONT, color, lineHeight: 20 });
    lineTop += 20 + 2;
  }
  if (card.businessCardCode) {
    const right = CARD.left + CARD.width - PAD.right;
    elements.push({ kind: 'picture', src: card.businessCardCode, left: right - CODE, top: y0 + HEAD + 38, width: CODE, height: CODE, radius: 6 });
  }
  elements.push({ kind: 'picture', src: band, left: -3, top: 360 - 135, width: 457, height: 135 });
  return { width: 450, height: 360, elements };
}
