/**
 * One online factory as the gateway delivers it, and the rules of its kind that every
 * screen showing one shares: the badge, the cover of a list card, the live-state box of
 * an AR view and whether the item can be watched at all.
 */
import { appConfig } from '@/config/appConfig';

export type FactoryKind = 'video' | 'camera' | 'ar' | 'metaverse';

/** `onlineFactoryItem`: list entries and the single item of the video page alike. */
export interface onlineFactoryItem {
  id: number | string;
  companyId?: number | string;
  companyName?: string;
  companyLogo?: string;
  title?: string;
  introduction?: string;
  coverImg?: string;
  videoType?: FactoryKind | string;
  videoPath?: string;
  /** camera: 0 = offline */
  cameraStatus?: number | string;
  /** ar: 1 upcoming, 2 live, 3 offline, 4 ended */
  liveStatus?: number | string;
  liveStartTimes?: string;
  liveStartTime?: string;
  ifPlayback?: number | string;
  livePullUrl?: string;
  districtTypeName?: string;
  /** Non-empty: the factory is protected by an access code; never shown. */
  inviteCode?: string;
  jumpType?: number | string;
  originalId?: string;
  [field: string]: unknown;
}

/** A picture path on the platform's static file host. */
export function staticPicture(path: string): string {
  return `${appConfig.staticFileHost}/${path}`;
}

export const DEFAULT_FILM_PICTURE = 'images/default_video_image.jpg';
const DEFAULT_AR_PICTURE = 'images/ar-default.png';
const DEFAULT_METAVERSE_PICTURE = 'images/metaverse.png';

interface KindRow {
  badge: string;
  defaultCover: string;
  playIcon: boolean;
}

const KINDS: Readonly<Record<FactoryKind, KindRow>> = {
  video: { badge: '宣传片', defaultCover: DEFAULT_FILM_PICTURE, playIcon: true },
  camera: { badge: '智能摄像头', defaultCover: DEFAULT_FILM_PICTURE, playIcon: true },
  ar: { badge: 'AR在线', defaultCover: DEFAULT_AR_PICTURE, playIcon: false },
  metaverse: { badge: '元宇宙展厅', defaultCover: DEFAULT_METAVERSE_PICTURE, playIcon: true },
};

function kindRow(item: Pick<onlineFactoryItem, 'videoType'>): KindRow | undefined {
  const kind = item.videoType;
  return typeof kind === 'string' && kind in KINDS ? KINDS[kind as FactoryKind] : undefined;
}

/** The badge of the item's kind; none for a kind the app does not know. */
export function kindBadge(item: Pick<onlineFactoryItem, 'videoType'>): string | undefined {
  return kindRow(item)?.badge;
}

/**
 * The cover of a list card. The older all-companies list falls back to the film picture
 * for every kind and shows the play icon only for something to play.
 */
export function listCover(item: onlineFactoryItem, older = false): { src: string; playIcon: boolean } {
  const row = kindRow(item);
  const fallback = older ? DEFAULT_FILM_PICTURE : (row?.defaultCover ?? DEFAULT_FILM_PICTURE);
  const src = item.coverImg ? `${item.coverImg}?x-oss-process=style/listImage` : staticPicture(fallback);
  const playIcon = older ? !!item.videoPath || item.videoType === 'camera' : (row?.playIcon ?? false);
  return { src, playIcon };
}

export type LiveIcon = 'waiting' | 'live' | 'replay';

/** The live-state box of an AR card; an offline view reads as live, like the lists always had it. */
export function arLiveBox(item: onlineFactoryItem): { icon: LiveIcon; text: string; second?: string } | undefined {
  if (item.videoType !== 'ar') return undefined;
  switch (Number(item.liveStatus)) {
    case 1:
      return { icon: 'waiting', text: '待开始', second: item.liveStartTimes ?? '' };
    case 2:
    case 3:
      return { icon: 'live', text: '正在直播' };
    case 4:
      return { icon: 'replay', text: '回放' };
    default:
      return undefined;
  }
}

/** Whether there is anything to watch: an offline camera or an AR view without stream or replay has nothing. */
export function watchable(item: onlineFactoryItem): boolean {
  switch (item.videoType) {
    case 'metaverse':
    case 'video':
      return true;
    case 'camera':
      return Number(item.cameraStatus) !== 0;
    case 'ar': {
      const status = Number(item.liveStatus);
      return status === 2 || (status === 4 && Number(item.ifPlayback) === 1 && !!item.videoPath);
    }
    default:
      return false;
  }
}
