/*
 * Checks how a web container turns the parameter it was opened with into the address it loads,
 * which title its bar shows, and what a posted message may share. The address tests run the whole
 * path: decode twice, decide whether the host is the platform's own, then add token, v and mobile
 * to the query or leave the address alone. The sharing tests follow a message from the delivered
 * list, through the origin filter, to the finished card or null. The domain list and the random
 * source are passed in, so the results depend neither on deployment settings nor on chance.
 */
import { describe, expect, it } from 'vitest';
import {
  addressToLoad,
  decodeTwice,
  lastMessage,
  lastOwnMessage,
  loadableAddress,
  readContainerQuery,
  shareCardOf,
  subPlatformSegment,
  titleAfterChange,
  versionNumber,
} from './webAddress';

const DOMAINS = ['vessar.example.com', 'example.com'];
/**
 * The dot and dash in the token are left alone by encodeURIComponent, so the expected addresses
 * can show it as it is.
 */
const USER = { token: 'tok.en-1', mobile: '13800001234' };
/**
 * versionNumber multiplies by 1000 and rounds down, so fixed(417) yields v=417.
 */
const fixed = (n: number) => () => n / 1000;

/** The address as the container would load it, from the parameter as an opener sent it. */
function loaded(param: string, random = fixed(417), user = USER) {
  // Goes through readContainerQuery first, so the decoding is tested together with the added
  // fields.
  return addressToLoad(readContainerQuery({ url: param }).url, user, random, DOMAINS);
}

describe('the address a container loads', () => {
  // Each of the five addresses below runs in all three forms, and all must end in the same result,
  // because decoding an already plain address changes nothing here.
  describe.each([
    ['raw', (u: string) => u],
    ['encoded once', (u: string) => encodeURIComponent(u)],
    ['encoded twice', (u: string) => encodeURIComponent(encodeURIComponent(u))],
  ])('an own address %s', (_form, encode) => {
    // The own query is placed between two "&" signs whether or not it is empty, which is why a
    // page without one gets "v=417&&mobile=". A fragment has to stay behind the query, or the
    // added fields would become part of it and not reach the server.
    it.each([
      [
        'with its own query gets token, v, that query and mobile in this order',
        'https://m.vessar.example.com/zb/notice.html?id=7&from=app',
        'https://m.vessar.example.com/zb/notice.html?token=tok.en-1&v=417&id=7&from=app&mobile=13800001234',
      ],
      [
        'without a query of its own gets an empty pair before mobile',
        'https://m.vessar.example.com/blv/',
        'https://m.vessar.example.com/blv/?token=tok.en-1&v=417&&mobile=13800001234',
      ],
      [
        'with a second "?" keeps it as part of its query',
        'https://ztb.vessar.example.com/list?a=1?b=2',
        'https://ztb.vessar.example.com/list?token=tok.en-1&v=417&a=1?b=2&mobile=13800001234',
      ],
      [
        'with a fragment gets the fields in its query and keeps the fragment whole',
        'https://m.vessar.example.com/blv/#/pages/home/home?id=7&from=app',
        'https://m.vessar.example.com/blv/?token=tok.en-1&v=417&&mobile=13800001234#/pages/home/home?id=7&from=app',
      ],
      [
        'with a query and a fragment puts the fields around that query, before the fragment',
        'https://m.vessar.example.com/blv/?c=3#/pages/a?id=7',
        'https://m.vessar.example.com/blv/?token=tok.en-1&v=417&c=3&mobile=13800001234#/pages/a?id=7',
      ],
    ])('%s', (_case, url, expected) => {
      expect(loaded(encode(url))).toBe(expected);
    });
  });

  it('signed out, an own page still gets the fields, empty', () => {
    // Being signed out does not make the page foreign: the address check alone decides, and the
    // values are simply empty.
    expect(loaded('https://m.vessar.example.com/blv/', fixed(3), { token: '', mobile: '' })).toBe('https://m.vessar.example.com/blv/?token=&v=3&&mobile=');
  });

  it('keeps a token or phone with "&", "=" or "#" inside its own field', () => {
    const url = loaded('https://m.vessar.example.com/p?id=1', fixed(5), { token: 'a&v=1#x', mobile: '1 3' });
    // Unescaped, this token would end at its "&", add a second v and start a fragment at "#",
    // cutting off everything after it.
    expect(url).toBe('https://m.vessar.example.com/p?token=a%26v%3D1%23x&v=5&id=1&mobile=1%203');
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual({ token: 'a&v=1#x', v: '5', id: '1', mobile: '1 3' });
  });

  it.each([
    ['a host outside the listed domains', 'https://www.other-site.test/page?x=1'],
    ['an http address of a listed domain', 'http://m.vessar.example.com/page?x=1'],
    ['a listed domain without a sub-domain', 'https://example.com/page?x=1'],
    ['a listed domain hidden in the path', 'https://evil.test/m.vessar.example.com/?x=1'],
  ])('%s loads exactly as it arrived, with neither token nor phone', (_case, url) => {
    // The address comes back as the same string, not rebuilt through URL, so nothing in it is
    // normalised.
    expect(loaded(encodeURIComponent(url))).toBe(url);
    expect(loaded(url)).not.toContain(USER.token);
  });

  it('takes v from 0 to 999 from the random source, so two openings differ', () => {
    expect(versionNumber(() => 0)).toBe(0);
    expect(versionNumber(() => 0.99999)).toBe(999);
    // A source that returns exactly 1 would give 1000; the upper bound brings it back to 999.
    expect(versionNumber(() => 1)).toBe(999);
    const own = 'https://m.vessar.example.com/blv/';
    expect(loaded(own, fixed(12))).not.toBe(loaded(own, fixed(900)));
  });
});

