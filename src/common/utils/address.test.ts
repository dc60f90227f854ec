import { describe, expect, it } from 'vitest';
import { isOwnPlatformAddress } from './address';

const domains = ['vessar.example.com', 'example.com'];

describe('isOwnPlatformAddress', () => {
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

  it('passes nothing while no domains are configured', () => {
    expect(isOwnPlatformAddress('https://m.example.com/', [])).toBe(false);
  });
});
