/**
 * Every event the app sends over the platform's bus, spelled as the system spells
 * them, with what each carries (`void`: nothing). Declared once here, so that an
 * event name that is not on this list, or a payload of the wrong kind, fails the
 * type check wherever the bus is used.
 */
import type { ChannelItem } from './channelState';
import type { DownloadProgress } from './update';
import type { ConsigneeAddress } from './consignee';

/** What the drawer sheet is fed. */
export interface DrawerChannel {
  channelName?: string;
  applyList?: ChannelItem[];
}

declare module '@/platform/events' {
  interface AppEventMap {
    /** A request found the login expired: the login is cleared and the user asked to sign in again. */
    loginTimeOut: void;
    /** A no-refresh request was refused for an expired login. */
    tokenOverdue: void;
    /** Open the sign-in sheet; `type: 'back'` when the user came back to a tab that needs a login. */
    showLogin: { type: 'back' } | undefined;
    /** The user signed in or out. */
    loginStatusChange: void;
    /** The channel selector chose a platform: the channel header refreshes the feed. */
    refreashIndex: void;
    /** A return to the gift purchase records: they reload. */
    reloadBuyRecord: void;
    /** The user's centre data changed. */
    myPageData: void;
    /** The personal centre opens its no-access notice; nothing in the app raises it. */
    showNotCompany: void;
    getData: void;
    /** A gift promotion's sharer card was saved: the current-promotion popups reload. */
    successEdit: void;
    /** A share button asks the page for its share chooser. */
    creditSharePopShow: void;
    /** The follow state of a company changed (`value` 1: followed). */
    setAttention: { id: string | number; value: number };
    /** The comment signals of the feeds: open and close the comment entry, reload a company's comments. */
    showCommentInput: void;
    hideCommentInput: void;
    refreshComment: string | number;
    /** A newer version is out: the update dialog opens. */
    showUploadBox: void;
    /** How far the update package has downloaded. */
    downloadUpdate: DownloadProgress;
    /** The search page reloads its list from the first page, the search feed starts again from its company and search text; nothing in the app raises it. */
    searchCompanyRefreash: void;
    /** What a bottom button given no `tapFcn` raises; no one listens. */
    '': void;
    /** A company page's contact bar asks its page for the contact sheet, for following, or for the sign-up form. */
    contactPopShow: void;
    focusClick: void;
    showSignUp: void;
    /** The channel selector has slid in for the platform list of this channel id. */
    indexChannelSelectIndexInit: string | number;
    /** The channel the drawer sheet shows: its title and application chips. */
    drawerObj: DrawerChannel;
    /** The VIP application page has opened; no one listens. */
    stopIndexJump: void;
    /** A detail page loads its item again, with its recommendations. */
    reloadData: void;
    /** The address page saved a consignee address: the order page takes it. */
    completeAddress: ConsigneeAddress;
    /** A points recharge opened to come back was paid: the page gift popup prices its choice again. */
    onloadPresent: void;
    /** The service sign-up form closed, signed up or not: its page reloads the service. */
    closeServiceSignUp: void;
    /** The sign-up record button asks its page for the service's sign-up records. */
    pushSignUpRecord: void;
  }
}
