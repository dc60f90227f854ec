/** The gift record pages' own pictures: header entries, kind icons, badges and the empty state. */
import promotion from './promotion.svg';
import promotionAct from './promotion-act.svg';
import purchase from './purchase.svg';
import purchaseAct from './purchase-act.svg';
import library from './library.svg';
import libraryAct from './library-act.svg';
import acquired from './acquired.svg';
import acquiredAct from './acquired-act.svg';
import kindOne from './kind-one.svg';
import kindMany from './kind-many.svg';
import kindOneGrey from './kind-one-grey.svg';
import kindManyGrey from './kind-many-grey.svg';
import shipped from './shipped.svg';
import details from './details.svg';
import service from './service.svg';
import paid from './paid.svg';
import empty from './empty.svg';

/**
 * The first eight entries form four pairs, a plain name and the same name ending in Act, and the
 * two kind pictures each have a Grey partner. The last five have no second form. A key is its
 * import's name, so renaming one half of a pair changes what callers must read.
 */
export const giftRecordPictures = {
  promotion,
  promotionAct,
  purchase,
  purchaseAct,
  library,
  libraryAct,
  acquired,
  acquiredAct,
  kindOne,
  kindMany,
  kindOneGrey,
  kindManyGrey,
  shipped,
  details,
  service,
  paid,
  empty,
} as const;
