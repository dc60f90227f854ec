/**
 * What the personal centre decides from the user's record, kept apart from the page so
 * each rule is read (and tested) once: which blocks a user sees, the role badges, the
 * labels of the staff figures, the renewal road and the chooser's paging.
 */
import { isRecord, num, text } from '@/api/reply';
import { sameId } from '@/common/utils/share';
import type { UserInfo } from '@/store/modules/user';

export type CentreUser = Pick<
  UserInfo,
  'userType' | 'accountType' | 'ifMain' | 'companyId' | 'companyName' | 'companyInfos' | 'enterpriceTravelBrochure' | 'deptPosts' | 'userRoles'
>;

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

/** A user who has only the personal side: a personal user on a personal-only account. */
export function isPersonalOnly(user: CentreUser): boolean {
  return Number(user.userType) === 1 && Number(user.accountType) === 3;
}

export function isCompanySide(user: CentreUser): boolean {
  return !isPersonalOnly(user);
}

/** Whether the company entries may open: a company with its showcase, or a personal account with company features. */
export function hasCompanyFeatures(user: CentreUser): boolean {
  const type = Number(user.userType);
  if (type !== 1) return text(user.companyName) !== '' && isSet(user.enterpriceTravelBrochure);
  return Number(user.accountType) === 2;
}

/** The membership bar: a member company's main account. */
export function showsMembershipBar(user: CentreUser): boolean {
  return Number(user.userType) !== 1 && Number(user.ifMain) === 1;
}

/** "切换企业": more than one company, or one that is not the current one. */
export function showsCompanySwitch(user: CentreUser): boolean {
  const list = Array.isArray(user.companyInfos) ? user.companyInfos : [];
  if (list.length > 1) return true;
  return list.length === 1 && !sameId(list[0]?.companyId, user.companyId);
}

export function hasManyCompanies(user: CentreUser): boolean {
  return Array.isArray(user.companyInfos) && user.companyInfos.length > 1;
}

/** The blocks of the page, top to bottom, by their names. */
export interface CentreBlocks {
  personalHeader: boolean;
  companyHeader: boolean;
  upgradePicture: boolean;
  membershipBar: boolean;
  userBox: boolean;
  myCompanyShortcut: boolean;
  pointsBlock: boolean;
  personalPoints: boolean;
  staffFigures: boolean;
}

export function centreBlocks(user: CentreUser): CentreBlocks {
  const personal = isPersonalOnly(user);
  return {
    personalHeader: personal,
    companyHeader: !personal,
    upgradePicture: personal,
    membershipBar: showsMembershipBar(user),
    userBox: !personal,
    myCompanyShortcut: !personal,
    pointsBlock: !personal,
    personalPoints: personal,
    staffFigures: !personal,
  };
}

const MANAGER = '企业管理者';

/** The role badges of the user box: the main account is the manager; else the first four posts. */
export function roleBadges(user: Pick<UserInfo, 'ifMain' | 'deptPosts'>): string[] {
  if (Number(user.ifMain) === 1) return [MANAGER];
  if (!Array.isArray(user.deptPosts)) return [];
  return user.deptPosts.slice(0, 4).map((post) => {
    const p = isRecord(post) ? post : {};
    const dept = text(p.deptName);
    const name = text(p.postName);
    return dept === '全公司' && name === '部门主管' ? MANAGER : `${dept}-${name}`;
  });
}

const hasCode = (list: unknown, code: string): boolean => Array.isArray(list) && list.some((e) => isRecord(e) && e.code === code);

/** Whether the user's posts and roles are looked at for the figures' labels: not a plain personal account. */
export function readsPostsAndRoles(user: CentreUser): boolean {
  return Number(user.userType) !== 1 || Number(user.accountType) !== 1;
}

export function leaderFlags(user: CentreUser): { isShowLeaderData: boolean; isShowTileText: boolean } {
  return { isShowLeaderData: hasCode(user.deptPosts, 'EXECUTIVE_DIRECTOR'), isShowTileText: hasCode(user.userRoles, 'ADMIN') };
}

/** The labels of the two staff figures: the company's or the user's own. */
export function figureLabels(wholeCompany: boolean): [string, string] {
  return wholeCompany ? ['昨日推广转化', '累计推广转化'] : ['您昨日推广转化', '您累计推广转化'];
}

export type RenewalRoad = 'consulting' | 'iosRefusal' | 'pay';

/** A sales-renewed main account with a company talks to sales; iOS pays nothing; anyone else pays. */
export function renewalRoad(user: CentreUser, platform: string | undefined): RenewalRoad {
  const companies = Array.isArray(user.companyInfos) ? user.companyInfos.length : 0;
  if (Number(user.userType) === 3 && companies > 0 && Number(user.ifMain) === 1) return 'consulting';
  return platform === 'ios' ? 'iosRefusal' : 'pay';
}

/** The page-visit entry: a permission of 1, as a number or as text. */
export function showsVisitRecords(isAdminCom: unknown): boolean {
  return isAdminCom === 1 || isAdminCom === '1';
}

/** The points card's picture in the centre's own picture style. */
export function pointsPicture(showPictures: unknown): string {
  return `${text(showPictures)}?x-oss-process=style/pointCenter`;
}

/** A figure as shown: 0 when the reply gave none. */
export function figure(value: unknown): number | string {
  if (value === undefined || value === null || value === '') return 0;
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

export const CHOOSER_PAGE_SIZE = 5;
export const MIN_SEARCH_LENGTH = 4;

/** The chooser's page count: whole pages of 5, at least one. */
export function chooserPages(total: unknown): number {
  return Math.max(1, Math.ceil(num(total) / CHOOSER_PAGE_SIZE));
}

/** The companion mini-program's recharge page for a company. */
export function appletRechargePath(companyId: unknown): string {
  return `pagesB/pages/integralCharge/integralCharge?companyId=${text(companyId)}&formApp=1`;
}
