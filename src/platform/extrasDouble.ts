/*
 * Stands in for the device extras in tests, holding everything in variables of one closure. Calls
 * apply the same checks on numbers, contacts and coordinates as the browser version, then record
 * what they were given instead of acting on it. The setters beside them decide how later calls
 * end, so a test sets the answer first, makes the call and then reads the records.
 */
import { PlatformError, ERR_CANCEL, ERR_FAIL } from './errors';
import type { DeviceLocation, ExtrasApi, LocationRequest, OpenLocationOptions, PermissionState, PhoneContact } from './extras';
import type { PlatformSettings } from './settings';
import { contactName, mapHref, telHref } from './extrasForms';
import { asked } from './permissions';

/** Records every call; tests set the clipboard, the position and each permission. */
export function createTestExtras(settings: PlatformSettings = {}) {
  let clipboard = '';
  let clipboardFails = false;
  // Holds either the position to give or the error to throw, so setting one replaces the other.
  let location: DeviceLocation | PlatformError = { latitude: 30.27415, longitude: 120.15515, accuracy: 30, altitude: null, speed: null };
  // A copy, so that setPermission does not write into the settings object of the caller.
  const permissionStates: Record<string, PermissionState> = { ...(settings.permissions ?? {}) };
  const calls: string[] = [];
  const contacts: PhoneContact[] = [];
  const openedLocations: OpenLocationOptions[] = [];
  const permissionChecks: string[] = [];
  const permissionRequests: string[] = [];
  let settingsOpened = 0;
  let locationRequests = 0;
  let contactAnswer: 'added' | 'cancel' | 'fail' = 'added';
  const stateOf = (name: string): PermissionState => permissionStates[name] ?? 'granted';

  const double = {
    async setClipboardData(text: string) {
      if (clipboardFails) throw new PlatformError('setClipboardData:fail', ERR_FAIL);
      clipboard = String(text ?? '');
    },
    async getClipboardData() {
      return clipboard;
    },
    async makePhoneCall(phoneNumber: string) {
      // The link itself is not used; building it only tells whether the number can be dialled.
      if (!telHref(phoneNumber)) throw new PlatformError('makePhoneCall:fail no phone number', ERR_FAIL);
      calls.push(phoneNumber);
    },
    async addPhoneContact(contact: PhoneContact) {
      if (!contactName(contact)) throw new PlatformError('addPhoneContact:fail a name or number is required', ERR_FAIL);
      // Recorded before the answer is looked at, so tests can see what was handed over even when
      // the form is cancelled or refused. The shallow copy keeps the record unchanged if the
      // caller edits its contact later.
      contacts.push({ ...contact });
      if (contactAnswer === 'cancel') throw new PlatformError('addPhoneContact:fail cancel', ERR_CANCEL);
      if (contactAnswer === 'fail') throw new PlatformError('addPhoneContact:fail auth denied', ERR_FAIL);
    },
    async getLocation(_req?: LocationRequest) {
      // Counted before the checks, so refused and failing requests are included.
      locationRequests++;
      if (stateOf('location') === 'denied') throw new PlatformError('getLocation:fail auth deny', ERR_FAIL);
      if (location instanceof PlatformError) throw location;
      return { ...location };
    },
    async openLocation(o: OpenLocationOptions) {
      if (!mapHref(o)) throw new PlatformError('openLocation:fail invalid coordinates', ERR_FAIL);
      openedLocations.push({ ...o });
    },
    permissions: {
      async check(name: string) {
        permissionChecks.push(name);
        return stateOf(name);
      },
      async request(name: string) {
        permissionRequests.push(name);
        // The outcome of asking is not stored: a later check still gives the state that was set
        // before.
        return asked(stateOf(name));
      },
    },
    openAppSettings() {
      settingsOpened++;
    },

    // An accessor, because a plain property would keep the value from the moment of creation. The
    // record arrays need none, since they are changed in place.
    get clipboard() {
      return clipboard;
    },
    // Fills the clipboard directly, even while failClipboard makes setClipboardData fail.
    set clipboard(text: string) {
      clipboard = text;
    },
    // Call it with false to let writes succeed again.
    failClipboard(value = true) {
      clipboardFails = value;
    },
    calls,
    contacts,
    openedLocations,
    permissionChecks,
    permissionRequests,
    get settingsOpened() {
      return settingsOpened;
    },
    get locationRequests() {
      return locationRequests;
    },
    /** The position later requests give, or the failure they end with. */
    setLocation(value: DeviceLocation | string) {
      location = typeof value === 'string' ? new PlatformError(`getLocation:fail ${value}`, ERR_FAIL) : value;
    },
    setPermission(name: string, state: PermissionState) {
      permissionStates[name] = state;
    },
    /** How the contact form of later requests ends: saved, backed out of by the user, or refused. */
    answerContact(answer: 'added' | 'cancel' | 'fail') {
      contactAnswer = answer;
    },
  };
  // The check against the interface does not narrow the type, so TestExtras keeps the setters and
  // records that ExtrasApi lacks.
  return double satisfies ExtrasApi;
}

export type TestExtras = ReturnType<typeof createTestExtras>;
