/**
 * `gatewayApi`: one request function per endpoint of the platform's gateway, grouped by
 * area. Pages and store actions call these (`gatewayApi.sendSms(...)`); none builds a
 * gateway request itself. A new endpoint is written once, in its area.
 *
 * A natively rendered page makes its own catalogue with `createGatewayApi()`: a fresh
 * client with its own refresh state. The store sends a few endpoints without the token
 * refresh, through an area over one of the direct channels (`giftPromotionApi(directChannels.signedIn)`).
 *
 * The areas start-up calls come with the first screen; the others (`./later`) come in a
 * chunk of their own, with the first call to one of them or ahead (`fetchLaterAreas()`).
 * Either way every function is called as `gatewayApi.name(...)` and answers a promise.
 * Requests go out in the order they were called: while the later areas are on their way,
 * every call waits behind them, a call to a start-up area too.
 */
import { createGatewayClient, type GatewayClient } from '../client';
import type { laterAreas } from './later';
import { accountApi } from './account';
import { appVersionApi } from './appVersion';
import { cardsApi } from './cards';
import { channelsApi } from './channels';
import { configApi } from './config';
import { feedApi } from './feed';
import { followApi } from './follow';
import { giftPromotionApi } from './giftPromotion';
import { homeApi } from './home';
import { platformsApi } from './platforms';
import { pointSettingsApi } from './pointSettings';
import { pointsApi } from './points';
import { searchApi } from './search';
import { staffApi } from './staff';
import { sysServiceApi } from './sysService';
import { tokenApi } from './token';
import { visitsApi } from './visits';

function startAreas(client: GatewayClient) {
  return {
    ...accountApi(client),
    ...appVersionApi(client),
    ...cardsApi(client),
    ...channelsApi(client),
    ...configApi(client),
    ...feedApi(client),
    ...followApi(client),
    ...giftPromotionApi(client),
    ...homeApi(client),
    ...platformsApi(client),
    ...pointSettingsApi(client),
    ...pointsApi(client),
    ...searchApi(client),
    ...staffApi(client),
    ...sysServiceApi(client),
    ...tokenApi(client),
    ...visitsApi(client),
  };
}

export type GatewayApi = ReturnType<typeof startAreas> & ReturnType<typeof laterAreas>;

type LaterModule = typeof import('./later');
type AnyFunction = (...args: unknown[]) => Promise<unknown>;
type Functions = Record<string, AnyFunction>;

let laterModule: LaterModule | undefined;
let laterLoading: Promise<LaterModule> | undefined;

function loadLater(): Promise<LaterModule> {
  laterLoading ??= import('./later').then(
    (m) => (laterModule = m),
    (err: unknown) => {
      laterLoading = undefined;
      throw err;
    },
  );
  return laterLoading;
}

/** Fetches the later areas ahead, so that a page's first call to one sends at once. */
export function fetchLaterAreas(): Promise<void> {
  return loadLater().then(
    () => undefined,
    (err: unknown) => console.warn(`gateway areas not fetched ahead: ${String(err)}`),
  );
}

/** A name the catalogue may hold: never `then` (the catalogue is no promise), Vue's own marks or an object's built-ins. */
function isFunctionName(name: string | symbol): name is string {
  return typeof name === 'string' && name !== 'then' && !name.startsWith('__v') && !(name in Object.prototype);
}

export function createGatewayApi(client: GatewayClient = createGatewayClient()): GatewayApi {
  const start = startAreas(client) as unknown as Functions;
  let later: Functions | undefined;
  const laterOf = (m: LaterModule): Functions => (later ??= m.laterAreas(client) as unknown as Functions);
  /** Calls waiting for the later areas: while there are any, every call waits behind them. */
  let waiting = 0;

  function find(name: string, m: LaterModule | undefined): AnyFunction | undefined {
    return start[name] ?? (m ? laterOf(m)[name] : undefined);
  }

  function send(name: string, args: unknown[]): Promise<unknown> {
    if (waiting === 0) {
      const now = find(name, laterModule);
      if (now) return now(...args);
    }
    waiting++;
    return loadLater().then(
      (m) => {
        waiting--;
        const fn = find(name, m);
        if (!fn) throw new Error(`no gateway function ${name}`);
        return fn(...args);
      },
      (err: unknown) => {
        waiting--;
        // a start-up area's call does not fail with the later areas' fetch
        const own = start[name];
        if (own) return own(...args);
        throw err;
      },
    );
  }

  const forwarders = new Map<string, AnyFunction>();
  return new Proxy(start, {
    get(target, name) {
      if (!isFunctionName(name)) return Reflect.get(target, name) as unknown;
      let fn = forwarders.get(name);
      if (!fn) {
        fn = (...args: unknown[]) => send(name, args);
        forwarders.set(name, fn);
      }
      return fn;
    },
  }) as unknown as GatewayApi;
}

export const gatewayApi: GatewayApi = createGatewayApi();

export { RequestRefused } from './define';
export type { Fields, PathValue } from './define';
