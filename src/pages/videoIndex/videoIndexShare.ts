/**
 * The home feed as a share host: the card of the current company, which reopens it on the
 * mini-program's home feed under the chosen channel, and the channel's own card, which
 * stands in for it until the user has moved on from the company the feed opened with.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue';
import type { GatewayApi } from '@/api/gateway';
import { isRecord, replyCode, replyData, text } from '@/api/reply';
import { feedCover, feedSid, paramField, sharePath, type EncryptedParam, type FeedShareItem } from '@/common/shareCard';
import { useShareHost, type PageCard, type ShareHost } from '@/components/creditSharePop/useShareHost';
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import { readExclusive, type ExclusiveRecord, type FeedState } from './videoIndex.logic';

export const VIDEO_INDEX_SHARE_PATH = 'pages/videoIndex/videoIndex';
/** The promoted page type of a company's home page. */
export const VIDEO_INDEX_BUSINESS_TYPE = 2;
/** The page's name on the points form and the gift popups. */
export const VIDEO_INDEX_PAGE_NAME = 'Vessar首页';
/** Where a refused points setting or gift promotion leads. */
export const VIDEO_INDEX_REFUSED = 'pages/videoIndex/videoIndex?isSelfPage=1';
/** The channel card is built this long after each show; the gift action of a shared link this long after the first render. */
export const SHARE_DATA_DELAY_MS = 500;
export const PRESENT_DELAY_MS = 500;
/** The gateway's parameter that holds the main channel's share texts. */
export const HOME_SHARE_PARAM = 'pc_qelvo_homeShare';
/** Where a channel card opens in the mini-program. */
export const CHANNEL_CARD_PATH = '/pages/videoIndex/videoIndex';
export const MAIN_CHANNEL_TITLE = '欢迎光临Vessar云工厂';

/** The channel's share card; all empty until one is built. */
export interface ShareData {
  title: string;
  imageUrl: string;
  path: string;
}

export function emptyShareData(): ShareData {
  return { title: '', imageUrl: '', path: '' };
}

/** Region, industry and enterprise platforms: their channel card's path already holds a query. */
function isPlatformChannel(exclusive: ExclusiveRecord | ''): exclusive is ExclusiveRecord {
  if (!exclusive) return false;
  const type = Number(exclusive.channelType);
  return type === 1 || type === 2 || type === 3;
}

export interface HomeCardState {
  isSwiperChange: boolean;
  isNumSys: boolean;
  shareData: ShareData;
}

/**
 * The card for the current item. Until the first index change the channel card goes out
 * with the item's fields; while that card is still empty the item's own card goes instead.
 */
export function videoIndexShareCard(item: FeedShareItem | undefined, param: EncryptedParam, exclusive: ExclusiveRecord | '', page: HomeCardState): PageCard | undefined {
  if (!item) return undefined;
  const channel = exclusive || {};
  const media = [
    ['id', item.id],
    ['type', item.mediaType],
    ['sid', feedSid(item)],
  ] as const;
  const numSys = ['isNumSysParam', page.isNumSys] as const;
  const own = { name: item.name, cover: feedCover(item, paramField(param, 'setPoints') === true) };
  const { shareData } = page;
  if (!page.isSwiperChange && shareData.path !== '') {
    return {
      ...own,
      pathStart: '',
      pageFields: media,
      tailFields: [numSys],
      named: { title: shareData.title, imageUrl: shareData.imageUrl, path: shareData.path, joiner: isPlatformChannel(exclusive) ? '&' : '?' },
    };
  }
  return {
    ...own,
    pathStart: VIDEO_INDEX_SHARE_PATH,
    pageFields: [...media, ['exPId', channel.channelApplyId], ['exPType', channel.channelType], ['pName', channel.applyName]],
    tailFields: [['exclusiveDataId', channel.id], ['noShowGuidePage', 1], numSys],
  };
}

export type ChannelCardRequests = Pick<GatewayApi, 'getConfigParamDetail' | 'searchParamsByPlatformId'>;

/** The main channel's texts are JSON in the parameter's value; a value that is none gives empty texts. */
function paramValueOf(value: unknown): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text(value));
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The card of the stored channel, or none where the card stays as it was: another kind
 * of channel, no channel, or a request that failed.
 */
