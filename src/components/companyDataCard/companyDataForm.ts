/** The own company's data as the card shows it, taken from the user record once, when the page opens. */
import { text } from '@/api/reply';
import { cleanLine, foldNumber } from '@/common/utils/inputText';
import type { UserInfo } from '@/store/modules/user';

export interface CompanyDataForm {
  contactPhone: string;
  name: string;
  creditCode: string;
}

/** The data as it may be sent: names and code cleaned, the phone folded to plain digits. */
export function cleanCompanyData(form: CompanyDataForm): CompanyDataForm {
  return { contactPhone: foldNumber(form.contactPhone), name: cleanLine(form.name), creditCode: cleanLine(form.creditCode) };
}

export function companyDataFormOf(user: UserInfo): CompanyDataForm {
  return { contactPhone: text(user.phone), name: text(user.companyName), creditCode: text(user.creditCode) };
}
