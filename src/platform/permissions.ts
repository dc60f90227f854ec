/**
 * The permissions as the runtime's settings give them: small, and asked at start-up, so
 * they come with the first screen while the rest of the device extras wait for first use.
 */
import type { PermissionsApi } from './extras';
import type { PermissionState, PlatformSettings } from './settings';

/** An answer not yet known is what the user gives when asked: in this build, yes. */
export function asked(state: PermissionState): PermissionState {
  return state === 'undetermined' ? 'granted' : state;
}

/** What the runtime's settings say of a permission; granted where they say nothing. */
export function permissionState(settings: PlatformSettings, name: string): PermissionState {
  return settings.permissions?.[name] ?? 'granted';
}

/** The permissions as the runtime's settings give them, with no code of the device extras. */
export function settingsPermissions(settings: PlatformSettings): PermissionsApi {
  return {
    async check(name) {
      return permissionState(settings, name);
    },
    async request(name) {
      return asked(permissionState(settings, name));
    },
  };
}
