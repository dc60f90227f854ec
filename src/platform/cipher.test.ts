/*
 * Checks the cipher against fixed results made with OpenSSL, in both directions, and then its
 * refusals. One table drives encryption and decryption, so each row also proves a round trip.
 * Fixed results are possible because ECB takes no initial vector: the same key and text give the
 * same cipher text each time.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserCipher } from './cipher';

// Made with: printf '%s' "$TEXT" | openssl enc -aes-128-ecb -K <key as hex> -base64 -A
const JSON_TEXT = '{"userId":"1024","companyId":"88","pointsSharedType":3,"name":"云工厂"}';
const VECTORS: [key: string, text: string, cipherText: string][] = [
  ['demo4share5key67', '', 'Nco8LjL2rT+J9p57/s4ufA=='],
  ['demo4share5key67', '浏览领红包，分享有礼', 's/QYHkraoao6byAn20Y1QWCWhrd7e1iXrIGXFTLCxx4='],
  [
    'demo4share5key67',
    JSON_TEXT,
    'QuFgGNv0hsZIP3kHCVugD3U7+c/ZSpMiLlT+KCx0IR858xzErid4zhuopfOlU3kmzR7/xFU86/sp3xw/Ioh+IaK5ZXbGd6j158S+CPc9ACo=',
  ],
  // exactly one block of text: PKCS#7 adds a whole block of padding
  ['demo4share5key67', '0123456789abcdef', '2jTT43liGUkrJ5QDI+uRfTXKPC4y9q0/ifaee/7OLnw='],
  ['0123456789abcdef', '', 'N3Ii4GGpJMWRzZwn6hY+1A=='],
  ['0123456789abcdef', '浏览领红包，分享有礼', 'L4HcGsK2a5Et90j2el7BB0Ms5A4fQlEpj7IYvVD0Gvs='],
  [
    '0123456789abcdef',
    JSON_TEXT,
    'ryPvD4hApCpIf1vpRFjDEfdYrsEWf7YmKDcYxxz7gba0B+mGM9uXNLPMuoZM89YkKTFBlCz6m6lu3Wp0wJ25dsXCPuaQ7f2VF81HeftQdiw=',
  ],
];

describe('AES-128-ECB cipher', () => {
  const cipher = createBrowserCipher();

  it.each(VECTORS)('with key %s encrypts %j as OpenSSL does', (key, text, cipherText) => {
    expect(cipher.encrypt(text, key)).toBe(cipherText);
  });

  it.each(VECTORS)('with key %s decrypts back to %j', (key, text, cipherText) => {
    expect(cipher.decrypt(cipherText, key)).toBe(text);
  });

  // The length is counted in UTF-8 bytes, not characters: 5, 17, and for the six Chinese
  // characters 6 × 3 = 18.
  it.each([['short'], ['0123456789abcdef0'], ['云工厂云工厂']])('refuses a key %j that is not 16 bytes', (key) => {
    expect(() => cipher.encrypt('x', key)).toThrow(/16 bytes/);
  });

  // Each row fails at a later stage: "%%%" in the Base64 decoding, "AAAA" because it gives 3 bytes
  // and not a multiple of 16, and the last, a valid block made with the other key, only once it is
  // decrypted.
  it.each([
    ['not Base64', '%%%'],
    ['not whole blocks', 'AAAA'],
    ['another key', 'N3Ii4GGpJMWRzZwn6hY+1A=='],
  ])('throws on cipher text that is %s', (_what, text) => {
    expect(() => cipher.decrypt(text, 'demo4share5key67')).toThrow();
  });
});
