/** The goods page's share card, as the companion mini-program opens it, and the bar's turning point. */
import { sharePath } from '@/common/shareCard';
import { appConfig } from '@/config/appConfig';

export const PAGE_NAME = 'presentsMallDetail';

/** From this scroll offset on, the bar is white with its title. */
export const WHITE_FROM_PX = 100;

export function detailShareCard(goodsId: string, tradeName: string | undefined): { title: string; path: string; imageUrl: string } {
  return {
    title: `工业Jelsa-${tradeName ?? ''}`,
    path: sharePath(`pagesC/pages/${PAGE_NAME}/${PAGE_NAME}`, [['id', goodsId]]),
    imageUrl: appConfig.giftMallShareImage,
  };
}
