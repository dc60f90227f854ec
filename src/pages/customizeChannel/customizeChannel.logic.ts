/**
 * The customised home applications: the user's list of the header's second row, with
 * what the server offers beside it. A signed-in user's list is saved on the server
 * after every change, a guest's on the device. Plain functions over the page's state
 * and what the page hands them.
 */
import type { GatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, replyMsg, text } from '@/api/reply';
import { CHANNEL_TYPE, entriesOf, isPlatformType, jumpParamsOf, readGuestApplications, sameLink, typeOf, type ChannelItem } from '@/common/channelState';
import { storageKeys } from '@/common/storageKeys';
import { publicChannelJump } from '@/common/utils/jumps';
import type { StorageApi } from '@/platform/storage';
import type { Store } from '@/store';

/** No more entries than this in the list. */
export const MAX_HOME_APPLICATIONS = 20;
export const FULL_TOAST = '最多设置20个首页应用';
/** After the page has closed, the unfiltered feed opens this much later. */
export const RELAUNCH_DELAY_MS = 100;
export const FEED_PATH = '/pages/videoIndex/videoIndex';

/** An entry of the list being edited. */
export interface HomeApply extends ChannelItem {
  /** The one remaining entry in edit mode: greyed, not to be deleted. */
  isLastData?: boolean;
}

export interface ApplyGroup {
  channelName: string;
  dataList: ChannelItem[];
}

/** The offer as the server sends it (`getMyFirstPageApplyNew`). */
export interface ApplyObject {
  firstPageApplyList: ChannelItem[];
  linkApplyGroupList: ApplyGroup[];
  linkApplyList: ChannelItem[];
  regionalApplyList: ChannelItem[];
  industryApplyList: ChannelItem[];
}

export interface CustomizeState {
  applyObject: ApplyObject | undefined;
  applyHomeList: HomeApply[];
  isEditHomeApply: boolean;
  /** "[id]" of every entry added during this visit. */
  addApply: string;
  /** Whether closing the page leads back to the unfiltered feed. */
  isBack: boolean;
  /** The guest's saved list as the page found it when it opened. */
  guestSaved: ChannelItem[];
}

export interface CustomizeDeps {
  api: Pick<GatewayApi, 'getMyFirstPageApply' | 'firstPageApplyAdd'>;
  storage: StorageApi;
  store: Pick<Store, 'state' | 'commit' | 'dispatch'>;
  toast(title: string): void;
  replaceAll(target: { name: string } | string): void;
  later(fn: () => void, ms: number): void;
}

export interface CustomizePage {
  state: CustomizeState;
  deps: CustomizeDeps;
}

export function createCustomizeState(): CustomizeState {
  return { applyObject: undefined, applyHomeList: [], isEditHomeApply: false, addApply: '', isBack: true, guestSaved: [] };
}

function isLogin(page: CustomizePage): boolean {
  return page.deps.store.state.user.isLogin;
}

function readApplyObject(data: unknown): ApplyObject {
  const d = isRecord(data) ? data : {};
  const groups = Array.isArray(d.linkApplyGroupList) ? d.linkApplyGroupList.filter(isRecord) : [];
  return {
    firstPageApplyList: entriesOf(d.firstPageApplyList),
    linkApplyGroupList: groups.map((g) => ({ channelName: text(g.channelName), dataList: entriesOf(g.dataList) })),
    linkApplyList: entriesOf(d.linkApplyList),
    regionalApplyList: entriesOf(d.regionalApplyList),
    industryApplyList: entriesOf(d.industryApplyList),
  };
}

/** Every entry offered, in the order a guest's saved entry is looked up. */
function candidates(offer: ApplyObject): ChannelItem[] {
  return [...offer.regionalApplyList, ...offer.industryApplyList, ...offer.linkApplyList, ...offer.linkApplyGroupList.flatMap((g) => g.dataList)];
}

/** The page opens: the guest's saved list is read once, then the list is fetched. */
export function onLoad(page: CustomizePage): Promise<void> {
  page.state.guestSaved = readGuestApplications(page.deps.storage);
  return qyeryMyFirstPageApply(page);
}

/** Fetches the list and the offer; a guest's saved entries stand in for the server's list. */
export async function qyeryMyFirstPageApply(page: CustomizePage): Promise<void> {
  const { state, deps } = page;
  const stored = deps.storage.get(storageKeys.userId);
  let reply;
  try {
    reply = await deps.api.getMyFirstPageApply({ userId: stored === null ? '' : stored });
  } catch (err) {
    console.warn('home applications not loaded', err);
    return;
  }
  if (replyCode(reply) !== 0) return;
  const offer = readApplyObject(replyData(reply));
  state.applyObject = offer;
  let list: HomeApply[] = offer.firstPageApplyList.filter((e) => typeOf(e) !== CHANNEL_TYPE.main);
  if (!isLogin(page) && state.guestSaved.length > 0) {
    const pool = candidates(offer);
    list = [];
    for (const saved of state.guestSaved) {
      const found = pool.find((c) => sameLink(c.channelApplyId, saved.channelApplyId));
      if (found) list.push({ ...found });
    }
    void deps.store.dispatch('getCustimizeChannelList', list);
  }
  const lastOne = state.applyHomeList.length === 1 && state.isEditHomeApply;
  state.applyHomeList = list.map((e) => ({ ...e, isLastData: lastOne }));
}

