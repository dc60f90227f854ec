/**
 * The channel header's behaviour: loading the channels and the application row,
 * the taps on both rows, and what it re-reads from storage. It is the main writer of
 * the channel state (`exclusive`, `selectH5` and the keys beside them). Plain
 * functions over a state the component keeps reactive and what the component hands
 * them, so the component only draws and wires the lifecycle.
 */
import type { GatewayApi } from '@/api/gateway';
import { isRecord, text } from '@/api/reply';
import type { GatewayReply } from '@/api/types';
import {
  CHANNEL_TYPE,
  SHOW_TYPE,
  customLinkId,
  entriesOf,
  isEmptyRecord,
  isPlatformType,
  jumpParamsOf,
  listsHomeApplications,
  readChannelRecord,
  readGuestApplications,
  sameLink,
  typeOf,
  type ChannelItem,
} from '@/common/channelState';
import { storageKeys } from '@/common/storageKeys';
import { checkChannelIsHave, publicChannelJump } from '@/common/utils/jumps';
import { debounce, type DebounceState } from '@/common/utils/timing';
import type { EventsApi } from '@/platform/events';
import type { OverlaysApi } from '@/platform/overlays';
import type { StorageApi } from '@/platform/storage';
import type { Store } from '@/store';

export const SELECTOR_OVERLAY_ID = 'indexChannelSelectIndex';
export const SELECTOR_SLIDE_MS = 300;
export const APPLY_TAP_WAIT_MS = 500;
/** How long the main channel's name stays emphasised after a tap. */
export const MAIN_EMPHASIS_MS = 200;
export const CHOSEN_APPLY_COLOR = '#D22525';
export const APPLY_FALLBACK_COLOR = '#666666';
export const CHANNEL_FALLBACK_COLOR = '#4366A8';
export const FEED_PATH = '/pages/videoIndex/videoIndex';
/** The feed as a channel home's header reopens it. */
export const FEED_FROM_HOME_PATH = '/pages/videoIndex/videoIndex?isSelfPage=1';

export type HeaderRequests = Pick<GatewayApi, 'firstPageChannelGetList' | 'firstPageApplyGetList' | 'getAppletHomeList'>;

export interface HeaderState {
  channelList: ChannelItem[];
  applyList: ChannelItem[];
  /** The header's copy; the main channel shows as none. */
  exclusive: ChannelItem | '';
  selectH5: ChannelItem | '';
  /** The header's copy of `headSetMoudulePageName`: set on a channel home. */
  pageName: string;
  /** The `channelType` of the stored `exclusive` as last read (the customise arrow follows it). */
  storedType: number;
  exclusiveChannelColor: string;
  applyChooseId: string;
  isApplyListShow: boolean;
  applyColor: string;
  isFontWeight: boolean;
  /** Positions the rows bring into view; -1 while a target is cleared. */
  scrollOneIndex: number;
  scrollIndex: number;
}

export interface HeaderDeps {
  api: HeaderRequests;
  storage: StorageApi;
  events: Pick<EventsApi, 'emit'>;
  overlays: Pick<OverlaysApi, 'setStyle' | 'show'>;
  store: Pick<Store, 'state' | 'commit' | 'dispatch'>;
  /** Closes every page and opens this one. */
  relaunch(path: string): void;
  push(name: string): void;
  /** The `pageName` input: "videoIndex" on the home feed. */
  hostName(): string;
  /** Raises an event of the header to its host page. */
  notifyHost(name: 'refreashCheckSelectPlatformInfo' | 'qtvChannelChange'): void;
  /** Copies the application row's visibility to the host page's field. */
  setHostApplyListShow(show: boolean): void;
  /** Height of the selector overlay in px. */
  selectorHeight(): number;
  /** Resolves after the header has drawn what the state now holds. */
  nextRender(): Promise<void>;
  later(fn: () => void, ms: number): void;
}

export interface ChannelHeader {
  state: HeaderState;
  deps: HeaderDeps;
  tapWait: DebounceState;
  /** Set once the header is gone: replies arriving later are dropped. */
  destroyed: boolean;
  /** The last load of the channels (see `hostChannelLoad`). */
  load?: ChannelLoad;
  /** The row's last request of a sub-platform's applications, with the link id it went with. */
  applicationRequest?: { linkChannelId: unknown; reply: Promise<GatewayReply | undefined> };
}

