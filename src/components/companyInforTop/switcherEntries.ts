/** The entries of a company's showcase switcher, in the order they are shown. */
import { showcaseIcons } from '@/static/showcase';

export interface SwitcherEntry {
  title: string;
  route: string;
  icon: string;
}

const ALL: readonly (SwitcherEntry & { onlineOnly?: true })[] = [
  { title: '企业简介', route: 'about', icon: showcaseIcons.about },
  { title: '样本资质', route: 'sampleList', icon: showcaseIcons.samples },
  { title: '产品/服务', route: 'productService', icon: showcaseIcons.products },
  { title: '线上业务', route: 'onlineBusiness', icon: showcaseIcons.business, onlineOnly: true },
  { title: '企云码', route: 'toBeShare', icon: showcaseIcons.code },
];

/** Online businesses get their entry only where the company has some. */
export function switcherEntries(ifOnlineBusiness: boolean): readonly SwitcherEntry[] {
  return ALL.filter((e) => ifOnlineBusiness || !e.onlineOnly).map(({ title, route, icon }) => ({ title, route, icon }));
}
