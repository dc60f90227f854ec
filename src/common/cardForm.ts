/**
 * The unsaved card the editor and its style, crop and WeChat steps work on: which fields
 * it holds, what a save refuses, and the body that goes to the server.
 */
import { text } from '@/api/reply';
import type { businessCard, cardTemplate } from '@/api/types';
import { cleanLine, foldNumber } from './utils/inputText';

/** The fields of a card the editor keeps; `businessCardCode` is shown but made by the server. */
export const EDIT_FIELDS = [
  'id',
  'userId',
  'name',
  'position',
  'companyName',
  'phone',
  'emailAddress',
  'businessCardAddress',
  'headPortrait',
  'headPortraitShowState',
  'wechatAccount',
  'wechatAccountQrCode',
  'backgroundTemplateId',
  'backgroundTemplateUrl',
  'color',
  'businessCardCode',
] as const;

export type EditField = (typeof EDIT_FIELDS)[number];
export type EditForm = Pick<businessCard, EditField>;

/** The card's fields the editor keeps, and none other. */
export function editFormOf(card: businessCard): EditForm {
  const form: EditForm = {};
  for (const field of EDIT_FIELDS) {
    if (card[field] !== undefined) (form as Record<string, unknown>)[field] = card[field];
  }
  return form;
}

/** What a card takes over from a style. */
export function templateFields(template: cardTemplate): Pick<EditForm, 'backgroundTemplateId' | 'backgroundTemplateUrl' | 'color'> {
  return { backgroundTemplateId: template.id, backgroundTemplateUrl: template.businessCardBackground, color: template.copyingColor };
}

// a mobile number, a landline with its area code, and the two ways of writing a 400 number
const PHONE_FORMS = [/^1[3-9]\d{9}$/, /^0\d{2,3}-?\d{7,8}$/, /^400[016789]\d{6}$/, /^400-[016789]\d{2}-\d{4}$/];

export function isCardPhone(phone: string): boolean {
  return PHONE_FORMS.some((form) => form.test(phone));
}

const TYPED_LINES = ['name', 'position', 'companyName', 'emailAddress', 'businessCardAddress', 'wechatAccount'] as const;

/** The card as it may be sent: its typed lines cleaned, its phone folded to plain digits. */
export function cleanCard(form: EditForm): EditForm {
  const card: EditForm = { ...form };
  for (const field of TYPED_LINES) {
    if (typeof card[field] === 'string') (card as Record<string, unknown>)[field] = cleanLine(card[field]);
  }
  if (typeof card.phone === 'string') card.phone = foldNumber(card.phone);
  return card;
}

/** Why the card cannot be saved yet, as the user is told; undefined when it can. */
export function saveCardProblem(form: EditForm): string | undefined {
  if (form.headPortraitShowState === 1 && !form.headPortrait) return '请上传头像';
  if (!form.name) return '请输入姓名';
  if (!form.companyName) return '请输入公司名称';
  const phone = text(form.phone);
  if (!phone) return '请输入手机号码';
  if (!isCardPhone(phone)) return '手机号格式错误';
  return undefined;
}

/** The save: the form without the server's QR code, owned by the stored user. */
export function saveCardBody(form: EditForm, storedUserId: unknown): Record<string, unknown> {
  const { businessCardCode: _made, ...fields } = form;
  return { ...fields, userId: storedUserId, terminal: 1, clientType: 2, platformId: 0, platformType: 0 };
}

export const WECHAT_ID_LIMIT = '字数限制6-20个字';

/** An empty WeChat id is allowed; any other has 6 to 20 characters. */
export function wechatAccountFits(account: string): boolean {
  const n = [...account].length;
  return n === 0 || (n >= 6 && n <= 20);
}
