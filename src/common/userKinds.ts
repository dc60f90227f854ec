/** The kinds of signed-in user the pages tell apart. */

interface UserKind {
  userType?: unknown;
  accountType?: unknown;
}

/**
 * A user who acts for a company: every user but a personal one whose account is
 * personal-only (`userType` 1 with `accountType` 3). A guest is none.
 */
export function isCompanySideUser(user: UserKind): boolean {
  const type = Number(user.userType);
  if (type === 2 || type === 3) return true;
  return type === 1 && Number(user.accountType) !== 3;
}
