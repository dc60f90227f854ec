/**
 * What every channel home shares besides its screen: the page word it stands under,
 * its share card, the application strip rule, the jumps into a sub-platform, the
 * delayed pull-down reload and the maintenance channel that an outside link seeds.
 * Plain functions over what the pages hand them.
 */
import { gatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, text } from '@/api/reply';
import type { GatewayReply } from '@/api/types';
import { sharePath } from '@/common/shareCard';
import { storageKeys } from '@/common/storageKeys';
import { publicChannelJump, type ChannelEntry, type JumpParams } from '@/common/utils/jumps';
import { appConfig } from '@/config/appConfig';
import type { StorageApi } from '@/platform/storage';
import type { Store } from '@/store';

export type ChannelHomeRoute = 'blvHome' | 'crvHome' | 'dskHome' | 'glmHome' | 'hrvHome' | 'jlsHome' | 'klvHome' | 'lmrDetail' | 'mirelCloud';

export interface HomeFrame {
  /** Stored under `headSetMoudulePageName` on every show; a home without one writes nothing. */
  pageWord?: string;
  /** Whether the header re-reads the stored channel state on show. */
  rereadsHeader: boolean;
  shareTitle: string;
  sharePath: string;
  /** The card's picture: the standard cover, the default share picture, or none (the chat draws the page). */
  sharePicture: 'cover' | 'default' | 'none';
}

export const HOME_FRAMES: Readonly<Record<ChannelHomeRoute, HomeFrame>> = {
  blvHome: { pageWord: 'blv', rereadsHeader: true, shareTitle: 'Vessar云工厂-Belvo平台', sharePath: '/pagesB/pages/blvHome/blvHome', sharePicture: 'cover' },
  crvHome: { pageWord: 'crv', rereadsHeader: true, shareTitle: 'Vessar云工厂-Corvi平台', sharePath: '/pagesB/pages/crvHome/crvHome', sharePicture: 'cover' },
  dskHome: { pageWord: 'dsk', rereadsHeader: true, shareTitle: 'Vessar云工厂-Dasko平台', sharePath: '/pagesB/pages/dskHome/dskHome', sharePicture: 'cover' },
  glmHome: { pageWord: 'glm', rereadsHeader: false, shareTitle: 'Vessar云工厂-Gulma平台', sharePath: '/pagesA/pages/glmHome/glmHome', sharePicture: 'cover' },
  hrvHome: { pageWord: 'hrvHome', rereadsHeader: false, shareTitle: 'Vessar云工厂-Harvo平台', sharePath: '/pagesA/pages/hrvHome/hrvHome', sharePicture: 'cover' },
  jlsHome: { rereadsHeader: false, shareTitle: 'Vessar云工厂-Jelsa平台', sharePath: '/pagesC/pages/jlsHome/jlsHome', sharePicture: 'cover' },
  // the procurement home's path has no leading "/"
  klvHome: { pageWord: 'klv', rereadsHeader: true, shareTitle: 'Vessar云工厂-Kolvi平台', sharePath: 'pagesA/pages/klvHome/klvHome', sharePicture: 'none' },
  lmrDetail: { pageWord: 'lmrDetails', rereadsHeader: true, shareTitle: 'Vessar云工厂-Lumar平台', sharePath: '/pagesB/pages/lmrDetail/lmrDetail', sharePicture: 'default' },
  mirelCloud: { pageWord: 'hrv', rereadsHeader: true, shareTitle: 'Vessar云工厂-Mirel平台', sharePath: '/pagesC/pages/mirelCloud/mirelCloud', sharePicture: 'default' },
};

export interface ChannelShareCard {
  title: string;
  path: string;
  imageUrl: string;
}

/** Each value empty when missing. */
export function channelShareCard(frame: HomeFrame, selectH5: unknown, userId: unknown): ChannelShareCard {
  const selectDataId = isRecord(selectH5) ? text(selectH5.id) : '';
  return {
    title: frame.shareTitle,
    path: sharePath(frame.sharePath, [
      ['selectDataId', selectDataId],
      ['cardUserId', text(userId)],
    ]),
    imageUrl: { cover: appConfig.channelShareCover, default: appConfig.defaultShareImage, none: '' }[frame.sharePicture],
  };
}

