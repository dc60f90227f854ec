/**
 * The share card that opens the current item again in the mini-program's company video
 * page, with the page's digital-system switch: the card of a company's video page and of
 * the search feed.
 */
import { feedCover, feedSid, paramField, type EncryptedParam, type FeedShareItem, type Id } from '@/common/shareCard';
import type { PageCard } from '@/components/creditSharePop/useShareHost';

export const COMPANY_VIDEO_SHARE_PATH = '/pagesA/pages/companyVideo/companyVideo';
/** The promoted page type of a company's home page. */
export const COMPANY_VIDEO_BUSINESS_TYPE = 2;
/** The page's name on the points form and the gift popups. */
export const COMPANY_VIDEO_PAGE_NAME = '企业首页';
/** Where a refused points setting or gift promotion leads. */
export const COMPANY_VIDEO_REFUSED = 'pages/videoIndex/videoIndex?isSelfPage=1';

export function companyVideoShareCard(item: FeedShareItem | undefined, param: EncryptedParam, isNumSys: boolean): PageCard | undefined {
  if (!item) return undefined;
  return {
    pathStart: COMPANY_VIDEO_SHARE_PATH,
    pageFields: [
      ['id', item.id],
      ['type', item.mediaType],
      ['sid', feedSid(item)],
      ['isFromVideoIndex', true],
    ],
    tailFields: [['isNumSysParam', isNumSys]],
    name: item.name,
    cover: feedCover(item, paramField(param, 'setPoints') === true),
  };
}

/** Where the payment notice's button leads: the current company's page in the mini-program, with its gift share. */
export function companyVideoChatPath(id: Id | undefined): string {
  return `${COMPANY_VIDEO_SHARE_PATH}?id=${id ?? ''}&configuredPresent=4`;
}
