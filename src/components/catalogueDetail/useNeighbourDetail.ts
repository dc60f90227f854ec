/**
 * A detail page that shows one item of a company and asks the server for its neighbours
 * by direction (`paddle` -1, 0, 1): the item loaded, its media, the swipe to the
 * previous or next item, its visit and exposure, and the share routine of its card.
 *
 * An answer without an item, or no answer at all, is not applied: the item shown stays
 * and the content comes back to it; a first load without one is the page's failed state.
 * The page reads `data` whatever the code: a refusal that brings no item is a failure.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import type { GatewayApi } from '@/api/gateway';
import { isRecord } from '@/api/reply';
import type { Id } from '@/common/shareCard';
import { storageKeys } from '@/common/storageKeys';
import { getPlatform } from '@/platform';
import { getStore } from '@/store';
import { classifyReply, type PageLoadState } from '../pageState/pageLoad';
import { useShowcaseShare, type ShowcaseShare } from '../showcaseShare/useShowcaseShare';
import { channelFields, itemMediaOf, type MediaEntry } from './detailMedia';
import { detailSharePage, type DetailItem } from './detailShare';
import { useDetailSwipe, type DetailSwipe, type SwipeMotion, type SwipeWay } from './detailSwipe';

/** The longest the loading toast stays when no answer comes. */
export const LOADING_CAP_MS = 2000;
/** The home feed, opened from its own page, after a refused points setting. */
export const NEIGHBOUR_REFUSED = 'pages/videoIndex/videoIndex?isSelfPage=1';

export interface NeighbourItem extends DetailItem {
  id?: Id;
  companyLogo?: string;
  pics?: string[];
  content?: string;
  [field: string]: unknown;
}

export type Paddle = -1 | 0 | 1;

export interface NeighbourDetailKind {
  creditBusinessType: 11 | 13;
  routeName: string;
  /** The card's mini-program page. */
  pathStart: string;
  visitKind: { pageType: number; moduleType: number; pageTypeNum: number };
  /** The page's detail request. */
  request(api: GatewayApi, body: Record<string, unknown>): Promise<{ data?: unknown } | undefined>;
  /** Fields of the page's own that go with every request. */
  extraFields(): Record<string, unknown>;
  motion: SwipeMotion;
  /** The page blanks its content while it asks (kept aside until an item comes). */
  blanksWhileAsking: boolean;
  /** The card's picture. */
  picture(item: NeighbourItem): string;
  /** Whether the page opens its chooser on \`creditSharePopShow\`. */
  answersChooserEvent: boolean;
  api: GatewayApi;
}

export interface NeighbourDetail {
  /** The route's company; undefined when it gave none. */
  routeCompanyId: Ref<Id | undefined>;
  id: Ref<Id>;
  comId: Ref<Id>;
  list: Ref<NeighbourItem[]>;
  item: ComputedRef<NeighbourItem | null>;
  left: Ref<boolean>;
  right: Ref<boolean>;
  media: Ref<MediaEntry[]>;
  /** What the page shows for its load: the failed state only while it has no item to show. */
  loadState: Ref<PageLoadState>;
  current: Ref<number>;
  hintGone: Ref<boolean>;
  share: ShowcaseShare;
  swipe: DetailSwipe;
  loadData(options?: { afterToast?: boolean }): Promise<void>;
}

interface Answer {
  list: NeighbourItem[];
  left: boolean;
  right: boolean;
}

/** An item the page can show: a record with its `id`. */
function usableItem(entry: unknown): entry is NeighbourItem {
  if (!isRecord(entry)) return false;
  return (typeof entry.id === 'number' && Number.isFinite(entry.id)) || (typeof entry.id === 'string' && entry.id !== '');
}

function readAnswer(data: unknown): Answer | undefined {
  if (!isRecord(data) || !Array.isArray(data.data)) return undefined;
  const list = (data.data as unknown[]).filter(usableItem);
  if (list.length === 0) return undefined;
  const attach = isRecord(data.attach) ? data.attach : {};
  return { list, left: Boolean(attach.left), right: Boolean(attach.right) };
}

