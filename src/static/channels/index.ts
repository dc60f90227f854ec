/** The pictures of the channel header, the customised applications page and the drawer sheet. */
export { default as channelArrow } from './arrow.svg';
export { default as hotMark } from './hot.svg';
export { default as closePicture } from './close.svg';
export { default as tickPicture } from './tick.svg';
export { default as plusPicture } from './plus.svg';
export { default as deletePicture } from './delete.svg';
export { default as eyeOpen } from './eye-open.svg';
export { default as eyeClosed } from './eye-closed.svg';
export { default as selectedMark } from './select.svg';
