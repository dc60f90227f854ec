/**
 * The host side of the share chooser and its popups, the same on every share-enabled
 * page: the page's share parameter and map flag, the references of its popups, the card
 * it sends, what it does with a taken option, with a submitted points rule and its reply,
 * and with a refused gift promotion. A page hands in what is its own (page type, card,
 * company, where a refusal leads) and offers the returned members on its host.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue';
import type { GatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, replyMsg } from '@/api/reply';
import type { HostMembers } from '@/common/host';
import {
  buildShareCard,
  type ShareCard,
  plainRecord,
  takeEntry,
  type EncryptedParam,
  type Id,
  type PageOfShare,
  type PointsRecord,
  type ShareCardInput,
  type ShareEntry,
} from '@/common/shareCard';
import { storageKeys } from '@/common/storageKeys';
import { checkPreShare } from '@/common/utils/share';
import { setAES } from '@/common/utils/cipher';
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import { useAppEvent } from '@/platform/events';
import { getRouter } from '@/router';
import { getStore } from '@/store';
import type { IntegralSetForm } from '../integralSetPopup/integralForm';

/** A refused points setting or gift promotion shows its tip this long before the page is left. */
export const REFUSAL_MS = 3000;

/** The card a page draws for the record it sends; the share kind, the sharer and the card field are added here. */
export type PageCard = Pick<ShareCardInput, 'pathStart' | 'pageFields' | 'tailFields' | 'name' | 'cover' | 'named'>;

export interface ShareHostPage {
  creditBusinessType: Id;
  /**
   * A share asked for before the chooser handed its first record: `wait` for it (and send
   * the plain record when the load fails or holds no plain option), or `plainEmpty`: go at
   * once with the empty parameter, as some pages' own Parts have it.
   */
  beforeFirstRecord: 'wait' | 'plainEmpty';
  /** The page being shared now; none while it has no company. */
  page(): PageOfShare | undefined;
  /** The card for this record; none while there is nothing to share. */
  card(param: EncryptedParam): PageCard | undefined;
  /** The company the exposure of a share is recorded for. */
  exposureCompanyId(): Id | undefined;
  /** Where a refused points setting or gift promotion leads, as the only page. */
  refusedRelaunch: string;
  /** Where a refused gift promotion leads instead, on a page whose two refusals part ways. */
  presentRefusedRelaunch?: string;
  /** The page's own gateway client. */
  api: Pick<GatewayApi, 'setUpPersonalPoints'>;
  /** How the card is put together; the welcome card of the feeds unless the page has its own. */
  buildCard?: (input: ShareCardInput) => ShareCard;
  /** The return after a refusal still happens when the page has closed meanwhile. */
  refusalOutlivesPage?: boolean;
  /** False on a page whose own bar opens the chooser directly: it answers no \`creditSharePopShow\`. */
  answersChooserEvent?: boolean;
  /** The card's picture as a picture service gives it, asked for before the card goes; none sends no card. */
  finalPicture?: (imageUrl: string) => Promise<string | undefined>;
}

interface Chooser {
  show?: () => unknown;
  close?: () => unknown;
  checkCreditShareType?: () => unknown;
  whenChecked?: () => Promise<boolean>;
  doPresentShare?: () => unknown;
}

interface GiftPopup {
  open?: () => unknown;
  editOraddPresent?: () => unknown;
}

interface Shows {
  show?: (text?: string, seconds?: number) => unknown;
  close?: () => unknown;
}

export interface ShareHost {
  encryptedParam: Ref<EncryptedParam>;
  isShowMap: Ref<boolean>;
  creditSetSuccessObj: Ref<unknown>;
  creditSharePop: Ref<Chooser | null>;
  beforeShare: Ref<unknown>;
  integralPageSet: Ref<Shows | null>;
  replySuccessPop: Ref<Shows | null>;
  modalPopup: Ref<Shows | null>;
  modalRef: Ref<unknown>;
  /** The gift popups: purchase, current promotion, and the sharer card form. */
  presentSharePop: Ref<unknown>;
  configuredPresentPop: Ref<GiftPopup | null>;
  editShareMessage: Ref<unknown>;
  share(): Promise<void>;
  refreashEncryptedParam(entry: ShareEntry | '', record?: PointsRecord): void;
  setUpPersonalPoints(form: IntegralSetForm): Promise<void>;
  replySuccessCreditShare(): void;
  presentFailed(tip: string): void;
  /** The members to offer on the page's host. */
  members: HostMembers;
}

function storedText(key: string): string {
  const v = getPlatform().storage.get(key);
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}

