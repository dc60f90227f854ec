/*
 * Checks the values a company catalogue hands to the showcase share routine, with no page mounted.
 * `pageOn` feeds a row of `CATALOGUE_TABS` through `catalogueSharePage`, so the expected numbers
 * pin the table and the builder together.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_TABS, type IndexType } from '@/components/catalogueList/catalogueTabs';
import { catalogueSharePage } from './productServiceShare';

/**
 * The default name holds & and #, which URL encoding would change, so an encoding step added to
 * the path or the fields fails the raw-name test.
 */
function pageOn(indexType: IndexType, name = 'A&B#1') {
  const tab = CATALOGUE_TABS[indexType];
  return catalogueSharePage(
    {
      companyId: () => '1001',
      companyName: () => name,
      indexType: () => indexType,
      businessType: () => tab.businessType,
      tab: () => tab,
      credit: () => ({ type: tab.creditBusinessType, text: tab.creditBusinessTypeText }),
    },
    { setUpPersonalPoints: () => Promise.resolve(undefined) },
  );
}

describe('a company catalogue as the share routine sees it', () => {
  it.each([
    ['all', 7, '产品/服务/技术列表页', 'A&B#1-产品/服务', 2, 7],
    ['product', 8, '产品列表页', 'A&B#1-产品中心', 2, 8],
    ['server', 10, '服务列表页', 'A&B#1-服务中心', 4, 10],
    ['tech', 12, '新产品新技术列表页', 'A&B#1-新产品新技术', 5, 12],
  ] as const)('the %s tab', (indexType, credit, pageName, title, pageType, pageTypeNum) => {
    const page = pageOn(indexType);
    expect([page.creditBusinessType, page.pageName, page.title(), page.businessId()]).toEqual([credit, pageName, title, undefined]);
    // The visit says `businessId: 0` while `businessId()` is undefined. A visit exists here
    // because the company id is not empty; an empty one gives undefined.
    expect(page.visit()).toMatchObject({ pageType, pageTypeNum, moduleType: 4, businessId: 0, companyId: '1001' });
  });

  it('the mini-program page and the page fields carry the company name raw', () => {
    const page = pageOn('tech');
    expect(page.wxChatPath()).toBe('/pagesA/pages/productService/productService?id=1001&configuredPresent=4&indexType=tech&type=3&name=A&B#1');
    expect(page.pageFields()).toEqual([
      ['id', '1001'],
      ['name', 'A&B#1'],
      ['indexType', 'tech'],
      ['type', 3],
    ]);
    expect(JSON.parse(page.visit()?.pageLinks ?? '')).toEqual({ name: 'productService', params: { id: '1001', name: 'A&B#1', indexType: 'tech', type: 3 } });
  });
});
