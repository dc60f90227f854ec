import { getPlatform } from '@/platform';

/** Starts a phone call to the number; a call the phone cannot start is only logged. */
export function callPhone(phoneNumber: string): void {
  getPlatform()
    .extras.makePhoneCall(phoneNumber)
    .catch((err: unknown) => console.warn('phone call not started', err));
}
