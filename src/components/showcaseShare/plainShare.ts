/**
 * The share of a page without a share chooser: the sharer's business card is counted,
 * then the card goes out at once, its path ending with the sharer's card.
 */
import { text } from '@/api/reply';
import { getPlatform } from '@/platform';
import { getStore } from '@/store';
import { sharePath, type ShareFields } from '@/common/shareCard';
import { storageKeys } from '@/common/storageKeys';

export interface PlainCard {
  title: string;
  /** The mini-program page. */
  path: string;
  /** The page's own fields that reopen the same content; the card field follows them. */
  fields?: ShareFields;
  imageUrl: string;
}

export function sharePlain(card: PlainCard): void {
  const store = getStore();
  const userId = text(getPlatform().storage.get(storageKeys.userId));
  // a guest's empty id is counted too: the store finds no card for it and counts nothing
  store.dispatch('addShareVolume', userId)?.catch(() => {});
  store.dispatch('share', { title: card.title, path: sharePath(card.path, [...(card.fields ?? []), ['cardUserId', userId]]), imageUrl: card.imageUrl })?.catch(() => {});
}
