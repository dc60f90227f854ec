/*
 * Checks the titles, pictures and paths of share cards, first for buildShareCard in detail, then
 * for card builders from across the app in one table. The shared rule is that a query value is
 * written raw except for "&" and "#", which become %26 and %23. The table sends one awkward value
 * through each builder and reads it back out of the finished path.
 */
import { describe, expect, it } from 'vitest';
import { buildShareCard, buildShowcaseCard, feedCover, type EncryptedParam } from './shareCard';
import { cardSharePayload } from './businessCard';
import { detailShareCard as pointsGoodsCard, listShareCard } from './pointsMall';
import { channelShareCard } from '@/appCom/channelHome/channelHome';
import { CATALOGUE_TABS } from '@/components/catalogueList/catalogueTabs';
import { digitSystemCard } from '@/pages/digitSystem/digitSystemShare';
import { wizardCard } from '@/pages/giftPromotionSetting/giftCard';
import { specialShareCard } from '@/pages/localSpecial/specialPage';
import { classifyShareCard } from '@/pages/presentsClassify/classifyPage';
import { detailShareCard as giftDetailCard } from '@/pages/presentsMallDetail/detailShare';
import { sharePath as tagSharePath } from '@/pages/productLabel/productLabel.logic';
import { platformCatalogueCard } from '@/pages/productsAll/platformCard';

/**
 * The encrypted text holds "+", "/" and "=", and the user object holds quotes and Chinese, so any
 * extra encoding of the path would show.
 */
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
  // setPoints true makes a points card even though the kind is 1, and kind 4 makes a gift card
  // without setPoints. Both get a title prefix, a processed cover and cardUserInfoHide. The plain
  // card keeps its cover and carries the stored user id.
  it.each([
    ['points', { pointsSharedType: 1, setPoints: true }, '【浏览领红包】欢迎光临:N！', 'https://gw/upload/doUpload/imageProcessing?url=/c.jpg&type=1', '&cardUserInfoHide=true', undefined],
    ['a gift to many', { pointsSharedType: 4 }, '【浏览领礼品】欢迎光临:N！', 'https://gw/upload/doUpload/imageProcessing?url=/c.jpg&type=2', '&cardUserInfoHide=true', undefined],
    ['plain', { pointsSharedType: 1, setPoints: false }, '欢迎光临:N！', '/c.jpg', '&cardUserId=5', 5],
  ])('%s', (_label, param, title, imageUrl, ending, cardUserId) => {
    const card = buildShareCard({ ...base, param: param as EncryptedParam });
    expect(card.title).toBe(title);
    expect(card.imageUrl).toBe(imageUrl);
    expect(card.cardUserId).toBe(cardUserId);
    // The whole path is compared, which fixes the field order too: page fields, sharer and record,
    // tail fields, and the card field last.
    expect(card.path).toBe(
      `/p?id=7&requestSource=1&userId=5&shareUserObj={"nickName":"李"}&encryptedParam=ab+/=&pointsSharedType=${param.pointsSharedType}&isNumSysParam=false${ending}`,
    );
  });

  it('writes values raw, but a mark that would end a field or the path cannot come from a value', () => {
    const card = buildShareCard({ ...base, name: 'A&B', shareUserObj: '{"nickName":"x&cardUserId=1#"}', param: '' });
    expect(card.path).toContain('shareUserObj={"nickName":"x%26cardUserId=1%23"}&encryptedParam=');
    // The "&" inside the nickname is now %26, so only the card field at the end of the path
    // matches.
    expect(card.path.match(/[?&]cardUserId=/g)).toHaveLength(1);
    // The title is no part of the query, so its "&" stays as it is.
    expect(card.title).toBe('欢迎光临:A&B！');
  });

  it('a video cover keeps its style unless the card carries points; a picture set shows its first picture', () => {
    // The style suffix belongs to a plain video cover only. With mediaType 2 the cover is read
    // from imgList and videoCoverUrl is ignored.
    const video = { id: 1, name: 'n', mediaType: 1, videoId: 3, videoCoverUrl: '/v.jpg', imgList: [] };
    expect(feedCover(video, false)).toBe('/v.jpg?x-oss-process=style/videoImage');
    expect(feedCover(video, true)).toBe('/v.jpg');
    expect(feedCover({ ...video, mediaType: 2, imgList: [{ picId: 9, picUrl: '/p1.jpg' }] }, false)).toBe('/p1.jpg');
  });
});

