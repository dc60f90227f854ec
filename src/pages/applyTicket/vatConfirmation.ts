/**
 * The confirmation an applicant for a VAT special invoice agrees to. The wording is the
 * operator's to give; until it does, this stands in its place.
 */
const PARAGRAPHS = [
  '根据国家税收管理相关规定，增值税专用发票应按照受票方提供的纳税人名称、纳税人识别号、注册地址、注册电话、开户银行及银行账号如实开具，发票开具后不得随意变更，因信息有误需作废或红冲重开的，须按相关规定办理。',
  '申请人确认所填开票信息真实、准确、完整，并对其承担责任；因所填信息错误导致发票无法认证抵扣或产生其他后果的，由申请人自行承担。',
];

export const VAT_CONFIRMATION_TITLE = '增值税专用发票抬头确认书';

export const vatConfirmationHtml = (): string => PARAGRAPHS.map((p) => `<p>${p}</p>`).join('<br/>');