export async function channelShareData(api: ChannelCardRequests, exclusive: ExclusiveRecord | ''): Promise<ShareData | undefined> {
  if (!exclusive) return undefined;
  if (Number(exclusive.channelType) === 5) {
    const reply = await api.getConfigParamDetail({ terminalType: 6, status: 1, paramCode: HOME_SHARE_PARAM });
    if (replyCode(reply) !== 0) return undefined;
    const data = replyData(reply);
    if (!isRecord(data)) return { title: MAIN_CHANNEL_TITLE, imageUrl: appConfig.defaultShareImage, path: CHANNEL_CARD_PATH };
    const value = paramValueOf(data.paramValue);
    return { title: text(value.shareContent), imageUrl: (text(data.browsePath) || appConfig.sharePicturePrefix) + text(value.picture), path: CHANNEL_CARD_PATH };
  }
  if (!isPlatformChannel(exclusive)) return undefined;
  const reply = await api.searchParamsByPlatformId({ platformId: exclusive.channelApplyId, platformType: exclusive.channelType });
  if (replyCode(reply) !== 0) return undefined;
  const data = replyData(reply);
  const texts = isRecord(data) ? data : {};
  const applyName = text(exclusive.applyName);
  return {
    title: text(texts.shareContent) || `欢迎光临:${applyName}-掌上云平台!`,
    path: sharePath(CHANNEL_CARD_PATH, [
      ['exPId', text(exclusive.channelApplyId)],
      ['exPType', text(exclusive.channelType)],
      ['pName', applyName],
    ]),
    imageUrl: text(texts.picture) || appConfig.defaultShareImage,
  };
}

/** Where the iOS gift payment continues: the current company on the mini-program's home feed. */
export function wxChatPath(id: unknown): string {
  return `${VIDEO_INDEX_SHARE_PATH}?id=${text(id)}&formApp=1&configuredPresent=4`;
}

export interface VideoIndexShare extends ShareHost {
  shareData: Ref<ShareData>;
  /** The current company, which the chooser and the gift popups are given; empty while the list is. */
  currentId(): string | number;
  /** Opens the chooser. */
  creditSharePopShow(): void;
  /** On every show: the chooser re-reads the settings, and the channel card is built a moment later. */
  onShow(): void;
  /** After the first render, the gift action a shared link asked for. */
  onLoad(configuredPresent: string): void;
  goToWxChat(): void;
}

export function useVideoIndexShare(state: FeedState, api: ChannelCardRequests & Pick<GatewayApi, 'setUpPersonalPoints'>, nextRender: () => Promise<void>): VideoIndexShare {
  const { storage } = getPlatform();
  const shareData = ref<ShareData>(emptyShareData());
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let unmounted = false;

  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!unmounted) fn();
    }, ms);
    timers.add(timer);
  }

  function current() {
    const item = state.baseList[state.videoIndex];
    return item && !item.showNoLogin ? item : undefined;
  }

  const host = useShareHost({
    creditBusinessType: VIDEO_INDEX_BUSINESS_TYPE,
    beforeFirstRecord: 'wait',
    page: () => {
      const item = current();
      return item ? { companyId: item.id, businessType: VIDEO_INDEX_BUSINESS_TYPE } : undefined;
    },
    card: (param) => videoIndexShareCard(current(), param, readExclusive(storage), { isSwiperChange: state.isSwiperChange, isNumSys: state.isNumSys, shareData: shareData.value }),
    exposureCompanyId: () => state.companyId,
    refusedRelaunch: VIDEO_INDEX_REFUSED,
    api,
  });

  async function getShareData(): Promise<void> {
    let built: ShareData | undefined;
    try {
      built = await channelShareData(api, readExclusive(storage));
    } catch (err) {
      console.warn('channel share card not loaded', err);
      return;
    }
    if (built && !unmounted) shareData.value = built;
  }

  onBeforeUnmount(() => {
    unmounted = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  return {
    ...host,
    shareData,
    currentId: () => current()?.id ?? '',
    creditSharePopShow: () => void host.creditSharePop.value?.show?.(),
    onShow() {
      void host.creditSharePop.value?.checkCreditShareType?.();
      later(() => void getShareData(), SHARE_DATA_DELAY_MS);
    },
    onLoad(configuredPresent) {
      if (configuredPresent !== '2' && configuredPresent !== '3') return;
      void nextRender().then(() =>
        later(() => {
          const gifts = host.configuredPresentPop.value;
          if (configuredPresent === '2') gifts?.open?.();
          else gifts?.editOraddPresent?.();
        }, PRESENT_DELAY_MS),
      );
    },
    goToWxChat: () =>
      void import('@/common/utils/jumps')
        .then(({ appJumpApplet }) => appJumpApplet(wxChatPath(current()?.id)))
        .catch((err: unknown) => console.warn('mini-program not launched', err)),
  };
}