interface ChannelLoad {
  result: Promise<ChannelItem | ''>;
  /** Until its channel reply has been applied (or has failed). */
  running: boolean;
  /** It ended with a result: a channel home's load that succeeded. */
  resolved: boolean;
  /** Its result has gone to the host page. */
  taken: boolean;
}

export function createHeaderState(): HeaderState {
  return {
    channelList: [],
    applyList: [],
    exclusive: '',
    selectH5: '',
    pageName: '',
    storedType: NaN,
    exclusiveChannelColor: '',
    applyChooseId: '',
    isApplyListShow: true,
    applyColor: '',
    isFontWeight: false,
    scrollOneIndex: 0,
    scrollIndex: 0,
  };
}

/** What the header reads from storage when it is created. */
export function createChannelHeader(deps: HeaderDeps, state: HeaderState = createHeaderState()): ChannelHeader {
  const header: ChannelHeader = { state, deps, tapWait: {}, destroyed: false };
  const { storage } = deps;
  state.exclusive = readChannelRecord(storage, storageKeys.exclusive);
  state.storedType = typeOf(state.exclusive);
  state.selectH5 = readChannelRecord(storage, storageKeys.selectH5);
  state.pageName = text(storage.get(storageKeys.headSetMoudulePageName));
  state.exclusiveChannelColor = text(storage.get(storageKeys.exclusiveChannelColor));
  return header;
}

function succeeded(reply: GatewayReply | undefined): reply is GatewayReply {
  return isRecord(reply?.data) && reply.data.success === true;
}

async function ask(header: ChannelHeader, what: string, pending: Promise<GatewayReply | undefined>): Promise<GatewayReply | undefined> {
  try {
    const reply = await pending;
    return header.destroyed || !succeeded(reply) ? undefined : reply;
  } catch (err) {
    console.warn(`${what} not loaded`, err);
    return undefined;
  }
}

/** The stored `exclusive`, with the main channel read as none. */
function storedSelection(header: ChannelHeader): ChannelItem | '' {
  const record = readChannelRecord(header.deps.storage, storageKeys.exclusive);
  header.state.storedType = typeOf(record);
  return typeOf(record) === CHANNEL_TYPE.main ? '' : record;
}

function commitExclusive(header: ChannelHeader, record: ChannelItem | ''): void {
  header.deps.store.commit('exclusive', record);
  header.state.storedType = typeOf(record);
}

/** Re-reads the channel state from storage (hosts call it on show, after writing their page word). */
export function reloadData(header: ChannelHeader): void {
  const { state, deps } = header;
  state.exclusive = storedSelection(header);
  state.pageName = text(deps.storage.get(storageKeys.headSetMoudulePageName));
  state.selectH5 = readChannelRecord(deps.storage, storageKeys.selectH5);
  state.exclusiveChannelColor = text(deps.storage.get(storageKeys.exclusiveChannelColor));
  state.applyChooseId = text(deps.storage.get(storageKeys.applyChooseId));
}

function setApplyListShow(header: ChannelHeader, show: boolean): void {
  header.state.isApplyListShow = show;
  header.deps.setHostApplyListShow(show);
  header.deps.storage.set(storageKeys.isApplyListShow, show);
}

/** The position a row scrolls to: the one before the target, so that it shows too. */
function lead(index: number): number {
  return index > 0 ? index - 1 : index;
}

/** The channel drawn as current: on a channel home by `selectH5`'s id, else by the selection. */
export function currentChannelIndex(state: HeaderState): number {
  const { channelList: list, exclusive, selectH5 } = state;
  if (state.pageName) return list.findIndex((c) => selectH5 !== '' && sameLink(c.id, selectH5.id));
  if (!exclusive) return -1;
  if (isPlatformType(typeOf(exclusive))) return list.findIndex((c) => sameLink(c.linkChannelId, exclusive.linkChannelId));
  return list.findIndex((c) => sameLink(c.id, exclusive.id));
}

export function isActiveChannel(state: HeaderState, channel: ChannelItem): boolean {
  const { exclusive, selectH5 } = state;
  if (state.pageName) return selectH5 !== '' && !selectH5.selectId && sameLink(channel.linkChannelId, selectH5.linkChannelId);
  return exclusive !== '' && !!exclusive.selectId && sameLink(channel.linkChannelId, exclusive.linkChannelId);
}

