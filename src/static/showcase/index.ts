/** The pictures of a company's showcase pages. */
import markers from './markers.png';
import about from './tab-about.svg';
import samples from './tab-samples.svg';
import products from './tab-products.svg';
import business from './tab-business.svg';
import code from './tab-code.svg';
import vip from './vip.svg';

/** The map marker of a company's address, drawn at 30 × 36. */
export const markerPicture = markers;
export const showcaseIcons = { about, samples, products, business, code, vip };
