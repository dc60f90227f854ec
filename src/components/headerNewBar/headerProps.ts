/** What both headers over a page's picture take from their pages. */
export interface HeaderBarProps {
  companyId?: number | string;
  bgImage?: string;
  isShowCreditPopPage?: boolean;
  isShowShareIcon?: boolean;
  /** Accepted; the bar inside is always the white one. */
  theme?: string;
}

export const HEADER_BAR_DEFAULTS = {
  companyId: undefined,
  bgImage: '',
  isShowCreditPopPage: true,
  isShowShareIcon: false,
  theme: 'white',
} as const;