export function channelColor(state: HeaderState): string {
  return state.exclusiveChannelColor || (state.exclusive ? text(state.exclusive.channelThemeColor) : '') || CHANNEL_FALLBACK_COLOR;
}

export function applyChipColor(state: HeaderState, apply: ChannelItem): string {
  if (isChosenApply(state, apply)) return CHOSEN_APPLY_COLOR;
  return state.applyColor || APPLY_FALLBACK_COLOR;
}

export function isChosenApply(state: HeaderState, apply: ChannelItem): boolean {
  return state.applyChooseId !== '' && sameLink(apply.channelApplyId, state.applyChooseId);
}

/** The customise arrow: on the main feed while the main channel or a platform is selected. */
export function showsCustomise(state: HeaderState): boolean {
  return !state.pageName && listsHomeApplications(state.storedType);
}

async function scrollChannels(header: ChannelHeader): Promise<void> {
  await header.deps.nextRender();
  const i = currentChannelIndex(header.state);
  if (i >= 0) header.state.scrollOneIndex = lead(i);
}

async function scrollApplications(header: ChannelHeader): Promise<void> {
  const { state, deps } = header;
  await deps.nextRender();
  if (header.destroyed) return;
  reloadData(header);
  const chosen = text(deps.storage.get(storageKeys.applyChooseId));
  if (!chosen) return;
  const i = state.applyList.findIndex((a) => sameLink(a.channelApplyId, chosen));
  // cleared first, so that the same position scrolls again
  state.scrollIndex = -1;
  await deps.nextRender();
  state.scrollIndex = lead(Math.max(i, 0));
}

/**
 * Loads the channels, then the application row. On a channel home the result resolves
 * with `selectH5`; on the main feed, and after a failed load, it never settles. A load
 * still running is joined rather than sent again.
 */
export function firstPageChannelGetList(header: ChannelHeader): Promise<ChannelItem | ''> {
  const last = header.load;
  return last?.running ? last.result : startLoad(header, false).result;
}

/**
 * The host page's load (a channel home's, as it loads and on each pull-down). Its first
 * call takes the header's own load, running or done, so that opening a home asks for
 * the channels once; later calls load anew, joining one that is running. A load that
 * failed, or ended without a channel home's result, is never handed over.
 */
export function hostChannelLoad(header: ChannelHeader): Promise<ChannelItem | ''> {
  const last = header.load;
  if (last && (last.running || (last.resolved && !last.taken))) {
    last.taken = true;
    return last.result;
  }
  return startLoad(header, true).result;
}

function startLoad(header: ChannelHeader, taken: boolean): ChannelLoad {
  let settle: (selectH5: ChannelItem | '') => void = () => undefined;
  const load: ChannelLoad = { result: new Promise((resolve) => (settle = resolve)), running: true, resolved: false, taken };
  header.load = load;
  void loadChannels(header, (selectH5) => {
    load.resolved = true;
    settle(selectH5);
  }).finally(() => (load.running = false));
  return load;
}

/**
 * The header's request of these applications, when its row asked with that link id:
 * a page listing the same applications reads that reply instead of asking again.
 */
export function askedApplications(header: ChannelHeader, linkChannelId: unknown): Promise<GatewayReply | undefined> | undefined {
  const asked = header.applicationRequest;
  return asked && asked.linkChannelId === linkChannelId ? asked.reply : undefined;
}

async function loadChannels(header: ChannelHeader, resolve: (selectH5: ChannelItem | '') => void): Promise<void> {
  const { state, deps } = header;
  const reply = await ask(header, 'channels', deps.api.firstPageChannelGetList());
  if (!reply) return;
  const list = entriesOf(reply.data.data);
  checkChannelIsHave(list);
  state.channelList = list.map((c) => {
    const linkChannelId = customLinkId(typeOf(c));
    return { ...c, ...(linkChannelId ? { linkChannelId } : {}), channelThemeColor: text(c.channelThemeColors) };
  });
  const first = state.channelList[0];
  if (first) {
    state.exclusiveChannelColor = text(first.channelThemeColor);
    deps.storage.set(storageKeys.exclusiveChannelColor, state.exclusiveChannelColor);
  }
  if (isEmptyRecord(state.exclusive)) {
    const main = state.channelList.find((c) => typeOf(c) === CHANNEL_TYPE.main);
    state.exclusive = main ? { ...main } : '';
    if (isEmptyRecord(state.selectH5)) state.selectH5 = readChannelRecord(deps.storage, storageKeys.selectH5);
  }
  const record = state.exclusive;
  if (record) {
    record.selectId = '1';
    const linkChannelId = customLinkId(typeOf(record));
    if (linkChannelId) record.linkChannelId = linkChannelId;
  }
  void scrollChannels(header);
  // a list without a main channel leaves nothing to select
  if (record) {
    commitExclusive(header, record);
    if (typeOf(record) === CHANNEL_TYPE.main) state.exclusive = '';
  }
  deps.storage.set(storageKeys.selectH5, state.selectH5);
  if (state.pageName) {
    void loadApplications(header, state.selectH5);
    resolve(state.selectH5);
  } else {
    void loadApplications(header, record);
  }
}

