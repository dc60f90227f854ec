import { installedAppsOf, type PlatformSettings } from './settings';
import { PlatformError } from './errors';
import { LAYER_Z, mountLayer, type LayerContainer } from './components/ui/mount';
import AppQuit from './components/ui/AppQuit.vue';

export interface InstallOptions {
  /** Install over the same or a newer version. */
  force?: boolean;
}

export interface AppApi {
  /** Starts the app afresh. */
  restart(): void;
  /** Ends the app. */
  quit(): void;
  /** Opens an outside address in the system's handler (browser, store, dialer). */
  openURL(url: string): void;
  /**
   * Hands a downloaded package to the installer. This build has no installer:
   * the package is only recorded, its contents are never run.
   */
  install(packagePath: string, options?: InstallOptions): Promise<void>;
  /** Whether an outside app is present, by its Android package name or iOS URL scheme. */
  isAppInstalled(name: string): boolean;
}

/** Schemes that would run script in a window of ours; addresses come from the server. */
const SCRIPT_SCHEMES = /^\s*(javascript|vbscript|data):/i;

export function isOpenableURL(url: string): boolean {
  return typeof url === 'string' && url.trim() !== '' && !SCRIPT_SCHEMES.test(url);
}

/**
 * The scheme, host and port the app itself was loaded from; "http://localhost"
 * outside a browser or on an opaque origin. A plain function rather than a member
 * of `AppApi`: the deployment settings need it before any platform is assembled.
 */
export function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
}

export interface BrowserAppOptions {
  settings?: PlatformSettings;
  container?: LayerContainer;
}

export function createBrowserApp(options: BrowserAppOptions = {}): AppApi {
  const installed = installedAppsOf(options.settings ?? {});
  let quitShown = false;
  return {
    restart() {
      location.reload();
    },
    quit() {
      if (quitShown) return;
      quitShown = true;
      mountLayer(options.container, AppQuit, {}, LAYER_Z.quit);
    },
    openURL(url) {
      if (!isOpenableURL(url)) {
        console.warn('openURL: refused to open', url);
        return;
      }
      window.open(url, '_blank', 'noopener');
    },
    async install(packagePath, opts = {}) {
      if (!packagePath) throw new PlatformError('install:fail no package', -1);
      console.info('install: package recorded, not run in the browser', packagePath, opts.force ? '(force)' : '');
    },
    isAppInstalled(name) {
      return installed[name] === true;
    },
  };
}

export interface RecordedInstall {
  packagePath: string;
  force: boolean;
}

/** Records restarts, quits, opened addresses and installs; tests set which apps exist and how installs end. */
export function createTestApp(settings: PlatformSettings = {}) {
  const installed = installedAppsOf(settings);
  const openedURLs: string[] = [];
  const installs: RecordedInstall[] = [];
  let restarts = 0;
  let quits = 0;
  let installFailure: PlatformError | null = null;

  const double = {
    restart() {
      restarts++;
    },
    quit() {
      quits++;
    },
    openURL(url: string) {
      openedURLs.push(url);
    },
    async install(packagePath: string, opts: InstallOptions = {}) {
      installs.push({ packagePath, force: opts.force ?? false });
      if (installFailure) throw installFailure;
    },
    isAppInstalled(name: string) {
      return installed[name] === true;
    },

    get restarts() {
      return restarts;
    },
    get quits() {
      return quits;
    },
    openedURLs,
    installs,
    setAppInstalled(name: string, present: boolean) {
      installed[name] = present;
    },
    /** Makes every later install fail with this message (null: succeed again). */
    failInstalls(message: string | null) {
      installFailure = message === null ? null : new PlatformError(`install:fail ${message}`, -1);
    },
  };
  return double satisfies AppApi;
}

export type TestApp = ReturnType<typeof createTestApp>;
