/** The company profile's own values for the showcase share routine. */
import type { ShowcasePage } from '@/components/showcaseShare/useShowcaseShare';
import { aboutVisit, type companyInfo } from './about.logic';

/** The promoted page type of the company profile. */
export const ABOUT_BUSINESS_TYPE = 4;
export const ABOUT_PAGE_NAME = '企业简介';
export const ABOUT_SHARE_PATH = 'pagesA/pages/about/about';
/** A refused points setting or gift promotion leaves for the home feed, alone. */
export const ABOUT_REFUSED = 'pages/videoIndex/videoIndex';

export function aboutSharePage(companyId: () => string, record: () => companyInfo | null, api: ShowcasePage['api']): ShowcasePage {
  const id = () => (companyId() === '' ? undefined : companyId());
  return {
    creditBusinessType: ABOUT_BUSINESS_TYPE,
    companyId: id,
    businessId: id,
    pageName: ABOUT_PAGE_NAME,
    title: () => {
      const r = record();
      return r ? `云企业简介:${r.name ?? ''}` : undefined;
    },
    picture: () => record()?.backgroundImg ?? '',
    plainPicture: (picture) => `${picture}?x-oss-process=style/listImage`,
    pathStart: ABOUT_SHARE_PATH,
    pageFields: () => [['id', companyId()]],
    wxChatPath: () => `${ABOUT_SHARE_PATH}?id=${companyId()}&configuredPresent=4`,
    giftActions: ['2', '3'],
    refusedRelaunch: ABOUT_REFUSED,
    visit: () => (id() === undefined ? undefined : aboutVisit(companyId())),
    exposureCompanyId: id,
    api,
  };
}
