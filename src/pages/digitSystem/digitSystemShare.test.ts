import { describe, expect, it } from 'vitest';
import type { ShareCardInput } from '@/common/shareCard';
import { digitSystemCard, digitSystemSharePage } from './digitSystemShare';

const page = digitSystemSharePage(
  () => '1001',
  () => '华辰&精密',
  { setUpPersonalPoints: () => Promise.resolve(undefined) },
);

function input(param: ShareCardInput['param']): ShareCardInput {
  return {
    pathStart: page.pathStart,
    pageFields: page.pageFields(),
    tailFields: [],
    name: page.title() ?? '',
    cover: page.picture(),
    param,
    encrypted: 'ENC+/=',
    shareUserObj: 'S',
    userId: 20004,
    storedUserId: 20004,
    baseURL: 'https://gw.example.com',
  };
}

describe('the card of the digital-systems page', () => {
  it('a plain share: the page keys first, the sharer before the kind, the name as given, and the business card', () => {
    const card = digitSystemCard(input({ pointsSharedType: 1, businessType: 18, companyId: '1001', businessId: 0, userId: 20004, effectiveSharingId: 0 }));
    expect(card).toEqual({
      title: '邀请您查看华辰&精密数字系统！',
      path: '/pagesC/pages/digitSystem/digitSystem?id=1001&name=华辰%26精密&userId=20004&shareUserObj=S&encryptedParam=ENC+/=&requestSource=1&pointsSharedType=1&cardUserId=20004',
      imageUrl: '../../static/digitalShare.jpg',
      cardUserId: 20004,
    });
  });

  it.each([
    ['a gift for one', { pointsSharedType: 3 }],
    ['a gift for many', { pointsSharedType: 4 }],
    ['points', { pointsSharedType: 2, setPoints: true }],
  ])('%s keeps the title and the picture and hides the card', (_kind, param) => {
    const card = digitSystemCard(input(param));
    expect(card.title).toBe('邀请您查看华辰&精密数字系统！');
    expect(card.imageUrl).toBe('../../static/digitalShare.jpg');
    expect(card.path.endsWith('&cardUserInfoHide=true')).toBe(true);
    expect(card.cardUserId).toBeUndefined();
  });

  it('states no visit and pays for gifts in the mini-program page of the same company', () => {
    expect(page.visit()).toBeUndefined();
    expect(page.giftActions).toEqual([]);
    expect(page.wxChatPath()).toBe('/pagesC/pages/digitSystem/digitSystem?id=1001&configuredPresent=4');
  });
});
