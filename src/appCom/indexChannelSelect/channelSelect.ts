/**
 * The exclusive-platform selector: region and industry platforms as chips, enterprise
 * platforms found by name and opened with an invite code. A choice becomes `exclusive`.
 * It comes in two forms of one behaviour: the sheet in the host page's overlay view
 * (what the channel header opens) and a popup inside the header (`show`), which differ
 * where `mode` says. Plain functions over the selector's state and what its component
 * hands them.
 */
import type { GatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, replyMsg, text } from '@/api/reply';
import { customLinkId, entriesOf, readChannelRecord, type ChannelItem } from '@/common/channelState';
import { storageKeys } from '@/common/storageKeys';
import { debounce, type DebounceState } from '@/common/utils/timing';
import type { EventsApi } from '@/platform/events';
import type { StorageApi } from '@/platform/storage';
import type { Store } from '@/store';

export type SelectMode = 'sheet' | 'popup';

/** Every platform channel opens the same lists: these two values are fixed. */
export const LOAD_LINK_CHANNEL_ID = 0;
export const LOAD_CHANNEL_TYPE = 1;
export const CODE_LENGTH = 6;
export const CODE_WAIT_MS = 1000;
export const MAX_SHOWN_RESULTS = 12;
export const NO_CODE_TOAST = '请输入访问密码';
export const SEARCH_END_ID = 'companySearch';
export const FEED_PATH = '/pages/videoIndex/videoIndex';

export interface PlatformSection {
  channelName: string;
  channelType: number;
  list: ChannelItem[];
}

/** A platform found by name, completed as a platform entry once picked. */
export interface SearchResult extends ChannelItem {
  platformName?: string;
  platformType?: number | string;
}

export interface SelectState {
  selectId: string | number;
  current: ChannelItem | '';
  regionMap: PlatformSection | null;
  industryMap: PlatformSection | null;
  isShowSearchInput: boolean;
  searchKey: string;
  searchList: SearchResult[];
  showSearchList: boolean;
  showNoDataTip: boolean;
  inviteObj: SearchResult | '';
  searchPlatformNameReturn: boolean;
  password: string;
  showPassword: boolean;
  showPasswordTip: boolean;
  intoViewID: string;
}

export interface SelectDeps {
  mode: SelectMode;
  api: Pick<GatewayApi, 'firstPageApplyGetByChannelId' | 'getEnterprisePlatformByName' | 'checkCompanyPlatformPassword'>;
  storage: Pick<StorageApi, 'get'>;
  store: Pick<Store, 'commit'>;
  events: Pick<EventsApi, 'emit'>;
  toast(title: string): void;
  hideKeyboard(): void;
  /** The sheet relaunches the feed; the popup puts it in place of its page. */
  relaunch(path: string): void;
  replaceWithFeed(): void;
  /** Hides the sheet's overlay view, or closes the popup. */
  hide(): void;
}

export interface ChannelSelect {
  state: SelectState;
  deps: SelectDeps;
  /** The one pending timer of the invite-code check. */
  timeout: DebounceState;
}

export function createSelectState(): SelectState {
  return {
    selectId: '',
    current: '',
    regionMap: null,
    industryMap: null,
    isShowSearchInput: false,
    searchKey: '',
    searchList: [],
    showSearchList: false,
    showNoDataTip: false,
    inviteObj: '',
    searchPlatformNameReturn: false,
    password: '',
    showPassword: false,
    showPasswordTip: false,
    intoViewID: '',
  };
}

export function createChannelSelect(deps: SelectDeps, state: SelectState = createSelectState()): ChannelSelect {
  return { state, deps, timeout: {} };
}

/** Back to an untouched form; the popup keeps its results box and tip. */
function reset(select: ChannelSelect): void {
  const { state, deps } = select;
  state.password = '';
  state.searchKey = '';
  state.isShowSearchInput = false;
  state.searchPlatformNameReturn = false;
  state.showPasswordTip = false;
  if (deps.mode === 'sheet') {
    state.showSearchList = false;
    state.showNoDataTip = false;
  }
  state.intoViewID = '';
  state.showPassword = false;
}

function section(raw: unknown, listName: 'regionApplyList' | 'industryApplyList'): PlatformSection | null {
  if (!isRecord(raw)) return null;
  const list = entriesOf(raw[listName]).map((entry) => {
    const linkChannelId = customLinkId(Number(entry.channelType));
    return { ...entry, ...(linkChannelId ? { linkChannelId } : {}) };
  });
  return { channelName: text(raw.channelName), channelType: Number(raw.channelType), list };
}

/** The selector opens for the platform list of a channel. */
export async function init(select: ChannelSelect, channelId: string | number): Promise<void> {
  const { state, deps } = select;
  state.selectId = channelId;
  const stored = readChannelRecord(deps.storage, storageKeys.exclusive);
  state.current = deps.mode === 'popup' ? stored || {} : stored;
  const pending = deps.api.firstPageApplyGetByChannelId(LOAD_LINK_CHANNEL_ID, LOAD_CHANNEL_TYPE);
  reset(select);
  let reply;
  try {
    reply = await pending;
  } catch (err) {
    console.warn('platform lists not loaded', err);
    return;
  }
  if (replyCode(reply) !== 0) {
    deps.toast(replyMsg(reply));
    return;
  }
  const data = replyData(reply);
  const lists = isRecord(data) ? data : {};
  state.isShowSearchInput = lists.passwordExists === true;
  state.industryMap = section(lists.industryMap, 'industryApplyList');
  state.regionMap = section(lists.regionMap, 'regionApplyList');
}

