import { describe, expect, it } from 'vitest';
import { buildShareCard, feedCover, type EncryptedParam } from './shareCard';

const base = {
  pathStart: '/p',
  pageFields: [['id', 7]] as const,
  tailFields: [['isNumSysParam', false]] as const,
  name: 'N',
  cover: '/c.jpg',
  encrypted: 'ab+/=',
  shareUserObj: '{"nickName":"李"}',
  userId: 5,
  storedUserId: 5,
  baseURL: 'https://gw',
};

describe('the share card by its record', () => {
  it.each([
    ['points', { pointsSharedType: 1, setPoints: true }, '【浏览领红包】欢迎光临:N！', 'https://gw/upload/doUpload/imageProcessing?url=/c.jpg&type=1', '&cardUserInfoHide=true', undefined],
    ['a gift to many', { pointsSharedType: 4 }, '【浏览领礼品】欢迎光临:N！', 'https://gw/upload/doUpload/imageProcessing?url=/c.jpg&type=2', '&cardUserInfoHide=true', undefined],
    ['plain', { pointsSharedType: 1, setPoints: false }, '欢迎光临:N！', '/c.jpg', '&cardUserId=5', 5],
  ])('%s', (_label, param, title, imageUrl, ending, cardUserId) => {
    const card = buildShareCard({ ...base, param: param as EncryptedParam });
    expect(card.title).toBe(title);
    expect(card.imageUrl).toBe(imageUrl);
    expect(card.cardUserId).toBe(cardUserId);
    expect(card.path).toBe(
      `/p?id=7&requestSource=1&userId=5&shareUserObj={"nickName":"李"}&encryptedParam=ab+/=&pointsSharedType=${param.pointsSharedType}&isNumSysParam=false${ending}`,
    );
  });

  it('writes values raw, but a mark that would end a field or the path cannot come from a value', () => {
    const card = buildShareCard({ ...base, name: 'A&B', shareUserObj: '{"nickName":"x&cardUserId=1#"}', param: '' });
    expect(card.path).toContain('shareUserObj={"nickName":"x%26cardUserId=1%23"}&encryptedParam=');
    expect(card.path.match(/[?&]cardUserId=/g)).toHaveLength(1);
    expect(card.title).toBe('欢迎光临:A&B！');
  });

  it('a video cover keeps its style unless the card carries points; a picture set shows its first picture', () => {
    const video = { id: 1, name: 'n', mediaType: 1, videoId: 3, videoCoverUrl: '/v.jpg', imgList: [] };
    expect(feedCover(video, false)).toBe('/v.jpg?x-oss-process=style/videoImage');
    expect(feedCover(video, true)).toBe('/v.jpg');
    expect(feedCover({ ...video, mediaType: 2, imgList: [{ picId: 9, picUrl: '/p1.jpg' }] }, false)).toBe('/p1.jpg');
  });
});
