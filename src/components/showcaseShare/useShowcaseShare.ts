/**
 * The share and visit routine of a company showcase page, on the share host of the
 * chooser: a page states its own values once, in one record, and gets the members its
 * popups call (`share`, `goToWxChat`, ...), its visit record and the gift action its
 * route may ask for.
 */
import { nextTick } from 'vue';
import { buildShowcaseCard, imageKind, type Id, type ShareCard, type ShareCardInput } from '@/common/shareCard';
import type { HostMembers } from '@/common/host';
import { appJumpApplet } from '@/common/utils';
import { getStore } from '@/store';
import { useShareHost, type ShareHost, type ShareHostPage } from '../creditSharePop/useShareHost';

/** A gift promotion opened by the route after the page is drawn; the popup needs that long to take its record. */
export const GIFT_ACTION_MS = 500;

export type QueryFields = readonly (readonly [string, unknown])[];

/** The page-visit record a showcase page sends (its result is never read). */
export type ShowcaseVisit = {
  pageTitle: string;
  pageType: number;
  moduleType: number;
  pageTypeNum: number;
  companyId: Id;
  businessId: Id;
  /** JSON text {name, params} that reopens the page. */
  pageLinks: string;
};

/** The route's gift actions: 2 opens the current promotion, 3 edits it. */
export type GiftAction = '2' | '3';

/** What one showcase page brings to the routine: the nine values its own description gives. */
export interface ShowcasePage {
  /** 1. The page's promoted-page type. */
  creditBusinessType: Id;
  /** 2. The company and the item the chooser and the popups are given, and the page's name on them. */
  companyId(): Id | undefined;
  businessId(): Id | undefined;
  pageName: string;
  /** 3. The title after the kind's prefix; none while there is nothing to share. */
  title(): string | undefined;
  /** 4. The page's picture, and the form it takes on a card without points or gifts. */
  picture(): string;
  plainPicture(picture: string): string;
  /** 5. The card's page, its own fields before the common query and any after the share kind. */
  pathStart: string;
  pageFields(): QueryFields;
  tailFields?(): QueryFields;
  /** 6. The mini-program page that pays for a gift where the app may not. */
  wxChatPath(): string;
  /** 7. The route's gift actions the page answers. */
  giftActions: readonly GiftAction[];
  /** 8. Where a refused points setting or gift promotion leads, as the only page. */
  refusedRelaunch: string;
  /** A refused gift promotion leads here instead, where the page's two refusals part ways. */
  presentRefusedRelaunch?: string;
  /** A page whose card departs from the showcase card in a case of its own puts it together itself. */
  buildCard?: (input: ShareCardInput) => ShareCard;
  /** A page whose card picture goes through a picture service first. */
  finalPicture?: (imageUrl: string) => Promise<string | undefined>;
  /** 9. The visit the page records, and the company a share's exposure is counted for. */
  visit(): ShowcaseVisit | undefined;
  exposureCompanyId(): Id | undefined;
  api: ShareHostPage['api'];
  /** A share asked for before the chooser handed its first record; the routine waits for it unless the page says otherwise. */
  beforeFirstRecord?: ShareHostPage['beforeFirstRecord'];
  answersChooserEvent?: boolean;
}

export interface ShowcaseShare extends ShareHost {
  goToWxChat(): void;
  /** Sends the page's visit record; nobody waits for it. */
  recordVisit(): void;
  /** The route's `configuredPresent`, answered once the page is drawn. */
  runGiftAction(asked: unknown): void;
  members: HostMembers;
}

export function useShowcaseShare(page: ShowcasePage): ShowcaseShare {
  const store = getStore();
  const host = useShareHost({
    // read at each use: a page may change its promoted type while it is open
    get creditBusinessType() {
      return page.creditBusinessType;
    },
    beforeFirstRecord: page.beforeFirstRecord ?? 'wait',
    page: () => {
      const companyId = page.companyId();
      if (companyId === undefined || companyId === '') return undefined;
      const businessId = page.businessId();
      return { companyId, businessType: page.creditBusinessType, ...(businessId === undefined ? {} : { businessId }) };
    },
    card: (param) => {
      const title = page.title();
      if (title === undefined) return undefined;
      const picture = page.picture();
      return {
        pathStart: page.pathStart,
        pageFields: page.pageFields(),
        tailFields: page.tailFields?.() ?? [],
        name: title,
        cover: imageKind(param) ? picture : page.plainPicture(picture),
      };
    },
    exposureCompanyId: page.exposureCompanyId,
    refusedRelaunch: page.refusedRelaunch,
    ...(page.presentRefusedRelaunch === undefined ? {} : { presentRefusedRelaunch: page.presentRefusedRelaunch }),
    api: page.api,
    buildCard: page.buildCard ?? buildShowcaseCard,
    ...(page.finalPicture ? { finalPicture: page.finalPicture } : {}),
    // the return to the feed is not called off when the page closes first
    refusalOutlivesPage: true,
    ...(page.answersChooserEvent === false ? { answersChooserEvent: false } : {}),
  });

  function goToWxChat(): void {
    appJumpApplet(page.wxChatPath());
  }

  function recordVisit(): void {
    const record = page.visit();
    if (record) store.dispatch('visitCompanyPage', record)?.catch(() => {});
  }

  function runGiftAction(asked: unknown): void {
    const action = String(asked ?? '');
    if (!page.giftActions.some((a) => a === action)) return;
    void nextTick(() => {
      // not called off when the page closes: a popup that is gone by then is simply absent
      setTimeout(() => {
        const popup = host.configuredPresentPop.value;
        if (action === '2') popup?.open?.();
        else popup?.editOraddPresent?.();
      }, GIFT_ACTION_MS);
    });
  }

  return { ...host, goToWxChat, recordVisit, runGiftAction, members: { ...host.members, goToWxChat } };
}