describe('reading what the container was opened with', () => {
  // decodeURIComponent throws on a lone "%", and each pass then keeps its input. In the last row
  // the first pass yields "100%" and the second fails and leaves it so.
  it.each([
    ['plain text without escapes', 'https://m.example.com/a b', 'https://m.example.com/a b'],
    ['a "%" that begins no escape', 'https://m.example.com/?rate=100%', 'https://m.example.com/?rate=100%'],
    ['a once-encoded "%"', encodeURIComponent('https://m.example.com/?rate=100%'), 'https://m.example.com/?rate=100%'],
  ])('decodes %s without failing', (_case, param, expected) => {
    expect(decodeTwice(param)).toBe(expected);
  });

  it('defaults iconType to "back" and keeps flag as given', () => {
    // An absent iconType reads as empty text, which becomes "back"; flag is passed on without
    // conversion, so the string "0" stays a string.
    expect(readContainerQuery({ url: 'https://m.example.com/' })).toEqual({ url: 'https://m.example.com/', flag: undefined, iconType: 'back' });
    expect(readContainerQuery({ url: 'x', flag: '0', iconType: 'search' })).toMatchObject({ flag: '0', iconType: 'search' });
  });

  // null is the signal for the page to say that it cannot load the address. %j prints the value as
  // JSON, so the empty string remains visible in the test name.
  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'data:text/html,<script>1</script>', 'intent://scan#Intent;end', '', '/relative/page.html'])(
    'refuses to load %j',
    (url) => {
      expect(loadableAddress(url)).toBeNull();
    },
  );

  it.each(['https://m.example.com/x', 'http://www.other-site.test/'])('loads the web address %s', (url) => {
    expect(loadableAddress(url)).toBe(url);
  });

  it('loads an address without a scheme over https', () => {
    expect(loadableAddress('//www.other-site.test/news.html')).toBe('https://www.other-site.test/news.html');
  });
});

