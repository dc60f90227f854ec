/** The binding application: its form, how the opener and the user fill it, and its checks. */
import { text } from '@/api/reply';
import { decodedOnce } from '@/common/routeValue';
import { isCompanySideUser } from '@/common/userKinds';
import type { UserInfo } from '@/store/modules/user';
import { cleanLine, cleanText, foldNumber } from '@/common/utils/inputText';

/** The application as it is sent, whole. */
export interface BindForm {
  applyUserPhone: string;
  applyUserName: string;
  applyUserCompanyName: string;
  applyUserCompanyTranslate: string;
  applyUserReason: string;
  systemType: string;
  systemName: string;
  applyBindEnterpriseName: string;
  applyBindEnterpriseId: string;
}

export function emptyForm(): BindForm {
  return {
    applyUserPhone: '',
    applyUserName: '',
    applyUserCompanyName: '',
    applyUserCompanyTranslate: '',
    applyUserReason: '',
    systemType: '',
    systemName: '',
    applyBindEnterpriseName: '',
    applyBindEnterpriseId: '',
  };
}

/** What the opener's query gives the form: the company and the system, each encoded once by the dialog that opens the form. */
export function fromQuery(form: BindForm, query: Readonly<Record<string, unknown>>): void {
  const field = (name: string) => (query[name] === undefined ? '' : decodedOnce(query[name]));
  if (field('companyId')) form.applyBindEnterpriseId = field('companyId');
  if (field('companyName')) form.applyBindEnterpriseName = field('companyName');
  if (field('systemTitle')) form.systemName = field('systemTitle');
  if (field('systemType')) form.systemType = field('systemType');
}

/** The position a company-side user applies in: the first post, unless the user heads the company. */
export function positionOf(user: UserInfo): string {
  const first: unknown = Array.isArray(user.deptPosts) ? user.deptPosts[0] : undefined;
  if (first && typeof first === 'object' && Number(user.ifMain) !== 1) {
    const post = first as { deptName?: unknown; postName?: unknown };
    return `${text(post.deptName)}-${text(post.postName)}`;
  }
  return '企业管理者';
}

/** What the signed-in user gives the form; a personal-only user gives the phone alone, a guest nothing. */
export function fromUser(form: BindForm, isLogin: boolean, user: UserInfo): void {
  if (!isLogin) return;
  form.applyUserPhone = text(user.phone);
  if (!isCompanySideUser(user)) return;
  form.applyUserCompanyName = text(user.companyName);
  form.applyUserCompanyTranslate = positionOf(user);
}

/** The form as it may be sent: the typed lines cleaned, the phone folded, the reason kept multi-line. */
export function cleanBindForm(form: BindForm): BindForm {
  return {
    ...form,
    applyUserPhone: foldNumber(form.applyUserPhone),
    applyUserName: cleanLine(form.applyUserName),
    applyUserCompanyName: cleanLine(form.applyUserCompanyName),
    applyUserCompanyTranslate: cleanLine(form.applyUserCompanyTranslate),
    applyUserReason: cleanText(form.applyUserReason),
  };
}

/** The first check the form fails, as its toast; none when it may be sent. Name and position may stay empty. */
export function formRefusal(form: BindForm, regTel: RegExp): string | undefined {
  if (!form.applyUserPhone) return '请输入手机号码';
  if (!new RegExp(regTel.source).test(form.applyUserPhone)) return '请输入正确的手机号码';
  if (!form.applyUserCompanyName) return '请输入公司名称';
  if (!form.applyUserReason) return '请输入申请事由';
  return undefined;
}

export const SUBMITTED_TEXT = '已提交申请，管理员会尽快为您处理';