function answerOf(reply: { statusCode?: number; data?: unknown } | undefined): Answer | undefined {
  const outcome = classifyReply(reply, { read: readAnswer, anyCode: true });
  return outcome.state === 'failed' ? undefined : outcome.value;
}

export function useNeighbourDetail(kind: NeighbourDetailKind): NeighbourDetail {
  const platform = getPlatform();
  const store = getStore();
  const routeCompanyId = ref<Id | undefined>(undefined);
  const id = ref<Id>('');
  const comId = ref<Id>('');
  const list = ref<NeighbourItem[]>([]);
  const item = computed<NeighbourItem | null>(() => list.value[0] ?? null);
  // both ways are open until the server says otherwise
  const left = ref(true);
  const right = ref(true);
  const media = ref<MediaEntry[]>([]);
  const loadState = ref<PageLoadState>('loading');
  const current = ref(0);
  const hintGone = ref(false);
  // what was shown before the content was blanked, for when no item comes
  let aside: NeighbourItem[] = [];

  const share = useShowcaseShare(
    detailSharePage({
      creditBusinessType: kind.creditBusinessType,
      pathStart: kind.pathStart,
      routeName: kind.routeName,
      visitKind: kind.visitKind,
      item: () => item.value,
      currentId: () => id.value,
      visitCompanyId: () => comId.value,
      cardTitle: (shown) => `${shown.companyName ?? ''}-${shown.title ?? ''}`,
      picture: (shown) => kind.picture(shown as NeighbourItem),
      refusedRelaunch: NEIGHBOUR_REFUSED,
      answersChooserEvent: kind.answersChooserEvent,
      api: kind.api,
    }),
  );

  async function ask(paddle: Paddle): Promise<Answer | undefined> {
    const body = {
      id: id.value,
      companyId: routeCompanyId.value ?? null,
      action: 2,
      paddle,
      ...channelFields(platform.storage.get(storageKeys.exclusive)),
      ...kind.extraFields(),
    };
    try {
      return answerOf(await kind.request(kind.api, body));
    } catch {
      return undefined;
    }
  }

  function take(answer: Answer): void {
    list.value = answer.list;
    const first = answer.list[0] ?? {};
    id.value = first.id ?? id.value;
    comId.value = first.companyId ?? '';
    left.value = answer.left;
    right.value = answer.right;
    media.value = itemMediaOf(first);
    current.value = 0;
    share.recordVisit();
    store.dispatch('exstatsExposureAddExposure', { companyId: routeCompanyId.value ?? '' })?.catch(() => undefined);
  }

  function blank(): void {
    if (!kind.blanksWhileAsking) return;
    if (list.value.length > 0) aside = list.value;
    list.value = [];
  }

  function restore(): void {
    if (kind.blanksWhileAsking && list.value.length === 0) list.value = aside;
  }

  /** `afterToast`: a toast on screen (as a sign-up's "报名成功") keeps its time before the loading sign shows. */
  async function loadData(options: { afterToast?: boolean } = {}): Promise<void> {
    blank();
    if (loadState.value !== 'content') loadState.value = 'loading';
    platform.ui.showLoading({ title: '正在加载中...', mask: true, afterToast: options.afterToast });
    const cap = setTimeout(() => platform.ui.hideLoading(), LOADING_CAP_MS);
    const answer = await ask(0);
    clearTimeout(cap);
    platform.ui.hideLoading();
    if (answer) {
      take(answer);
      loadState.value = 'content';
      return;
    }
    restore();
    if (list.value.length === 0) loadState.value = 'failed';
  }

  const swipe = useDetailSwipe(
    {
      swiped: () => {
        current.value = 0;
      },
      neighbour: (way: SwipeWay) => (way === 'previous' ? left.value : right.value),
      async load(way: SwipeWay) {
        blank();
        const answer = await ask(way === 'previous' ? -1 : 1);
        if (!answer) {
          restore();
          return false;
        }
        return () => take(answer);
      },
      taken: () => {
        hintGone.value = true;
      },
    },
    kind.motion,
  );

  return { routeCompanyId, id, comId, list, item, left, right, media, loadState, current, hintGone, share, swipe, loadData };
}