function markLast(state: CustomizeState): void {
  const last = state.applyHomeList.length === 1 && state.isEditHomeApply;
  for (const e of state.applyHomeList) e.isLastData = last;
}

/** Saves the list after a change: on the server for a user, on the device for a guest. */
export async function actionApplyPage(page: CustomizePage): Promise<void> {
  const { state, deps } = page;
  if (isLogin(page)) {
    const userConfigApplyList = state.applyHomeList.map((e, i) => ({
      sort: i + 1,
      channelApplyId: e.channelApplyId,
      linkChannelId: e.linkChannelId,
      channelType: e.channelType,
    }));
    let reply;
    try {
      reply = await deps.api.firstPageApplyAdd({ userConfigApplyList });
    } catch (err) {
      console.warn('home applications not saved', err);
      return;
    }
    if (replyCode(reply) === 0) await qyeryMyFirstPageApply(page);
    else deps.toast(replyMsg(reply));
    return;
  }
  const list = state.applyHomeList.map(({ isLastData: _isLastData, ...e }, i) => ({ ...e, sort: i + 1 }));
  await deps.store.dispatch('getCustimizeChannelList', list);
}

/** The edit control: entering edit mode marks a single entry as the last; leaving it saves. */
export function toggleEdit(page: CustomizePage): void {
  const { state } = page;
  state.isEditHomeApply = !state.isEditHomeApply;
  markLast(state);
  if (!state.isEditHomeApply) void actionApplyPage(page);
}

export function dragStart(page: CustomizePage): void {
  if (page.state.isEditHomeApply) return;
  page.state.isEditHomeApply = true;
  markLast(page.state);
}

export function dropped(page: CustomizePage, list: HomeApply[]): void {
  page.state.applyHomeList = list;
  if (list.length === 1 && list[0]) list[0].isLastData = true;
  void actionApplyPage(page);
}

export function deleteApply(page: CustomizePage, index: number): void {
  const { state } = page;
  const entry = state.applyHomeList[index];
  if (!entry || entry.isLastData) return;
  state.applyHomeList.splice(index, 1);
  const only = state.applyHomeList.length === 1 ? state.applyHomeList[0] : undefined;
  if (only) only.isLastData = true;
  void actionApplyPage(page);
}

/** A chip of the offer was added. */
export function addApplyEntry(page: CustomizePage, entry: ChannelItem): void {
  const { state } = page;
  if (!state.applyHomeList.some((e) => sameLink(e.channelApplyId, entry.channelApplyId))) state.applyHomeList.push({ ...entry });
  state.addApply += `[${text(entry.channelApplyId)}]`;
  const first = state.applyHomeList[0];
  if (first) first.isLastData = false;
  void actionApplyPage(page);
}

export function addedThisVisit(state: CustomizeState, entry: ChannelItem): boolean {
  return state.addApply.includes(`[${text(entry.channelApplyId)}]`);
}

/** A tap on an entry of the list: outside edit mode it opens what the entry stands for. */
export function jumpPage(page: CustomizePage, entry: HomeApply): void {
  const { state, deps } = page;
  state.isBack = false;
  if (state.isEditHomeApply) return;
  const type = typeOf(entry);
  if (type === CHANNEL_TYPE.subPlatform) {
    const { isLastData: _isLastData, ...target } = entry;
    const jumpParamsObj = jumpParamsOf({ jumpLink: entry.jumpLink });
    publicChannelJump({ ...target, jumpParamsObj: jumpParamsObj ?? '' }).catch((err: unknown) => console.warn('channel jump refused', err));
  } else if (isPlatformType(type) || type === CHANNEL_TYPE.main) {
    deps.replaceAll({ name: 'videoIndex' });
  }
}

/** The title bar's back control: the unfiltered feed in place of every page. */
export function goBack(page: CustomizePage): void {
  page.deps.store.commit('clearExclusiveStorage');
  page.deps.replaceAll({ name: 'videoIndex' });
}

/** The page closes: unless an entry was just tapped, the feed starts anew, unfiltered. */
export function onUnload(page: CustomizePage): void {
  const { state, deps } = page;
  if (!state.isBack) return;
  deps.store.commit('clearExclusiveStorage');
  deps.later(() => deps.replaceAll(FEED_PATH), RELAUNCH_DELAY_MS);
}

// --- the chips of one group ---------------------------------------------------------------

export interface ApplyChip extends ChannelItem {
  checked: boolean;
}

export function chipsOf(item: readonly ChannelItem[], marked: readonly ChannelItem[]): ApplyChip[] {
  return item.map((e) => ({ ...e, checked: marked.some((m) => sameLink(m.channelApplyId, e.channelApplyId)) }));
}

/** The marks follow the guest's stored list while it holds entries, else the page's list; an empty list changes nothing. */
export function syncMarks(chips: ApplyChip[], marked: readonly ChannelItem[]): void {
  if (marked.length === 0) return;
  for (const chip of chips) chip.checked = marked.some((m) => sameLink(m.channelApplyId, chip.channelApplyId));
}

/** Whether an addition is refused: a user's list counted on the page's list, a guest's on the stored one. */
export function listIsFull(isLogin: boolean, checkItem: readonly ChannelItem[], storeList: readonly ChannelItem[]): boolean {
  return (isLogin ? checkItem.length : storeList.length) >= MAX_HOME_APPLICATIONS;
}
