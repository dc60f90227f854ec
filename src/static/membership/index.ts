/** The pictures of the membership pages and popups. */
import close from './close.svg';
import success from './success.svg';
import notice from './notice.svg';
import copy from './copy.svg';
import banner from './banner.svg';
import step from './step.svg';
import arrow from './arrow.svg';

export const membershipIcons = { close, success, notice, copy, banner, step, arrow } as const;
