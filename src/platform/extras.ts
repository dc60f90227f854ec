import { PlatformError, ERR_CANCEL, ERR_FAIL } from './errors';
import type { PermissionState, PlatformSettings } from './settings';

export type { PermissionState } from './settings';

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

/** The dialable part of a phone number as written on a page ("0571-8888 6666" → "057188886666"). */
export function telHref(phoneNumber: string): string | null {
  const digits = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

function vcardText(value: string | undefined): string {
  return String(value ?? '')
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/([,;])/g, '\\$1');
}

export function contactName(c: PhoneContact): string {
  const full = [c.lastName, c.middleName, c.firstName].filter(Boolean).join('');
  return full || c.nickName || c.organization || c.mobilePhoneNumber || '';
}

/** The contact as a vCard 3.0 text, which every phone's address book imports. */
export function toVCard(c: PhoneContact): string {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0'];
  const add = (name: string, value: string | undefined) => {
    if (value) lines.push(`${name}:${vcardText(value)}`);
  };
  lines.push(`N:${[c.lastName, c.firstName, c.middleName, '', ''].map(vcardText).join(';')}`);
  lines.push(`FN:${vcardText(contactName(c))}`);
  add('NICKNAME', c.nickName);
  add('ORG', c.organization);
  add('TITLE', c.title);
  add('TEL;TYPE=CELL', c.mobilePhoneNumber);
  add('TEL;TYPE=WORK', c.workPhoneNumber);
  add('TEL;TYPE=HOME', c.homePhoneNumber);
  add('EMAIL', c.email);
  add('URL', c.url);
  if (c.addressStreet || c.addressCity || c.addressState || c.addressPostalCode || c.addressCountry) {
    const adr = ['', '', c.addressStreet, c.addressCity, c.addressState, c.addressPostalCode, c.addressCountry].map(vcardText);
    lines.push(`ADR;TYPE=WORK:${adr.join(';')}`);
  }
  add('NOTE', c.remark);
  lines.push('END:VCARD');
  return lines.join('\r\n') + '\r\n';
}

export function mapHref(o: OpenLocationOptions): string | null {
  const lat = Number(o.latitude);
  const lng = Number(o.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const zoom = Math.min(18, Math.max(5, Math.round(o.scale ?? 16)));
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${zoom}/${lat}/${lng}`;
}

/** An answer not yet known is what the user gives when asked: in this build, yes. */
function asked(state: PermissionState): PermissionState {
  return state === 'undetermined' ? 'granted' : state;
}

export interface BrowserExtrasOptions {
  settings?: PlatformSettings;
  /** Follows a link the way a tap would (tel:, downloads); tests replace it. */
  follow?: (href: string, download?: string) => void;
  /** Opens an address in a new window. */
  openWindow?: (href: string) => void;
}

function clickLink(href: string, download?: string) {
  const a = document.createElement('a');
  a.href = href;
  if (download !== undefined) a.download = download;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}

export function createBrowserExtras(options: BrowserExtrasOptions = {}): ExtrasApi {
  const settings = options.settings ?? {};
  const follow = options.follow ?? clickLink;
  const openWindow = options.openWindow ?? ((href: string) => void window.open(href, '_blank', 'noopener'));
  const stateOf = (name: string): PermissionState => settings.permissions?.[name] ?? 'granted';

  return {
    async setClipboardData(text) {
      const value = String(text ?? '');
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(value);
          return;
        }
      } catch {
        // the asynchronous clipboard needs focus and a secure page; the old command may still work
      }
      if (!copyByCommand(value)) throw new PlatformError('setClipboardData:fail', ERR_FAIL);
    },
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
      follow(href, `${name.replace(/[\\/:*?"<>|\s]+/g, '_')}.vcf`);
      setTimeout(() => URL.revokeObjectURL(href), 60000);
    },
    getLocation(req = {}) {
      return new Promise<DeviceLocation>((resolve, reject) => {
        if (stateOf('location') === 'denied') {
          reject(new PlatformError('getLocation:fail auth deny', ERR_FAIL));
          return;
        }
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          reject(new PlatformError('getLocation:fail no location service', ERR_FAIL));
          return;
        }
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
      const href = mapHref(o);
      if (!href) throw new PlatformError('openLocation:fail invalid coordinates', ERR_FAIL);
      openWindow(href);
    },
    permissions: {
      async check(name) {
        return stateOf(name);
      },
      async request(name) {
        return asked(stateOf(name));
      },
    },
    openAppSettings() {
      console.info('openAppSettings: no settings page in the browser');
    },
  };
}

/** Records every call; tests set the clipboard, the position and each permission. */
export function createTestExtras(settings: PlatformSettings = {}) {
  let clipboard = '';
  let clipboardFails = false;
  let location: DeviceLocation | PlatformError = { latitude: 30.27415, longitude: 120.15515, accuracy: 30, altitude: null, speed: null };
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
      if (!telHref(phoneNumber)) throw new PlatformError('makePhoneCall:fail no phone number', ERR_FAIL);
      calls.push(phoneNumber);
    },
    async addPhoneContact(contact: PhoneContact) {
      if (!contactName(contact)) throw new PlatformError('addPhoneContact:fail a name or number is required', ERR_FAIL);
      contacts.push({ ...contact });
      if (contactAnswer === 'cancel') throw new PlatformError('addPhoneContact:fail cancel', ERR_CANCEL);
      if (contactAnswer === 'fail') throw new PlatformError('addPhoneContact:fail auth denied', ERR_FAIL);
    },
    async getLocation(_req?: LocationRequest) {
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
        return asked(stateOf(name));
      },
    },
    openAppSettings() {
      settingsOpened++;
    },

    get clipboard() {
      return clipboard;
    },
    set clipboard(text: string) {
      clipboard = text;
    },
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
  return double satisfies ExtrasApi;
}

export type TestExtras = ReturnType<typeof createTestExtras>;
