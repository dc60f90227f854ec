/** One contact of a company's contact sheet. */
export interface ContactEntry {
  name: string;
  /** The one number shown, picked by the host. */
  phone: string;
  wechatQr: string;
}
