/**
 * Deployment settings of the web containers, of the same kind as `appConfig`: the two
 * share pictures on the platform's static file host (empty host: the app's own
 * origin) and the title of the smart-manufacturing sub-platform's container, the
 * short name of the company that runs it.
 */
type Env = Record<string, string | boolean | undefined>;

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
}

function text(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

export interface ContainerSettings {
  /** The card picture of a shared bidding page that names none. */
  readonly biddingShareImage: string;
  /** The card picture of any other shared page that names none. */
  readonly defaultShareImage: string;
  /** The title of the smart-manufacturing sub-platform's container. */
  readonly lmrShortName: string;
}

export function buildContainerSettings(env: Env): ContainerSettings {
  const host = text(env, 'VITE_STATIC_FILE_HOST').replace(/\/+$/, '') || origin();
  return Object.freeze({
    biddingShareImage: host + '/vessar/static/share-zb.png',
    defaultShareImage: host + '/vessar/static/share-default.png',
    lmrShortName: text(env, 'VITE_LMR_SHORT_NAME'),
  });
}

export const containerSettings: ContainerSettings = buildContainerSettings(import.meta.env as unknown as Env);
