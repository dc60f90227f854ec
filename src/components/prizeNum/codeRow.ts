/** One gift code as the gift code popup lists it. */
export interface CodeRow {
  code?: unknown;
  statusStr?: unknown;
  purchasePurpose?: unknown;
}
