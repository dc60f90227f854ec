/**
 * In-memory demo state of the stand-in gateway, seeded from fixtures and reset
 * on restart. Areas add their own tables through `state.area(name, seed)`.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface GatewaySettings {
  /** A code the SMS sign-in always accepts, so tests and demos can sign in. */
  demoSmsCode: string;
  /** Lifetime of a login token in ms. */
  tokenTtlMs: number;
  /** Lifetime of a refresh token in ms. */
  refreshTtlMs: number;
  /** Which update the version query announces: none, full, forced, patch. */
  updateMode: 'none' | 'full' | 'forced' | 'patch';
  [key: string]: unknown;
}

export interface GatewayState {
  settings: GatewaySettings;
  log: LoggedRequest[];
  /** A table of one area, created from its seed on first use. */
  area<T>(name: string, seed: () => T): T;
  reset(): void;
}

export function defaultSettings(env: Record<string, string | undefined> = process.env): GatewaySettings {
  const mode = env.GATEWAY_UPDATE_MODE;
  return {
    demoSmsCode: env.GATEWAY_DEMO_SMS_CODE ?? '123456',
    tokenTtlMs: Number(env.GATEWAY_TOKEN_TTL_MS ?? 2 * 60 * 60 * 1000),
    refreshTtlMs: Number(env.GATEWAY_REFRESH_TTL_MS ?? 30 * 24 * 60 * 60 * 1000),
    updateMode: mode === 'full' || mode === 'forced' || mode === 'patch' ? mode : 'none',
  };
}

export function createState(settings: Partial<GatewaySettings> = {}): GatewayState {
  const base = { ...defaultSettings(), ...settings } as GatewaySettings;
  let areas = new Map<string, unknown>();
  const state: GatewayState = {
    settings: base,
    log: [],
    area<T>(name: string, seed: () => T): T {
      if (!areas.has(name)) areas.set(name, seed());
      return areas.get(name) as T;
    },
    reset() {
      areas = new Map();
      state.log.length = 0;
    },
  };
  return state;
}

/** Adds a record to a list kept in memory; beyond `max` records the oldest give way. */
export function keepLatest<T>(list: T[], entry: T, max: number): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}
