/*
 * Checks the browser web view's two pieces of kept state: the user agent text the app composes and
 * the one opener that receives tapped links.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserWebview } from './webview';

describe('web view user agent', () => {
  it("gives the system's until the app sets its own, and keeps the system's readable", () => {
    const webview = createBrowserWebview();
    expect(webview.getUserAgent()).toBe(navigator.userAgent);
    const composed = `${navigator.userAgent} OrvaneWinds/4.7.10 Sign/abc NetType/wifi Language/zh-CN`;
    webview.setUserAgent(composed);
    expect(webview.getUserAgent()).toBe(composed);
    // The composed text is stored apart from the system's, so setting it leaves this one
    // unchanged.
    expect(webview.systemUserAgent()).toBe(navigator.userAgent);
  });
});

describe('links tapped in rich text', () => {
  it('reach the opener the app set, the latest one alone, and nothing once it is taken away', () => {
    const webview = createBrowserWebview();
    const first: string[] = [];
    const second: string[] = [];
    // With no opener set the link is dropped, not held back for a later one, so it appears in
    // neither list.
    webview.openLink('https://a.example/');
    webview.setLinkOpener((href) => first.push(href));
    webview.openLink('https://b.example/');
    // Replaces the first opener, which hears of no further links.
    webview.setLinkOpener((href) => second.push(href));
    webview.openLink('https://c.example/');
    webview.setLinkOpener(null);
    webview.openLink('https://d.example/');
    expect([first, second]).toEqual([['https://b.example/'], ['https://c.example/']]);
  });
});