/** The application row for an entry: the home applications, or a sub-platform's own. */
export async function loadApplications(header: ChannelHeader, entry: ChannelItem | ''): Promise<void> {
  const { state, deps } = header;
  const type = typeOf(entry);
  header.applicationRequest = undefined;
  if (listsHomeApplications(type)) {
    const saved = readGuestApplications(deps.storage);
    if (!deps.store.state.user.isLogin && saved.length > 0) {
      state.applyList = saved;
      state.isApplyListShow = true;
      deps.storage.set(storageKeys.isApplyListShow, true);
      return;
    }
    const reply = await ask(header, 'home applications', deps.api.firstPageApplyGetList());
    if (!reply) return;
    state.applyList = entriesOf(reply.data.data);
    setApplyListShow(header, state.applyList.length > 0);
    void scrollApplications(header);
    return;
  }
  const own = entry ? entry.linkChannelId : undefined;
  const fallback = state.pageName ? state.selectH5 : state.exclusive;
  const linkChannelId = text(own) !== '' ? own : fallback ? fallback.linkChannelId : undefined;
  const pending = deps.api.getAppletHomeList({ linkChannelId });
  header.applicationRequest = { linkChannelId, reply: pending };
  const reply = await ask(header, 'channel applications', pending);
  if (!reply) return;
  const list = entriesOf(reply.data.data);
  const showType = entry ? Number(entry.showType) : NaN;
  if ((showType === SHOW_TYPE.applications && list.length > 1) || (showType === SHOW_TYPE.home && list.length > 0)) {
    state.applyList = list.map((a) => ({ ...a, channelType: CHANNEL_TYPE.subPlatform, channelApplyId: a.id }));
    void scrollApplications(header);
  }
  if (showType === SHOW_TYPE.home) setApplyListShow(header, state.applyList.length > 0);
  firstVisit(header, entry, list);
}

/** The first row load after a channel tap: one application opens at once, several become the feed's channel. */
function firstVisit(header: ChannelHeader, entry: ChannelItem | '', list: ChannelItem[]): void {
  const { state, deps } = header;
  if (deps.storage.get(storageKeys.firstGoToApply)) return;
  deps.storage.set(storageKeys.firstGoToApply, true);
  if (!entry || Number(entry.showType) !== SHOW_TYPE.applications) return;
  const only = list.length === 1 ? list[0] : undefined;
  if (only) {
    toIndex(only);
    return;
  }
  if (list.length > 1) {
    setApplyListShow(header, true);
    const record: ChannelItem = { ...entry, selectId: '1' };
    // straight to storage: the relaunched feed reads it there
    deps.storage.set(storageKeys.exclusive, record);
    state.exclusive = record;
    deps.relaunch(FEED_PATH);
  }
}

/** The jump rule, with `jumpLink` standing in for missing jump parameters. */
export function toIndex(entry: ChannelItem): void {
  const jumpParamsObj = jumpParamsOf(entry);
  const target: ChannelItem = { ...entry, ...(jumpParamsObj ? { jumpParamsObj } : {}) };
  publicChannelJump(target).catch((err: unknown) => console.warn('channel jump refused', err));
}

/** A platform was chosen or an application tapped: a channel home reopens the feed; the feed refreshes. */
export function refreshOrJump(header: ChannelHeader): void {
  const { state, deps } = header;
  if (state.pageName) {
    deps.relaunch(FEED_FROM_HOME_PATH);
    return;
  }
  deps.notifyHost('refreashCheckSelectPlatformInfo');
  state.exclusive = storedSelection(header);
}

