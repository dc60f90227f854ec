/**
 * The wizard's gift card: the gift form of the share parameter built from the promotion's
 * sharing parameters, and the card's title and path by the promoted page's type.
 */
import { giftForm, type GiftFormRecord } from '@/components/configuredPresentPop/giftForm';
import { sharePath, type ShareFields } from '@/common/shareCard';
import { setAES } from '@/common/utils';

export type SharingParams = Record<string, unknown>;

const raw = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The gift form of `encryptedParam`: every value from the record, the kind too. */
export function wizardGiftForm(record: SharingParams, openId: unknown, userId: unknown): GiftFormRecord {
  const companyId = typeof record.companyId === 'number' || typeof record.companyId === 'string' ? record.companyId : '';
  return giftForm({
    openId,
    userId,
    promotionType: record.promotionType,
    businessType: record.businessType,
    businessId: record.businessId,
    companyId,
    promotionId: record.promotionId,
  });
}

/** The fields every wizard card ends with; they name the sharer, never a card user. */
export function wizardTail(userId: unknown, shareUserObj: string, form: GiftFormRecord): ShareFields {
  return [
    ['userId', raw(userId)],
    ['shareUserObj', shareUserObj],
    ['encryptedParam', setAES(JSON.stringify(form))],
    ['requestSource', 1],
    ['pointsSharedType', form.pointsSharedType],
  ];
}

const CATALOGUE: Readonly<Record<number, [suffix: string, indexType: string, type: number]>> = {
  7: ['-产品/服务', 'all', 0],
  8: ['-产品中心', 'product', 1],
  10: ['-服务中心', 'server', 2],
  12: ['-新产品新技术', 'tech', 3],
};
const SAMPLE_INDEX: Readonly<Record<number, number>> = { 14: 0, 15: 1, 16: 2, 17: 1 };

const LEAD = '【浏览领礼品】';

/** Title and path of the card, the tail's fields after the page's own; undefined for pages that send no card. */
export function wizardCard(p: SharingParams, tail: ShareFields): { title: string; path: string } | undefined {
  const type = Number(p.businessType);
  const name = raw(p.companyName);
  const cid = raw(p.companyId);
  const card = (title: string, page: string, fields: ShareFields) => ({ title, path: sharePath(page, [...fields, ...tail]) });
  if (type === 2)
    return card(`${LEAD}欢迎光临：${name}，掌上数字官网！`, '/pagesA/pages/companyVideo/companyVideo', [
      ['id', cid],
      ['sid', raw(p.videoIdOrPicId)],
      ['type', raw(p.mediaType)],
    ]);
  if (type === 4) return card(`${LEAD}云企业简介：${name}`, '/pagesA/pages/about/about', [['id', cid]]);
  if (type === 5)
    return card(`${LEAD}${name}，邀您参观在线工厂`, '/pagesA/pages/onlineFactory/onlineFactory', [
      ['id', cid],
      ['name', name],
    ]);
  if (type === 6)
    return card(`${LEAD}【云工厂】${name} - ${raw(p.title)}，邀您参观在线工厂`, '/pagesA/pages/onlineFactory/onlineFactoryVideo', [
      ['id', raw(p.factoryId)],
      ['companyId', cid],
    ]);
  const catalogue = CATALOGUE[type];
  if (catalogue) {
    const [suffix, indexType, t] = catalogue;
    return card(`${LEAD}${name}${suffix}`, '/pagesA/pages/productService/productService', [
      ['id', cid],
      ['name', name],
      ['indexType', indexType],
      ['type', t],
    ]);
  }
  if (type === 9)
    return card(`${LEAD}【${raw(p.brand)}】${raw(p.title)}`, '/pagesA/pages/productDetails/productDetails', [
      ['companyId', cid],
      ['id', raw(p.productId)],
    ]);
  if (type === 11)
    return card(`${LEAD}${name}-${raw(p.title)}`, '/pagesA/pages/detailsPage/detailsPage', [
      ['companyId', cid],
      ['id', raw(p.svrInfoId)],
    ]);
  if (type === 13)
    return card(`${LEAD}${name}-${raw(p.title)}`, '/pagesA/pages/front/front', [
      ['companyId', cid],
      ['id', raw(p.techInfoId)],
    ]);
  const sample = SAMPLE_INDEX[type];
  if (sample !== undefined) {
    const shelf = Number(p.pageType) === 2 ? '荣誉资质' : '样本资料库';
    return card(`${LEAD}${name}-${shelf}`, '/pagesA/pages/sampleList/sampleList', [
      ['id', cid],
      ['indexType', sample],
      ['name', name],
    ]);
  }
  return undefined;
}

/** `goToWxChat`'s page: the same step in the mini-program; the list's JSON goes in as it is. */
export function wizardWxChatPath(purchasedGiftsVos: unknown[], promotionType: unknown): string {
  return (
    '/pagesC/pages/giftPromotionSetting/giftPromotionSetting?purchasedGiftsVos=' +
    JSON.stringify(purchasedGiftsVos) +
    '&step=1&operation=1&formApp=1&configuredPresent=4&promotionType=' +
    raw(promotionType)
  );
}

export interface WizardParams {
  purchasedGiftsVos: unknown[];
  operation: string;
  step: 1 | 2 | 3;
  giftPurchaseIdList: unknown[];
  merchandiseList: Record<string, unknown>[];
  paymentOrderNo: string;
  compresentIndex: number;
  selectCompanyId: number | '';
}

function jsonList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v !== 'string' || v === '') return [];
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function int(v: unknown, none: number): number {
  const n = parseInt(raw(v), 10);
  return Number.isFinite(n) ? n : none;
}

/** The route's parameters: a list that does not parse is empty, a missing step is 1. */
export function wizardParams(query: Record<string, unknown>): WizardParams {
  const step = int(query.step, 1);
  const selected = int(query.selectCompanyId, NaN);
  return {
    purchasedGiftsVos: jsonList(query.purchasedGiftsVos),
    operation: raw(query.operation),
    step: step === 2 || step === 3 ? step : 1,
    giftPurchaseIdList: jsonList(query.giftPurchaseIdList),
    merchandiseList: jsonList(query.merchandiseList).filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null),
    paymentOrderNo: raw(query.paymentOrderNo),
    compresentIndex: int(query.compresentIndex, -1),
    selectCompanyId: Number.isFinite(selected) ? selected : '',
  };
}
