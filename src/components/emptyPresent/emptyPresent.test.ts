/*
 * Checks the wording of the empty gift list for each kind and where its pick button leads. The
 * navigation cases compare the whole stack of open pages after the click, which tells a push from
 * a replace.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import EmptyPresent from './emptyPresent.vue';
import { appTestbed, pagePath } from '@/test/appTestbed';
import { mountInPage } from '@/test/mountInPage';

enableAutoUnmount(afterEach);

describe('the empty gift list', () => {
  it.each([
    [undefined, '您还未购买过礼品'],
    ['compresent', '礼品库空空如也'],
    ['mypresent', '您的礼品太少啦'],
  ])('kind %s', (type, first) => {
    appTestbed();
    // Leaves the prop out altogether for the first row, so the component's default applies.
    const w = mountInPage(EmptyPresent, { props: type ? { type } : {} });
    expect(w.get('[data-test="emptyPresent-first"]').text()).toBe(first);
    expect(w.text()).toContain('赶紧去挑几件好货吧!');
  });

  it.each([
    ['by default pushes the gift mall', {}, [pagePath('videoIndex'), pagePath('presentsMall')]],
    ['replaces the page when told', { pageType: 'replace', pageName: 'presentsClassify' }, [pagePath('presentsClassify')]],
  ])('"挑选礼品" %s', async (_case, props, paths) => {
    const bed = appTestbed();
    // A page has to be open first: pushing then leaves two paths, while replacing leaves only the
    // new one.
    await bed.openPages({ name: 'videoIndex' });
    const w = mountInPage(EmptyPresent, { props });
    await w.get('[data-test="emptyPresent-pick"]').trigger('click');
    // Navigation may settle after the click, so the paths are read only once pending promises are
    // done.
    await flushPromises();
    expect(bed.paths()).toEqual(paths);
  });
});
