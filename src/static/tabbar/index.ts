/**
 * The bottom bars' pictures, drawn for this app. The light sets carry their
 * accent in the picture itself; the dark set comes in grey and white. Each is a
 * file of its own (never inlined into the script): a page fetches only the set
 * its bar draws.
 */
import companyHomeNormalActiveWhite from './companyHome_normal_active_white.svg?no-inline';
import companyHomeNormalBlack from './companyHome_normal_black.svg?no-inline';
import factoryNormalActiveWhite from './factory_normal_active_white.svg?no-inline';
import factoryNormalBlack from './factory_normal_black.svg?no-inline';
import faxian1 from './faxian1.svg?no-inline';
import iconBsl from './icon-bsl.svg?no-inline';
import iconDataMatch from './icon-dataMatch.svg?no-inline';
import iconHead from './icon-head.svg?no-inline';
import iconIndex from './icon-index.svg?no-inline';
import iconIndexAct from './icon-index-act.svg?no-inline';
import iconMy from './icon-my.svg?no-inline';
import iconMyAct from './icon-my-act.svg?no-inline';
import iconMyCard from './icon-myCard.svg?no-inline';
import iconMyCardAct from './icon-myCard-act.svg?no-inline';
import iconNumSysIndex from './icon-numSys-index.svg?no-inline';
import iconNumSysIndexAct from './icon-numSys-index-act.svg?no-inline';
import iconNumSysMy from './icon-numSys-my.svg?no-inline';
import iconNumSysMyAct from './icon-numSys-my-act.svg?no-inline';
import iconNumSysPxhd from './icon-numSys-pxhd.svg?no-inline';
import iconNumSysZsOrTz from './icon-numSys-zsOrTz.svg?no-inline';
import proCenNormalActiveWhite from './proCen_normal_active_white.svg?no-inline';
import proCenNormalBlack from './proCen_normal_black.svg?no-inline';
import raisedBlack from './raised_black.svg?no-inline';
import raisedWhite from './raised_white.svg?no-inline';
import tabMyActiveWhite from './tab-my-active-white.svg?no-inline';
import tabMyBlack from './tab-my-black.svg?no-inline';

export const tabbarPictures = {
  'companyHome_normal_active_white': companyHomeNormalActiveWhite,
  'companyHome_normal_black': companyHomeNormalBlack,
  'factory_normal_active_white': factoryNormalActiveWhite,
  'factory_normal_black': factoryNormalBlack,
  'faxian1': faxian1,
  'icon-bsl': iconBsl,
  'icon-dataMatch': iconDataMatch,
  'icon-head': iconHead,
  'icon-index': iconIndex,
  'icon-index-act': iconIndexAct,
  'icon-my': iconMy,
  'icon-my-act': iconMyAct,
  'icon-myCard': iconMyCard,
  'icon-myCard-act': iconMyCardAct,
  'icon-numSys-index': iconNumSysIndex,
  'icon-numSys-index-act': iconNumSysIndexAct,
  'icon-numSys-my': iconNumSysMy,
  'icon-numSys-my-act': iconNumSysMyAct,
  'icon-numSys-pxhd': iconNumSysPxhd,
  'icon-numSys-zsOrTz': iconNumSysZsOrTz,
  'proCen_normal_active_white': proCenNormalActiveWhite,
  'proCen_normal_black': proCenNormalBlack,
  'raised_black': raisedBlack,
  'raised_white': raisedWhite,
  'tab-my-active-white': tabMyActiveWhite,
  'tab-my-black': tabMyBlack,
} as const;

export type TabbarPicture = keyof typeof tabbarPictures;

/**
 * The centre badges that pulse, with the colour of their ring. The ring is drawn by the bar
 * as an animation of its own (scale and opacity), which the browser runs off the main
 * thread; a picture that animates itself is redrawn on the main thread every frame.
 */
export const tabbarPulse: Readonly<Record<string, string>> = {
  [iconHead]: '#FF6A4D',
  [iconDataMatch]: '#3BB8F5',
};
