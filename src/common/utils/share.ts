/** The sharer record every share card carries, and the company entry it rests on. */

export type Id = string | number;

export interface CompanyEntry {
  companyId?: Id | null;
  companyName?: string | null;
  companyLogo?: string | null;
  username?: string | null;
}

/** The parts of the signed-in user's record that a share reads. */
export interface ShareUser {
  id?: Id | null;
  companyId?: Id | null;
  userType?: Id | null;
  accountType?: Id | null;
  phone?: string | null;
  headUrl?: string | null;
  companyInfos?: CompanyEntry[] | null;
}

function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}

/** Ids compare by value: 77 equals "77". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

/**
 * Index in `companyInfos` of the given company (or of the user's own company
 * when none is given); 0 when no entry matches; undefined without companies.
 */
export function initCurrentCompanyIndex(user: ShareUser | null | undefined, companyId?: Id | null): number | undefined {
  const list = user?.companyInfos;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const wanted = isEmptyId(companyId) ? user?.companyId : companyId;
  const index = list.findIndex((entry) => sameId(entry?.companyId, wanted));
  return index >= 0 ? index : 0;
}

/**
 * A user who acts for a company: any but a personal user (userType 1) whose account is a
 * personal-only one (accountType 3).
 */
export function isCompanySideUser(user: ShareUser | null | undefined): boolean {
  if (!user) return false;
  return Number(user.userType) !== 1 || Number(user.accountType) !== 3;
}

function qualifies(user: ShareUser | null | undefined): user is ShareUser {
  if (!user || user.id === undefined || user.id === null || user.id === '') return false;
  return Number(user.userType) !== 1 || Number(user.accountType) !== 1;
}

/**
 * The sharer record as compact JSON text, fields in a fixed order that the
 * companion mini-program reads. A guest, or a plain personal account
 * (userType 1 with accountType 1), shares as the JSON of the empty text: `""`.
 */
export function checkPreShare(user: ShareUser | null | undefined, companyId?: Id | null): string {
  if (!qualifies(user)) return JSON.stringify('');
  const list = Array.isArray(user.companyInfos) ? user.companyInfos : [];
  const index = initCurrentCompanyIndex(user, companyId);
  const chosen = index === undefined ? undefined : list[index];
  const record = {
    isShowShareMobilePop: list.some((entry) => sameId(entry?.companyId, companyId)),
    nickName: chosen?.username ?? '',
    phone: user.phone,
    headUrl: user.headUrl,
    userId: user.id,
    companyId: chosen?.companyId ?? '',
  };
  return JSON.stringify(record);
}
