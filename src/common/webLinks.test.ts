/*
 * Checks where openWebLink sends an address by reading the page stack, the top page's query and
 * the toasts of a test app. Every test starts with one page already open, so a link that opens
 * adds a second path and a refused one leaves the stack as it was and shows a toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appTestbed, pagePath, type AppTestbed } from '@/test/appTestbed';
import { openWebLink } from './webLinks';

let world: AppTestbed;

beforeEach(async () => {
  world = appTestbed();
  await world.openPages({ name: 'videoIndexEmpty' });
});

describe('a link tapped in rich text', () => {
  // The app's own container needs both https and the exact host. The look-alike merely begins with
  // the platform's host, and the plain http row has the right host but the wrong scheme, so both
  // go to the plain container.
  it.each([
    ['a page of the platform', 'https://m.vessar.example.com/zb/notice.html?id=8', 'webViewPage', 'https://m.vessar.example.com/zb/notice.html?id=8'],
    ['a foreign page', 'https://www.other-site.test/news.html?id=3#top', 'webPage', 'https://www.other-site.test/news.html?id=3#top'],
    ['a look-alike of the platform', 'https://m.vessar.example.com.other-site.test/', 'webPage', 'https://m.vessar.example.com.other-site.test/'],
    ["the platform's host over plain http", 'http://m.vessar.example.com/zb/', 'webPage', 'http://m.vessar.example.com/zb/'],
    ['a page without a scheme', '//www.other-site.test/news.html', 'webPage', 'https://www.other-site.test/news.html'],
  ])('to %s opens its container with the address', async (_case, href, container, address) => {
    openWebLink(href);
    // openWebLink returns nothing to await, so the stack is read only after this call.
    await world.openPages();
    expect(world.paths()).toEqual([pagePath('videoIndexEmpty'), pagePath(container)]);
    // The address is expected in its encoded form, since its own ?, = and # must not mix with the
    // page's query.
    expect(world.topQuery()).toEqual({ url: encodeURIComponent(address) });
    expect(world.platform.ui.toasts).toEqual([]);
  });

  // The refused inputs include an in-app path, a bare fragment and an empty text, not just foreign
  // schemes.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<p>x</p>', 'blob:https://www.other-site.test/1', 'tel:13800000002', '/pages/my/my', '#top', ''])(
    'to %j opens nothing and says so',
    async (href) => {
      openWebLink(href);
      await world.openPages();
      expect(world.paths()).toEqual([pagePath('videoIndexEmpty')]);
      expect(world.platform.ui.toasts).toEqual([{ title: '该链接无法在应用内打开', icon: 'none' }]);
    },
  );
});
