/** The invoice application: the rate of each kind of invoice, the form's checks and the body sent. */
import { isRecord, text } from '@/api/reply';
import { cleanLine } from '@/common/utils/inputText';
import { appConfig, matchesPattern } from '@/config/appConfig';

/** 1 ordinary invoice, 2 VAT special invoice. */
export type InvoiceType = 1 | 2;
/** 2 a company, 1 a person. */
export type HeaderType = 1 | 2;

export interface InvoiceForm {
  invoiceType: InvoiceType;
  headerType: HeaderType;
  headerContent: string;
  companyTaxNumber: string;
  companyRegisteredAddress: string;
  registrationTelephone: string;
  bankOfDeposit: string;
  bankAccount: string;
}

export const emptyForm = (): InvoiceForm => ({
  invoiceType: 1,
  headerType: 2,
  headerContent: '',
  companyTaxNumber: '',
  companyRegisteredAddress: '',
  registrationTelephone: '',
  bankOfDeposit: '',
  bankAccount: '',
});

/** The rate in per cent for the kind of invoice, as the rates reply gives it; "" when it gives none. */
export function rateFor(rates: unknown, invoiceType: InvoiceType, headerType: HeaderType): string {
  if (!isRecord(rates)) return '';
  if (invoiceType === 2) return text(rates.vatSpecialInvoice);
  return text(headerType === 1 ? rates.ordinaryInvoiceIndividual : rates.ordinaryInvoiceEnterprise);
}

/** The company rows show, and the tax id is required, for a company header or a VAT special invoice. */
export const companyRowsShown = (form: Pick<InvoiceForm, 'invoiceType' | 'headerType'>): boolean => form.invoiceType === 2 || form.headerType === 2;

/** The typed rows as they may be sent: every text a single line, cleaned. */
export function cleanForm(form: InvoiceForm): InvoiceForm {
  return {
    ...form,
    headerContent: cleanLine(form.headerContent),
    companyTaxNumber: cleanLine(form.companyTaxNumber),
    companyRegisteredAddress: cleanLine(form.companyRegisteredAddress),
    registrationTelephone: cleanLine(form.registrationTelephone),
    bankOfDeposit: cleanLine(form.bankOfDeposit),
    bankAccount: cleanLine(form.bankAccount),
  };
}

/** Why the form cannot be sent, or null when it can; the checks run in this order. */
export function submitRefusal(form: InvoiceForm, consent: boolean): string | null {
  const vat = form.invoiceType === 2;
  if (form.headerContent === '') return '请输入发票抬头!';
  if (companyRowsShown(form)) {
    if (form.companyTaxNumber === '') return '请填写纳税人识别号!';
    if (!matchesPattern(appConfig.RegCode, form.companyTaxNumber)) return '请填写正确的纳税人识别号!';
  }
  if (!vat) return null;
  if (form.companyRegisteredAddress === '') return '请填写注册地址!';
  if (form.registrationTelephone === '') return '请填写注册电话!';
  if (!matchesPattern(appConfig.PhoneRegCode, form.registrationTelephone)) return '请填写正确的注册电话!';
  if (form.bankOfDeposit === '') return '请填写开户银行!';
  if (form.bankAccount === '') return '请填写开户行账号!';
  if (!consent) return '请阅读并同意《增值税专用发票抬头确认书》!';
  return null;
}

export interface ApplicationContext {
  ids: unknown[];
  invoiceAmount: string;
  billingRate: string;
  invoicingOrderType: string;
  loginToken: string;
}

/** The application as sent: every field with its value, hidden ones included. */
export function applicationBody(form: InvoiceForm, context: ApplicationContext): Record<string, unknown> {
  return { ...cleanForm(form), ...context, appletType: 4 };
}

/** The ids handed over by the list, as JSON text of an array. */
export function idsOf(value: unknown): unknown[] {
  try {
    const parsed: unknown = JSON.parse(text(value));
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}
