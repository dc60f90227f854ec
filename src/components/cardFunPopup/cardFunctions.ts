/** The functions of a card the popup shows, by type; there is no type 2. */
export type CardFunctionType = 1 | 3 | 4 | 5 | 6;

export const CARD_FUNCTION_TITLES: Record<CardFunctionType, string> = {
  1: '我的名片码',
  3: '地址',
  4: '加微信',
  5: '邮箱',
  6: '联系电话',
};
