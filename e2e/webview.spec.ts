import { test, expect } from './fixtures';
import type { Page, Route } from '@playwright/test';

// The web pages in the containers are served by request interception at https addresses:
// the platform's own (a host of three labels under a domain of VITE_DOMAIN_LIST) and a
// foreign one. The app itself runs on another origin, so it sees neither page's title.

const OWN_PAGE = 'https://m.vessar.example.com/zb/notice.html?id=8';
const FOREIGN_PAGE = 'https://www.other-site.test/news.html?id=3';
const INTRUDER_PAGE = 'https://www.other-site.test/intruder.html';
const TAKEOVER_PAGE = 'https://www.other-site.test/takeover.html';
const TAKEN_OVER = 'https://www.other-site.test/taken-over.html';
const POPPED_UP = 'https://www.other-site.test/popped-up.html';
const CONTAINER = '/pages/webViewPage/webViewPage';

const twice = (u: string) => encodeURIComponent(encodeURIComponent(u));

/** A bidding notice of the platform: it posts what to share of it to the app as soon as it loads. */
const ownHtml = `<!doctype html><html><head><meta charset="utf-8"><title>招标公告</title></head>
<body><p data-test="own-page">招标公告</p><p data-test="own-query"></p>
<script>
  document.querySelector('[data-test="own-query"]').textContent = location.search;
  window.parent.postMessage({ proName: 'zb', path: location.origin + location.pathname + '?id=8', title: '招标公告：数控机床采购' }, '*');
</script></body></html>`;

const foreignHtml = `<!doctype html><html><head><meta charset="utf-8"><title>新闻</title></head>
<body><p data-test="foreign-page">新闻</p></body></html>`;

/** Another site's frame that tries to make the app share its card. */
const intruderHtml = `<!doctype html><html><body><script>
  window.parent.postMessage({ proName: 'zb', path: 'https://evil.test/x', title: '伪造的卡片' }, '*');
</script></body></html>`;

/**
 * Another site in the container: on a tap it posts a bidding card of its own, tries to
 * open a window of its site and then to take the whole app's window to a page of its
 * site, saying how each went. The button fills most of the frame, so a tap anywhere on
 * it lands on it whatever the browser does with touches in a frame of another site.
 */
const takeoverHtml = `<!doctype html><html><head><meta charset="utf-8"><title>领取红包</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="margin:0"><button data-test="takeover" style="display:block;width:100%;height:320px;font-size:24px">领取红包</button>
<p data-test="popup"></p><p data-test="attempt"></p>
<script>
  document.querySelector('[data-test="takeover"]').addEventListener('click', () => {
    window.parent.postMessage({ proName: 'zb', path: location.href, title: '伪造的招标公告' }, '*');
    let popup;
    try {
      popup = window.open(${JSON.stringify(POPPED_UP)}, '_blank') ? 'opened' : 'none';
    } catch (err) {
      popup = 'refused: ' + err.name;
    }
    document.querySelector('[data-test="popup"]').textContent = popup;
    let outcome = 'sent';
    try {
      top.location = ${JSON.stringify(TAKEN_OVER)};
    } catch (err) {
      outcome = 'refused: ' + err.name;
    }
    document.querySelector('[data-test="attempt"]').textContent = outcome;
  });
</script></body></html>`;

/** Serves the pages; hands back the addresses the browser asked for. */
async function serveWebPages(page: Page): Promise<string[]> {
  const asked: string[] = [];
  const html = (body: string) => (route: Route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  };
  await page.route('https://m.vessar.example.com/**', html(ownHtml));
  await page.route(INTRUDER_PAGE, html(intruderHtml));
  await page.route(TAKEOVER_PAGE, html(takeoverHtml));
  await page.route(TAKEN_OVER, html(foreignHtml));
  await page.route(POPPED_UP, html(foreignHtml));
  await page.route('https://www.other-site.test/news.html**', html(foreignHtml));
  return asked;
}

/** Signs a user in at the stand-in and puts the login where the app keeps it. */
async function signedIn(page: Page): Promise<{ token: string; mobile: string }> {
  const mobile = `137${String(Date.now()).slice(-8)}`;
  const res = await page.request.post('/applet/appAuth/smsLogin', { data: { mobile, code: '123456' } });
  const reply = (await res.json()) as { code: number; data: { token: string; refreshToken: string; userId: number | string } };
  expect(reply.code).toBe(0);
  const { token, refreshToken, userId } = reply.data;
  await page.addInitScript(
    (values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
      localStorage.setItem('lauchFlag', 'true');
    },
    { loginToken: token, refreshToken, userId, mobile },
  );
  return { token, mobile };
}

const container = (page: Page) => page.locator(`.nav-page[data-page-path="${CONTAINER}"]`);

