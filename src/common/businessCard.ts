/**
 * What every card screen shares: shortening of the card's texts, the card a user starts
 * from before saving one, the share card that carries a card into the mini-program, and
 * the statistics bodies the card's owner later reads back.
 */
import type { businessCard, cardHolderEntry, cardTemplate, cardTracking } from '@/api/types';
import type { GatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, text } from '@/api/reply';
import { getPlatform } from '@/platform';
import { sharePath } from './shareCard';
import { storageKeys } from './storageKeys';

export type { businessCard, cardHolderEntry, cardTemplate, cardTracking };

/** What the card screens read of the signed-in user (the store's `userInfo`). */
export interface CardUser {
  userType: number;
  username?: string;
  phone?: string;
  companyName?: string;
  companyAddress?: string;
  deptPosts?: unknown[];
}

/** A share card as the store's `share` sends it. */
export interface CardSharePayload {
  title: string;
  path: string;
  imageUrl: string;
}

export const NO_NAME = '暂未填写姓名';
export const NO_COMPANY = '暂未填写公司名称';
/** The text colour of a card whose style could not be had. */
export const PLAIN_COLOR = '#fff';

/** At most `n` characters; a longer text keeps its first `n`, followed by "...". */
export function shorten(value: unknown, n: number): string {
  const s = text(value);
  return s.length > n ? s.slice(0, n) + '...' : s;
}

/** The positions of every department the user sits in, as one text. */
function positionsOf(user: CardUser): string {
  if (!Array.isArray(user.deptPosts)) return '';
  return user.deptPosts.map((p) => (isRecord(p) ? text(p.postName) : '')).join('/');
}

/**
 * The card of a user who has none yet, filled from the account and dressed in the first
 * style. Without a style only the text colour is set, so the card can still be read.
 */
export function newCardOf(user: CardUser, templates: readonly cardTemplate[] | undefined): businessCard {
  const card: businessCard = {
    phone: text(user.phone),
    headPortraitShowState: 1,
    companyName: text(user.companyName),
    position: positionsOf(user),
    businessCardAddress: text(user.companyAddress),
    name: text(user.username),
  };
  const first = templates?.[0];
  if (!first) return { ...card, color: PLAIN_COLOR };
  return { ...card, color: first.copyingColor, backgroundTemplateUrl: first.businessCardBackground, backgroundTemplateId: first.id };
}

/**
 * The signed-in user's own card as its reply brings it: empty `data` is a user without a
 * card yet (`{}`), anything else but a record is unusable (`undefined`).
 */
export function ownCardOf(data: unknown): businessCard | undefined {
  if (data === null || data === undefined) return {};
  return isRecord(data) ? (data as businessCard) : undefined;
}

/** The card styles, or undefined when they could not be had. */
export async function cardTemplates(api: Pick<GatewayApi, 'getBusinessCardList'>): Promise<cardTemplate[] | undefined> {
  const reply = await api.getBusinessCardList().catch(() => undefined);
  const list = replyCode(reply) === 0 ? replyData(reply) : undefined;
  return Array.isArray(list) ? (list as cardTemplate[]) : undefined;
}

/** A card as the pages keep it: its own copy, with the visit-company tag set from the bound company. */
export function shownCard(card: businessCard): businessCard {
  const copy = structuredClone(card);
  if (copy.bindVessarId) {
    copy.visitFactory = true;
    copy.companyId = copy.bindVessarId;
  }
  return copy;
}

/** The mini-program's page of a shared business card. */
export const CARD_SHARE_PAGE = '/pagesD/pages/openCardCalling/openCardCalling';

/** The share card of a business card, opened in the mini-program's card page. */
export function cardSharePayload(card: businessCard, cover: string): CardSharePayload {
  return {
    title: '这是' + text(card.name) + '的数字名片，请您惠存！',
    path: sharePath(CARD_SHARE_PAGE, [['cardId', text(card.id)]]),
    imageUrl: cover,
  };
}

/** The signed-in user's stored id, or 0 for a guest. */
export function actingUserId(): number | string {
  const id = getPlatform().storage.get(storageKeys.userId);
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0;
}

/** Who acts, as every statistics post names them. */
export function actingUser(user: CardUser): Pick<cardTracking, 'userType' | 'companyName'> {
  return { userType: user.userType, companyName: text(user.companyName) };
}

/** The card an entry stands for and its owner: a card-holder entry names them itself. */
export function trackedCard(card: cardHolderEntry): Pick<cardTracking, 'businessCardId' | 'affiliationUserId'> {
  return { businessCardId: card.businessCardId ?? card.id, affiliationUserId: card.affiliationUserId ?? card.userId };
}

/** Whether two card ids name the same card; the hosts hand ids over as numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return text(a) !== '' && text(a) === text(b);
}

export type ContactKind = 'phone' | 'email' | 'address';

/**
 * The contact lines a drawn card carries, in order. The card face and its cover keep the
 * phone line even without a phone; the downloaded picture leaves every empty line out.
 */
export function contactLines(card: businessCard, phoneAlways: boolean): { kind: ContactKind; text: string }[] {
  const lines: { kind: ContactKind; text: string }[] = [];
  if (phoneAlways || card.phone) lines.push({ kind: 'phone', text: text(card.phone) });
  if (card.emailAddress) lines.push({ kind: 'email', text: card.emailAddress });
  if (card.businessCardAddress) lines.push({ kind: 'address', text: card.businessCardAddress });
  return lines;
}

/** The glyph drawn before the phone and e-mail lines; the address line has a drawn pin instead (no common font has its glyph). */
export const CONTACT_GLYPHS: Record<Exclude<ContactKind, 'address'>, string> = { phone: '☎', email: '✉' };

/** A card's text colour; a card that names none writes in white, as a new card does, readable on the plain card ground. */
export const CARD_DEFAULT_COLOR = '#fff';

export function cardColor(card: Pick<businessCard, 'color'>): string {
  return text(card.color).trim() || CARD_DEFAULT_COLOR;
}

/** The map pin before a card's address, drawn in the card's text colour, as a picture address. */
export function addressPin(color: string): string {
  // a colour is letters, digits, "#" and the brackets of rgb(); nothing else reaches the drawing
  const stroke = color.replace(/[^#\w(),.% ]/g, '');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="none" stroke="${stroke}" stroke-width="2" stroke-linejoin="round"/>` +
    `<circle cx="12" cy="9" r="2.5" fill="none" stroke="${stroke}" stroke-width="2"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
