/** The mall home's fixed figures and its share card, as the companion mini-program opens it. */
import { appConfig } from '@/config/appConfig';

export const PULL_DOWN_MS = 1500;

export function mallShareCard(): { title: string; path: string; imageUrl: string } {
  return {
    title: '工业Jelsa-掌上推广送礼神器，便捷推广，高回报率！',
    path: 'pagesC/pages/presentsMall/presentsMall',
    imageUrl: appConfig.giftMallShareImage,
  };
}
