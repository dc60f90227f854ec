/**
 * What a card of the rule list says, and which endpoint a step names: personal rules on
 * the first tab, the company's on the second.
 */
import { text } from '@/api/reply';

/** One rule as the server lists it; every field may be missing or of either kind. */
export type PointRule = Record<string, unknown>;

/** 1: the user's own rules; 2: the company's. */
export type RuleTab = 1 | 2;

const WORDS = {
  list: ['getUserSetupByPage', 'getCompanySetupByPage'],
  state: ['updateUserSetupState', 'updateCompanySetupState'],
  details: ['updateUserSetupDetails', 'updateCompanySetupDetails'],
  delete: ['delUserSetupDetails/', 'delCompanySetupDetails/'],
} as const;

export function setupWord(step: keyof typeof WORDS, tab: RuleTab): string {
  const [personal, company] = WORDS[step];
  return tab === 1 ? personal : company;
}

export const REPEAT_TEXTS: Readonly<Record<string, string>> = {
  '1': '单人30天后点击可再次重复获得推广积分',
  '2': '单人15天后点击可再次重复获得推广积分',
  '3': '单人7天后点击可再次重复获得推广积分',
  '4': '单人3天后点击可再次重复获得推广积分',
  '5': '单人1天后点击可再次重复获得推广积分',
  '6': '单人仅可点击1次获得推广积分',
};

/** The repeat line of a company rule; empty when the rule names none. */
export function repeatText(rule: PointRule): string {
  return REPEAT_TEXTS[text(rule.repeatIntegralSetting)] ?? '';
}

export function sharerText(rule: PointRule): string {
  return rule.ifCompany ? '必须是企业人员分享，被分享人才可获得推广积分' : '所有人分享，被分享人都可获得推广积分';
}

export function timesText(rule: PointRule): string {
  const used = text(rule.usedTimes) || '0';
  const times = text(rule.setTimes);
  if (times === '-1') return `不限次(已使用${used}次)`;
  return `${times}次(已使用${used}次，剩余${Number(times) - Number(used)}次)`;
}

export const isOn = (rule: PointRule): boolean => Number(rule.state) === 1;

/** The switch's refusal: a text with its own seconds mark closes as it says; any other ends in the reset. */
export function switchRefusal(msg: string): { content: string; seconds: number } {
  return msg.includes('#') ? { content: msg, seconds: 3 } : { content: `${msg}！#s后自动进行重新设置。`, seconds: 5 };
}

export const DELISTED = '企业已下架，暂不可操作，请联系平台管理员！ #s后返回Vessar云工厂首页';
