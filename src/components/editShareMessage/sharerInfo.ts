/** The sharer card of a gift promotion and the order in which its form refuses. */
export interface SharerInfo {
  headSculpture: string;
  nickname: string;
  sharePhone: string;
  blessingWords: string;
  promotionId: string | number;
}

export const DEFAULT_BLESSING = '礼轻情意重，小小礼品不成敬意，为您精心挑选如下礼品，请笑纳！';

/** The first refusal of the form, or undefined when it may be saved. */
export function sharerRefusal(form: SharerInfo, regTel: RegExp): string | undefined {
  if (!form.headSculpture) return '请上传头像';
  if (!form.nickname) return '请填写昵称或姓名';
  if (!form.sharePhone) return '请输入手机号码';
  if (!regTel.test(form.sharePhone)) return '手机号格式不正确';
  if (!form.blessingWords) return '请输入祝福语';
  return undefined;
}
