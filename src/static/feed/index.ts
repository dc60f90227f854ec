/** The pictures of the feed cells' overlays. */
import company from './company.svg';
import tick from './tick.svg';
import heart from './heart.svg';
import heartFilled from './heart-filled.svg';
import clock from './clock.svg';
import pen from './pen.svg';
import share from './share.svg';
import my from './my.svg';
import arrow from './arrow.svg';
import close from './close.svg';
import fullscreen from './fullscreen.svg';
import activity from './activity.svg';
import about from './about.svg';
import samples from './samples.svg';
import factory from './factory.svg';
import products from './products.svg';
import code from './code.svg';
import digFactory from './dig-factory.svg';
import digProfile from './dig-profile.svg';
import digSystem from './dig-system.svg';
import digBrain from './dig-brain.svg';
import digMenuBg from './dig-menu-bg.svg';
import switchArrow from './switch-arrow.svg';
import plus from './plus.svg';

/**
 * Each key is the name of its import, so renaming an import also renames the key that callers
 * read. Hyphenated files get camel-case keys: heart-filled.svg is read as feedIcons.heartFilled
 * and dig-menu-bg.svg as feedIcons.digMenuBg. The const assertion makes the keys read-only to the
 * type checker only; the object is not frozen at run time.
 */
export const feedIcons = {
  company,
  tick,
  heart,
  heartFilled,
  clock,
  pen,
  share,
  my,
  arrow,
  close,
  fullscreen,
  activity,
  about,
  samples,
  factory,
  products,
  code,
  digFactory,
  digProfile,
  digSystem,
  digBrain,
  digMenuBg,
  switchArrow,
  plus,
} as const;
