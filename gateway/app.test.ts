// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGatewayApp, isStandInPath, maskSecret } from './app';

// Each test that sends requests builds its own app and calls it through app.request, with no
// server listening. The app's first middleware logs a request before any route runs, so a log test
// can post to a path nothing serves and still find its entry.
describe('the stand-in gateway', () => {
  it.each([
    ['POST', '/applet/nothing/here'],
    ['GET', '/upload/nowhere'],
    ['DELETE', '/api/none'],
  ])('answers code 1 at once for %s %s, which it does not serve', async (method, path) => {
    const app = createGatewayApp();
    const res = await app.request(path, { method });
    // These paths fall through the handlers to the catch-all routes registered after them for the
    // gateway prefixes, which reply in JSON; an unknown path under a file prefix gets a plain 404
    // instead.
    expect(await res.json()).toEqual({ code: 1, data: null, msg: `no stand-in for ${method} ${path}`, success: false });
  });

  it("hands a test only the requests that carry its run's mark, to one path when it asks", async () => {
    const app = createGatewayApp();
    const send = (path: string, run?: string) => app.request(path, { method: 'POST', headers: run ? { 'x-test-run': run } : {} });
    await send('/applet/a', 'mine');
    await send('/applet/b', 'mine');
    await send('/applet/a', 'theirs');
    await send('/applet/a');
    // Each read is itself logged, but it carries no mark and has another path, so the filters used
    // here leave it out.
    const read = async (query: string) => ((await (await app.request(`/__gateway/log?${query}`)).json()) as { path: string; headers: Record<string, string> }[]).map((r) => `${r.path} ${r.headers['x-test-run'] ?? '-'}`);
    expect(await read('mark=x-test-run&run=mine')).toEqual(['/applet/a mine', '/applet/b mine']);
    // The route lowers the mark before the lookup because header names are logged in lower case,
    // so a mixed-case name finds the same entries.
    expect(await read('mark=X-Test-Run&run=mine&path=/applet/a')).toEqual(['/applet/a mine']);
    expect(await read('path=/applet/a')).toEqual(['/applet/a mine', '/applet/a theirs', '/applet/a -']);
  });

  it('keeps tokens and passwords out of its request log', async () => {
    const app = createGatewayApp();
    const token = 'eyJhbGciOi.secret-login-token.zzzz';
    await app.request('/applet/nothing', {
      method: 'POST',
      headers: { Authorization: token, refreshToken: 'refresh-secret-1234', 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000000', password: 'hunter22', newPassword: 'hunter33' }),
    });
    const entry = app.state.log.at(-1);
    const logged = JSON.stringify(entry);
    expect(logged).not.toContain('secret-login-token');
    expect(logged).not.toContain('refresh-secret');
    // Shorter than the password sent, so a mask that left most of it readable would fail too.
    expect(logged).not.toContain('hunter2');
    expect(logged).not.toContain('hunter3');
    expect(entry?.headers.authorization).toBe(maskSecret(token));
    expect(entry?.body).toMatchObject({ mobile: '13800000000', password: maskSecret('hunter22') });
  });

  it('masks a login token sent in a body, as the switcher and the feed lists send it', async () => {
    const app = createGatewayApp();
    const token = 'eyJhbGciOi.body-login-token.yyyy';
    await app.request('/applet/onlineFactory/getCompanyInfo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: 1001, loginToken: token }) });
    const entry = app.state.log.at(-1);
    expect(JSON.stringify(entry)).not.toContain('body-login-token');
    expect(entry?.body).toEqual({ id: 1001, loginToken: maskSecret(token) });
  });

  // the dev server hands these to the stand-in and everything else to the app
  it.each([
    ['/applet/userInfo/smsLogin', true],
    ['/upload/files/a.png', true],
    ['/media/video/demo1.mp4', true],
    ['/vessar/static/default-logo.png', true],
    ['/__gateway/log', true],
    ['/loadfile/index.html', true],
    ['/api', true],
    ['/', false],
    ['/index.html', false],
    ['/src/main.ts', false],
    ['/@vite/client', false],
    ['/applets.js', false],
    ['/mediaX/a', false],
  ])('counts %s as the stand-in\'s: %s', (path, expected) => {
    // A prefix counts only as the whole path or when a slash follows it: /api passes, while
    // /applets.js and /mediaX/a fail although they begin with /applet and /media.
    expect(isStandInPath(path)).toBe(expected);
  });
});
