/*
 * Checks both ciphers against fixed OpenSSL results, then in the reverse direction, so an error
 * shared by encrypting and decrypting cannot hide. The keys are overridden while the module loads
 * and a test platform is installed before the first test; the cipher functions read both at call
 * time, so importing them earlier does no harm.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { overrideAppConfig } from '@/config/appConfig';
import { createTestPlatform, installPlatform } from '@/platform';
import { decryptAES, decryptTouPAES, setAES, setTouPAES } from './cipher';

// Keys of this test only; the expected texts below were made with
// `printf '%s' "$text" | openssl enc -aes-128-ecb -K <hex of the key's characters> -base64 -A`.
const restoreConfig = overrideAppConfig({ shareAesKey: 't3stsharekey0123', signAesKey: 'a1b2c3d4e5f60718' });
// The override returns its own undo function, which puts the settings back after the last test.
afterAll(restoreConfig);

beforeAll(() => {
  installPlatform(createTestPlatform());
});

/**
 * These 39 bytes pad to 48, three AES blocks, hence 64 base64 characters.
 */
const JSON_TEXT = '{"companyId":77,"userId":"12","type":1}';

// Both ciphers run through the same tests. The second key has 16 characters taken as 16 bytes of
// text; decoded as hex it would give 8, too short for AES-128.
describe.each([
  {
    name: 'share cipher (setAES)',
    encrypt: setAES,
    decrypt: decryptAES,
    vectors: [
      ['', '0k9odIoz08EgHn5a+5AFfA=='],
      ['企业分享测试', '0bd+lGntpe5/9ur9q/fKjI9AqZSr4JI9rwqnlcAt9jM='],
      [JSON_TEXT, 'OBVDdFLhPLbCGrqDJAKaZjohPekGUmUYzKfZeqrU9Kgkax7Z8BfptmMRIVaD3Ypx'],
      ['Vessar云工厂 分享参数 0123456789abcdef', 'th6RQ2llguT5XhNY4KSFaHZ161xOVvLWIU4S9swpkxPd8u+9OqxQLiTFekQpOCi9'],
    ],
  },
  {
    name: 'device-sign cipher (setTouPAES), hex key used as text',
    encrypt: setTouPAES,
    decrypt: decryptTouPAES,
    vectors: [
      ['', 'K64ct8X5dadTywfpu1VBxg=='],
      ['企业分享测试', 'Py+MdD1qGVwWtTwPyEA0DpPALsZHfJPNK+Wlv0diUz4='],
      [JSON_TEXT, 'rsVFIeBQK9z+GUHfTKIL+BiTalf+2JueW9lB4aVDXgJPQALYGFa3LkHWF+GNcVRg'],
    ],
  },
])('$name', ({ encrypt, decrypt, vectors }) => {
  it.each(vectors)('%j matches OpenSSL', (text, expected) => {
    expect(encrypt(text)).toBe(expected);
  });

  it.each(vectors)('%j round-trips', (text, cipherText) => {
    expect(decrypt(cipherText)).toBe(text);
    expect(decrypt(encrypt(text))).toBe(text);
  });

  // Padding adds a whole block to an empty text: 16 bytes, 24 base64 characters. ECB uses no
  // initialization vector, so equal inputs give equal texts.
  it('gives one padded block for the empty text and equal texts for equal inputs', () => {
    expect(encrypt('')).toHaveLength(24);
    expect(encrypt(JSON_TEXT)).toBe(encrypt(JSON_TEXT));
  });
});

// Reading a text with the other cipher's key must fail loudly rather than return garbage. Keys and
// text are fixed, so the outcome does not vary between runs.
it('the two ciphers use different keys', () => {
  expect(setAES('x')).not.toBe(setTouPAES('x'));
  expect(() => decryptAES(setTouPAES('abc'))).toThrow();
});
