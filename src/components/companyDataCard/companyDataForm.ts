/** The own company's data as the card shows it, taken from the user record once, when the page opens. */
import { text } from '@/api/reply';
import type { UserInfo } from '@/store/modules/user';

export interface CompanyDataForm {
  contactPhone: string;
  name: string;
  creditCode: string;
}

export function companyDataFormOf(user: UserInfo): CompanyDataForm {
  return { contactPhone: text(user.phone), name: text(user.companyName), creditCode: text(user.creditCode) };
}
