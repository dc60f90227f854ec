/*
 * Mounts the tag with a numeric and an empty company id and checks where a tap leads: to the
 * company video page with that id as its query, or nowhere when the id is empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import ScrollCompanyNameTag from './scrollCompanyNameTag.vue';
import { pagePath } from '@/test/appTestbed';
import { mountOverlay, overlayWorld, tap, type OverlayWorld } from '@/test/overlayBed';

enableAutoUnmount(afterEach);
let world: OverlayWorld;
beforeEach(() => {
  world = overlayWorld();
});

describe('the company-name tag', () => {
  it.each([
    [7, [pagePath('companyVideo')]],
    ['', []],
  ])('with company id %j', async (companyId, paths) => {
    const w = mountOverlay(ScrollCompanyNameTag, { companyId, companyName: '甲' });
    expect(w.text()).toBe('甲');
    await tap(w, 'scrollCompanyNameTag');
    expect(world.paths()).toEqual(paths);
    // The empty id opens no page, so there is no query to compare.
    if (paths.length) expect(world.topQuery()).toEqual({ companyId });
  });
});
