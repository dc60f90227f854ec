import type { Platform } from './index';

/** The one platform the running app (or test) installed. */
let installed: Platform | undefined;

export function installPlatform<P extends Platform>(p: P): P {
  installed = p;
  return p;
}

export function getPlatform(): Platform {
  if (!installed) throw new Error('platform not installed: call installPlatform() first');
  return installed;
}
