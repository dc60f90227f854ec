/** A company catalogue's own values for the showcase share routine, its visit and its mini-program page. */
import { appConfig } from '@/config/appConfig';
import type { ShowcasePage, ShowcaseVisit } from '@/components/showcaseShare/useShowcaseShare';
import type { CatalogueTab, IndexType } from '@/components/catalogueList/catalogueTabs';

export const CATALOGUE_SHARE_PATH = '/pagesA/pages/productService/productService';
const REFUSED = 'pages/videoIndex/videoIndex?isSelfPage=1';
const PRESENT_REFUSED = 'pages/videoIndex/videoIndex';
const ROUTE = 'productService';

export interface CataloguePage {
  companyId(): string;
  companyName(): string;
  indexType(): IndexType;
  businessType(): number;
  /** The tab of the page's kind: its promoted-page type, names and share title. */
  tab(): CatalogueTab;
  /** The promoted-page type and its name as the last list request set them. */
  credit(): { type: number; text: string };
}

export function catalogueVisit(page: CataloguePage, tab: CatalogueTab): ShowcaseVisit {
  return {
    pageTitle: tab.pageTitle,
    pageType: tab.pageType,
    moduleType: 4,
    pageTypeNum: tab.pageTypeNum,
    companyId: page.companyId(),
    businessId: 0,
    pageLinks: JSON.stringify({ name: ROUTE, params: { id: page.companyId(), name: page.companyName(), indexType: page.indexType(), type: page.businessType() } }),
  };
}

export function catalogueSharePage(page: CataloguePage, api: ShowcasePage['api']): ShowcasePage {
  const id = () => (page.companyId() === '' ? undefined : page.companyId());
  return {
    get creditBusinessType() {
      return page.credit().type;
    },
    companyId: id,
    // the list pages promote the company as a whole: no item of their own
    businessId: () => undefined,
    get pageName() {
      return page.credit().text;
    },
    title: () => `${page.companyName()}${page.tab().shareSuffix}`,
    picture: () => appConfig.productShareImage,
    plainPicture: (picture) => picture,
    pathStart: CATALOGUE_SHARE_PATH,
    pageFields: () => [
      ['id', page.companyId()],
      ['name', page.companyName()],
      ['indexType', page.indexType()],
      ['type', page.businessType()],
    ],
    wxChatPath: () => `${CATALOGUE_SHARE_PATH}?id=${page.companyId()}&configuredPresent=4&indexType=${page.indexType()}&type=${page.businessType()}&name=${page.companyName()}`,
    giftActions: ['2', '3'],
    refusedRelaunch: REFUSED,
    presentRefusedRelaunch: PRESENT_REFUSED,
    visit: () => (id() === undefined ? undefined : catalogueVisit(page, page.tab())),
    exposureCompanyId: id,
    api,
  };
}
