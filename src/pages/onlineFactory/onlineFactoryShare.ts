/** A company's online-factory list: its own values for the showcase share routine. */
import { buildShowcaseCard } from '@/common/shareCard';
import { staticPicture, type onlineFactoryItem } from '@/common/onlineFactory';
import type { ShowcasePage, ShowcaseVisit } from '@/components/showcaseShare/useShowcaseShare';
// said of the platform when there is no factory to name a company by; never prefixed
import { PLATFORM_FACTORY_TITLE } from '@/components/factoryCard/plainShare';

export const FACTORY_LIST_BUSINESS_TYPE = 5;
export const FACTORY_LIST_PAGE_NAME = '在线工厂列表页';
export const FACTORY_LIST_SHARE_PATH = '/pagesA/pages/onlineFactory/onlineFactory';
export const FACTORY_SHARE_PICTURE = 'images/mobile/app-factory-share-default.jpg';
const POINTS_REFUSED = 'pages/videoIndex/videoIndex?isSelfPage=1';
const GIFT_REFUSED = 'pages/videoIndex/videoIndex';
const KIND_KEY = '&pointsSharedType=';

export interface FactoryListOfCompany {
  companyId(): string;
  companyName(): string;
  cards(): readonly onlineFactoryItem[];
}

export function factoryListVisit(companyId: string, name: string): ShowcaseVisit {
  return {
    pageTitle: FACTORY_LIST_PAGE_NAME,
    pageType: 1,
    moduleType: 3,
    pageTypeNum: 5,
    companyId,
    businessId: 0,
    pageLinks: JSON.stringify({ name: 'onlineFactory', params: { id: companyId, name } }),
  };
}

export function factoryListSharePage(list: FactoryListOfCompany, api: ShowcasePage['api']): ShowcasePage {
  const id = () => (list.companyId() === '' ? undefined : list.companyId());
  const defaultPicture = staticPicture(FACTORY_SHARE_PICTURE);
  const first = () => list.cards()[0];
  return {
    creditBusinessType: FACTORY_LIST_BUSINESS_TYPE,
    companyId: id,
    businessId: () => undefined,
    pageName: FACTORY_LIST_PAGE_NAME,
    title: () => {
      const card = first();
      return card ? `${card.companyName ?? ''}，邀您参观在线工厂` : PLATFORM_FACTORY_TITLE;
    },
    picture: () => first()?.coverImg || defaultPicture,
    plainPicture: (picture) => (picture === defaultPicture ? picture : `${picture}?x-oss-process=style/videoImage`),
    // the company name stands, as it reads, between the share parameter and the share kind;
    // without a card nothing is prefixed, and without a cover the default picture goes as it is
    buildCard: (input) => {
      const card = buildShowcaseCard(input);
      const at = card.path.lastIndexOf(KIND_KEY);
      const firstCard = first();
      return {
        ...card,
        path: `${card.path.slice(0, at)}&name=${list.companyName()}${card.path.slice(at)}`,
        ...(firstCard ? {} : { title: PLATFORM_FACTORY_TITLE }),
        ...(firstCard?.coverImg ? {} : { imageUrl: defaultPicture }),
      };
    },
    pathStart: FACTORY_LIST_SHARE_PATH,
    pageFields: () => [['id', list.companyId()]],
    wxChatPath: () => `${FACTORY_LIST_SHARE_PATH}?id=${list.companyId()}&configuredPresent=4`,
    giftActions: ['2', '3'],
    refusedRelaunch: POINTS_REFUSED,
    presentRefusedRelaunch: GIFT_REFUSED,
    visit: () => (id() === undefined ? undefined : factoryListVisit(list.companyId(), list.companyName())),
    exposureCompanyId: id,
    api,
  };
}
