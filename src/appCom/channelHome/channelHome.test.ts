/*
 * Checks that sharing a channel home first counts the share and then opens it, with the same user
 * id in both. A recording `dispatch` takes the store's place, so the order and arguments of the
 * calls can be compared.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/platform';
import { HOME_FRAMES, shareChannelHome } from './channelHome';

describe('the share of a channel home', () => {
  it.each([
    ['a guest: the empty stored id is counted and ends the card', undefined, ''],
    ['a signed-in user: that user', 20002, '20002'],
  ])('%s', (_case, userId, counted) => {
    const { storage } = createTestPlatform();
    if (userId !== undefined) storage.set('userId', userId);
    // The id holds "&" and "#", which would break the query unless encoded as %26 and %23.
    storage.set('selectH5', { id: 'a&b#1' });
    const calls: unknown[][] = [];
    shareChannelHome(HOME_FRAMES.dskHome, storage, { dispatch: (...args: unknown[]) => (calls.push(args), Promise.resolve()) } as never);
    expect(calls.map((c) => c[0])).toEqual(['addShareVolume', 'share']);
    expect(calls[0]?.[1]).toBe(counted);
    expect(calls[1]?.[1]).toMatchObject({ path: `/pagesB/pages/dskHome/dskHome?selectDataId=a%26b%231&cardUserId=${counted}` });
  });
});
