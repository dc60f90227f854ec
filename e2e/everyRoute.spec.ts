import { builtPageKeys, routeTarget, serveOwnWebPage } from '../scripts/builtRoutes';
import { watchPage } from '../scripts/pageWatch';
import { test, expect, openMarked } from './fixtures';
import { demoLogin } from './shareCards';

// the company's main account of the demo: every company-only page opens for him
const DEMO_USER = 20002;

test.describe('every built route at 375 × 812', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  for (const key of builtPageKeys()) {
    const target = routeTarget(key);
    test(`${target.label} draws every picture it asks for and gets no file answered with the app's page`, async ({ page, request }) => {
      const appPage = await (await request.get('/')).text();
      expect(appPage).toContain('<div id="app">');
      // the platform's own web page the containers are opened with
      await serveOwnWebPage(page.context());
      const watch = watchPage(page, appPage);
      const storage = target.guest ? {} : { ...(await demoLogin(request, DEMO_USER)), isLogin: true };
      await openMarked(page, `/#${target.address.startsWith('/') ? '' : '/'}${target.address}`, storage);
      await expect(page.locator('.nav-page').first()).toBeAttached();
      await watch.settled();
      if (target.ready) {
        // a page that draws its content a moment after its replies: its pictures come then
        await expect(page.locator(target.ready).first()).toBeVisible();
        await watch.settled();
      }
      expect.soft(watch.badPictures, 'pictures that did not load').toEqual([]);
      expect.soft(await watch.blankImages(), 'pictures drawn blank').toEqual([]);
      expect(watch.appPageAnswers, "requests answered with the app's page").toEqual([]);
    });
  }
});
