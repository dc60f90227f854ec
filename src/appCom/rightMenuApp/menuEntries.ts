/** The two shortcut sets of the right-side company menu, top to bottom. */
import { feedIcons } from '@/static/feed';

export interface MenuEntry {
  caption: string;
  icon: string;
  /** The showcase page opened with the company's id and name; none for the match brain. */
  route?: string;
}

/** While the host's digital-system mode is on. */
export const DIGITAL_MENU: readonly MenuEntry[] = [
  { caption: '在线工厂', icon: feedIcons.digFactory, route: 'onlineFactory' },
  { caption: '企业资料', icon: feedIcons.digProfile, route: 'about' },
  { caption: '数字系统', icon: feedIcons.digSystem, route: 'digitSystem' },
  { caption: '匹配大脑', icon: feedIcons.digBrain },
];

export const CLASSIC_MENU: readonly MenuEntry[] = [
  { caption: '公司简介', icon: feedIcons.about, route: 'about' },
  { caption: '样本资质', icon: feedIcons.samples, route: 'sampleList' },
  { caption: '在线工厂', icon: feedIcons.factory, route: 'onlineFactory' },
  { caption: '产品/服务', icon: feedIcons.products, route: 'productService' },
  { caption: '企云码', icon: feedIcons.code, route: 'toBeShare' },
];

/** The share page of the classic set, which the digital-system mode does not offer. */
export const SHARE_PAGE_ROUTE = 'toBeShare';

export const NO_BRAIN_PERMISSION_TEXT = '抱歉，暂无访问权限，请先申请绑定系统';

/** The match-brain web page of a company for a user, on the enterprise analysis site. */
export function brainAddress(enterpriseBaseURL: string, companyId: unknown, userId: unknown): string {
  return `${enterpriseBaseURL}/#/digitalBrainMobile?companyId=${String(companyId ?? '')}&userId=${String(userId ?? '')}`;
}

/** What the binding application is prefilled with when the match brain is refused. */
export function brainBindRecord(companyId: unknown, companyName: unknown): Record<string, unknown> {
  return { companyId, companyName, systemTitle: '匹配大脑', systemType: 6 };
}
