/*
 * Defines the contract for device extras (clipboard, calls, contacts, position, maps, permissions)
 * and implements it for the browser. Input is first turned into a link or card by the form
 * helpers, which give null or an empty text for unusable input; the call then rejects with a
 * PlatformError, and otherwise the result goes to follow or openWindow. Those two are the seams
 * where tests step in. The test double and the form helpers are re-exported, so callers need only
 * this module.
 */
import { PlatformError, ERR_FAIL } from './errors';
import type { PermissionState, PlatformSettings } from './settings';

export type { PermissionState } from './settings';
export { contactName, mapHref, telHref, toVCard } from './extrasForms';
export { createTestExtras, type TestExtras } from './extrasDouble';
import { contactName, mapHref, telHref, toVCard } from './extrasForms';
import { permissionState, settingsPermissions } from './permissions';
import { writeClipboard } from './clipboard';

/**
 * Every field is optional, but a card needs something to be called by: a part of the name, a
 * nickname, an organization or the mobile number. A contact with only a work number is refused by
 * addPhoneContact.
 */
export interface PhoneContact {
  firstName?: string;
  lastName?: string;
  middleName?: string;
  nickName?: string;
  remark?: string;
  mobilePhoneNumber?: string;
  workPhoneNumber?: string;
  homePhoneNumber?: string;
  organization?: string;
  title?: string;
  email?: string;
  url?: string;
  addressCountry?: string;
  addressState?: string;
  addressCity?: string;
  addressStreet?: string;
  addressPostalCode?: string;
}

/**
 * Altitude and speed are null where the device does not report them, which is different from 0.
 */
export interface DeviceLocation {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  speed: number | null;
}

export interface LocationRequest {
  /** The coordinate system asked for; the browser knows only WGS-84. */
  type?: 'wgs84' | 'gcj02';
  /** Milliseconds; 10000 when not given. */
  timeout?: number;
}

export interface OpenLocationOptions {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
  /** Map zoom, 5 to 18. */
  scale?: number;
}

/** Kinds the app asks about: "location", "push", "camera", "photoLibrary", "call". */
export type PermissionName = string;

export interface PermissionsApi {
  check(name: PermissionName): Promise<PermissionState>;
  /** Asks the user where the answer is not yet known. */
  request(name: PermissionName): Promise<PermissionState>;
}

export interface ExtrasApi {
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<string>;
  makePhoneCall(phoneNumber: string): Promise<void>;
  /** Hands a contact card to the phone's address book. */
  addPhoneContact(contact: PhoneContact): Promise<void>;
  getLocation(options?: LocationRequest): Promise<DeviceLocation>;
  /** Shows a point on a map. */
  openLocation(options: OpenLocationOptions): Promise<void>;
  permissions: PermissionsApi;
  /** Opens the system's settings page of this app. */
  openAppSettings(): void;
}

export interface BrowserExtrasOptions {
  settings?: PlatformSettings;
  /** Follows a link the way a tap would (tel:, downloads); tests replace it. */
  follow?: (href: string, download?: string) => void;
  /** Opens an address in a new window. */
  openWindow?: (href: string) => void;
}

/**
 * Follows a link by clicking a hidden anchor, which is how a script can start a download under a
 * chosen file name. The anchor is in the document only for the click.
 */
function clickLink(href: string, download?: string) {
  const a = document.createElement('a');
  a.href = href;
  // Left unset for tel: links, because setting the property at all would mark the link as a
  // download.
  if (download !== undefined) a.download = download;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export function createBrowserExtras(options: BrowserExtrasOptions = {}): ExtrasApi {
  const settings = options.settings ?? {};
  const follow = options.follow ?? clickLink;
  const openWindow = options.openWindow ?? ((href: string) => void window.open(href, '_blank', 'noopener'));
  const stateOf = (name: string): PermissionState => permissionState(settings, name);

  return {
    setClipboardData: writeClipboard,
    // The try block also covers a browser without a clipboard object, where the property access
    // itself throws. The trim drops the space left behind when the error has no message.
    async getClipboardData() {
      try {
        return await navigator.clipboard.readText();
      } catch (err) {
        throw new PlatformError(`getClipboardData:fail ${err instanceof Error ? err.message : ''}`.trim(), ERR_FAIL);
      }
    },
    async makePhoneCall(phoneNumber) {
      const href = telHref(phoneNumber);
      if (!href) throw new PlatformError('makePhoneCall:fail no phone number', ERR_FAIL);
      follow(href);
    },
    async addPhoneContact(contact) {
      const name = contactName(contact);
      if (!name) throw new PlatformError('addPhoneContact:fail a name or number is required', ERR_FAIL);
      const blob = new Blob([toVCard(contact)], { type: 'text/vcard;charset=utf-8' });
      const href = URL.createObjectURL(blob);
      // Each run of characters that file systems refuse, or of white space, becomes one
      // underscore: "A / B" gives "A_B.vcf".
      follow(href, `${name.replace(/[\\/:*?"<>|\s]+/g, '_')}.vcf`);
      // The address is released a minute later, not at once, because the browser may still be
      // reading the blob after the click has returned. Until then the card stays in memory.
      setTimeout(() => URL.revokeObjectURL(href), 60000);
    },
    getLocation(req = {}) {
      return new Promise<DeviceLocation>((resolve, reject) => {
        // A denial in the settings is final and is checked first, so the browser neither prompts
        // the user nor looks for a position.
        if (stateOf('location') === 'denied') {
          reject(new PlatformError('getLocation:fail auth deny', ERR_FAIL));
          return;
        }
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          reject(new PlatformError('getLocation:fail no location service', ERR_FAIL));
          return;
        }
        // Turns the callback interface into the promise. A maximum age of 0 asks for a fresh
        // reading instead of a cached one. A refusal by the user ends with the same "auth deny"
        // message as a denial in the settings, so callers handle one case.
        navigator.geolocation.getCurrentPosition(
          (pos) =>
            resolve({
              latitude: pos.coords.latitude,
              longitude: pos.coords.longitude,
              accuracy: pos.coords.accuracy,
              altitude: pos.coords.altitude,
              speed: pos.coords.speed,
            }),
          (err) => reject(new PlatformError(`getLocation:fail ${err.code === 1 ? 'auth deny' : err.message || 'unknown'}`, ERR_FAIL)),
          { enableHighAccuracy: true, timeout: req.timeout ?? 10000, maximumAge: 0 },
        );
      });
    },
    async openLocation(o) {
      // Null for a latitude beyond 90, a longitude beyond 180 or a value that is not a number; no
      // window is opened then.
      const href = mapHref(o);
      if (!href) throw new PlatformError('openLocation:fail invalid coordinates', ERR_FAIL);
      openWindow(href);
    },
    permissions: settingsPermissions(settings),
    openAppSettings() {
      console.info('openAppSettings: no settings page in the browser');
    },
  };
}
