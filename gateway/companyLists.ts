/**
 * The ordered lists of demo companies that the search feed and the theme-tag feed walk
 * one company at a time: the matches of a search, and the members of a theme tag (and
 * one of its categories). A list keeps the demo order, so every run walks the same way.
 * The company under maintenance is in no list.
 */
import { companies, type DemoCompany } from './companies';
import { rankedCompanies, tagById } from './handlers/tags';

/** The demo ids of the theme-tag categories, by the name a company's tag lists. */
export const TAG_CATEGORY_IDS: Readonly<Record<string, number>> = { 数控机床: 301, 加工中心: 302, 传感器: 303, 仪器仪表: 304, 机器人: 305 };

function listed(): DemoCompany[] {
  return companies.filter((c) => !c.underMaintenance);
}

/** What a search looks at: name, stock code, labels and theme-tag titles. */
function searchText(c: DemoCompany): string {
  return [c.name, c.stockCode, ...c.labels, ...c.tags.map((t) => t.title)].join(' ');
}

/** The companies that hold every word of the keywords (all companies for none). */
export function searchMatches(keywords: string): DemoCompany[] {
  const words = keywords.split(/\s+/).filter((w) => w !== '');
  return listed().filter((c) => {
    const hay = searchText(c);
    return words.every((w) => hay.includes(w));
  });
}

/**
 * The companies of a theme tag; with a category other than "0", only those of that category.
 * A tag the tag page ranks walks its ranking, so a row opened there finds its neighbours in
 * the order the page showed them (the ranked units that have no company page are skipped).
 */
export function tagMembers(tagId: unknown, categoryId: unknown): DemoCompany[] {
  const tag = Number(tagId);
  const category = categoryId === undefined || categoryId === null || categoryId === '' ? 0 : Number(categoryId);
  const ranks = tagById(tagId);
  if (ranks) {
    const ranking = rankedCompanies(ranks, String(category)).flatMap((r) => listed().filter((c) => c.id === r.id));
    if (ranking.length > 0) return ranking;
  }
  return listed().filter((c) => c.tags.some((t) => t.id === tag && (category === 0 || t.categoryNameList.some((name) => TAG_CATEGORY_IDS[name] === category))));
}

/**
 * The answer of a directional ask over a list: the company before (−1) the given one,
 * that company (0) or the one after it (1); none at the ends, for a company not in the
 * list, or without a company. After the guest's limit nothing follows.
 */
export function neighbourOf(list: readonly DemoCompany[], id: unknown, instruct: number, limitCompanyId?: unknown): DemoCompany[] {
  if (id === undefined || id === null || id === '') return [];
  const at = list.findIndex((c) => c.id === Number(id));
  if (at < 0) return [];
  if (instruct === 1 && limitCompanyId !== undefined && limitCompanyId !== null && limitCompanyId !== '' && Number(limitCompanyId) === Number(id)) return [];
  const found = list[at + instruct];
  return found ? [found] : [];
}
