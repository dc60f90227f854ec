/**
 * The company share poster as a board for the painter: the header of the enterprise
 * terminal's style, the company's code with a logo in its centre, the company's logo,
 * name, counts and main products, and the four service marks. Positions are design units
 * on a board of 690 by 1000.
 */
import { measureTextWidth, type PosterBoard, type PosterElement } from '@/platform/poster';
import defaultLogo from '@/static/comlogo.svg';
import titleLeft from '@/static/poster/code-title-left.svg';
import titleRight from '@/static/poster/code-title-right.svg';
import icon01 from '@/static/poster/code-icon01.svg';
import icon02 from '@/static/poster/code-icon02.svg';
import icon03 from '@/static/poster/code-icon03.svg';
import icon04 from '@/static/poster/code-icon04.svg';

/**
 * The header takes the top 170 of the height and the grey body the remaining 830.
 */
export const BOARD_WIDTH = 690;
export const BOARD_HEIGHT = 1000;
export const DEFAULT_THEME = '#346298';
export { defaultLogo };

/** What the poster shows of the company. */
export interface PosterCompany {
  name?: string;
  logoImg?: string;
  /**
   * When set, it fills the centre of the code alone, in place of the white disc and the ordinary
   * logo.
   */
  newLogoQrcode?: string;
  categoryInfo?: string;
  browseNum?: number | string;
  fabulousNum?: number | string;
}

/** The enterprise terminal's header style. */
export interface CorporateCodeData {
  /** 2: one whole header picture. */
  corporateHeadType?: number | string;
  /**
   * Used only when the head type is 2; otherwise, or when empty, the header is put together from
   * the titles, colour and logo.
   */
  corporateEntireGraph?: string;
  corporateMainTitle?: string;
  corporateViceTitle?: string;
  corporateThemeColor?: string;
  corporateLogo?: string;
}