describe('every card builder writes its path by the one rule', () => {
  // a value with both marks that would cut a card's query, Chinese text, JSON and Base64
  const VALUE = '华辰&精密#1 {"id":1,"a":"b"} YWJj+/=';
  const WRITTEN = '华辰%26精密%231 {"id":1,"a":"b"} YWJj+/=';
  // An empty param gives a plain card, and the value serves as page field and as name alike.
  const input = { ...base, pageFields: [['name', VALUE]] as const, tailFields: [] as const, name: VALUE, encrypted: 'YWJj+/=', param: '' as EncryptedParam };
  const frame = { rereadsHeader: true, shareTitle: 'T', sharePath: '/pagesB/pages/dskHome/dskHome', sharePicture: 'none' as const };

  /** The query's fields, each value read back as the mini-program reads it. */
  function fields(path: string): Record<string, string> {
    const query = path.slice(path.indexOf('?') + 1);
    // A pair is split at its first "=" only, since the value itself contains and ends with that
    // sign. Turning %26 and %23 back is unambiguous because VALUE contains neither sequence.
    return Object.fromEntries(query.split('&').map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1).replace(/%26/g, '&').replace(/%23/g, '#')]));
  }

  // A row holds the title, a function that builds the path, and the field that must carry VALUE.
  // Building inside the test keeps a throwing builder from failing the other rows. Where
  // wizardCard gives no card, the path falls back to '' and the first expectation fails.
  it.each<[string, () => string, string]>([
    ['a feed item', () => buildShareCard(input).path, 'name'],
    ['a feed\'s channel card', () => buildShareCard({ ...input, named: { title: 't', imageUrl: '', path: '/pages/videoIndex/videoIndex?exPId=1', joiner: '&' } }).path, 'name'],
    ['a showcase page', () => buildShowcaseCard(input).path, 'name'],
    ['the digital systems', () => digitSystemCard(input).path, 'name'],
    ['a channel home', () => channelShareCard(frame, { id: VALUE }, 20002).path, 'selectDataId'],
    ['the platform catalogue', () => platformCatalogueCard(CATALOGUE_TABS.all, VALUE as never, 0, '').path, 'indexType'],
    ['a gift class list', () => classifyShareCard(1, { priceSort: VALUE } as never, VALUE).path, 'searchText'],
    ['a gift', () => giftDetailCard(VALUE, 'x').path, 'id'],
    ['the local specialties', () => specialShareCard({ selectId: VALUE, giftCategoryId: 1, priceSort: '' as never, currentIndex: 0 }, []).path, 'id'],
    ['a gift promotion of a catalogue', () => wizardCard({ businessType: 7, companyName: VALUE, companyId: 1 }, [['userId', 7]])?.path ?? '', 'name'],
    ['a gift promotion of an online factory', () => wizardCard({ businessType: 5, companyName: VALUE, companyId: 1 }, [['userId', 7]])?.path ?? '', 'name'],
    ['a business card', () => cardSharePayload({ id: VALUE, name: 'x' }, '').path, 'cardId'],
    ['a theme tag', () => tagSharePath(VALUE, 1), 'id'],
    ['the points mall list', () => listShareCard(VALUE, '').path, 'companyId'],
    ['a points goods', () => pointsGoodsCard({ id: VALUE, commodityLabel: 'x' }).path, 'id'],
  ])('%s', (_card, build, field) => {
    const path = build();
    expect(path).toContain(`${field}=${WRITTEN}`);
    expect(path).not.toContain('#');
    // Full encoding would write 华 as a sequence starting with %E5 and fail here; %26 and %23 are
    // the only escapes let through.
    expect(path).not.toMatch(/%(?!26|23)[0-9A-F]{2}/i);
    // Reading the field back whole shows that no "&" in the value cut it short.
    expect(fields(path)[field]).toBe(VALUE);
  });
});
