/**
 * What the digital-systems page decides without being drawn: where an accepted
 * check opens a card, what a refused one shows, and what the points tip of a
 * share card keeps.
 */
import { isRecord, text } from '@/api/reply';

/** One system card as the list reply has it. */
export interface SystemCard {
  digitalSystemId?: number | string;
  systemType?: number | string;
  systemTitle?: string;
  systemLogo?: string;
  systemIntroduction?: string;
  backgroundImage?: string;
  backgroundType?: number | string;
  backgroundVideo?: string;
}

/** The cards of a list reply's data; anything that is no card is left out. */
export function cardsOf(data: unknown): SystemCard[] {
  return Array.isArray(data) ? data.filter((c): c is SystemCard => isRecord(c)) : [];
}

export function playsVideo(card: SystemCard): boolean {
  return Number(card.backgroundType) === 2 && !!card.backgroundVideo;
}

export interface OpeningUser {
  id?: unknown;
  admin?: unknown;
  deptHead?: unknown;
}

export interface OpeningSettings {
  enterpriseBaseURL: string;
  fnr: string;
}

export type CardOpening =
  | { open: 'web'; url: string }
  | { open: 'purchaseRecord' }
  | { open: 'bind'; msg: string; record: Record<string, unknown> }
  | { open: 'toast'; msg: string }
  | { open: 'nothing' };

/** The data-analysis pages of a company, in the view the user's role gives. */
export function analysisAddress(base: string, companyId: string, user: OpeningUser): string {
  const view = user.admin || user.deptHead ? 'dataAdminView' : 'normalView';
  return `${base}/#/indexmode4?companyId=${companyId}&dataAdminPage=${view}&userId=${text(user.id)}`;
}

/** The body of a permission reply: {success, code, msg, data}. */
export interface PermissionBody {
  success?: unknown;
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/**
 * Where the card opens after the permission check. An address for the web page goes
 * encoded whole, so its own query reaches the page it names.
 */
export function cardOpening(card: SystemCard, body: PermissionBody, company: { id: string; name: string }, user: OpeningUser, settings: OpeningSettings): CardOpening {
  if (body.success !== true) {
    const msg = text(body.msg);
    if (Number(body.code) !== 1) return { open: 'toast', msg };
    return {
      open: 'bind',
      msg,
      record: { companyId: company.id, companyName: company.name, digitalSystemId: card.digitalSystemId, systemTitle: card.systemTitle, systemType: card.systemType },
    };
  }
  const web = (address: string): CardOpening => ({ open: 'web', url: encodeURIComponent(address) });
  switch (Number(card.systemType)) {
    case 1:
      return web(text(isRecord(body.data) ? body.data.largeScreenPasswordFreeLink : ''));
    case 2:
      return web(analysisAddress(settings.enterpriseBaseURL, company.id, user));
    case 3:
      return web(settings.fnr);
    case 4:
      return { open: 'purchaseRecord' };
    default:
      return { open: 'nothing' };
  }
}

/** What the points tip of a gift card keeps: the reply under its kind's name, its promotion and the store's promotion type. */
export interface PointsTipKept {
  field: 'getPreSuccessObj' | 'getPreSuccessObjMore';
  data: Record<string, unknown>;
  promotionId: unknown;
  promotionType: 1 | 2;
}

const GIFT_KINDS: Readonly<Record<string, Omit<PointsTipKept, 'data' | 'promotionId'>>> = {
  '3': { field: 'getPreSuccessObj', promotionType: 1 },
  '4': { field: 'getPreSuccessObjMore', promotionType: 2 },
};

/** The tip's reply body for a card of this kind; only a shown gift tip of kind 3 or 4 keeps anything. */
export function pointsTipKept(pointsSharedType: unknown, body: PermissionBody): PointsTipKept | undefined {
  if (Number(body.code) !== 0 || !isRecord(body.data)) return undefined;
  const kind = GIFT_KINDS[text(pointsSharedType)];
  if (!kind || Number(body.data.showState) !== 1) return undefined;
  return { ...kind, data: body.data, promotionId: body.data.promotionId };
}

/** The spacer under the last card in pixels, as high as the bottom bar over the home indicator. */
export function bottomSpacer(insetBottom: number, rpx: (units: number) => number): number {
  return insetBottom > 12 ? rpx(130) + insetBottom - 12 : rpx(139);
}
