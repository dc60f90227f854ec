/**
 * The slides of the factory video page: the chained start (the factory before, the factory
 * itself, the factory after), the growth at both ends as the viewer arrives there, the
 * refresh of one slide, and what a tap on a slide does by its kind and state.
 */
import { reactive } from 'vue';
import { isRecord, replyCode, replyData } from '@/api/reply';
import type { onlineFactoryItem } from '@/common/onlineFactory';

export type OperType = -1 | 0 | 1;

export interface FactorySlide extends onlineFactoryItem {
  /** The gate accepted a code for it on this page. */
  isCheckPasswordTrue?: boolean;
}

/** A neighbour request: the factory found, none in that direction, or no good reply. */
export type Neighbour = FactorySlide | null | 'failed';
export type NeighbourRequest = (id: number | string, operType: OperType) => Promise<Neighbour>;

/** Reads a reply of the neighbour request. */
export function neighbourOf(reply: { data?: unknown } | undefined): Neighbour {
  if (replyCode(reply) !== 0) return 'failed';
  const data = replyData(reply);
  return isRecord(data) && data.id !== undefined && data.id !== null && data.id !== '' ? (data as FactorySlide) : null;
}

export function useFactorySlides(request: NeighbourRequest) {
  const state = reactive({
    dataSource: [] as FactorySlide[],
    current: 0,
    firstId: 0 as number | string,
    lastId: 0 as number | string,
    isNoLastData: false,
    isNoNextData: false,
    isHideGesTips: false,
  });

  /** The three start requests, each after the reply before; false when the sequence ended early. */
  async function firstLoadData(id: number | string): Promise<boolean> {
    const before = await request(id, -1);
    if (before === 'failed') return false;
    if (before) state.firstId = before.id;
    else state.isNoLastData = true;
    const itself = await request(id, 0);
    if (itself === 'failed') return false;
    if (itself) state.lastId = itself.id;
    const after = await request(id, 1);
    if (after === 'failed') return false;
    const list = [before, itself, after].filter((f): f is FactorySlide => !!f);
    if (after) state.lastId = after.id;
    else {
      state.isNoNextData = true;
      state.isHideGesTips = true;
    }
    state.dataSource = list;
    state.current = before ? 1 : 0;
    return list.length > 0;
  }

  /**
   * The viewer arrived on slide k. On an end slide its neighbour is asked for; a reply is
   * applied only while the slide it was asked from is still at that end, so two quick
   * arrivals cannot add one factory twice.
   */
  function arrive(k: number): void {
    state.current = k;
    const list = state.dataSource;
    const last = list.length - 1;
    if (!state.isHideGesTips && (k === 0 || k === last)) state.isHideGesTips = true;
    const first = list[0];
    if (k === 0 && first) {
      void request(first.id, -1).then((found) => {
        if (found === 'failed' || state.dataSource[0]?.id !== first.id) return;
        if (!found) {
          state.isNoLastData = true;
          return;
        }
        state.dataSource = [found, ...state.dataSource];
        state.firstId = found.id;
        // the screen stays on the factory it shows
        state.current += 1;
      });
    }
    const end = list[last];
    if (k === last && end) {
      void request(end.id, 1).then((found) => {
        if (found === 'failed' || state.dataSource.at(-1)?.id !== end.id) return;
        if (!found) {
          state.isNoNextData = true;
          return;
        }
        state.dataSource = [...state.dataSource, found];
        state.lastId = found.id;
      });
    }
  }

  /** The current slide asked for again; an unlock on this page outlives it. Ends whatever the reply. */
  async function refreshCurrent(): Promise<void> {
    const old = state.dataSource[state.current];
    if (!old) return;
    const found = await request(old.id, 0);
    if (!found || found === 'failed') return;
    const at = state.dataSource.findIndex((f) => f.id === old.id);
    if (at < 0) return;
    const fresh: FactorySlide = { ...found, isCheckPasswordTrue: !!old.isCheckPasswordTrue };
    if (fresh.isCheckPasswordTrue) fresh.inviteCode = '';
    state.dataSource = state.dataSource.map((f, i) => (i === at ? fresh : f));
  }

  function unlockCurrent(): void {
    const item = state.dataSource[state.current];
    if (!item) return;
    state.dataSource = state.dataSource.map((f, i) => (i === state.current ? { ...f, inviteCode: '', isCheckPasswordTrue: true } : f));
  }

  return { state, firstLoadData, arrive, refreshCurrent, unlockCurrent };
}

export type SlideTap = { open: 'player' } | { open: 'inline'; url: string } | { open: 'hall' } | { open: 'nothing' };

/** What a tap on the cover or on the play button of a slide opens. */
export function slideTap(item: onlineFactoryItem, on: 'cover' | 'play'): SlideTap {
  const path = item.videoPath ?? '';
  const live = Number(item.liveStatus) === 2;
  switch (item.videoType) {
    case 'metaverse':
      return { open: 'hall' };
    case 'ar':
      if (live && (on === 'play' || !path)) return { open: 'player' };
      return path ? { open: 'inline', url: path } : { open: 'nothing' };
    case 'video':
    case 'camera':
      return path ? { open: 'inline', url: path } : { open: 'nothing' };
    default:
      return { open: 'nothing' };
  }
}

/** Whether the slide shows a play button. */
export function hasPlayButton(item: onlineFactoryItem): boolean {
  if (item.videoType === 'ar' || item.videoType === 'metaverse') return true;
  return !!item.videoPath;
}

export type ArLook = 'live' | 'replay' | 'panel' | undefined;

/** An AR slide: live or with a replay shows its blurred cover; any other state covers the slide with its panel. */
export function arLook(item: onlineFactoryItem): ArLook {
  if (item.videoType !== 'ar') return undefined;
  const status = Number(item.liveStatus);
  if (status === 2) return 'live';
  if (status === 4 && Number(item.ifPlayback) === 1 && item.videoPath) return 'replay';
  return 'panel';
}

const STATE_WORDS: Readonly<Record<number, string>> = { 1: '待开始', 3: '离线中', 4: '已结束' };
const STATE_PICTURES: Readonly<Record<number, string>> = { 1: 'images/arNoVdeo03.png', 3: 'images/arNoVdeo02.png', 4: 'images/arNoVdeo01.png' };

/** The panel of an AR view that cannot be watched now. */
export function arPanel(item: onlineFactoryItem, startText: (text: string) => string): { picture: string; line: string; second?: string; tail: 'names' | 'replay' } {
  const status = Number(item.liveStatus);
  const district = item.districtTypeName === '其他' ? '直播' : (item.districtTypeName ?? '');
  return {
    picture: STATE_PICTURES[status] ?? STATE_PICTURES[4] ?? '',
    line: `AR${district}${STATE_WORDS[status] ?? STATE_WORDS[4] ?? ''}`,
    ...(status === 1 ? { second: `${startText(item.liveStartTime ?? '')}开始` } : {}),
    tail: status === 4 ? 'replay' : 'names',
  };
}
