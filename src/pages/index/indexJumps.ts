/**
 * Where the home tab's entries lead: a service platform by its jump record (a mini-program,
 * an in-app page or a web page), every other entry to its web address.
 */
import { isRecord, num, text } from '@/api/reply';
import { skipToMpWeixin } from '@/common/utils/jumps';
import { getRouter, type RouteParams } from '@/router';

/** The home tab's entries as the store's actions answer them. */
export interface StatisticEntry {
  businessVal?: unknown;
  unit?: unknown;
  businessName?: unknown;
}
export interface ServicePlatform {
  platformLogo?: unknown;
  platformName?: unknown;
  platformLink?: unknown;
}
export interface CommunityEntry {
  communityLogo?: unknown;
  communityName?: unknown;
  communitylink?: unknown;
}

/** A web address in the app's web page; the page decodes it once more than the router does. */
export function openWebEntry(address: string): void {
  getRouter().push({ name: 'webPage', params: { url: encodeURIComponent(encodeURIComponent(address)), flag: 0 } });
}

function parse(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
}

function routeParams(extraData: unknown): RouteParams {
  const raw = typeof extraData === 'string' ? (extraData.trim() === '' ? {} : parse(extraData)) : extraData;
  if (!isRecord(raw)) return {};
  const params: RouteParams = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') params[key] = value;
  }
  return params;
}

/** A service platform's jump; a record that is no JSON opens nothing. */
export function platformJump(platformLink: unknown): void {
  const link = typeof platformLink === 'string' ? parse(platformLink) : undefined;
  if (!isRecord(link)) return;
  const path = text(link.path);
  if (num(link.jumpType) !== 1) {
    openWebEntry(path);
    return;
  }
  if (text(link.appid) !== '') {
    skipToMpWeixin(text(link.originalId), path, {});
    return;
  }
  const params = routeParams(link.extraData);
  if (path.startsWith('/')) getRouter().push({ path, query: params });
  else getRouter().push({ name: path, params });
}