export interface PosterInput {
  company: PosterCompany;
  style: CorporateCodeData;
  /** The code picture's address, crop suffix included. */
  code: string;
  /** The logo picture's pixel size. */
  logo: { width: number; height: number };
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;
/**
 * Keeps strings, turns numbers into text and makes anything else, such as null or undefined, an
 * empty string. The number 0 becomes '0', which is truthy and so passes the `||` fallbacks.
 */
const words = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The drawn size of the company logo: 66 high, or at most 410 wide. */
export function logoSize(w: number, h: number): { width: number; height: number } {
  // Both sides must be above zero, as each can be a divisor. The limit is compared with the
  // rounded width.
  const width = oneDecimal((66 * w) / h);
  if (width > 410) return { width: 410, height: oneDecimal((410 * h) / w) };
  return { width, height: 66 };
}

/** The texts of the body and their estimated widths. */
export function bodyTexts(company: PosterCompany) {
  // A missing or empty count reads 0.
  const views = `浏览量${words(company.browseNum) || 0}`;
  const likes = `获赞量${words(company.fabulousNum) || 0}`;
  // The 20 is the chip's padding, both sides together. For '浏览量12' the estimate is 96 and the chip
  // 116.
  const c1 = measureTextWidth(views, 12) + 20;
  const c2 = measureTextWidth(likes, 12) + 20;
  const name = words(company.name);
  let products = `【主营产品】${words(company.categoryInfo)}`;
  let p = measureTextWidth(products, 12);
  // The shortened text gets a fixed width of 570 instead of a new estimate. The cut counts UTF-16
  // code units and includes the prefix.
  if (p > 590) {
    p = 570;
    products = `${products.slice(0, 21)}...`;
  }
  // `m` is the width of both chips with the gap of 4 between them, which centres them as a pair.
  // Without a category the prefix is dropped too, so the line is empty while `p` still holds the
  // prefix's width.
  return { views, likes, c1, c2, m: c1 + c2 + 4, name, n: measureTextWidth(name, 16), products: words(company.categoryInfo) ? products : '', p };
}

/**
 * Gives either one picture or six elements, all within the top 170 units.
 */
function header(style: CorporateCodeData): PosterElement[] {
  const graph = words(style.corporateEntireGraph);
  // Converted first, because the type may arrive as the text '2'.
  if (Number(style.corporateHeadType) === 2 && graph) {
    return [{ kind: 'picture', src: graph, left: 0, top: 0, width: BOARD_WIDTH, height: 170, radius: 20, corners: 'top' }];
  }
  const main = words(style.corporateMainTitle);
  const vice = words(style.corporateViceTitle);
  // Measured at half the drawn font size, 20 for 40 and 15 for 30, because the estimate counts a
  // wide character as two units.
  const t = measureTextWidth(main, 20);
  const u = measureTextWidth(vice, 15);
  const a = (BOARD_WIDTH - t - 35) / 2;
  // The 168 is an ornament of 64 and a gap of 20 on each side of the subtitle, which is why the
  // subtitle starts at `b + 84`.
  const b = (BOARD_WIDTH - u - 168) / 2;
  // The coloured box comes first, as the rest is drawn over it.
  return [
    { kind: 'box', left: 0, top: 0, width: BOARD_WIDTH, height: 170, background: words(style.corporateThemeColor) || DEFAULT_THEME, radius: 20, corners: 'top' },
    { kind: 'picture', src: words(style.corporateLogo), left: a, top: 32, width: 58, height: 58, radius: 10 },
    { kind: 'picture', src: titleLeft, left: b, top: 115, width: 64, height: 2 },
    { kind: 'picture', src: titleRight, left: b + 84 + u + 20 - vice.length, top: 115, width: 64, height: 2 },
    { kind: 'text', text: main, left: a + 70, top: 42, fontSize: 40, bold: true, color: '#fff', lineHeight: 40 },
    { kind: 'text', text: vice, left: b + 84, top: 101, fontSize: 30, color: '#fff', lineHeight: 30 },
  ];
}

/**
 * Four characters at 24 are 96 wide and an icon is 42, so an icon is centred by starting 27 to the
 * right of its text; the last one uses 28.
 */
const MARKS = [
  { text: '工厂在线', x: 75, icon: icon01, iconX: 102 },
  { text: '样本在线', x: 224, icon: icon04, iconX: 251 },
  { text: '产品在线', x: 372, icon: icon02, iconX: 399 },
  { text: '服务在线', x: 519, icon: icon03, iconX: 547 },
];

/**
 * The square from 300 to 390 is centred across the board like the code picture beneath it, and a
 * radius of 45 makes it a circle.
 */
function codeCentre(company: PosterCompany, logoSrc: string, logo: { width: number; height: number }): PosterElement[] {
  const round = words(company.newLogoQrcode);
  if (round) return [{ kind: 'picture', src: round, left: 300, top: 368, width: 90, height: 90, radius: 45 }];
  // Scaled to the full width of 90: a 300 by 100 logo becomes 30 high and starts at 398.
  const fittedHeight = (90 * logo.height) / logo.width;
  return [
    { kind: 'box', left: 300, top: 368, width: 90, height: 90, background: '#fff', radius: 45 },
    { kind: 'picture', src: logoSrc, left: 300, top: 368 + (90 - fittedHeight) / 2, width: 90, height: Math.min(90, fittedHeight) },
  ];
}

/**
 * `logo` has to be the size of the picture actually used, the default one included, since both
 * drawings of the logo are scaled from it.
 */
export function shareBoard({ company, style, code, logo }: PosterInput): PosterBoard {
  const logoSrc = words(company.logoImg) || defaultLogo;
  const size = logoSize(logo.width, logo.height);
  const t = bodyTexts(company);
  // Shared by the two count chips so that they stay on one line; `as const` keeps 'center' a
  // literal type that the element type accepts.
  const chip = { fontSize: 22, color: '#999', background: 'rgb(246, 246, 246)', align: 'center', lineHeight: 36, top: 747, height: 36 } as const;
  // Backgrounds come first: the grey area, then the white card, then what lies on them.
  const body: PosterElement[] = [
    { kind: 'box', left: 0, top: 170, width: BOARD_WIDTH, height: 830, background: '#f4f4f4', radius: 20, corners: 'bottom' },
    { kind: 'box', left: 35, top: 205, width: 620, height: 759, background: '#fff', radius: 24 },
    { kind: 'picture', src: code, left: 170, top: 235, width: 350, height: 350 },
    { kind: 'picture', src: logoSrc, left: (BOARD_WIDTH - size.width) / 2, top: 623, width: size.width, height: size.height },
    { kind: 'text', text: t.likes, left: (BOARD_WIDTH - t.m) / 2 + t.c1 + 4, width: t.c2, ...chip },
    { kind: 'text', text: t.name, left: (BOARD_WIDTH - t.n) / 2, top: 697, fontSize: 32, color: '#333', lineHeight: 32 },
    { kind: 'text', text: t.views, left: (BOARD_WIDTH - t.m) / 2, width: t.c1, radius: 20, ...chip },
    { kind: 'text', text: t.products, left: (BOARD_WIDTH - t.p) / 2, top: 791, width: t.p, height: 25, fontSize: 24, color: '#666', lineHeight: 25, align: 'center', ellipsis: true },
    { kind: 'line', left: 65, top: 845, width: 560, color: '#e0e0e0', dotted: true },
    ...MARKS.map((mark): PosterElement => ({ kind: 'text', text: mark.text, left: mark.x, top: 922, fontSize: 24, color: '#A0ABB9', lineHeight: 24 })),
    ...MARKS.map((mark): PosterElement => ({ kind: 'picture', src: mark.icon, left: mark.iconX, top: 867, width: 42, height: 42 })),
  ];
  // The centre goes last because it must cover the middle of the code picture drawn in the body.
  return { width: BOARD_WIDTH, height: BOARD_HEIGHT, elements: [...header(style), ...body, ...codeCentre(company, logoSrc, logo)] };
}
