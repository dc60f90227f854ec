/** Which card the opened card page shows, from its route. */
import { text } from '@/api/reply';
import { decodedOnce } from '@/common/routeValue';

/**
 * A launch from a mini-program code carries `scene` ("key=id", encoded once by the
 * runtime); any other opening names `cardId`.
 */
export function openedCardId(query: Readonly<Record<string, unknown>>): string {
  const scene = decodedOnce(query.scene);
  const parts = scene.split('=');
  const fromScene = parts.length > 1 ? (parts[1] ?? '') : '';
  return fromScene !== '' ? fromScene : text(query.cardId);
}
