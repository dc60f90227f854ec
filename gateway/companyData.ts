/**
 * The company data the account pages keep (name, logo, credit code), one record per
 * company, and the user centre as one user sees it for the company its login acts for.
 *
 * The demo users' records each carry a copy of their companies' data; here every company
 * is held once, seeded from those copies on first use, so a change made by one member
 * shows in every member's user centre. A user acts for the company its login is bound to
 * (the company switch binds one), else for the company its record names.
 */
import fixture from './fixtures/users.json';
import { companies as demoCompanies } from './companies';
import type { GatewayState } from './state';

export interface CompanyData {
  id: number | string;
  name: string;
  logo: string;
  creditCode: string;
}

/** One of a user's companies, as its record lists them. */
export interface Membership {
  companyId: number | string;
  companyName?: string;
  companyLogo?: string;
  ifMain?: number;
  [field: string]: unknown;
}

/** A user's record, read for the fields that name its companies. */
export type CompanyUser = Record<string, unknown>;

function membershipsOf(user: CompanyUser): Membership[] {
  return Array.isArray(user.companyInfos) ? (user.companyInfos as Membership[]) : [];
}

const key = (id: unknown) => String(id);

function table(state: GatewayState): Map<string, CompanyData> {
  return state.area('companyData', () => {
    const out = new Map<string, CompanyData>();
    for (const user of fixture.users) {
      for (const entry of user.companyInfos as Membership[]) {
        if (!out.has(key(entry.companyId))) {
          out.set(key(entry.companyId), { id: entry.companyId, name: entry.companyName ?? '', logo: entry.companyLogo ?? '', creditCode: '' });
        }
      }
      const own = out.get(key(user.companyId));
      if (own && user.creditCode) own.creditCode = user.creditCode;
    }
    return out;
  });
}

export function companyData(state: GatewayState, id: unknown): CompanyData | undefined {
  return table(state).get(key(id));
}

/** A company the stand-in did not know yet (the demo hooks make them for each test). */
export function addCompany(state: GatewayState, record: CompanyData): CompanyData {
  table(state).set(key(record.id), record);
  return record;
}

export function membershipOf(user: CompanyUser, companyId: unknown): Membership | undefined {
  if (companyId === undefined || companyId === null || key(companyId) === '') return undefined;
  return membershipsOf(user).find((m) => key(m.companyId) === key(companyId));
}

/** Only the main account of a company changes its data. */
export function isMainAccountOf(user: CompanyUser, companyId: unknown): boolean {
  return Number(membershipOf(user, companyId)?.ifMain) === 1;
}

/** Whether another company on the platform is already known by this name. */
export function nameTaken(state: GatewayState, companyId: unknown, name: string): boolean {
  const others = [...table(state).values()].filter((c) => key(c.id) !== key(companyId)).map((c) => c.name);
  const demo = demoCompanies.filter((c) => key(c.id) !== key(companyId)).map((c) => c.name);
  return [...others, ...demo].includes(name);
}

/**
 * The user record as its user centre shows it: the company it acts for (the bound one,
 * where the user still belongs to it) with that company's current data, its own role
 * there, and the current data of every company it belongs to.
 */
export function asSeenFor<U extends CompanyUser>(state: GatewayState, user: U, bound: unknown): U {
  const infos = membershipsOf(user).map((m) => {
    const data = companyData(state, m.companyId);
    return data ? { ...m, companyName: data.name, companyLogo: data.logo } : { ...m };
  });
  const view: U = { ...user, companyInfos: infos };
  const acting = membershipOf(user, bound) ? bound : user.companyId;
  const data = companyData(state, acting);
  if (!data) return view;
  const membership = membershipOf(user, acting);
  return {
    ...view,
    companyId: data.id,
    companyName: data.name,
    companyLogo: data.logo,
    creditCode: data.creditCode,
    ifMain: membership ? Number(membership.ifMain ?? 0) : user.ifMain,
  };
}
