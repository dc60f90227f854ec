/** The pictures of a company's showcase pages. */
import markers from './markers.png';
import about from './tab-about.svg';
import samples from './tab-samples.svg';
import products from './tab-products.svg';
import business from './tab-business.svg';
import code from './tab-code.svg';
import vip from './vip.svg';
import formHead from './form-head.svg';
import emptyBusiness from './empty-business.svg';
import capacity from './capacity.svg';
import phone from './phone.svg';
import clear from './clear.svg';

/** The map marker of a company's address, drawn at 30 × 36. */
export const markerPicture = markers;
export const showcaseIcons = { about, samples, products, business, code, vip };

/** The side pages of a company's showcase: form and listing headers, the empty businesses, the coming-soon picture and the row icons. */
export const sidePagePictures = { formHead, emptyBusiness, capacity, phone, clear };
