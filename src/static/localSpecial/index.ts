/** The local specialties page's pictures: its own price-order marks, the picker and card arrows, and the floating buttons. */
import orderDefault from './order-default.svg';
import orderUp from './order-up.svg';
import orderDown from './order-down.svg';
import categoryArrow from './category-arrow.svg';
import arrowRight from './arrow-right.svg';
import backVessar from './back-vessar.svg';
import backGiftHome from './back-gift-home.svg';
import backBuyCar from './back-buy-car.svg';

export const localSpecialPictures = { orderDefault, orderUp, orderDown, categoryArrow, arrowRight, backVessar, backGiftHome, backBuyCar } as const;
