/**
 * The app's own bar pictures and glyphs. Bar pictures come in a black and a
 * white set (named after the bar's theme); glyphs are drawn in one colour and
 * tinted by the component that shows them (as a CSS mask). The two the home
 * feed's top bar draws in its first frame (the black share picture, the search
 * glyph) are inlined into the script that draws it; the others are files of
 * their own, fetched by the pages that show them.
 */
import blackLeft from './black_left.svg?no-inline';
import whiteLeft from './white_left.svg?no-inline';
import blackHome from './black_home.svg?no-inline';
import whiteHome from './white_home.svg?no-inline';
import blackShare from './black_share.svg';
import whiteShare from './white_share.svg?no-inline';
import sharePresent from './share_present_icon.svg?no-inline';
import leftLine from './left_line_icon.svg?no-inline';
import rightLine from './right_line_icon.svg?no-inline';
import whiteTo from './white_to.svg?no-inline';
import popupHome from './popup-home-icon.svg?no-inline';
import popupShare from './popup-share-icon.svg?no-inline';
import search from './search.svg';
import back from './back.svg?no-inline';

export type BarTheme = 'black' | 'white';
export type BarPictureKind = 'left' | 'home' | 'share';

const barPictures: Record<BarTheme, Record<BarPictureKind, string>> = {
  black: { left: blackLeft, home: blackHome, share: blackShare },
  white: { left: whiteLeft, home: whiteHome, share: whiteShare },
};

/** The picture of a bar button in a theme; any theme but "white" draws the black set. */
export function barPicture(theme: string, kind: BarPictureKind): string {
  return barPictures[theme === 'white' ? 'white' : 'black'][kind];
}

export const pictures = {
  sharePresent,
  leftLine,
  rightLine,
  whiteTo,
  popupHome,
  popupShare,
} as const;

/** Glyphs by the icon names the pages pass (`searchIcon`, `rightIcon`, ...). */
const glyphs: Record<string, string> = {
  'icon-back': back,
  'icon-icon-search': search,
};

/** The glyph of an icon name, or undefined for a name the app draws no glyph for. */
export function glyph(name: string): string | undefined {
  return glyphs[name];
}
