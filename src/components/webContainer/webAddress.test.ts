import { describe, expect, it } from 'vitest';
import {
  addressToLoad,
  decodeTwice,
  lastMessage,
  loadableAddress,
  readContainerQuery,
  shareCardOf,
  subPlatformSegment,
  titleAfterChange,
  versionNumber,
} from './webAddress';

const DOMAINS = ['vessar.example.com', 'example.com'];
const USER = { token: 'tok.en-1', mobile: '13800001234' };
const fixed = (n: number) => () => n / 1000;

/** The address as the container would load it, from the parameter as an opener sent it. */
function loaded(param: string, random = fixed(417), user = USER) {
  return addressToLoad(readContainerQuery({ url: param }).url, user, random, DOMAINS);
}

describe('the address a container loads', () => {
  const withQuery = 'https://m.vessar.example.com/blv/#/pages/home/home?id=7&from=app';
  const withoutQuery = 'https://m.vessar.example.com/blv/';

  describe.each([
    ['raw', (u: string) => u],
    ['encoded once', (u: string) => encodeURIComponent(u)],
    ['encoded twice', (u: string) => encodeURIComponent(encodeURIComponent(u))],
  ])('an own address %s', (_form, encode) => {
    it('with its own query gets token, v, that query and mobile in this order', () => {
      expect(loaded(encode(withQuery))).toBe(
        'https://m.vessar.example.com/blv/#/pages/home/home?token=tok.en-1&v=417&id=7&from=app&mobile=13800001234',
      );
    });

    it('without a query of its own gets an empty pair before mobile', () => {
      expect(loaded(encode(withoutQuery))).toBe('https://m.vessar.example.com/blv/?token=tok.en-1&v=417&&mobile=13800001234');
    });
  });

  it('signed out, an own page still gets the fields, empty', () => {
    expect(loaded(withoutQuery, fixed(3), { token: '', mobile: '' })).toBe('https://m.vessar.example.com/blv/?token=&v=3&&mobile=');
  });

  it('drops whatever follows a second "?"', () => {
    expect(loaded('https://ztb.vessar.example.com/list?a=1?b=2')).toBe('https://ztb.vessar.example.com/list?token=tok.en-1&v=417&a=1&mobile=13800001234');
  });

  it.each([
    ['a host outside the listed domains', 'https://www.other-site.test/page?x=1'],
    ['an http address of a listed domain', 'http://m.vessar.example.com/page?x=1'],
    ['a listed domain without a sub-domain', 'https://example.com/page?x=1'],
    ['a listed domain hidden in the path', 'https://evil.test/m.vessar.example.com/?x=1'],
  ])('%s loads exactly as it arrived, with neither token nor phone', (_case, url) => {
    expect(loaded(encodeURIComponent(url))).toBe(url);
    expect(loaded(url)).not.toContain(USER.token);
  });

  it('takes v from 0 to 999 from the random source, so two openings differ', () => {
    expect(versionNumber(() => 0)).toBe(0);
    expect(versionNumber(() => 0.99999)).toBe(999);
    expect(versionNumber(() => 1)).toBe(999);
    expect(loaded(withoutQuery, fixed(12))).not.toBe(loaded(withoutQuery, fixed(900)));
  });
});

describe('reading what the container was opened with', () => {
  it.each([
    ['plain text without escapes', 'https://m.example.com/a b', 'https://m.example.com/a b'],
    ['a "%" that begins no escape', 'https://m.example.com/?rate=100%', 'https://m.example.com/?rate=100%'],
    ['a once-encoded "%"', encodeURIComponent('https://m.example.com/?rate=100%'), 'https://m.example.com/?rate=100%'],
  ])('decodes %s without failing', (_case, param, expected) => {
    expect(decodeTwice(param)).toBe(expected);
  });

  it('defaults iconType to "back" and keeps flag as given', () => {
    expect(readContainerQuery({ url: 'https://m.example.com/' })).toEqual({ url: 'https://m.example.com/', flag: undefined, iconType: 'back' });
    expect(readContainerQuery({ url: 'x', flag: '0', iconType: 'search' })).toMatchObject({ flag: '0', iconType: 'search' });
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'data:text/html,<script>1</script>', 'intent://scan#Intent;end', '', '/relative/page.html'])(
    'refuses to load %j',
    (url) => {
      expect(loadableAddress(url)).toBeNull();
    },
  );

  it.each(['https://m.example.com/x', 'http://www.other-site.test/'])('loads the web address %s', (url) => {
    expect(loadableAddress(url)).toBe(url);
  });
});

describe('the bar title after the page title changes', () => {
  it.each([
    // opened from a channel entry: the app's name holds until the page has a history
    ['search', false, 'Vessar云工厂'],
    ['search', true, '招标详情'],
    ['back', false, '招标详情'],
    ['back', true, '招标详情'],
  ])('iconType %s, can go back %s: %s', (iconType, canBack, expected) => {
    expect(titleAfterChange({ canBack, pageTitle: '招标详情', iconType, ownTitle: 'Vessar云工厂' })).toBe(expected);
  });
});

describe('the share card of what the page posted', () => {
  const pictures = { bidding: 'https://static.test/zb.png', fallback: 'https://static.test/default.png' };
  const segment = subPlatformSegment('https://m.vessar.example.com/blv/');

  it('finds the sub-platform application under the path of its configured root', () => {
    expect(segment).toBe('/blv/');
    expect(subPlatformSegment('')).toBe('');
  });

  it.each([
    ['a bidding page without picture uses the bidding picture', { proName: 'zb', path: 'https://ztb.vessar.example.com/d?id=1', title: '招标' }, pictures.bidding],
    ['a selection page without picture uses the default picture', { path: 'https://cloud.vessar.example.com/vote/frontend/list', title: '评选' }, pictures.fallback],
    ['a sub-platform page without picture uses the default picture', { path: 'https://m.vessar.example.com/blv/#/pages/a', title: '闲置' }, pictures.fallback],
    ['a picture the page names wins', { proName: 'zb', path: 'https://ztb.vessar.example.com/d', title: '招标', imgUrl: 'https://static.test/own.png' }, 'https://static.test/own.png'],
  ])('%s', (_case, info, imageUrl) => {
    const card = shareCardOf(info, pictures, segment);
    expect(card).toEqual({ title: info.title, path: 'pages/webViewPage/webViewPage?url=' + encodeURIComponent(info.path), imageUrl });
  });

  it.each([
    ['another web application', { proName: 'shop', path: 'https://m.vessar.example.com/shop/1', title: 't' }, segment],
    ['a page that posted nothing', { path: '' }, segment],
    ['any page while no sub-platform root is configured', { path: 'https://m.vessar.example.com/x' }, ''],
  ])('%s shares nothing', (_case, info, seg) => {
    expect(shareCardOf(info, pictures, seg)).toBeNull();
  });

  it('keeps the last message of the delivered list, and only a record', () => {
    expect(lastMessage([{ path: 'a' }, { proName: 'zb', path: 'b', title: 't' }])).toEqual({ proName: 'zb', path: 'b', title: 't' });
    expect(lastMessage([{ path: 'a' }, 'ping'])).toBeUndefined();
    expect(lastMessage([])).toBeUndefined();
  });
});
