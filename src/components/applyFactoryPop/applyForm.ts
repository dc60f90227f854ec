/** The fields of an online-factory application and the order they are checked in. */
import { appConfig } from '@/config/appConfig';

export interface ApplyForm {
  applyUserCompanyName: string;
  applyUserName: string;
  applyUserPhone: string;
  applyUserReason: string;
}

/** The reason is a short note; the text area takes no more. */
export const REASON_MAX = 15;

export function emptyApplyForm(): ApplyForm {
  return { applyUserCompanyName: '', applyUserName: '', applyUserPhone: '', applyUserReason: '' };
}

/** The toast of the first field that fails, or none when the form may go; the name may stay empty. */
export function applyFormFault(form: ApplyForm): string | undefined {
  if (form.applyUserCompanyName === '') return '请输入公司名称';
  if (form.applyUserPhone === '') return '请输入联系方式';
  if (!appConfig.RegTel.test(form.applyUserPhone)) return '联系方式格式不正确';
  if (form.applyUserReason === '') return '请输入申请事由';
  return undefined;
}
