/**
 * Channels: the theme colour of the channel applications, which the app's first page
 * change waits for. Until one answer succeeds the app asks again at every page change,
 * so the stand-in always has one.
 */
import type { Hono } from 'hono';
import { ok } from '../reply';
import type { GatewayState } from '../state';

export const APPLY_COLOR_PATH = '/applet/firstPageApply/getApplyColor';
/** The demo platform's colour of the applications not chosen. */
export const DEMO_APPLY_THEME_COLOR = '#333333';

export function register(app: Hono, _state: GatewayState): void {
  app.get(APPLY_COLOR_PATH, (c) => c.json(ok({ channelApplyThemeColor: DEMO_APPLY_THEME_COLOR })));
}
