/**
 * The device's like memory, shared by the company card and the bottom options
 * bar: the storage key `localZan` lists the companies this device has liked.
 * The server only ever learns +1 or −1 for a company, never the list, and the
 * count on screen is always the server's.
 */
import { ref, type Ref } from 'vue';
import type { GatewayApi } from '@/api/gateway';
import { storageKeys } from '@/common/storageKeys';
import { sameId } from '@/common/utils/share';
import { sharedCounters } from '@/appCom/feedDetails';
import { getPlatform } from '@/platform';
import { dataField, hasId, replyBody } from './feedCompany';

/** A like goes to the server this long after the tap. */
export const LIKE_SEND_DELAY_MS = 100;
export const LIKED_TEXT = '点赞成功';
export const UNLIKED_TEXT = '已取消点赞';
export const LIKE_FAILED_TEXT = '网络异常，请重试';

function likedIds(): unknown[] {
  const stored = getPlatform().storage.get(storageKeys.localZan);
  return Array.isArray(stored) ? [...(stored as unknown[])] : [];
}

export function isLiked(companyId: unknown): boolean {
  return likedIds().some((id) => sameId(id, companyId));
}

export function rememberLike(companyId: unknown): void {
  const list = likedIds();
  list.push(companyId);
  getPlatform().storage.set(storageKeys.localZan, list);
}

/** Removes the first entry of the company; false when the list does not hold it. */
export function forgetLike(companyId: unknown): boolean {
  const list = likedIds();
  const at = list.findIndex((id) => sameId(id, companyId));
  if (at < 0) return false;
  list.splice(at, 1);
  getPlatform().storage.set(storageKeys.localZan, list);
  return true;
}

export interface CompanyLike {
  /** Whether this device has liked the company, as last read. */
  like: Ref<boolean>;
  /** The server's like count, as last read. */
  zanNum: Ref<number>;
  /** Re-reads the device's like and takes the count the cell has just been sent, or asks the server for it. */
  load(): Promise<void>;
  /** The like control's tap. */
  toggle(): void;
}

export function useCompanyLike(companyId: () => unknown, api: () => GatewayApi): CompanyLike {
  const like = ref(false);
  const zanNum = ref(0);

  /** `fresh`: the count has changed since the cell was sent one. */
  async function load(fresh = false): Promise<void> {
    const id = companyId();
    like.value = isLiked(id);
    try {
      const body = replyBody(await (fresh ? api().getCompanyDegree({ id }) : sharedCounters(api(), id)));
      if (body?.code !== 0) return;
      const count = Number(dataField(body, 'fabulousNum'));
      if (Number.isFinite(count)) zanNum.value = count;
    } catch (err) {
      // without an answer the last count stays
      console.warn('like count not loaded', err);
    }
  }

  async function send(id: unknown, statsCount: 1 | -1, undo: () => void): Promise<void> {
    let delivered = false;
    try {
      delivered = (await api().addCompanyLikes({ companyId: id, statsCount })) !== undefined;
    } catch (err) {
      console.warn('like not sent', err);
    }
    if (!delivered) {
      // the server never counted this tap: the device must not believe it did,
      // or its next tap would take away a like the server never had
      undo();
      getPlatform().ui.showToast({ title: LIKE_FAILED_TEXT, icon: 'none' });
      return;
    }
    await load(true);
  }

  function toggle(): void {
    const id = companyId();
    if (!hasId(id)) return;
    const { ui } = getPlatform();
    let statsCount: 1 | -1;
    let undo: () => void;
    if (like.value) {
      const removed = forgetLike(id);
      ui.showToast({ title: UNLIKED_TEXT, icon: 'none' });
      statsCount = -1;
      undo = () => {
        if (removed) rememberLike(id);
      };
    } else {
      rememberLike(id);
      ui.showToast({ title: LIKED_TEXT, icon: 'none' });
      statsCount = 1;
      undo = () => void forgetLike(id);
    }
    // a tap already made is sent even when the control is gone by then
    setTimeout(() => void send(id, statsCount, undo), LIKE_SEND_DELAY_MS);
  }

  return { like, zanNum, load: () => load(), toggle };
}
