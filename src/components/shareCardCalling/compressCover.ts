import { compressPicture } from '@/platform/poster';

/** A drawn cover made small enough to travel with a share card; nothing when it cannot be read. */
export function compressCover(path: string): Promise<string | undefined> {
  return compressPicture(path, { quality: 10, widthPercent: 50, heightPercent: 50 }).catch((err: unknown) => {
    console.warn('card cover not compressed', err);
    return undefined;
  });
}
