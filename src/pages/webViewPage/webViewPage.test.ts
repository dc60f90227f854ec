// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { containerTestbed, frameTitle, giveHistory, postFrom, settle, type ContainerTestbed } from '@/test/containerTestbed';
import { appConfig } from '@/config/appConfig';

const OWN = 'https://m.vessar.example.com/blv/#/pages/detail/detail?id=7';
const OWN_ORIGIN = 'https://m.vessar.example.com';
const FOREIGN = 'https://www.other-site.test/news?id=3';
const FOREIGN_ORIGIN = 'https://www.other-site.test';
/**
 * Encodes an address two times over, so ":" becomes "%3A" and then "%253A". A container that
 * decoded only once would be left with an address that is still encoded.
 */
const twice = (u: string) => encodeURIComponent(encodeURIComponent(u));

let bed: ContainerTestbed;
// The login is stored before any container opens, because the address under test is built from it
// on opening. Each test gets its own testbed, so nothing a test stores or commits there reaches
// the next one.
beforeEach(async () => {
  bed = await containerTestbed();
  bed.platform.storage.set('loginToken', 'secret-token');
  bed.platform.storage.set('mobile', '13800001234');
});
afterEach(() => {
  bed.unmount();
  vi.useRealTimers();
});

const title = () => bed.page().querySelector('[data-test="ttBar-title"]')?.textContent;
/**
 * Sends a bubbling click, so a handler on an ancestor hears it too, and then waits for the page to
 * settle. A selector that matches nothing sends no click.
 */
const tapEl = async (selector: string) => {
  bed.page().querySelector(selector)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await settle();
};

