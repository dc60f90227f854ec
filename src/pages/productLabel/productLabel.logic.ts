/** What the theme-tag page works out of the tag and its ranked companies, apart from drawing them. */
import { isRecord, listOf, num, text } from '@/api/reply';
import { sharePath as cardPath } from '@/common/shareCard';
import type { CountdownValue } from '@/common/utils/dates';

export interface TagCategory {
  id: string | number;
  name: string;
}

export interface ThemeTag {
  title: string;
  logoUrl: string;
  brief: string;
  colorType: number;
  basemapType: number;
  /** 1 not started, 2 running, 3 ended. */
  deadlineStatus: number;
  startTime: string;
  endTime: string;
  browseNumForTag: number;
  rankForCategoryType: number;
  bannerImagesArray: string[];
  advertisementImagesArray: string[];
  visitUrl: string;
  tagCategoryList: TagCategory[];
}

export interface CompanyTag {
  title: string;
  colorType: number;
  categoryNameList: string[];
}

export interface RankedCompany {
  id: string | number;
  name: string;
  companyName: string;
  logoImg: string;
  showInApplet: number;
  status: unknown;
  tagConfigId: string;
  medal: string;
  certificate: string;
  imageUrl: string;
  contactImageUrl: string;
  browseNum: number;
  stockCode: string;
  labelArray: string[];
  tags: CompanyTag[];
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(x)) : []);
const id = (v: unknown): string | number => (typeof v === 'number' ? v : text(v));

/** The tag of a reply's data; undefined when there is none. */
export function readTag(data: unknown): ThemeTag | undefined {
  if (!isRecord(data)) return undefined;
  return {
    title: text(data.title),
    logoUrl: text(data.logoUrl),
    brief: text(data.brief),
    colorType: num(data.colorType),
    basemapType: num(data.basemapType),
    deadlineStatus: num(data.deadlineStatus),
    startTime: text(data.startTime),
    endTime: text(data.endTime),
    browseNumForTag: num(data.browseNumForTag),
    rankForCategoryType: num(data.rankForCategoryType),
    bannerImagesArray: texts(data.bannerImagesArray).filter((a) => a !== ''),
    advertisementImagesArray: texts(data.advertisementImagesArray).filter((a) => a !== ''),
    visitUrl: text(data.visitUrl),
    tagCategoryList: Array.isArray(data.tagCategoryList) ? data.tagCategoryList.filter(isRecord).map((c) => ({ id: id(c.id), name: text(c.name) })) : [],
  };
}

export function readCompany(data: Record<string, unknown>): RankedCompany {
  return {
    id: id(data.id),
    name: text(data.name),
    companyName: text(data.companyName),
    logoImg: text(data.logoImg),
    showInApplet: num(data.showInApplet),
    status: data.status,
    tagConfigId: text(data.tagConfigId),
    medal: text(data.medal),
    certificate: text(data.certificate),
    imageUrl: text(data.imageUrl),
    contactImageUrl: text(data.contactImageUrl),
    browseNum: num(data.browseNum),
    stockCode: text(data.stockCode),
    labelArray: texts(data.labelArray),
    tags: Array.isArray(data.tags)
      ? data.tags.filter(isRecord).map((t) => ({ title: text(t.title), colorType: num(t.colorType), categoryNameList: texts(t.categoryNameList) }))
      : [],
  };
}

/** The header picture: the tag's own when it names one, else one of the five at random. */
export function headerPicture(basemapType: number, random: () => number = Math.random): number {
  if (basemapType) return basemapType;
  return Math.min(4, Math.floor(random() * 5));
}

/** What the countdown counts down to: the very start of the end date. */
export function countdownEnd(endTime: string): string {
  return (endTime.trim().split(' ')[0] ?? '') + ' 00:00:00';
}

export interface StatusLine {
  state: string;
  detail: string;
}

export function statusLine(tag: Pick<ThemeTag, 'deadlineStatus' | 'startTime' | 'endTime'>, left: CountdownValue | null): StatusLine | null {
  if (tag.deadlineStatus === 2) {
    const t = left ?? { d: 0, h: '0', m: '0', s: '0' };
    return { state: '云展中', detail: '倒计时：' + t.d + '天 ' + t.h + '时 ' + t.m + '分 ' + t.s + '秒' };
  }
  if (tag.deadlineStatus === 3) return { state: '已结束', detail: '于' + tag.endTime + '结束' };
  if (tag.deadlineStatus === 1) return { state: '未开始', detail: '于' + tag.startTime + '开始' };
  return null;
}