export function useShareHost(page: ShareHostPage): ShareHost {
  const platform = getPlatform();
  const store = getStore();
  const encryptedParam = ref<EncryptedParam>('');
  const isShowMap = ref(true);
  const creditSetSuccessObj = ref<unknown>('');
  const creditSharePop = ref<Chooser | null>(null);
  const beforeShare = ref<unknown>(null);
  const integralPageSet = ref<Shows | null>(null);
  const replySuccessPop = ref<Shows | null>(null);
  const modalPopup = ref<Shows | null>(null);
  const modalRef = ref<unknown>(null);
  const presentSharePop = ref<unknown>(null);
  const configuredPresentPop = ref<GiftPopup | null>(null);
  const editShareMessage = ref<unknown>(null);
  let waiting = false;
  let refusalTimer: ReturnType<typeof setTimeout> | undefined;

  /** The record a share sends: the chooser's, or, where it has handed none, the page's choice. */
  async function recordToSend(): Promise<EncryptedParam> {
    if (encryptedParam.value !== '' || page.beforeFirstRecord === 'plainEmpty') return encryptedParam.value;
    await creditSharePop.value?.whenChecked?.();
    if (encryptedParam.value !== '') return encryptedParam.value;
    const current = page.page();
    return current ? plainRecord(current, platform.storage.get(storageKeys.userId)) : '';
  }

  async function share(): Promise<void> {
    // a share already waiting for its record goes out once; a second tap adds nothing
    if (waiting) return;
    waiting = true;
    let param: EncryptedParam;
    try {
      param = await recordToSend();
    } finally {
      waiting = false;
    }
    store.dispatch('exstatsExposureAddExposure', { companyId: page.exposureCompanyId() })?.catch(() => {});
    const card = page.card(param);
    if (!card) return;
    const user = store.state.user;
    const current = page.page();
    const storedUserId = storedText(storageKeys.userId);
    const built = (page.buildCard ?? buildShareCard)({
      ...card,
      param,
      encrypted: setAES(JSON.stringify(param)),
      shareUserObj: checkPreShare(user.isLogin ? user.userInfo : null, current?.companyId),
      userId: user.isLogin && user.userInfo.id !== undefined && user.userInfo.id !== null ? user.userInfo.id : '',
      storedUserId,
      baseURL: appConfig.baseURL,
    });
    const imageUrl = page.finalPicture ? await page.finalPicture(built.imageUrl) : built.imageUrl;
    if (imageUrl === undefined) return;
    // a plain card counts the sharer's business card, a guest's empty id included: the store finds no card for it
    if (built.cardUserId !== undefined) store.dispatch('addShareVolume', storedUserId)?.catch(() => {});
    store.dispatch('share', { title: built.title, path: built.path, imageUrl })?.catch(() => {});
  }

  function refreashEncryptedParam(entry: ShareEntry | '', record?: PointsRecord): void {
    if (isRecord(entry)) {
      const current = page.page();
      const base = encryptedParam.value === '' && current ? plainRecord(current, platform.storage.get(storageKeys.userId)) : encryptedParam.value;
      const taken = takeEntry(base, entry, page.creditBusinessType, platform.storage.get(storageKeys.validSharingHistoryId));
      encryptedParam.value = taken.param;
      if (taken.next === 'share') {
        creditSharePop.value?.close?.();
        void share();
      } else {
        integralPageSet.value?.show?.();
      }
    }
    if (record) encryptedParam.value = record;
  }

  function leaveAfterRefusal(tip: string, to = page.refusedRelaunch): void {
    modalPopup.value?.show?.(tip);
    if (refusalTimer !== undefined) clearTimeout(refusalTimer);
    refusalTimer = setTimeout(() => {
      refusalTimer = undefined;
      getRouter().replaceAll(to);
    }, REFUSAL_MS);
  }

  async function setUpPersonalPoints(form: IntegralSetForm): Promise<void> {
    let reply: { data?: unknown } | undefined;
    try {
      reply = await page.api.setUpPersonalPoints(form as unknown as Record<string, unknown>);
    } catch {
      return;
    }
    if (!reply) return;
    if (replyCode(reply) !== 0) {
      platform.ui.showToast({ title: replyMsg(reply), icon: 'none' });
      return;
    }
    const data = replyData(reply);
    const result = isRecord(data) ? data : {};
    if (String(result.code) === '2000') {
      creditSetSuccessObj.value = result;
      replySuccessPop.value?.show?.();
      creditSharePop.value?.checkCreditShareType?.();
      creditSharePop.value?.close?.();
      return;
    }
    leaveAfterRefusal(typeof result.tip === 'string' ? result.tip : '');
  }

  function replySuccessCreditShare(): void {
    if (isRecord(encryptedParam.value)) encryptedParam.value = { ...encryptedParam.value, pointsSharedType: 2 };
    void share();
    replySuccessPop.value?.close?.();
  }

  function presentFailed(tip: string): void {
    leaveAfterRefusal(tip, page.presentRefusedRelaunch);
  }

  if (page.answersChooserEvent !== false) {
    useAppEvent('creditSharePopShow', () => {
      isShowMap.value = false;
      creditSharePop.value?.show?.();
    });
  }

  onBeforeUnmount(() => {
    if (refusalTimer !== undefined && !page.refusalOutlivesPage) clearTimeout(refusalTimer);
  });

  // what the host page's children reach through the host contract
  const shared = {
    share,
    presentFailed,
    encryptedParam,
    isShowMap,
    creditSharePop,
    beforeShare,
    integralPageSet,
    replySuccessPop,
    modalPopup,
    modalRef,
    presentSharePop,
    configuredPresentPop,
    editShareMessage,
  };
  const host: Omit<ShareHost, 'members'> = {
    ...shared,
    creditSetSuccessObj,
    refreashEncryptedParam,
    setUpPersonalPoints,
    replySuccessCreditShare,
  };
  return {
    ...host,
    members: {
      ...shared,
      creditSharePopShow: () => creditSharePop.value?.show?.(),
    },
  };
}
