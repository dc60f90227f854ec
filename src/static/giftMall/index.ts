/** The gift mall's own pictures: the tab bar, the floating buttons and the goods page's marks. */
import home from './home.svg';
import homeAct from './home-act.svg';
import classify from './classify.svg';
import classifyAct from './classify-act.svg';
import library from './library.svg';
import cart from './cart.svg';
import cartWhite from './cart-white.svg';
import giftHome from './gift-home.svg';
import location from './location.svg';
import searchWhite from './search-white.svg';
import question from './question.svg';
import close from './close.svg';
import raised from './raised.svg';

export const giftMallPictures = { home, homeAct, classify, classifyAct, library, cart, cartWhite, giftHome, location, searchWhite, question, close, raised } as const;