/** The rank badge's width in design units: two digits fit, each further one adds 26. */
export function rankBadgeWidth(rank: number): number {
  return 36 + 26 * Math.max(0, String(rank).length - 2);
}

/** What the medal box reads; "" when the row has none. */
export function medalBoxText(c: RankedCompany): string {
  if (c.tagConfigId === '1') {
    if (c.medal && c.certificate) return '下载奖牌/证书';
    if (c.medal) return '下载电子奖牌';
    if (c.certificate) return '下载电子证书';
    return '';
  }
  if (c.tagConfigId === '4' && c.imageUrl) return '下载样册';
  return '';
}

export function hasContactBox(c: RankedCompany): boolean {
  return c.tagConfigId === '4' && c.contactImageUrl !== '';
}

export interface MedalPicture {
  url: string;
  label: string;
}

/** The medal viewer's pictures: the certificate first. */
export function medalPictures(c: RankedCompany): MedalPicture[] {
  const out: MedalPicture[] = [];
  if (c.certificate) out.push({ url: c.certificate, label: '电子证书' });
  if (c.medal) out.push({ url: c.medal, label: '电子奖牌' });
  return out;
}

/** Why a row opens nothing, in the order the checks run; "" when it opens the feed. */
export function rowNotice(c: RankedCompany): string {
  if (c.companyName) return '暂未加入“云服务会员”，无法访问哦！';
  if (c.showInApplet === 0) return '该企业资料正在补齐中，敬请期待哦！';
  if (!c.status) return '该企业信息正在维护中，暂时无法访问哦！';
  return '';
}

export function canVisit(c: RankedCompany): boolean {
  return c.name !== '' && c.showInApplet === 1 && Number(c.status) === 1;
}

/** The category the list asks for: the chosen one's id, or "0" for a tag without categories. */
export function categoryIdOf(tag: ThemeTag | undefined, handIndex: number): string | number {
  const list = listOf(tag?.tagCategoryList);
  return list.length === 0 ? '0' : (list[handIndex]?.id ?? '0');
}

export interface Chip {
  text: string;
  colorType?: number;
}

/** The first row of chips: the stock code, then the first four labels that say something. */
export function codeChips(c: Pick<RankedCompany, 'stockCode' | 'labelArray'>): Chip[] {
  const out: Chip[] = [];
  if (c.stockCode) out.push({ text: '股票代码：' + c.stockCode });
  for (const label of c.labelArray.slice(0, 4)) if (label) out.push({ text: label });
  return out;
}

/** The second row: the first four of the company's own tags that have a title. */
export function tagChips(tags: readonly CompanyTag[]): Chip[] {
  return tags
    .slice(0, 4)
    .filter((t) => t.title)
    .map((t) => ({ text: t.categoryNameList.length > 0 ? t.title + '-' + t.categoryNameList.join('/') : t.title, colorType: t.colorType }));
}

/** The details address opens in the web container when it is a web address; else it is offered for copying. */
export function isWebAddress(visitUrl: string): boolean {
  return visitUrl.includes('http');
}

export interface TagColours {
  band: string;
  button: string;
  mark: string;
  category: string;
}

const TAG_COLOURS: Readonly<Record<number, TagColours>> = {
  1: { band: 'linear-gradient(90deg, #156D9E, #00716A)', button: '#2092CA', mark: '#2092ca', category: '#2092ca' },
  2: { band: 'linear-gradient(90deg, #bf1a1e, #ab0a0f)', button: '#F9B521', mark: '#ffbe32', category: '#ffbe32' },
  3: { band: 'linear-gradient(87deg, #F04000, #F19D09)', button: '#F24D11', mark: '#f51', category: '#f51' },
  4: { band: 'linear-gradient(87deg, #46012E, #710049)', button: '#F9B521', mark: '#f9b521', category: '#f9b521' },
  5: { band: 'linear-gradient(87deg, #12956D, #179D88)', button: '#F6CB48', mark: '#f9b521', category: '#f6cb48' },
};

export function tagColours(colorType: number): TagColours {
  return TAG_COLOURS[colorType] ?? (TAG_COLOURS[1] as TagColours);
}

/** Text colours of the companies' own tags; the chip is the same colour at 10 % opacity. */
export const CHIP_COLOURS: Readonly<Record<number, string>> = { 1: '#4097BB', 2: '#DC565D', 3: '#D5AA4D', 4: '#9A70C7', 5: '#47A281' };

export function sharePath(tagId: string, userId: unknown): string {
  return cardPath('/pagesA/pages/productLabel/productLabel', [
    ['id', tagId],
    ['cardUserId', text(userId)],
  ]);
}
