import type { CodeRow } from '../prizeNum/codeRow';

/** One gift of a promotion, as the promotion records and the claim details send it. */
export interface PromotionGift {
  picUrl?: string;
  commodityLabel?: string;
  concessionalRate?: number | string;
  count?: number | string;
  collectCount?: number | string;
  codeAndStatusList?: CodeRow[];
}
