// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { containerTestbed, settle, type ContainerTestbed } from '@/test/containerTestbed';

let bed: ContainerTestbed;
beforeEach(async () => {
  bed = await containerTestbed();
});
afterEach(() => {
  bed.unmount();
});

const ADDRESS = 'https://m.example.com/mobile/prodDetails?rid=1&companyId=2&mp=1';

describe('the product web page', () => {
  // encodeURIComponent('…100%') gives "…100%25", and one decoding restores "…100%". Decoding that
  // once more throws a URIError, because the "%" no longer starts an escape, so the page has to
  // keep the last readable text.
  it.each([
    ['encoded twice', encodeURIComponent(encodeURIComponent(ADDRESS)), ADDRESS],
    ['encoded once', encodeURIComponent(ADDRESS), ADDRESS],
    ['with a stray "%"', encodeURIComponent('https://m.example.com/p?off=100%'), 'https://m.example.com/p?off=100%'],
  ])('loads an address %s as it was meant, unchanged', async (_label, url, shown) => {
    await bed.open({ name: 'productWebPage', params: { url } });
    expect(bed.frame()?.getAttribute('src')).toBe(shown);
  });

  // An address with a refused scheme is answered with one toast, while a route without an address
  // stays silent. In both cases no frame is drawn, so frame() is null.
  it.each([
    ['a script address', encodeURIComponent('javascript:alert(1)'), ['该链接无法在应用内打开']],
    ['a data address', encodeURIComponent('data:text/html,<p>x</p>'), ['该链接无法在应用内打开']],
    ['no address', undefined, []],
  ])('%s never loads', async (_label, url, toasts) => {
    await bed.open({ name: 'productWebPage', params: url === undefined ? {} : { url } });
    expect([bed.frame(), bed.platform.ui.toasts.map((t) => t.title)]).toEqual([null, toasts]);
  });

  it('hands its flag back on leaving', async () => {
    // The store starts with a value other than the flag, so the 1 found after going back was
    // written during this visit.
    bed.store.commit('setIsBack', 'before');
    await bed.open({ name: 'productWebPage', params: { url: encodeURIComponent(ADDRESS), flag: 1 } });
    bed.router.back();
    await settle();
    expect(bed.store.state.other.isBackOriginalTab).toBe(1);
  });
});