export function isCurrent(state: SelectState, entry: ChannelItem): boolean {
  return state.current !== '' && state.current.channelApplyId !== undefined && text(state.current.channelApplyId) === text(entry.channelApplyId);
}

/** A platform chip: one without an invite code is chosen at once. */
export function tapChip(select: ChannelSelect, entry: ChannelItem): void {
  const { state, deps } = select;
  state.current = entry;
  if (Number(entry.configPassword) === 1) {
    if (!state.password) deps.toast(NO_CODE_TOAST);
    return;
  }
  deps.store.commit('exclusive', { ...entry, selectId: state.selectId });
  if (deps.mode === 'sheet') deps.events.emit('refreashIndex');
  else deps.replaceWithFeed();
  close(select);
}

/** The name field's text changed, or the field gained focus: a search of its own for every change. */
export async function searchByName(select: ChannelSelect, name: string): Promise<void> {
  const { state, deps } = select;
  state.searchKey = name;
  if (name === '') {
    state.showSearchList = false;
    state.searchPlatformNameReturn = false;
    if (deps.mode === 'sheet') {
      state.showPasswordTip = false;
      state.showNoDataTip = false;
    }
    return;
  }
  state.searchPlatformNameReturn = false;
  let reply;
  try {
    reply = await deps.api.getEnterprisePlatformByName({ platformName: name });
  } catch (err) {
    console.warn('platform search failed', err);
    return;
  }
  const list = replyData(reply);
  if (!Array.isArray(list)) return;
  if (list.length > 0) {
    state.searchList = list.filter(isRecord) as SearchResult[];
    state.showNoDataTip = false;
    state.showSearchList = true;
  } else {
    state.showSearchList = false;
    state.searchList = [];
    state.searchPlatformNameReturn = false;
    state.showNoDataTip = true;
  }
}

/** The results the box draws: the sheet shows the first 12, the popup all of them. */
export function shownResults(select: ChannelSelect): SearchResult[] {
  const list = select.state.searchList;
  return select.deps.mode === 'sheet' ? list.slice(0, MAX_SHOWN_RESULTS) : list;
}

/** A result picked: the invite-code field opens for it. */
export function pickResult(select: ChannelSelect, result: SearchResult): void {
  const { state, deps } = select;
  state.intoViewID = SEARCH_END_ID;
  state.searchPlatformNameReturn = true;
  result.channelType = result.platformType;
  result.channelApplyId = result.id;
  result.applyName = result.platformName;
  const linkChannelId = customLinkId(parseInt(text(result.channelType), 10));
  state.inviteObj = { ...result, ...(linkChannelId ? { linkChannelId } : {}), configPassword: 1 };
  state.searchKey = text(result.platformName);
  state.showSearchList = false;
  state.showNoDataTip = false;
  if (deps.mode === 'sheet') deps.hideKeyboard();
}

/** A tap on the sheet's background: a name typed exactly as a result's picks it. */
export function tapBackground(select: ChannelSelect): void {
  const { state, deps } = select;
  const exact = state.searchList.filter((r) => r.platformName === state.searchKey);
  if (exact.length > 0) {
    for (const r of exact) pickResult(select, r);
  } else {
    state.inviteObj = '';
    state.showSearchList = false;
    state.showNoDataTip = false;
  }
  if (deps.mode === 'sheet') deps.hideKeyboard();
}

/** The invite code changed: from six characters on, it is checked 1000 ms after the last change. */
export function codeInput(select: ChannelSelect, code: string): void {
  const { state } = select;
  state.password = code;
  if (code.length < CODE_LENGTH) state.showPasswordTip = false;
  else debounce(() => void checkCode(select), select.timeout, CODE_WAIT_MS);
}

/** Checks the code as the field holds it now; an accepted one opens the platform, also after the sheet closed. */
export async function checkCode(select: ChannelSelect): Promise<void> {
  const { state, deps } = select;
  if (!state.password) return;
  const platform = state.inviteObj;
  const selectId = state.selectId;
  let reply;
  try {
    reply = await deps.api.checkCompanyPlatformPassword({
      configPassword: state.password,
      id: platform ? platform.id : undefined,
      platformType: platform ? platform.platformType : undefined,
    });
  } catch (err) {
    console.warn('invite code not checked', err);
    return;
  }
  if (replyCode(reply) !== 0) {
    state.showPasswordTip = true;
    return;
  }
  state.intoViewID = '';
  const record: ChannelItem = { ...(platform || {}), selectId };
  state.current = record;
  deps.store.commit('exclusive', record);
  deps.hideKeyboard();
  if (deps.mode === 'sheet') deps.relaunch(FEED_PATH);
  else deps.replaceWithFeed();
  close(select);
}

/** The clear icon of the name field. */
export function clearName(select: ChannelSelect): void {
  const { state, deps } = select;
  state.searchKey = '';
  state.password = '';
  state.inviteObj = '';
  state.showPasswordTip = false;
  state.searchPlatformNameReturn = false;
  if (deps.mode === 'sheet') {
    state.showSearchList = false;
    state.showNoDataTip = false;
  }
  state.intoViewID = '';
  state.showPassword = false;
}

export function toggleEye(select: ChannelSelect): void {
  select.state.showPassword = !select.state.showPassword;
}

/** The close icon, and the end of both choices: nothing is committed here. */
export function close(select: ChannelSelect): void {
  select.state.searchList = [];
  select.deps.hide();
  if (select.deps.mode === 'sheet') reset(select);
}
