import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';

/**
 * AES-128 in ECB mode with PKCS#7 padding, Base64 cipher text over UTF-8 text:
 * the form the companion mini-program and the web pages read. The key is the
 * 16 bytes of its text, used as they are.
 */
export interface CipherApi {
  encrypt(text: string, keyText: string): string;
  /** Throws on text that is not Base64 of whole blocks or does not decrypt under the key. */
  decrypt(base64: string, keyText: string): string;
}

function keyBytes(keyText: string): Uint8Array {
  const key = utf8ToBytes(keyText);
  if (key.length !== 16) throw new Error(`cipher key must be 16 bytes, got ${key.length}`);
  return key;
}

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export function fromBase64(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function createBrowserCipher(): CipherApi {
  return {
    encrypt(text, keyText) {
      return toBase64(ecb(keyBytes(keyText)).encrypt(utf8ToBytes(String(text ?? ''))));
    },
    decrypt(base64, keyText) {
      const key = keyBytes(keyText);
      let data: Uint8Array;
      try {
        data = fromBase64(base64);
      } catch {
        throw new Error('cipher text is not Base64');
      }
      return bytesToUtf8(ecb(key).decrypt(data));
    },
  };
}

/** The cipher is deterministic and local, so tests use the real one. */
export function createTestCipher(): CipherApi {
  return createBrowserCipher();
}