describe('webViewPage', () => {
  it('loads an own page with the token and phone, placed below its bar, and never logs the token', async () => {
    // The spies are in place before the container opens, so they also record what is logged while
    // the address is being built. They have no replacement, so the output still appears.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'debug')];
    await bed.open({ name: 'webViewPage', params: { url: twice(OWN), flag: 0 } });
    const src = bed.frame()?.getAttribute('src') ?? '';
    // the page's own route stays in the fragment; the login goes into the query the server sees
    expect(src).toMatch(/^https:\/\/m\.vessar\.example\.com\/blv\/\?token=secret-token&v=(\d{1,3})&&mobile=13800001234#\/pages\/detail\/detail\?id=7$/);
    expect(title()).toBe('Vessar云工厂');
    // test system: status bar 24 px, 375 px wide, 812 px high
    const box = bed.page().querySelector('[data-test="webview"]') as HTMLElement;
    // The bar ends at 69 px: the 24 px status bar and 45 px below it. The web view takes the rest
    // of the screen, 812 - 69 = 743 px.
    expect([box.style.top, box.style.height]).toEqual(['69px', '743px']);
    // Serialising the recorded calls finds the token inside logged objects and arrays as well, not
    // only in plain strings.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token');
  });

  it('loads a foreign page exactly as it came', async () => {
    await bed.open({ name: 'webViewPage', params: { url: encodeURIComponent(FOREIGN) } });
    expect(bed.frame()?.getAttribute('src')).toBe(FOREIGN);
  });

  it('refuses an address that is no web page, saying so', async () => {
    await bed.open({ name: 'webViewPage', params: { url: encodeURIComponent('javascript:alert(document.cookie)') } });
    expect(bed.frame()).toBeNull();
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(['该链接无法在应用内打开']);
  });

  it("shares the card of the frame's last message, and ignores a message from any other frame", async () => {
    await bed.open({ name: 'webViewPage', params: { url: twice(OWN) } });
    const frame = bed.frame() as HTMLIFrameElement;
    const intruder = document.body.appendChild(document.createElement('iframe'));

    // The message claims the platform's own origin, so only the window it came from tells it apart
    // from a real one. With no message accepted yet, the share tap must produce no card at all.
    postFrom(intruder.contentWindow, { proName: 'zb', path: 'https://evil.test/vote/frontend', title: '伪造' }, OWN_ORIGIN);
    await tapEl('[data-test="webview-share"]');
    expect(bed.platform.wechat.shares).toEqual([]);

    // Three messages in a set order: the frame's first, the frame's second, then the intruder's.
    // The card must come from the second, which shows both that a later message replaces an
    // earlier one and that the intruder's, though last, does not count.
    postFrom(frame.contentWindow, { proName: 'shop', path: 'https://m.vessar.example.com/shop', title: '商城' }, OWN_ORIGIN);
    postFrom(frame.contentWindow, { proName: 'zb', path: 'https://ztb.vessar.example.com/d?id=1', title: '招标公告' }, OWN_ORIGIN);
    postFrom(intruder.contentWindow, { proName: 'zb', path: 'https://evil.test/x', title: '伪造' }, OWN_ORIGIN);
    await tapEl('[data-test="webview-share"]');
    expect(bed.platform.wechat.shares).toHaveLength(1);
    // Compares only the fields named here. The shared path carries the posted address encoded
    // once, and the picture is the bidding one because the message named none.
    expect(bed.platform.wechat.shares[0]).toMatchObject({
      title: '招标公告',
      imageUrl: appConfig.biddingShareImage,
      miniProgram: { path: 'pages/webViewPage/webViewPage?url=' + encodeURIComponent('https://ztb.vessar.example.com/d?id=1') },
    });
    intruder.remove();
  });

  it.each([
    ['its own address', FOREIGN],
    ['an address of the platform', 'https://ztb.vessar.example.com/d?id=1'],
  ])("shares nothing that a foreign page in the container posts as the bidding application, with %s", async (_case, path) => {
    await bed.open({ name: 'webViewPage', params: { url: encodeURIComponent(FOREIGN) } });
    const frame = bed.frame() as HTMLIFrameElement;
    // This message does come from the container's own frame, so the sending window alone cannot
    // rule it out; what differs is the foreign origin. The two rows vary the posted path to show
    // that even a platform address in it does not help.
    postFrom(frame.contentWindow, { proName: 'zb', path, title: '伪造的招标公告' }, FOREIGN_ORIGIN);
    await tapEl('[data-test="webview-share"]');
    expect(bed.platform.wechat.shares).toEqual([]);
  });

  it('opened from a channel entry, keeps the app name until the page has gone somewhere', async () => {
    await bed.open({ name: 'webViewPage', params: { url: twice(OWN), flag: 0, iconType: 'search' } });
    const frame = bed.frame() as HTMLIFrameElement;
    // With the channel entry's iconType and no history in the frame yet, a new page title must not
    // replace the app name. Once the frame has history, the next title is taken over.
    await frameTitle(frame, '数字孪生', true);
    expect(title()).toBe('Vessar云工厂');
    giveHistory(frame, true);
    await frameTitle(frame, '设备详情');
    expect(title()).toBe('设备详情');
  });

  it('opened otherwise, shows the page title at once', async () => {
    await bed.open({ name: 'webViewPage', params: { url: twice(OWN) } });
    await frameTitle(bed.frame() as HTMLIFrameElement, '数字孪生', true);
    expect(title()).toBe('数字孪生');
  });

  describe.each([
    ['ios', true],
    ['android', false],
  ])('the back arrow on %s', (os, reloads) => {
    it(`goes back inside a selection page${reloads ? ' and reloads it 100 ms later' : ' without a reload'}, then leaves`, async () => {
      // The system is chosen before the container opens, so it holds for the container's whole
      // life.
      bed.platform.system.set({ platform: os as 'ios' | 'android' });
      await bed.open({ name: 'webViewPage', params: { url: twice('https://cloud.vessar.example.com/vote/frontend/list') } });
      const frame = bed.frame() as HTMLIFrameElement;
      const history = giveHistory(frame, true);
      await frameTitle(frame, '评选详情', true);
      // jsdom cannot reload a frame's document: seen as another origin's, a reload shows as a fresh frame
      Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => null });

      // Faked only now, after opening and the title have run on real time, yet before the tap, so
      // that the delayed reload is scheduled on the fake clock.
      vi.useFakeTimers();
      await tapEl('[data-test="ttBar-back"]');
      expect(history.back).toHaveBeenCalledTimes(1);
      // 99 ms pass and pending promises are flushed with a step of 0, and the frame must still be
      // the same element. One more millisecond makes 100, when the reload is due on ios.
      vi.advanceTimersByTime(99);
      await vi.advanceTimersByTimeAsync(0);
      expect(bed.frame()).toBe(frame);
      await vi.advanceTimersByTimeAsync(1);
      // Compares the elements themselves: on ios a fresh frame has taken the old one's place, on
      // android the same one stays.
      expect(bed.frame() !== frame).toBe(reloads);
      vi.useRealTimers();
      // The first tap went back within the framed page, so the app's own page stack is unchanged.
      expect(bed.paths()).toEqual(['/pages/emptyPage/emptyPage', '/pages/webViewPage/webViewPage']);

      // Looked up again because on ios the earlier frame has been replaced.
      const shown = bed.frame() as HTMLIFrameElement;
      // Removes the override from the element so that the built-in contentDocument shows through
      // again. On a fresh frame there is no override and this does nothing.
      Reflect.deleteProperty(shown, 'contentDocument');
      // With nothing to go back to inside the frame, the same arrow must now close the container.
      giveHistory(shown, false);
      await frameTitle(shown, '评选', true);
      await tapEl('[data-test="ttBar-back"]');
      expect(bed.paths()).toEqual(['/pages/emptyPage/emptyPage']);
    });
  });

  it("on closing forgets the chosen application, hands flag on, and leaves others' listeners alone", async () => {
    const headerListener = vi.fn();
    // Registered by the test itself, before the container opens. If closing removed every listener
    // of this event instead of just the container's own, the emit at the end would not reach it.
    bed.platform.events.on('refreashIndex', headerListener);
    bed.platform.storage.set('applyChooseId', '42');
    bed.store.commit('setIsBack', 'before');
    await bed.open({ name: 'webViewPage', params: { url: twice(OWN), flag: 0 } });

    bed.platform.navigation.pressBack('key');
    await settle();

    expect(bed.paths()).toEqual(['/pages/emptyPage/emptyPage']);
    expect(bed.platform.storage.get('applyChooseId')).toBe('');
    expect(bed.store.state.other.isBackOriginalTab).toBe(0);
    bed.platform.events.emit('refreashIndex');
    expect(headerListener).toHaveBeenCalledTimes(1);
  });
});

describe('lmrDetailWebViewPage', () => {
  it('loads an own page with the token under the sub-platform title, takes no messages and always leaves', async () => {
    await bed.open({ name: 'lmrDetailWebViewPage', params: { url: twice(OWN), iconType: 'search' } });
    const frame = bed.frame() as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toContain('?token=secret-token&v=');
    expect(title()).toBe(appConfig.lmrShortName);

    // Right frame, right origin and a bidding message, the combination that fills the share card
    // in webViewPage. Here it must leave nothing to share.
    postFrom(frame.contentWindow, { proName: 'zb', path: 'https://ztb.vessar.example.com/d', title: '招标' }, OWN_ORIGIN);
    await tapEl('[data-test="webview-share"]');
    expect(bed.platform.wechat.shares).toEqual([]);

    // The frame is given history on purpose: the arrow must close the container even though going
    // back inside the page would be possible.
    const history = giveHistory(frame, true);
    await frameTitle(frame, '标识详情', true);
    expect(title()).toBe('标识详情');
    await tapEl('[data-test="ttBar-back"]');
    expect(history.back).not.toHaveBeenCalled();
    expect(bed.paths()).toEqual(['/pages/emptyPage/emptyPage']);
  });
});
