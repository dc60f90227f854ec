/**
 * The bottom bar's tab sets. The two light sets are switched by the digital-system
 * mode of the home feed; the dark set is chosen by the host page.
 */
import { storageKeys } from '@/common/storageKeys';
import { getPlatform } from '@/platform';
import { tabbarPictures as pic } from '@/static/tabbar';

export interface TabRow {
  /** Shown under the icon; may be empty. */
  title: string;
  /** Route name of the page the tab opens, or empty. */
  toPage: string;
  icon: string;
  /** Shown when the tab is active; a tab without one then shows no picture. */
  selectIcon: string;
}

/** A tab set and the colours its titles and centre badge are drawn in. */
export interface TabTable {
  rows: readonly TabRow[];
  activeColor: string;
  color: string;
  /** The centre badge's glow on iOS; empty for none. */
  glow: string;
}

/** The two light sets a bar switches between. */
export interface LightTables {
  tabDataOld: TabTable;
  tabDataNumSys: TabTable;
}

const row = (title: string, toPage: string, icon: string, selectIcon = ''): TabRow => ({ title, toPage, icon, selectIcon });

export const tabDataOld: TabTable = {
  rows: [
    row('首页', 'videoIndex', pic['icon-index'], pic['icon-index-act']),
    row('伴手礼', '', pic['icon-bsl']),
    row('推广大脑', '', pic['icon-head']),
    row('我的名片', 'myCardCalling', pic['icon-myCard'], pic['icon-myCard-act']),
    row('我的', 'my', pic['icon-my'], pic['icon-my-act']),
  ],
  activeColor: '#D22525',
  color: '#666666',
  glow: 'rgba(210, 37, 37, 0.45)',
};

export const tabDataNumSys: TabTable = {
  rows: [
    row('首页', 'videoIndex', pic['icon-numSys-index'], pic['icon-numSys-index-act']),
    row('培训/活动', '', pic['icon-numSys-pxhd']),
    row('', '', pic['icon-dataMatch']),
    row('招商/投资', '', pic['icon-numSys-zsOrTz']),
    row('我的', 'my', pic['icon-numSys-my'], pic['icon-numSys-my-act']),
  ],
  activeColor: '#0181C6',
  color: '#A4AAB3',
  glow: 'rgba(1, 129, 198, 0.45)',
};

/**
 * The dark set of the product centre and the discover list. Its product and factory
 * tabs follow the same mode rule as the light sets; only the factory tab names a page.
 */
export const tabDataDark: TabTable = {
  rows: [
    row('首页', 'videoIndex', pic['companyHome_normal_black'], pic['companyHome_normal_active_white']),
    row('产品／服务', '', pic['proCen_normal_black'], pic['proCen_normal_active_white']),
    row('', '', pic['faxian1'], pic['faxian1']),
    row('在线工厂', 'onlineFactoryTab', pic['factory_normal_black'], pic['factory_normal_active_white']),
    row('我的', 'my', pic['tab-my-black'], pic['tab-my-active-white']),
  ],
  activeColor: '#ffffff',
  color: '#8e8e8e',
  glow: '',
};

export const btmBarTables: LightTables = { tabDataOld, tabDataNumSys };

export const LIGHT_BACKGROUND = '#fff';
export const DARK_BACKGROUND = '#0B0C14';

/** Whether the light bars draw the digital-system set: the home feed's stored mode; a flag never stored counts as off. */
export function readNumSys(): boolean {
  const value = getPlatform().storage.get(storageKeys.isNumSys);
  return value !== 'false' && value !== '0' && Boolean(value);
}

/**
 * Every picture of the light bar in a mode: its bump and each tab's picture, plain and
 * active. Fetched ahead of the home feed, they are there when its first frame draws the
 * bar, and when a tab opens a page whose bar shows its own tab active.
 */
export function lightBarPictures(isNumSys: boolean): string[] {
  const table = isNumSys ? tabDataNumSys : tabDataOld;
  const all = [pic['raised_white'], ...table.rows.flatMap((row) => [row.icon, row.selectIcon])];
  return [...new Set(all.filter((url) => url !== ''))];
}

export function isDarkLook(typeTab: unknown): boolean {
  return Number(typeTab) !== 0;
}

/** The set in use for a look and a mode, with the bar's colour. */
export function chooseTable(typeTab: unknown, isNumSys: boolean, light: LightTables): { table: TabTable; backgroundColor: string } {
  if (isDarkLook(typeTab)) return { table: tabDataDark, backgroundColor: DARK_BACKGROUND };
  return { table: isNumSys ? light.tabDataNumSys : light.tabDataOld, backgroundColor: LIGHT_BACKGROUND };
}

/** The picture a tab shows: the centre badge never takes the active state. */
export function tabPicture(table: TabTable, position: number, activeIndex: number): string {
  const tab = table.rows[position];
  if (!tab) return '';
  return position !== 2 && position === activeIndex ? tab.selectIcon : tab.icon;
}

export function tabColor(table: TabTable, position: number, activeIndex: number): string {
  return position !== 2 && position === activeIndex ? table.activeColor : table.color;
}

/** The light bar's own height above the home indicator, design units: a list above the bar ends there. */
export const TAB_BAR_RPX = 120;

/**
 * How high each bar's raised centre (its bump and disc) stands above the screen's foot,
 * home indicator aside, design units: a bar placed above the tab bar starts there, so the
 * disc covers none of it and none of it covers the disc.
 */
export const TAB_BAR_CROWN_RPX = { btmBar: 152, btmBarTwo: 182 } as const;