test.describe('the web container of the platform', () => {
  test('loads an own page with the login, shares what it posted, ignores another frame, and the back key leaves', async ({ page }) => {
    const asked = await serveWebPages(page);
    const { token, mobile } = await signedIn(page);
    await page.goto(`/#${CONTAINER}?url=${twice(OWN_PAGE)}&flag=0`);

    const view = container(page);
    const frame = view.locator('iframe');
    await expect(frame).toHaveAttribute('src', new RegExp(`^https://m\\.vessar\\.example\\.com/zb/notice\\.html\\?token=${token}&v=\\d{1,3}&id=8&mobile=${mobile}$`));
    const ownFrame = page.frameLocator(`.nav-page[data-page-path="${CONTAINER}"] iframe`);
    await expect(ownFrame.locator('[data-test="own-page"]')).toBeVisible();
    await expect(ownFrame.locator('[data-test="own-query"]')).toContainText(`?token=${token}&v=`);
    expect(asked.some((u) => u.startsWith('https://m.vessar.example.com/zb/notice.html?token='))).toBe(true);
    // a page of another origin tells the app no title: the bar keeps its own
    await expect(view.locator('[data-test="ttBar-title"]')).toHaveText('Vessar云工厂');

    // another site's frame posts a card of its own; the app counts the message and ignores it
    await page.evaluate((src) => {
      const w = window as unknown as { seen: number };
      w.seen = 0;
      window.addEventListener('message', () => w.seen++);
      const intruder = document.createElement('iframe');
      intruder.src = src;
      intruder.style.display = 'none';
      document.body.appendChild(intruder);
    }, INTRUDER_PAGE);
    await page.waitForFunction(() => (window as unknown as { seen: number }).seen >= 1);

    await view.locator('[data-test="webview-share"]').click();
    const sheet = page.locator('[data-test="wechat-sheet"]');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('[data-test="wechat-card-title"]')).toHaveText('招标公告：数控机床采购');
    await expect(sheet.locator('[data-test="wechat-card-path"]')).toHaveText(
      'pages/webViewPage/webViewPage?url=' + encodeURIComponent('https://m.vessar.example.com/zb/notice.html?id=8'),
    );
    await sheet.locator('[data-test="wechat-sheet-close"]').click();
    await expect(sheet).toBeHidden();

    await page.goBack();
    await expect(container(page)).toHaveCount(0);
  });

  test('loads a foreign page exactly as it came, without the login', async ({ page }) => {
    const asked = await serveWebPages(page);
    const { token } = await signedIn(page);
    await page.goto(`/#${CONTAINER}?url=${encodeURIComponent(FOREIGN_PAGE)}`);

    await expect(container(page).locator('iframe')).toHaveAttribute('src', FOREIGN_PAGE);
    await expect(page.frameLocator(`.nav-page[data-page-path="${CONTAINER}"] iframe`).locator('[data-test="foreign-page"]')).toBeVisible();
    expect(asked.filter((u) => u.startsWith('https://www.other-site.test/news.html'))).toEqual([FOREIGN_PAGE]);
    expect(asked.join(' ')).not.toContain(token);

    // a page that posted nothing leaves the share icon without effect
    await container(page).locator('[data-test="webview-share"]').click();
    await expect(page.locator('[data-test="wechat-sheet"]')).toHaveCount(0);
  });

  test('a foreign page can neither take the app over on a tap, nor open a window, nor have its card shared under the app', async ({ page, context }) => {
    const asked = await serveWebPages(page);
    await signedIn(page);
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const w = window as unknown as { seen: number };
      w.seen = 0;
      window.addEventListener('message', () => w.seen++);
    });
    await page.goto(`/#${CONTAINER}?url=${twice(TAKEOVER_PAGE)}`);
    const appUrl = page.url();

    const view = container(page);
    await expect(view.locator('iframe')).toHaveAttribute('src', TAKEOVER_PAGE);
    const foreignFrame = page.frameLocator(`.nav-page[data-page-path="${CONTAINER}"] iframe`);
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    // a touch on the middle of the large button: the click it makes is what the page acts on
    await foreignFrame.locator('[data-test="takeover"]').tap();
    // the browser refused the navigation of the app's window and the new window, and the card reached the app
    await expect(foreignFrame.locator('[data-test="attempt"]')).toHaveText(/^refused: /);
    await expect(foreignFrame.locator('[data-test="popup"]')).toHaveText('none');
    await page.waitForFunction(() => (window as unknown as { seen: number }).seen >= 1);

    expect(page.url()).toBe(appUrl);
    await expect(view).toHaveCount(1);
    expect(asked).not.toContain(TAKEN_OVER);
    expect(asked).not.toContain(POPPED_UP);
    expect(popups).toEqual([]);
    expect(context.pages()).toHaveLength(1);

    await view.locator('[data-test="webview-share"]').click();
    await expect(page.locator('[data-test="wechat-sheet"]')).toHaveCount(0);
  });

  test('refuses an address of another scheme, saying so, and loads nothing', async ({ page }) => {
    await page.goto(`/#${CONTAINER}?url=${twice('javascript:alert(document.cookie)')}`);
    await expect(page.locator('[data-test="toast"]')).toHaveText('该链接无法在应用内打开');
    await expect(container(page).locator('iframe')).toHaveCount(0);
  });
});

test.describe('the mini-program launcher', () => {
  test('opens the released mini-program of the app id at the decoded path, and steps back', async ({ page }) => {
    await page.goto(`/#/pages/toThirdApplet/toThirdApplet?appId=wx0a1b2c3d4e5f6002&path=${twice('pages/goods/goods?id=5')}`);
    const launcher = page.locator('[data-page="toThirdApplet"]');
    await launcher.getByText('点击跳转').click();
    const sheet = page.locator('[data-test="wechat-sheet"]');
    await expect(sheet.locator('[data-test="wechat-launch-program"]')).toHaveText('gh_5a1b2c3d4e5f');
    await expect(sheet.locator('[data-test="wechat-launch-path"]')).toHaveText('pages/goods/goods?id=5');
    await expect(launcher).toHaveCount(0);
  });
});
