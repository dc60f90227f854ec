/**
 * The one hot-push promotion of the back office, as both of its pictures read it: where it
 * shows, and what a tap on it opens. The home popup and the floating picture of the in-app
 * pages share the record's form, the place rule and the target rule; the floating picture's
 * hosts share the rule that tucks it away while their page scrolls.
 */
import { isRecord, num, text } from '@/api/reply';
import { webAddress } from '@/common/utils/address';
import { skipToMpWeixin } from '@/common/utils/jumps';
import { appConfig } from '@/config/appConfig';
import { getRouter } from '@/router';

export interface HotPushTarget {
  path?: string;
  originalId?: string;
  [field: string]: unknown;
}

/** `hotPushConfig`: the `data` of the hot-push reply. */
export interface hotPushConfig {
  /** 1 the home popup, 2 the floating picture. */
  pushRangeList?: unknown;
  publicityPhotos?: string;
  innerPageDiagram?: string;
  /** 1 mini-program, 2 web address, 3 app page. */
  accessLinkType?: number | string;
  /** The target; the back office may send it as JSON text. */
  jumpParams?: HotPushTarget | string;
  [field: string]: unknown;
}

export const HOME_POPUP = 1;
export const FLOATING_PICTURE = 2;

/** The page of the own mini-program that shows a web address. */
export const MINI_PROGRAM_WEB_PAGE = 'pages/webPage/webPage?url=';

/** The record of a reply's `data`; nothing when the promotion is empty. */
export function readHotPush(data: unknown): hotPushConfig | undefined {
  if (!isRecord(data) || Object.keys(data).length === 0) return undefined;
  return data as hotPushConfig;
}

/**
 * Whether the record names a place. Two entries mean both places and one entry the one it
 * names; any other list means neither, so a list of three shows nowhere.
 */
export function showsAt(record: hotPushConfig | undefined, place: typeof HOME_POPUP | typeof FLOATING_PICTURE): boolean {
  const list = record?.pushRangeList;
  if (!Array.isArray(list)) return false;
  if (list.length === 2) return true;
  return list.length === 1 && num(list[0]) === place;
}

/** The scheme and host of a web address, without a trailing slash; nothing for an address without them. */
export function webOrigin(address: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\s]+)/i.exec(address.trim());
  return m?.[1]?.toLowerCase();
}

/** The target of a record, read once from its JSON text; the object then stands in the record. */
function targetOf(record: hotPushConfig): HotPushTarget | undefined {
  const raw = record.jumpParams;
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!isRecord(parsed)) return undefined;
      record.jumpParams = parsed as HotPushTarget;
    } catch {
      return undefined;
    }
  }
  return isRecord(record.jumpParams) ? (record.jumpParams as HotPushTarget) : undefined;
}

/**
 * Opens what the promotion leads to. Pages of the fixed web origin live in the own
 * mini-program, which shows them far better than the app's web page can; every other
 * address opens in the app's web page. A target that cannot be read opens nothing.
 */
export function openHotPushTarget(record: hotPushConfig): void {
  const target = targetOf(record);
  if (!target) return;
  const path = text(target.path);
  switch (num(record.accessLinkType)) {
    case 1:
      if (target.originalId) skipToMpWeixin(text(target.originalId), path, {});
      break;
    case 2: {
      const address = webAddress(path);
      const origin = address === null ? undefined : webOrigin(address);
      if (address === null || !origin) return;
      const own = appConfig.miniProgramWebOrigin.toLowerCase();
      if (own !== '' && origin === own) skipToMpWeixin(appConfig.miniProgramOid, MINI_PROGRAM_WEB_PAGE + encodeURIComponent(address), {});
      else getRouter().push({ name: 'webPage', params: { url: encodeURIComponent(address) } });
      break;
    }
    case 3:
      if (path) getRouter().push(path);
      break;
  }
}

/** After the last scroll of its page, the floating picture comes back this much later. */
export const RETURN_AFTER_SCROLL_MS = 2000;

export interface Tuckable {
  animate(tucked: boolean): void;
}

export interface ScrollClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: ScrollClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The floating picture's hosts call this on every scroll of their page: the picture tucks
 * away and comes back 2 s after the last scroll. With `cancel` false (as one host does) each
 * scroll's return stands, so the picture comes back 2 s after the first scroll of a burst.
 * The returned function ends a pending return, for the host's unload.
 */
export function tuckOnScroll(picture: () => Tuckable | undefined, options: { cancel?: boolean; clock?: ScrollClock } = {}): { onScroll(): void; stop(): void } {
  const clock = options.clock ?? realClock;
  const cancel = options.cancel ?? true;
  const pending = new Set<unknown>();
  return {
    onScroll() {
      if (cancel) {
        for (const handle of pending) clock.clearTimeout(handle);
        pending.clear();
      }
      picture()?.animate(true);
      const handle = clock.setTimeout(() => {
        pending.delete(handle);
        picture()?.animate(false);
      }, RETURN_AFTER_SCROLL_MS);
      pending.add(handle);
    },
    stop() {
      for (const handle of pending) clock.clearTimeout(handle);
      pending.clear();
    },
  };
}
