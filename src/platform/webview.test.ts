import { describe, expect, it } from 'vitest';
import { createBrowserWebview } from './webview';

describe('web view user agent', () => {
  it("gives the system's until the app sets its own, and keeps the system's readable", () => {
    const webview = createBrowserWebview();
    expect(webview.getUserAgent()).toBe(navigator.userAgent);
    const composed = `${navigator.userAgent} OrvaneWinds/4.7.10 Sign/abc NetType/wifi Language/zh-CN`;
    webview.setUserAgent(composed);
    expect(webview.getUserAgent()).toBe(composed);
    expect(webview.systemUserAgent()).toBe(navigator.userAgent);
  });
});