type ShareStore = Pick<Store, 'dispatch'>;

/** Counts the share of the user's card, then sends the home's card; neither failure shows anything here. */
export function shareChannelHome(frame: HomeFrame, storage: StorageApi, store: ShareStore): void {
  const userId = storage.get(storageKeys.userId);
  store.dispatch('addShareVolume', text(userId))?.catch((err: unknown) => console.warn('card share count not recorded', err));
  store.dispatch('share', channelShareCard(frame, storage.get(storageKeys.selectH5), userId))?.catch((err: unknown) => console.warn('channel home not shared', err));
}

/** The strip needs more than one application; up to three it ends with the idle "+ 其他应用" chip. */
export function applicationStrip(count: number): { strip: boolean; other: boolean } {
  const strip = count > 1;
  return { strip, other: strip && count <= 3 };
}

/** An application entry of a channel home: its jump and its click report. */
export function toApplication(entry: ChannelEntry, store: ShareStore): void {
  entry.channelApplyId = entry.id as ChannelEntry['channelApplyId'];
  if (!entry.jumpParamsObj) {
    try {
      const parsed: unknown = JSON.parse(text(entry.jumpLink));
      entry.jumpParamsObj = isRecord(parsed) ? (parsed as JumpParams) : '';
    } catch {
      entry.jumpParamsObj = '';
    }
  }
  publicChannelJump(entry).catch((err: unknown) => console.warn('application not opened', err));
  store.dispatch('applyClick', { applyId: text(entry.id) })?.catch((err: unknown) => console.warn('application click not reported', err));
}

export interface SubPlatformProgram {
  originalId: string;
  appid: string;
}

/** Launches a sub-platform's mini-program at a page; `applyId` is the click the home records for it. */
export function launchSubPlatform(program: SubPlatformProgram, path: string, store: ShareStore, applyId?: string): void {
  const jump: ChannelEntry = { jumpType: 1, jumpParamsObj: { originalId: program.originalId, path, appid: program.appid, extraData: '' } };
  publicChannelJump(jump).catch((err: unknown) => console.warn('mini-program not launched', err));
  if (applyId) store.dispatch('applyClick', { applyId })?.catch((err: unknown) => console.warn('application click not reported', err));
}

export const REFRESH_WAIT_MS = 1500;

export interface DelayedRefresh {
  /** A pull: the indicator shows, and after the wait the sections reload. */
  pull(): void;
}

/**
 * The pull-down of the homes: show the indicator, wait, then reload and hide it at
 * once (the replies are not waited for). `ignore` drops pulls while a wait runs;
 * `each` starts a wait and a reload for every pull.
 */
export function delayedRefresh(
  repeats: 'ignore' | 'each',
  deps: { setRefresher(on: boolean): void; reload(): void; later?(fn: () => void, ms: number): void },
): DelayedRefresh {
  const later = deps.later ?? ((fn, ms) => void setTimeout(fn, ms));
  let waiting = false;
  return {
    pull() {
      if (repeats === 'ignore' && waiting) return;
      waiting = true;
      deps.setRefresher(true);
      later(() => {
        waiting = false;
        deps.reload();
        deps.setRefresher(false);
      }, REFRESH_WAIT_MS);
    },
  };
}

interface ChannelRecordFields {
  id: string;
  linkChannelId: string;
  channelName: string;
  path: string;
  sort: number;
}

