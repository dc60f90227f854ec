/*
 * Runs the two address checks over tables of input and expected result. One decides whether a host
 * belongs to the configured domains, the other turns an address from a reply into one to use or
 * null. The domain list is passed in as an argument, so these results do not depend on the app's
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { isOwnPlatformAddress, webAddress } from './address';

/**
 * A host loses its first label before the lookup, so the three-label entry is matched by
 * four-label hosts and the two-label entry by three-label ones: m.vessar.example.com leaves
 * vessar.example.com.
 */
const domains = ['vessar.example.com', 'example.com'];

describe('isOwnPlatformAddress', () => {
  // The refused rows that end in .example.com show why the host is parsed: "?" and the backslash
  // both end it, leaving just "evil", one label. With port 8443 the remainder is
  // "example.com:8443", which is not in the list.
  it.each([
    ['https://m.example.com/x?a=1', true],
    ['https://m.example.com', true],
    ['https://m.vessar.example.com/p/q.html#top', true],
    ['http://m.example.com/x', false],
    ['https://example.com/x', false],
    ['https://a.b.vessar.example.com/', false],
    ['https://a.b.example.com/', false],
    ['https://m.other.com/', false],
    ['https://evil?.example.com', false],
    ['https://evil\\.example.com', false],
    ['https://16909060?.example.com', false],
    ['https://m.example.com@evil.com/', false],
    ['https://m.example.com:8443/', false],
    ['ftp://m.example.com/', false],
    [' https://m.example.com/', false],
    ['m.example.com', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isOwnPlatformAddress(url, domains)).toBe(expected);
  });

  // The address is one that passes with the list above, so the empty list alone causes the
  // refusal.
  it('passes nothing while no domains are configured', () => {
    expect(isOwnPlatformAddress('https://m.example.com/', [])).toBe(false);
  });
});

describe('webAddress, the check of every web address from a reply', () => {
  // Accepted addresses come back as written, capitals included; only the "//" form is changed,
  // trimmed and given https. Names without a scheme give null because the URL parser throws when
  // it has no base.
  it.each([
    ['an https address', 'https://m.example.com/a.pdf?x=1#p', 'https://m.example.com/a.pdf?x=1#p'],
    ['an http address', 'http://www.other-site.test/', 'http://www.other-site.test/'],
    ['upper-case scheme', 'HTTPS://m.example.com/a', 'HTTPS://m.example.com/a'],
    ['no scheme: https, never the page\'s plain http', '//cdn.example.com/inv.pdf', 'https://cdn.example.com/inv.pdf'],
    ['no scheme after spaces', '  //cdn.example.com/inv.pdf', 'https://cdn.example.com/inv.pdf'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals after a space', ' JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<p>x</p>', null],
    ['a blob address', 'blob:https://m.example.com/0d5c', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an app intent', 'intent://scan#Intent;end', null],
    ['a path of the app', '/upload/library/sample.pdf', null],
    ['a relative name', 'sample.pdf', null],
    ['backslashes naming a host', '\\\\evil.test/x', null],
    ['nothing', '', null],
    ['no text', undefined, null],
    ['a number', 12, null],
  ])('%s', (_case, url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  // The backslash row stays null even with own paths allowed, since a browser would read "/\" like
  // "//" and leave the app's origin.
  it.each([
    ['/upload/library/sample.pdf', '/upload/library/sample.pdf'],
    ['//cdn.example.com/inv.pdf', 'https://cdn.example.com/inv.pdf'],
    ['/\\evil.test/x', null],
    ['javascript:alert(1)', null],
    ['https://m.example.com/a.pdf', 'https://m.example.com/a.pdf'],
  ])('with the app\'s own paths allowed: %j → %j', (url, expected) => {
    expect(webAddress(url, { ownPaths: true })).toBe(expected);
  });
});
