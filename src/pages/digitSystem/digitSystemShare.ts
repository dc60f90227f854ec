/** The digital-systems page's own values for the showcase share routine, and its card. */
import { imageKind, paramField, sharePath, type ShareCard, type ShareCardInput } from '@/common/shareCard';
import type { ShowcasePage } from '@/components/showcaseShare/useShowcaseShare';

/** The promoted page type of the digital-systems page. */
export const DIGIT_SYSTEM_BUSINESS_TYPE = 18;
export const DIGIT_SYSTEM_PAGE_NAME = '数字系统';
export const DIGIT_SYSTEM_SHARE_PATH = '/pagesC/pages/digitSystem/digitSystem';
/** A picture that ships with the mini-program; the card names it as the mini-program does. */
export const DIGIT_SYSTEM_SHARE_PICTURE = '../../static/digitalShare.jpg';
/** A refused gift promotion leaves for the home feed, alone. */
export const DIGIT_SYSTEM_REFUSED = 'pages/videoIndex/videoIndex';

/**
 * The card of the page: one title and one picture for every kind of share, and the
 * mini-program's key order, with the sharer before the share kind.
 */
export function digitSystemCard(input: ShareCardInput): ShareCard {
  const kind = imageKind(input.param);
  const fields: (readonly [string, unknown])[] = [
    ...input.pageFields,
    ['userId', input.userId],
    ['shareUserObj', input.shareUserObj],
    ['encryptedParam', input.encrypted],
    ['requestSource', 1],
    ['pointsSharedType', paramField(input.param, 'pointsSharedType')],
    ...input.tailFields,
    kind ? ['cardUserInfoHide', true] : ['cardUserId', input.storedUserId],
  ];
  return {
    title: input.name,
    path: sharePath(input.pathStart, fields),
    imageUrl: DIGIT_SYSTEM_SHARE_PICTURE,
    ...(kind ? {} : { cardUserId: input.storedUserId }),
  };
}

export function digitSystemSharePage(companyId: () => string, companyName: () => string, api: ShowcasePage['api']): ShowcasePage {
  const id = () => (companyId() === '' ? undefined : companyId());
  return {
    creditBusinessType: DIGIT_SYSTEM_BUSINESS_TYPE,
    companyId: id,
    businessId: () => 0,
    pageName: DIGIT_SYSTEM_PAGE_NAME,
    title: () => `邀请您查看${companyName()}数字系统！`,
    picture: () => DIGIT_SYSTEM_SHARE_PICTURE,
    plainPicture: (picture) => picture,
    pathStart: DIGIT_SYSTEM_SHARE_PATH,
    pageFields: () => [
      ['id', companyId()],
      ['name', companyName()],
    ],
    wxChatPath: () => `${DIGIT_SYSTEM_SHARE_PATH}?id=${companyId()}&configuredPresent=4`,
    giftActions: [],
    refusedRelaunch: DIGIT_SYSTEM_REFUSED,
    visit: () => undefined,
    exposureCompanyId: id,
    api,
    buildCard: digitSystemCard,
  };
}
