import type { Hono } from 'hono';
import type { GatewayState } from '../state';

export interface HandlerModule {
  register(app: Hono, state: GatewayState): void;
}

// Each area registers its routes here; the catch-all for unknown paths comes after them.
export const handlerModules: HandlerModule[] = [];
