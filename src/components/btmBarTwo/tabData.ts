/**
 * The light tab sets of the profile page's bar. The profile offers the same
 * tabs as every other page, so they are the app-wide bar's sets.
 */
import { tabDataNumSys, tabDataOld, type LightTables } from '../btmBar/tabTables';

export const btmBarTwoTables: LightTables = { tabDataOld, tabDataNumSys };
