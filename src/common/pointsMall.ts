/**
 * The points mall's records as its pages read them: a goods row or detail with its
 * pictures, the header points, the exchange log, the shortfall of points, and the share
 * cards of the list and the detail, which open the same pages in the companion
 * mini-program and carry no sharer.
 */
import { isRecord, text } from '@/api/reply';
import { appConfig } from '@/config/appConfig';
import { sharePath } from './shareCard';

export interface MallGoods {
  id: string;
  tradeName: string;
  integral: string;
  marketValue: string;
  /** The pictures of `productPicture`; none when its text is not a JSON array. */
  pictures: string[];
  otherInstructions: string;
  commodityLabel: string;
}

/** The picture addresses of a `productPicture` text. */
export function picturesOf(productPicture: unknown): string[] {
  try {
    const parsed: unknown = JSON.parse(text(productPicture));
    return Array.isArray(parsed) ? parsed.map(text).filter((p) => p !== '') : [];
  } catch {
    return [];
  }
}

export function goodsOf(v: unknown): MallGoods | undefined {
  if (!isRecord(v)) return undefined;
  return {
    id: text(v.id),
    tradeName: text(v.tradeName),
    integral: text(v.integral),
    marketValue: text(v.marketValue),
    pictures: picturesOf(v.productPicture),
    otherInstructions: text(v.otherInstructions),
    commodityLabel: text(v.commodityLabel),
  };
}

/** The lines of the exchange log, or none when its `contents` is no JSON array. */
export function logLines(data: unknown): string[] {
  if (!isRecord(data)) return [];
  try {
    const parsed: unknown = JSON.parse(text(data.contents));
    return Array.isArray(parsed) ? parsed.map(text) : [];
  } catch {
    return [];
  }
}

/** The points still missing: whole points of the price less whole points held. */
export function shortfall(integral: unknown, rewardPointsNum: unknown): number {
  const whole = (v: unknown) => Math.trunc(Number(text(v))) || 0;
  return whole(integral) - whole(rewardPointsNum);
}

export interface MallShareCard {
  title: string;
  path: string;
  imageUrl: string;
}

const TITLE = 'Vessar云工厂积分商城，快来兑换';

/** The list's card names the first goods of the list as its prize. */
export function listShareCard(companyId: string, prize: string): MallShareCard {
  return {
    title: `${TITLE}${prize}！`,
    path: sharePath('/pagesB/pages/creditGoodsList/creditGoodsList', [['companyId', companyId]]),
    imageUrl: appConfig.pointsMallShareImage,
  };
}

export function detailShareCard(goods: { id: string; commodityLabel: string }): MallShareCard {
  return {
    title: `${TITLE}${goods.commodityLabel}！`,
    path: sharePath('/pagesB/pages/creditGoodDetail/creditGoodDetail', [['id', goods.id]]),
    imageUrl: appConfig.pointsMallShareImage,
  };
}
