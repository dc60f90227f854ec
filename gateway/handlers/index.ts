import type { Hono } from 'hono';
import type { GatewayState } from '../state';
import * as token from './token';
import * as captcha from './captcha';
import * as login from './login';
import * as upload from './upload';
import * as share from './share';
import * as pay from './pay';
import * as user from './user';
import * as permission from './permission';
import * as feed from './feed';
import * as feedActions from './feedActions';
import * as companyVideo from './companyVideo';
import * as appArea from './app';

export interface HandlerModule {
  register(app: Hono, state: GatewayState): void;
}

// Each area registers its routes here; the catch-all for unknown paths comes after them.
// `token` stays first: its check of an expired login token runs before every other area.
export const handlerModules: HandlerModule[] = [token, captcha, login, upload, share, pay, user, feed, feedActions, companyVideo, permission, appArea];
