/** The plain share of the lists of all companies' online factories: no chooser, no points, no statistics. */
import { staticPicture } from '@/common/onlineFactory';
import { getStore } from '@/store';

/** Said of the platform where no company's factory names the card. */
export const PLATFORM_FACTORY_TITLE = 'Vessar云工厂，邀您参观在线工厂';
export const FACTORY_CENTRE_SHARE_PATH = '/pagesA/pages/onlineFactoryTab/onlineFactoryTab';

export function shareFactoryCentre(picture: string): void {
  getStore()
    .dispatch('share', { title: PLATFORM_FACTORY_TITLE, path: FACTORY_CENTRE_SHARE_PATH, imageUrl: staticPicture(picture) })
    ?.catch(() => {});
}
