/** The factory video page's own values for the showcase share routine, for the factory on screen. */
import { DEFAULT_FILM_PICTURE, staticPicture, type onlineFactoryItem } from '@/common/onlineFactory';
import type { ShowcasePage, ShowcaseVisit } from '@/components/showcaseShare/useShowcaseShare';

export const FACTORY_VIDEO_BUSINESS_TYPE = 6;
export const FACTORY_VIDEO_SHARE_PATH = '/pagesA/pages/onlineFactory/onlineFactoryVideo';
/** The card picture of an AR view, and of a kind the app does not know. */
export const AR_SHARE_PICTURE = 'vessar/static/20220823/6511e99d78e3e7f9a0813c2d036692f.png';

/**
 * A missing title or company becomes an empty string in the visit itself, while JSON.stringify
 * drops an undefined companyId from pageLinks, leaving only the id in its params.
 */
export function factoryVisit(item: onlineFactoryItem): ShowcaseVisit {
  return {
    pageTitle: item.title ?? '',
    pageType: 1,
    moduleType: 3,
    pageTypeNum: 6,
    companyId: item.companyId ?? '',
    businessId: item.id,
    pageLinks: JSON.stringify({ name: 'onlineFactoryVideo', params: { id: item.id, companyId: item.companyId } }),
  };
}

/** The card picture by kind, before any processing for points or gifts. */
export function factorySharePicture(item: onlineFactoryItem): string {
  const cover = item.coverImg ?? '';
  switch (item.videoType) {
    case 'camera':
      // An empty cover falls back like a missing one, and the suffix goes on either way: '/c.jpg'
      // gives '/c.jpg!camaraimage'.
      return `${cover || staticPicture(DEFAULT_FILM_PICTURE)}!camaraimage`;
    case 'video':
      return item.videoPath ? `${cover}?x-oss-process=style/videoImage` : cover;
    case 'metaverse':
      return `${cover || staticPicture('images/metaverse.png')}!arDefaultImage`;
    default:
      // The item's own cover is deliberately not looked at for these kinds.
      return staticPicture(AR_SHARE_PICTURE);
  }
}

/**
 * factory is called anew by each function, so one page object follows the slides; it may give
 * undefined, and each function has its own answer for that.
 */
export function factoryVideoSharePage(factory: () => onlineFactoryItem | undefined, api: ShowcasePage['api']): ShowcasePage {
  const comId = () => factory()?.companyId;
  return {
    creditBusinessType: FACTORY_VIDEO_BUSINESS_TYPE,
    companyId: comId,
    businessId: () => factory()?.id,
    pageName: '',
    title: () => {
      const item = factory();
      return item ? `【云工厂】${item.companyName ?? ''} - ${item.title ?? ''}，邀您参观在线工厂` : undefined;
    },
    picture: () => {
      const item = factory();
      return item ? factorySharePicture(item) : '';
    },
    // factorySharePicture has already added the suffix for the kind, so the picture passes
    // through; a second one would spoil the address.
    plainPicture: (picture) => picture,
    pathStart: FACTORY_VIDEO_SHARE_PATH,
    pageFields: () => [
      ['id', factory()?.id],
      ['companyId', comId()],
    ],
    // Without a factory both ids become empty text instead of the word 'undefined'.
    wxChatPath: () => `${FACTORY_VIDEO_SHARE_PATH}?id=${String(factory()?.id ?? '')}&configuredPresent=4&companyId=${String(comId() ?? '')}`,
    giftActions: ['2', '3'],
    refusedRelaunch: 'pages/videoIndex/videoIndex?isSelfPage=1',
    presentRefusedRelaunch: 'pages/videoIndex/videoIndex',
    visit: () => {
      const item = factory();
      return item ? factoryVisit(item) : undefined;
    },
    exposureCompanyId: comId,
    api,
  };
}
