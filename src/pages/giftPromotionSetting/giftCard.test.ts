/*
 * Checks the gift card functions as plain calls, without a page. The groups follow the data: a
 * promotion record becomes a card with title and path, the same record becomes the gift form that
 * travels encrypted in the card's tail, and route parameters are read back into typed values. A
 * fresh test platform is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, installPlatform } from '@/platform';
import { decryptAES } from '@/common/utils';
import { wizardCard, wizardGiftForm, wizardParams, wizardTail, wizardWxChatPath } from './giftCard';

beforeEach(() => installPlatform(createTestPlatform()));

/**
 * A tail of one field keeps the expected paths short and still shows that it comes after the
 * page's own fields.
 */
const TAIL = [['userId', 7]] as const;
/**
 * The "&" in the name is deliberate: it must read as it is in a title but become %26 in a path,
 * while the space and the Chinese characters stay.
 */
const base = { promotionId: 9001, promotionType: 1, companyId: 1002, companyName: 'A&B 机床', businessId: 55 };

describe('the gift card by page type', () => {
  // For the sample shelves two fields work apart: businessType picks the index (16 gives 2, 17
  // gives 1) and pageType picks the title, where 2 means the honours.
  it.each([
    [
      'company video: welcome title, the medium in the path',
      { ...base, businessType: 2, videoIdOrPicId: 31, mediaType: 1 },
      '【浏览领礼品】欢迎光临：A&B 机床，掌上数字官网！',
      '/pagesA/pages/companyVideo/companyVideo?id=1002&sid=31&type=1',
    ],
    ['product detail: brand and title, the product id', { ...base, businessType: 9, brand: '恒泰', title: '数控车床', productId: 88 }, '【浏览领礼品】【恒泰】数控车床', '/pagesA/pages/productDetails/productDetails?companyId=1002&id=88'],
    [
      'sample shelf 16: honours by page type 2',
      { ...base, businessType: 16, pageType: 2 },
      '【浏览领礼品】A&B 机床-荣誉资质',
      '/pagesA/pages/sampleList/sampleList?id=1002&indexType=2&name=A%26B 机床',
    ],
    ['sample shelf 17 reads as the index of 15', { ...base, businessType: 17, pageType: 1 }, '【浏览领礼品】A&B 机床-样本资料库', '/pagesA/pages/sampleList/sampleList?id=1002&indexType=1&name=A%26B 机床'],
    // the name raw, but for the "&" that would cut the query
    ['products and services 7', { ...base, businessType: 7 }, '【浏览领礼品】A&B 机床-产品/服务', '/pagesA/pages/productService/productService?id=1002&name=A%26B 机床&indexType=all&type=0'],
    ['online factory 5', { ...base, businessType: 5 }, '【浏览领礼品】A&B 机床，邀您参观在线工厂', '/pagesA/pages/onlineFactory/onlineFactory?id=1002&name=A%26B 机床'],
  ])('%s', (_, record, title, path) => {
    expect(wizardCard(record, TAIL)).toEqual({ title, path: `${path}&userId=7` });
  });

  // These types match no branch and appear in neither lookup table, so the function falls through
  // to undefined.
  it.each([1, 3, 18])('type %s sends no card', (businessType) => {
    expect(wizardCard({ ...base, businessType }, TAIL)).toBeUndefined();
  });
});

describe('the gift form of the share parameter', () => {
  it('takes the kind and the ids from the record: kind 2 on a company page gives 4 and the company as the item', () => {
    const form = wizardGiftForm({ ...base, promotionType: 2, businessType: 4 }, '', 20002);
    // Comparing entries instead of the object also fixes the order of the fields, which the JSON
    // text inside encryptedParam follows. The record's own item 55 gives way to company 1002.
    expect(Object.entries(form)).toEqual([
      ['openId', ''],
      ['userId', 20002],
      ['pointsSharedType', 4],
      ['businessType', 4],
      ['businessId', 1002],
      ['companyId', 1002],
      ['promotionId', 9001],
    ]);
  });

  it('a content page keeps its own item; kind 1 gives 3', () => {
    expect(wizardGiftForm({ ...base, businessType: 9 }, '', 1)).toMatchObject({ pointsSharedType: 3, businessId: 55 });
  });

  it('the tail names the sharer and the encrypted form, and neither card user field', () => {
    const form = wizardGiftForm({ ...base, businessType: 4 }, '', 20002);
    const tail = wizardTail(20002, '""', form);
    // Taken from the tail itself, so the list comparison below only proves its place. Its content
    // is proved by decrypting it and comparing the result with the form.
    const encrypted = String(tail.find(([name]) => name === 'encryptedParam')?.[1] ?? '');
    expect(tail).toEqual([
      ['userId', '20002'],
      ['shareUserObj', '""'],
      ['encryptedParam', encrypted],
      ['requestSource', 1],
      ['pointsSharedType', 3],
    ]);
    expect(JSON.parse(decryptAES(encrypted))).toEqual(form);
  });
});

describe('the route parameters', () => {
  it('a list that does not parse is empty, a missing step is 1, a missing index -1', () => {
    // Two ways to an empty list: "[{" makes the parser throw, while {"a":1} parses but is not an
    // array.
    expect(wizardParams({ purchasedGiftsVos: '[{', merchandiseList: '{"a":1}' })).toEqual({
      purchasedGiftsVos: [],
      operation: '',
      step: 1,
      giftPurchaseIdList: [],
      merchandiseList: [],
      paymentOrderNo: '',
      compresentIndex: -1,
      selectCompanyId: '',
    });
  });

  it('reads the gift library opening at step 2 with its company', () => {
    // The index "0" has to stay 0; only a value that gives no number falls back to -1.
    expect(wizardParams({ step: '2', giftPurchaseIdList: '[5,6]', compresentIndex: '0', selectCompanyId: '1002' })).toMatchObject({ step: 2, giftPurchaseIdList: [5, 6], compresentIndex: 0, selectCompanyId: 1002 });
  });

  it('the mini-program path carries the list as JSON text, unencoded', () => {
    // The list stands in the path with its brackets and quotes unescaped, and step is 1 whatever
    // step the wizard is on; only the list and the promotion type vary.
    expect(wizardWxChatPath([{ merchandiseId: 301, purchaseQuantity: 1 }], 2)).toBe(
      '/pagesC/pages/giftPromotionSetting/giftPromotionSetting?purchasedGiftsVos=[{"merchandiseId":301,"purchaseQuantity":1}]&step=1&operation=1&formApp=1&configuredPresent=4&promotionType=2',
    );
  });
});