/** A tap on a channel of the first row (not debounced). */
export function toIndexChannel(header: ChannelHeader, channel: ChannelItem): void {
  const { state, deps } = header;
  const { storage } = deps;
  for (const key of [storageKeys.applyChooseId, storageKeys.firstGoToApply, storageKeys.exclusiveChannelColor]) storage.remove(key);
  const type = typeOf(channel);
  if (isPlatformType(type)) {
    // unfiltered from now on, even if the selector is closed without a choice
    commitExclusive(header, '');
    deps.overlays.setStyle(SELECTOR_OVERLAY_ID, { position: 'absolute', bottom: 0, width: '100%', height: deps.selectorHeight() });
    deps.overlays.show(SELECTOR_OVERLAY_ID, { animation: 'slide-in-bottom', duration: SELECTOR_SLIDE_MS });
    deps.later(() => deps.events.emit('indexChannelSelectIndexInit', channel.id ?? ''), SELECTOR_SLIDE_MS);
    storage.set(storageKeys.headSetMoudulePageName, '');
    return;
  }
  if (type === CHANNEL_TYPE.subPlatform) {
    storage.set(storageKeys.headSetMoudulePageName, '');
    state.exclusiveChannelColor = text(channel.channelThemeColor);
    storage.set(storageKeys.exclusiveChannelColor, state.exclusiveChannelColor);
    if (Number(channel.showType) === SHOW_TYPE.home) {
      // the stored selection carries the jump to the channel's home as well, as the jump itself does
      const home: ChannelItem = { ...channel, jumpType: 3, jumpParamsObj: { path: text(channel.cloudPlatformPath), extraData: '', appid: '', originalId: '' } };
      commitExclusive(header, home);
      toIndex(home);
    } else {
      void loadApplications(header, channel);
    }
    return;
  }
  if (type === CHANNEL_TYPE.main) {
    storage.set(storageKeys.headSetMoudulePageName, '');
    storage.remove(storageKeys.isNumSys);
    deps.notifyHost('qtvChannelChange');
    state.isFontWeight = true;
    deps.later(() => (state.isFontWeight = false), MAIN_EMPHASIS_MS);
    const onPlainFeed = deps.hostName() === 'videoIndex' && !isPlatformType(typeOf(readChannelRecord(storage, storageKeys.exclusive)));
    if (onPlainFeed) return;
    commitExclusive(header, '');
    deps.relaunch(FEED_PATH);
  }
}

/** A tap on an application: of taps less than 500 ms apart only the last is handled, 500 ms after it. */
export function tapApplication(header: ChannelHeader, apply: ChannelItem): void {
  debounce((a: ChannelItem) => toIndexApply(header, a), header.tapWait, APPLY_TAP_WAIT_MS, false, apply);
}

export function toIndexApply(header: ChannelHeader, apply: ChannelItem): void {
  const { state, deps } = header;
  const raw = apply.channelType;
  const type = Number(raw);
  if (isPlatformType(type)) {
    refreshOrJump(header);
  } else if (type === CHANNEL_TYPE.subPlatform) {
    toIndex(apply);
  } else if (type === CHANNEL_TYPE.main || raw === undefined || raw === null || raw === '') {
    state.applyChooseId = text(apply.channelApplyId);
    deps.storage.set(storageKeys.applyChooseId, apply.channelApplyId ?? '');
    refreshOrJump(header);
  }
  deps.store.dispatch('applyClick', { applyId: apply.channelApplyId ?? '' })?.catch((err: unknown) => console.warn('application click not reported', err));
}

/** The user signed in or out: the application row anew for what is selected. */
export function loginChanged(header: ChannelHeader): void {
  const { state, deps } = header;
  state.pageName = text(deps.storage.get(storageKeys.headSetMoudulePageName));
  state.selectH5 = readChannelRecord(deps.storage, storageKeys.selectH5);
  const stored = readChannelRecord(deps.storage, storageKeys.exclusive);
  state.storedType = typeOf(stored);
  if (typeOf(stored) !== CHANNEL_TYPE.main) state.exclusive = stored;
  void loadApplications(header, state.pageName ? state.selectH5 : stored);
}

export function openCustomise(header: ChannelHeader): void {
  header.deps.push('customizeChannel');
}
