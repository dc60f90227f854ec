/**
 * Every key the app keeps in storage, spelled exactly as stored data has it (odd
 * spellings included: installed apps hold data under these names). A leaf module:
 * it imports nothing, so every layer down to `api/` may use it.
 */
export const storageKeys = {
  // the login
  loginToken: 'loginToken',
  refreshToken: 'refreshToken',
  isLogin: 'isLogin',
  userId: 'userId',
  mobile: 'mobile',
  companyId: 'companyId',
  /** The mini-program user of a share; the app itself never writes it, so it reads empty. */
  openid: 'openid',
  /** The header token of the system service's message requests; the app itself never writes it. */
  token: 'token',
  // the home company the feed starts from
  setHomePageCompanyId: 'setHomePageCompanyId',
  setHomePageCompanyName: 'setHomePageCompanyName',
  isFirstUseSetCompanyId: 'isFirstUseSetCompanyId',
  // the selected channel and its header
  exclusive: 'exclusive',
  selectH5: 'selectH5',
  exclusiveChannelColor: 'exclusiveChannelColor',
  headSetMoudulePageName: 'headSetMoudulePageName',
  applyChooseId: 'applyChooseId',
  isNumSys: 'isNumSys',
  isChannelListShow: 'isChannelListShow',
  isApplyListShow: 'isApplyListShow',
  customizeChannelListNew: 'customizeChannelListNew',
  // the four sub-platform channels the bottom bars remember
  jlslinkChannelObj: 'jlslinkChannelObj',
  klvlinkChannelObj: 'klvlinkChannelObj',
  hrvlinkChannelObj: 'hrvlinkChannelObj',
  glmlinkChannelObj: 'glmlinkChannelObj',
  // pages and parts
  lauchFlag: 'lauchFlag',
  first: 'first',
  safeAreaBottom: 'safeAreaBottom',
  ifMutedCom: 'ifMutedCom',
  presentShareList: 'presentShareList',
  /** The sharing history the share chooser saved for the page it loaded last ("" when none). */
  validSharingHistoryId: 'validSharingHistoryId',
  card_form: 'card_form',
  localZan: 'localZan',
  searchHistory: 'searchHistory',
  searchBarHistory: 'searchBarHistory',
  refuseVersion: 'refuseVersion',
  /** The search page has emptied the search history once, the first time it opened. */
  isSearchHistory: 'isSearchHistory',
  // the channel header: set at the first application-row load after a channel tap
  firstGoToApply: 'firstGoToApply',
  // the activities home: the category picked at random on the first visit, and its index
  activity2Category: 'activity2Category',
  active2: 'active2',
  // the points ledger's view, kept for the invoice flow's way back; the personal centre clears it
  pageParams: 'pageParams',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];

/** The saved file of a downloaded update: "wgt-" (patch) or "pkg-" (full package) and its version. */
export type UpdatePackageKey = `wgt-${string}` | `pkg-${string}`;

export function updatePackageKey(kind: 'wgt' | 'pkg', version: string): UpdatePackageKey {
  return `${kind}-${version}`;
}
