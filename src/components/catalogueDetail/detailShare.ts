/**
 * A catalogue detail page as the showcase share routine needs it: the item's company
 * and id, the card titled by the item's brand and name, the page's own fields leading
 * the card's query, the mini-program page that pays for a gift, and the visit record.
 */
import type { Id } from '@/common/shareCard';
import type { ShowcasePage, ShowcaseVisit } from '../showcaseShare/useShowcaseShare';

/** The home feed, alone, after a refused points setting or gift promotion. */
export const DETAIL_REFUSED = 'pages/videoIndex/videoIndex';

export interface DetailItem {
  companyId?: Id;
  companyName?: string;
  title?: string;
  brand?: string;
  coverImg?: string;
  videoPath?: string;
}

export interface DetailSharePage {
  creditBusinessType: Id;
  /** The card's mini-program page, "/pagesA/pages/…". */
  pathStart: string;
  /** The route this page is known by in its visit's links. */
  routeName: string;
  /** The visit's kind of page. */
  visitKind: Pick<ShowcaseVisit, 'pageType' | 'moduleType' | 'pageTypeNum'>;
  item(): DetailItem | null;
  currentId(): Id;
  /** The company the visit is counted for (the route's; "" when it gave none). */
  visitCompanyId(): Id;
  api: ShowcasePage['api'];
  /** The card's title after the kind's prefix; "【brand】title" unless given. */
  cardTitle?(item: DetailItem): string;
  /** The card's picture; the item's cover unless given. */
  picture?(item: DetailItem): string;
  /** Where a refused points setting leads; the home feed, alone, unless given. */
  refusedRelaunch?: string;
  /** False where the page's bar opens the chooser itself. */
  answersChooserEvent?: boolean;
}

/** "【brand】title", the card's title after the kind's prefix. */
export function detailTitle(item: DetailItem): string {
  return `【${item.brand ?? ''}】${item.title ?? ''}`;
}

export function detailVisit(page: DetailSharePage, item: DetailItem): ShowcaseVisit {
  const id = page.currentId();
  const companyId = page.visitCompanyId();
  return {
    pageTitle: item.title ?? '',
    ...page.visitKind,
    companyId,
    businessId: id,
    pageLinks: JSON.stringify({ name: page.routeName, params: { id, companyId } }),
  };
}

export function detailSharePage(page: DetailSharePage): ShowcasePage {
  const companyId = (): Id | undefined => {
    const c = page.item()?.companyId;
    return c === undefined || c === '' ? undefined : c;
  };
  return {
    creditBusinessType: page.creditBusinessType,
    // a share asked for before the chooser handed a record goes at once, with the empty one
    beforeFirstRecord: 'plainEmpty',
    companyId,
    businessId: () => (page.item() ? page.currentId() : undefined),
    // the popups are handed the item's title by the page itself: it changes with every item taken
    pageName: '',
    title: () => {
      const item = page.item();
      if (!item) return undefined;
      return page.cardTitle ? page.cardTitle(item) : detailTitle(item);
    },
    picture: () => {
      const item = page.item();
      if (!item) return '';
      return page.picture ? page.picture(item) : (item.coverImg ?? '');
    },
    plainPicture: (picture) => picture,
    pathStart: page.pathStart,
    pageFields: () => [
      ['companyId', companyId() ?? ''],
      ['id', page.currentId()],
    ],
    wxChatPath: () => `${page.pathStart}?companyId=${companyId() ?? ''}&configuredPresent=4&id=${page.currentId()}`,
    giftActions: ['2', '3'],
    refusedRelaunch: page.refusedRelaunch ?? DETAIL_REFUSED,
    presentRefusedRelaunch: DETAIL_REFUSED,
    visit: () => {
      const item = page.item();
      return item ? detailVisit(page, item) : undefined;
    },
    exposureCompanyId: companyId,
    api: page.api,
    ...(page.answersChooserEvent === false ? { answersChooserEvent: false } : {}),
  };
}

/** The cover in the picture host's style: the video style for an item with a video, else the list style. */
export function styledCover(item: DetailItem): string {
  const style = item.videoPath ? 'videoImage' : 'listImage';
  return `${item.coverImg ?? ''}?x-oss-process=style/${style}`;
}