/** A sub-platform channel record as the server keeps it: its own fields, the bookkeeping ones empty. */
function channelRecord({ id, linkChannelId, channelName, path, sort }: ChannelRecordFields): ChannelEntry {
  return {
    id,
    linkChannelId,
    status: 1,
    updateTime: '2024-02-19 15:28:16',
    createTime: '2022-06-22 14:34:50',
    sort,
    channelName,
    customChannelName: '',
    channelType: 4,
    showType: 2,
    cloudPlatformPath: path,
    channelThemeColors: '#4366A8',
    channelThemeColor: '#4366A8',
    sourceType: '',
    operationName: '',
    operationUserId: '',
    operationTime: '',
    operationUserName: '',
    jumpType: 3,
    jumpParamsObj: { path, extraData: '', appid: '', originalId: '' },
  };
}

/** The maintenance channel as a link from outside names it. */
export const MAINTENANCE_CHANNEL: Readonly<ChannelEntry> = Object.freeze(
  channelRecord({ id: '1539497117272576001', linkChannelId: '1539433830040231938', channelName: 'Dasko', path: '/pagesB/pages/dskHome/dskHome', sort: 2 }),
);

/** The procurement channel as a link from outside names it; its ids come from the configuration. */
export function procurementChannel(): ChannelEntry {
  return channelRecord({ id: appConfig.klvChannelRecordId, linkChannelId: appConfig.klvlinkChannelId, channelName: 'Kolvi', path: '/pagesA/pages/klvHome/klvHome', sort: 5 });
}

/** A link from outside ("from=tp&clearStorage=1") opens the home as this chosen channel. */
export function seedChannel(query: Record<string, unknown>, storage: StorageApi, channel: Readonly<ChannelEntry>): void {
  if (text(query.from) !== 'tp' || Number(query.clearStorage) !== 1) return;
  const record = { ...channel, jumpParamsObj: { ...(channel.jumpParamsObj as JumpParams) } };
  storage.set(storageKeys.exclusive, record);
  storage.set(storageKeys.selectH5, record);
}

/** An entry handed in the route query as JSON text, encoded or not; undefined when it is none. */
export function parseQueryEntry(value: unknown): Record<string, unknown> | undefined {
  const raw = text(value);
  if (raw === '') return undefined;
  for (const candidate of [raw, decodeSafely(raw)]) {
    try {
      const parsed: unknown = JSON.parse(candidate);
      if (isRecord(parsed)) return parsed;
    } catch {
      // not JSON as it stands: try it decoded
    }
  }
  return undefined;
}

function decodeSafely(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A section of a home takes a reply of code 0 only; another code, or a failed request, leaves it as it was. */
export function fillOnSuccess(request: Promise<GatewayReply<unknown> | undefined>, apply: (data: unknown) => void): void {
  request.then(
    (reply) => {
      if (replyCode(reply) === 0) apply(replyData(reply));
    },
    (err: unknown) => console.warn('home section not loaded', err),
  );
}

/** The header's side of a home's channel load: what `headSetModule` exposes for it. */
export interface ChannelSource {
  firstPageChannelGetList(): Promise<unknown>;
  askedApplications(linkChannelId: unknown): Promise<GatewayReply<unknown> | undefined> | undefined;
}

/**
 * The applications of the channel the header resolves on a channel home; they arrive
 * when both requests have answered, and a failed one leaves the caller's list as it was.
 * Where the header's row asked for the same list, its reply serves the page too.
 */
export function loadChannelApplications(header: ChannelSource | undefined, apply: (list: ChannelEntry[]) => void): void {
  header?.firstPageChannelGetList().then(
    (entry) => {
      const linkChannelId = isRecord(entry) ? entry.linkChannelId : undefined;
      const pending = header.askedApplications(linkChannelId) ?? gatewayApi.getAppletHomeList({ linkChannelId });
      return pending.then((reply) => {
        if (replyCode(reply) !== 0) return;
        const list = replyData(reply);
        // each as a sub-platform's application, copied: the header's row holds the same records
        apply(Array.isArray(list) ? list.filter(isRecord).map((a) => ({ ...a, channelType: 4, channelApplyId: a.id }) as ChannelEntry) : []);
      });
    },
  ).catch((err: unknown) => console.warn('channel applications not loaded', err));
}