describe('the bar title after the page title changes', () => {
  // All four combinations are listed; the own title holds in just one of them, "search" with no
  // history to go back to.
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

describe('the share card of what an own page posted', () => {
  const pictures = { bidding: 'https://static.test/zb.png', fallback: 'https://static.test/default.png' };
  const segment = subPlatformSegment('https://m.vessar.example.com/blv/');

  it('finds the sub-platform application under the path of its configured root', () => {
    expect(segment).toBe('/blv/');
    // An empty setting is no valid URL and gives an empty segment. shareCardOf has to test for
    // that, since every string includes the empty string and any own page would count as shared.
    expect(subPlatformSegment('')).toBe('');
  });

  it.each([
    ['a bidding page without picture uses the bidding picture', { proName: 'zb', path: 'https://ztb.vessar.example.com/d?id=1', title: '招标' }, pictures.bidding],
    ['a selection page without picture uses the default picture', { path: 'https://cloud.vessar.example.com/vote/frontend/list', title: '评选' }, pictures.fallback],
    ['a sub-platform page without picture uses the default picture', { path: 'https://m.vessar.example.com/blv/#/pages/a', title: '闲置' }, pictures.fallback],
    ['a picture the page names wins', { proName: 'zb', path: 'https://ztb.vessar.example.com/d', title: '招标', imgUrl: 'https://static.test/own.png' }, 'https://static.test/own.png'],
  ])('%s', (_case, info, imageUrl) => {
    const card = shareCardOf(info, pictures, segment, DOMAINS);
    // The address is encoded so that its own "?", "&" and "#" stay inside the url parameter; a
    // container decodes it again when the card is opened.
    expect(card).toEqual({ title: info.title, path: 'pages/webViewPage/webViewPage?url=' + encodeURIComponent(info.path), imageUrl });
  });

  // The foreign and http rows carry a valid application name or path, yet give null because the
  // address is checked before either is looked at.
  it.each([
    ['another web application', { proName: 'shop', path: 'https://m.vessar.example.com/shop/1', title: 't' }, segment],
    ['a page that posted nothing', { path: '' }, segment],
    ['any page while no sub-platform root is configured', { path: 'https://m.vessar.example.com/x' }, ''],
    // another site may call itself the bidding application: the card would go out under the app's name
    ['a foreign page posting as the bidding application', { proName: 'zb', path: 'https://www.other-site.test/d?id=1', title: '招标' }, segment],
    ['a foreign selection page', { path: 'https://evil.test/vote/frontend/list', title: '评选' }, segment],
    ['a foreign page under the sub-platform path', { path: 'https://evil.test/blv/#/pages/a', title: '闲置' }, segment],
    ['a bidding page of a listed domain over http', { proName: 'zb', path: 'http://ztb.vessar.example.com/d', title: '招标' }, segment],
  ])('%s shares nothing', (_case, info, seg) => {
    expect(shareCardOf(info, pictures, seg, DOMAINS)).toBeNull();
  });

  it('keeps the last message of the delivered list, and only a record', () => {
    expect(lastMessage([{ path: 'a' }, { proName: 'zb', path: 'b', title: 't' }])).toEqual({ proName: 'zb', path: 'b', title: 't' });
    // There is no search backwards: when the last entry is not a record, the earlier one is not
    // used in its place.
    expect(lastMessage([{ path: 'a' }, 'ping'])).toBeUndefined();
    expect(lastMessage([])).toBeUndefined();
  });

  const OWN_ORIGIN = 'https://m.vessar.example.com';
  const card = (path: string) => ({ proName: 'zb', path, title: path });
  // "null" is how an opaque origin is written as text. Scheme, port and the end of the host name
  // all count, so a host that merely begins with an own name is dropped.
  it.each([
    ['the last message, from an own host', [[card('a'), OWN_ORIGIN], [card('b'), 'https://ztb.vessar.example.com']], card('b')],
    ['the last own one when a foreign page posted after it', [[card('a'), OWN_ORIGIN], [card('forged'), 'https://www.other-site.test']], card('a')],
    ['nothing when only foreign pages posted', [[card('forged'), 'https://www.other-site.test']], undefined],
    ['nothing from an opaque origin', [[card('forged'), 'null']], undefined],
    ['nothing from an own domain over http', [[card('forged'), 'http://m.vessar.example.com']], undefined],
    ['nothing from an own host on another port', [[card('forged'), 'https://m.vessar.example.com:8443']], undefined],
    ['nothing from a host whose listed domain is only its start', [[card('forged'), 'https://m.vessar.example.com.evil.test']], undefined],
  ] as const)('keeps %s', (_case, posted, expected) => {
    // Splits the pairs into two lists of equal length, because lastOwnMessage matches a message to
    // its origin by index.
    const detail = { data: posted.map(([data]) => data), origins: posted.map(([, origin]) => origin) };
    // Filtering comes before taking the last: from an own "a" followed by a foreign entry only "a"
    // remains, so the later foreign message cannot hide it.
    expect(lastOwnMessage(detail, DOMAINS)).toEqual(expected);
  });
});
