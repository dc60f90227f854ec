/** What the investment home reads of its one reply, and who may see a project's contact. */
import { isRecord, listOf, text } from '@/api/reply';

export interface Contact {
  contactName?: string;
  contactPhone?: string;
}

export interface Project {
  title?: string;
  videoPath?: string;
  coverImg?: string;
  coverImgCollection?: string[];
  name?: string;
  companyId?: number | string;
  contactDisplayPermission?: number | string;
  contactList?: Contact[];
  createTime?: string;
}

export interface Park {
  name?: string;
  videoPath?: string;
  coverImg?: string;
  picPath?: string[];
  addr?: string;
  viewNum?: number | string;
}

export interface InvestmentHome {
  bannerImg: { img?: string }[];
  information: { createTime?: string; title?: string }[];
  projectRecommend: Project[];
  parkRecommend: Park[];
  cumulativeProjectNum?: number | string;
  cumulativeParkNum?: number | string;
}

const recordsOf = <T>(value: unknown): T[] => listOf(value).filter(isRecord) as T[];

/** The reply's `data`, with the two totals of its `attach` copied in. */
export function homeDataOf(data: unknown, attach: unknown): InvestmentHome {
  const d = isRecord(data) ? data : {};
  const a = isRecord(attach) ? attach : {};
  return {
    ...d,
    bannerImg: recordsOf(d.bannerImg),
    information: recordsOf(d.information),
    projectRecommend: recordsOf(d.projectRecommend),
    parkRecommend: recordsOf(d.parkRecommend),
    cumulativeProjectNum: a.cumulativeProjectNum as InvestmentHome['cumulativeProjectNum'],
    cumulativeParkNum: a.cumulativeParkNum as InvestmentHome['cumulativeParkNum'],
  };
}

export type ContactLine = { kind: 'login'; text: '[登录]' } | { kind: 'enterprise'; text: '仅企业会员可见' } | { kind: 'contact'; text: string } | { kind: 'vip'; text: '仅专属VIP可见' };

export interface Viewer {
  isLogin: boolean;
  userType?: number | string;
  accountType?: number | string;
}

export function contactLine(project: Project, viewer: Viewer): ContactLine {
  if (!viewer.isLogin) return { kind: 'login', text: '[登录]' };
  const personalOnly = Number(viewer.userType) === 1 && Number(viewer.accountType) === 3;
  if (Number(project.contactDisplayPermission) === 1 && personalOnly) return { kind: 'enterprise', text: '仅企业会员可见' };
  const first = Array.isArray(project.contactList) ? project.contactList[0] : undefined;
  if (first) return { kind: 'contact', text: `${text(first.contactName)}/${text(first.contactPhone)}` };
  return { kind: 'vip', text: '仅专属VIP可见' };
}

/** The list-size rendition of a cover picture. */
export const listImage = (cover: unknown): string => text(cover) + '?x-oss-process=style/listImage';
