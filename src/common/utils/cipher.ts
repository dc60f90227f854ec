/**
 * The share cipher (`encryptedParam` of the share cards, read by the companion
 * mini-program) and the device-sign cipher of the web views' user agent. Both
 * keys are deployment settings; they must equal the ones configured there.
 */
import { getPlatform } from '@/platform';
import { appConfig } from '@/config/appConfig';

export function setAES(text: string): string {
  return getPlatform().cipher.encrypt(text, appConfig.shareAesKey);
}

export function decryptAES(cipherText: string): string {
  return getPlatform().cipher.decrypt(cipherText, appConfig.shareAesKey);
}

export function setTouPAES(text: string): string {
  return getPlatform().cipher.encrypt(text, appConfig.signAesKey);
}

export function decryptTouPAES(cipherText: string): string {
  return getPlatform().cipher.decrypt(cipherText, appConfig.signAesKey);
}
