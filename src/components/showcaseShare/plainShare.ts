/**
 * The share of a page without a share chooser: the sharer's business card is counted,
 * then the card goes out at once, its path ending with the sharer's card.
 */
import { text } from '@/api/reply';
import { getPlatform } from '@/platform';
import { getStore } from '@/store';
import { storageKeys } from '@/common/storageKeys';

export interface PlainCard {
  title: string;
  /** The mini-program path with the page's own query, without the card field. */
  path: string;
  imageUrl: string;
}

export function sharePlain(card: PlainCard): void {
  const store = getStore();
  const userId = text(getPlatform().storage.get(storageKeys.userId));
  if (userId !== '') store.dispatch('addShareVolume', userId)?.catch(() => {});
  const joiner = card.path.includes('?') ? '&' : '?';
  store.dispatch('share', { title: card.title, path: `${card.path}${joiner}cardUserId=${userId}`, imageUrl: card.imageUrl })?.catch(() => {});
}
