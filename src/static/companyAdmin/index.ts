/** The pictures of the company data pages and the company switch. */
export { default as switchOn } from './switch-on.svg';
export { default as switchOff } from './switch-off.svg';
export { default as defaultQr } from './qr-default.svg';
export { default as defaultHead } from './head-default.svg';
export { default as cardIcon } from './card.svg';
export { default as pictureIcon } from './picture.svg';
export { default as switchCompanyIcon } from './switch-company.svg';
export { default as clearIcon } from './clear.svg';
export { default as tickIcon } from './tick.svg';
