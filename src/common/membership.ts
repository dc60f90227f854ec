/**
 * The enterprise membership as the pages that sell it see it: who may buy or renew and
 * how each entry answers, the application form's checks, the sales contacts of each
 * screen and the share card of the membership pages.
 *
 * The popups and pages decide what they show; the rules they share live here, once.
 */
import { appConfig, matchesPattern } from '@/config/appConfig';
import { cleanLine, cleanText, foldNumber } from './utils/inputText';

export interface MembershipCard {
  title: string;
  path: string;
  imageUrl: string;
}

/** iOS takes no membership payment: every purchase entry says this instead. */
export const IOS_PAY_REFUSAL = 'IOS端支付请联系客服';

/** Between a paid membership (or a saved company) and the next page. */
export const AFTER_PAYMENT_MS = 1500;

/** How long `hintBox` stays once it is asked to close. */
export const HINT_STAYS_MS = 3000;

/** The join and success pages' top bars turn white once the page has scrolled past this, px. */
export const WHITE_BAR_AFTER_PX = 50;

export function barIsWhite(scrollTop: number): boolean {
  return scrollTop > WHITE_BAR_AFTER_PX;
}

export const MEMBERSHIP_SHARE_TITLE = '加入Vessar云工厂，助您实现千万新增量！';

/** Share card of a membership page; the path is sent as it stands, with no query. */
export function membershipShareCard(path: string): MembershipCard {
  return { title: MEMBERSHIP_SHARE_TITLE, path, imageUrl: appConfig.defaultShareImage };
}

/** `autoPay` of the join page: a whole number, anything else 0. */
export function readAutoPay(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string' || !/^\s*[-+]?\d+\s*$/.test(value)) return 0;
  return Number.parseInt(value, 10);
}

export type PlanButton = '立即续费' | '申请企业注册用户' | null;

/** The plan button of the join page: renewal for members, purchase for guests and personal users, none for sales-renewed users. */
export function planButtonText(isLogin: boolean, userType: number): PlanButton {
  if (!isLogin) return '申请企业注册用户';
  if (userType === 2) return '立即续费';
  if (userType === 1) return '申请企业注册用户';
  return null;
}

export type PlanAction = 'login' | 'iosRefusal' | 'pay' | 'none';

/**
 * What the plan button does: on the join page somebody without a stored login signs in
 * first; otherwise only `autoPay` 1 buys, and iOS refuses.
 */
export function planAction(nowPage: string, storedToken: unknown, autoPay: number, isIos: boolean): PlanAction {
  if (nowPage === 'howInstall' && (storedToken === '' || storedToken === null || storedToken === undefined)) return 'login';
  if (autoPay !== 1) return 'none';
  return isIos ? 'iosRefusal' : 'pay';
}

/** The VIP application form as the page holds it. */
export interface ApplicationForm {
  userName: string;
  /** 0 "先生", 1 "女士". */
  type: 0 | 1;
  companyName: string;
  phone: string;
  email: string;
  requirement: string;
}

/** The first failing check of the form, in the order the user is told; null when it may be sent. */
/** The form as it may be sent: lines cleaned, the phone folded to plain digits, the requirement kept multi-line. */
export function cleanApplication(form: ApplicationForm): ApplicationForm {
  return {
    ...form,
    userName: cleanLine(form.userName),
    companyName: cleanLine(form.companyName),
    phone: foldNumber(form.phone),
    email: cleanLine(form.email),
    requirement: cleanText(form.requirement),
  };
}

export function applicationRefusal(form: ApplicationForm): string | null {
  if (form.userName === '') return '请输入姓名';
  if (form.companyName === '') return '请输入公司名称';
  if (form.phone === '') return '请输入联系电话';
  if (!matchesPattern(appConfig.RegTel, form.phone)) return '请输入正确的联系电话';
  return null;
}

export function applicationBody(form: ApplicationForm): Record<string, unknown> {
  return {
    userName: form.userName,
    companyName: form.companyName,
    mobile: form.phone,
    email: form.email,
    introduceDetail: form.requirement,
    gender: form.type,
  };
}

/** A sales contact: their WeChat QR picture, display name and mobile number. */
export interface SalesContact {
  qrCodeImg: string;
  nickname: string;
  phone: string;
}

// the contacts' QR pictures lie on the platform's static file host
const qr = (name: string) => `${appConfig.sharePicturePrefix}media/pic/${name}`;

const SALES: Readonly<Record<string, SalesContact>> = {
  wang: { qrCodeImg: qr('pic6.jpg'), nickname: '王经理', phone: '13900001001' },
  li: { qrCodeImg: qr('pic6.jpg'), nickname: '李经理', phone: '13900001002' },
  zhang: { qrCodeImg: qr('pic6.jpg'), nickname: '张经理', phone: '13900001003' },
  liu: { qrCodeImg: qr('pic6.jpg'), nickname: '刘经理', phone: '13900001004' },
  chen: { qrCodeImg: qr('pic6.jpg'), nickname: '陈经理', phone: '13900001005' },
  yang: { qrCodeImg: qr('pic6.jpg'), nickname: '杨经理', phone: '13900001006' },
  zhao: { qrCodeImg: qr('pic6.jpg'), nickname: '赵经理', phone: '13900001007' },
  huang: { qrCodeImg: qr('pic6.jpg'), nickname: '黄经理', phone: '13900001008' },
  zhou: { qrCodeImg: qr('pic6.jpg'), nickname: '周经理', phone: '13900001009' },
};

const pick = (...names: string[]): readonly SalesContact[] => Object.freeze(names.map((n) => SALES[n] as SalesContact));

/** The VIP application page's service line. */
export const applicationContacts = pick('wang', 'li', 'zhang', 'liu', 'chen', 'yang', 'zhao', 'huang', 'zhou');
/** The join page's contacts. */
export const joinContacts = pick('wang', 'li', 'zhang', 'liu', 'chen');
/** The sales contacts of the consulting dialog. */
export const consultingContacts = pick('wang', 'zhou');

/** The platform's free hotline under the application form. */
export const SERVICE_HOTLINE = '400-800-1234';

/** What a purchase needs of the store: the user type, the phone's system and the payment action. */
export interface MembershipStore {
  state: { user: { userInfo: { userType?: unknown } }; sys: { sysInfo: { platform?: string } } };
  dispatch(name: string, payload?: unknown): Promise<unknown> | undefined;
}

/**
 * Buys or renews the membership. iOS only hears the refusal. `paid` runs once WeChat
 * reports the payment, with the user type from before it: the reload that follows a
 * payment already reports the new type. A refused or cancelled payment leaves
 * everything as it was (a refusal with code 1 has been told by the store).
 */
export async function buyMembership(store: MembershipStore, toast: (title: string) => void, paid: (typeBefore: number) => void): Promise<void> {
  if (store.state.sys.sysInfo.platform === 'ios') {
    toast(IOS_PAY_REFUSAL);
    return;
  }
  const typeBefore = Number(store.state.user.userInfo.userType);
  try {
    await store.dispatch('wxPay');
  } catch (err) {
    console.info('membership not paid', err);
    return;
  }
  paid(typeBefore);
}
