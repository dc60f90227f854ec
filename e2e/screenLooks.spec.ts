/*
 * Drives the app's pages in a phone-sized browser and judges them by what is painted and what
 * takes a touch: rectangles, hit tests, computed colours and decoded pictures. A typical test gets
 * a login where the page needs one, opens a route through openMarked, scopes its locators by
 * data-page and waits for the element to settle. It then reads rectangles with box, which feed
 * overlaps, centre and touchesAt, while computed colours feed contrast. The helpers keep no state
 * between calls, so a rectangle is a snapshot and must be read after the layout has come to rest.
 * Both groups fix the viewport, and the pixel figures depend on that size.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openMarked } from './fixtures';
import { demoLogin, freshLogin } from './shareCards';
import { EPS, box, overlaps, type Box } from './boxes';

/** Demo user 20002: a company's main account with a card of his own and kept favourites. */
const MEMBER = 20002;
/**
 * The name is percent-encoded because it sits in the query part of the hash route. Three tests
 * open this address: one scrolls the catalogue to its end, two open the share chooser from it.
 */
const CATALOGUE = `/#/pages/productService/productService?id=1005&name=${encodeURIComponent('常州金瑞轴承有限公司')}&indexType=all&type=0`;

/** Whether the element a finger at that point would touch is the locator's element or lies inside it. */
function touchesAt(locator: Locator, x: number, y: number): Promise<boolean> {
  // The callback runs inside the browser, where the test's variables do not exist, so the point
  // travels as an argument. Coordinates are relative to the viewport, not to the scrolled
  // document.
  return locator.evaluate((el, [px, py]) => {
    // Elements with pointer-events: none are passed over here, just as a real touch passes through
    // them.
    const hit = document.elementFromPoint(px!, py!);
    // A hit on a child counts, such as the image inside a button, but a hit on an ancestor or on a
    // covering sibling does not. A point outside the viewport gives null and so counts as not
    // touched.
    return hit !== null && (hit === el || el.contains(hit));
  }, [x, y]);
}

/** The element a finger at that point touches, described for a failure message. */
function touchedAt(page: Page, x: number, y: number): Promise<string> {
  // Uses the same hit test as touchesAt, so the message names the element that took the point in
  // its place.
  return page.evaluate(([px, py]) => {
    const hit = document.elementFromPoint(px!, py!);
    // A div with class "a b" and data-test "x" reads as "div.a b[x]"; without a data-test the
    // brackets stay empty.
    return hit ? `${hit.tagName.toLowerCase()}.${hit.className}[${hit.getAttribute('data-test') ?? ''}]` : 'nothing';
  }, [x, y]);
}

/**
 * Returned as a pair so that callers can spread it into touchesAt and touchedAt. A box from 10 to
 * 30 across and 100 to 140 down gives [20, 120].
 */
const centre = (b: Box): [number, number] => [(b.left + b.right) / 2, (b.top + b.bottom) / 2];

/** The contrast of two colours as the web's readability rule measures it (1 none, 21 black on white). */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const luminance = (colour: string) => {
    // Takes the first three numbers of a computed colour and drops the alpha: "rgba(255, 0, 0,
    // 0.5)" is measured as plain red. A string without digits counts as black.
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Undoes the sRGB curve, which is linear near black and a power above it. A channel of 10 is
      // about 0.0392 and takes the linear branch; 11 is about 0.0431 and takes the power.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, which keeps the result between 0 and 1; green counts most because
    // the eye is most sensitive to it.
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorted with the lighter first, so callers may pass text and ground in either order and the
  // ratio never falls below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White against black gives 1.05 / 0.05 = 21, and two equal colours give 1.
  return (hi! + 0.05) / (lo! + 0.05);
}

test.describe('what a user sees at 375 × 812', () => {
  // Holds for every test in this group. The slogan test below also subtracts from 812 by hand, so
  // the two must change together.
  test.use({ viewport: { width: 375, height: 812 } });

  // One test per route. The same word names the path and the data-page value, so a route whose two
  // names differ would not fit this list.
  for (const route of ['klvHome', 'glmHome', 'hrvHome', 'jlsHome', 'blvHome', 'crvHome', 'dskHome', 'lmrDetail', 'mirelCloud']) {
    test(`the channel names of ${route} read against the page behind them`, async ({ page }) => {
      await openMarked(page, `/#/pages/${route}/${route}`);
      const names = page.locator(`[data-page="${route}"] [data-test="headSetModule-channel"]`);
      await expect(names.first()).toBeVisible();
      // Finds the ground by climbing from the name's parent to the nearest ancestor with a
      // background colour. The name's own background and any background pictures on the way are
      // not considered.
      const { colour, ground } = await names.first().evaluate((el) => {
        let at: Element | null = el.parentElement;
        let bg = 'rgba(0, 0, 0, 0)';
        // A fully transparent background computes to rgba(0, 0, 0, 0), so the climb goes on past
        // it. It stops at the first other value, or after the root element when there is none.
        while (at && (bg === 'rgba(0, 0, 0, 0)' || bg === 'transparent')) {
          bg = getComputedStyle(at).backgroundColor;
          at = at.parentElement;
        }
        return { colour: getComputedStyle(el).color, ground: bg };
      });
      // White on rgb(128, 128, 128) gives about 3.9 and passes; white on rgb(170, 170, 170) gives
      // about 2.3 and fails.
      expect(contrast(colour, ground), `names in ${colour} on ${ground}`).toBeGreaterThanOrEqual(3);
    });
  }

  test("the procurement home draws its decorative picture behind the top, under the channel header", async ({ page }) => {
    // the stand-in's own picture is another concern: this test serves one of its own
    const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    // The route has to be registered before the page opens, or the picture could be requested
    // before the handler is in place. The leading ** matches the path on whatever host serves it.
    await page.route('**/vessar/static/klv-top-bg.png', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: PNG }));
    await openMarked(page, '/#/pages/klvHome/klvHome');
    const backdrop = page.locator('[data-page="klvHome"] [data-test="channelHome-backdrop"]');
    // The complete property is also true for an image that failed to load, so the natural width on
    // the next line is what proves that it was decoded.
    await expect(backdrop).toHaveJSProperty('complete', true);
    expect(await backdrop.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const picture = await box(backdrop);
    const name = page.locator('[data-page="klvHome"] [data-test="headSetModule-channel"]').first();
    await expect(name).toBeVisible();
    const at = centre(await box(name));
    // the picture lies behind the top of the page and the header stays on it
    expect(picture.top).toBeLessThanOrEqual(EPS);
    // The picture must reach below the middle of the channel name; otherwise the hit test that
    // follows would say nothing about which of the two lies on top.
    expect(picture.bottom).toBeGreaterThan(at[1]);
    // The message is an ordinary argument and is awaited before the comparison, so touchedAt runs
    // even when the check passes.
    expect(await touchesAt(name, ...at), await touchedAt(page, ...at)).toBe(true);
  });

  test.describe('background pictures of inlined artwork are drawn', () => {
    // The before field is the text to search for first, needed where the picture appears on a
    // results view; undefined means that the picture is there once the page has opened.
    for (const { name, path, picture, before } of [
      { name: "the theme-tag ranking's heading", path: '/#/pages/productLabel/productLabel?id=200', picture: '[data-test="productLabel-listHead"]', before: undefined },
      { name: "the cloud directory's tag groups", path: '/#/pages/cloudService/cloudService', picture: '[data-test="cs-group"] .cs-group-picture', before: undefined },
      { name: "the search's tag banner", path: '/#/pages/searchResult/searchResult', picture: '.sr-tag-banner', before: '智能制造' },
    ]) {
      test(name, async ({ page }) => {
        await openMarked(page, path, { isSearchHistory: true });
        if (before) {
          const search = page.locator('[data-page="searchResult"]');
          await search.locator('[data-test="search-input"]').fill(before);
          await search.locator('[data-test="search-btn"]').tap();
        }
        const drawn = page.locator(picture).first();
        // Waits for the element to be attached without asking for visibility, since
        // getComputedStyle on the next line does not wait for anything itself.
        await expect(drawn).toHaveCount(1);
        // The computed value is "none" when no picture applies, for instance when the style rule
        // was dropped, so a leading url( shows that the declaration survived.
        expect(await drawn.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/);
      });
    }
  });

  test("the search feed's activity ticker stands above the comment bar, the like count, \"分享\" and \"我的\"", async ({ page }) => {
    // The address carries the text escaped twice: 有 becomes %E6%9C%89 and then %25E6%259C%2589.
    // One decoding therefore still leaves an escaped text rather than the characters.
    const keywords = encodeURIComponent(encodeURIComponent('有限公司'));
    await openMarked(page, `/#/pages/searchCompany/searchCompany?id=1002&keywords=${keywords}&index=1`);
    const cell = page.locator('[data-page="searchCompany"] [data-company-id="1002"]');
    const ticker = cell.locator('[data-test="themeTip"]');
    // the ticker lives ten seconds: everything is read as soon as it is there
    await expect(ticker).toHaveCount(1);
    // the cell comes to rest at the top of the screen before anything is read
    await expect.poll(async () => Math.round((await box(cell)).top)).toBe(0);
    // Read once, ahead of the four controls, so the comparison still holds if the ticker
    // disappears while they are being measured.
    const tip = await box(ticker);
    for (const control of ['comment', 'like', 'share', 'account']) {
      const shown = await box(cell.locator(`[data-test="bottomOptions-${control}"]`));
      // Soft, so one overlap does not end the loop and a single run reports every control that the
      // ticker covers.
      expect.soft(overlaps(tip, shown), `ticker ${JSON.stringify(tip)} over ${control} ${JSON.stringify(shown)}`).toBe(false);
    }
  });

  test.describe('bars above a tab bar keep clear of its raised centre', () => {
    // Each row pairs the button of a bar with the raised centre of the tab bar below it. Both
    // selectors start from the page's own data-page, which keeps them from matching the same
    // component on another page.
    for (const { name, path, bar, disc } of [
      { name: 'the profile\'s "在线咨询"', path: '/#/pages/about/about?id=1001', bar: '[data-page="about"] [data-test="contactBtm-button"]', disc: '[data-page="about"] [data-test="btmBarTwo-icon-2"]' },
      { name: 'the product\'s "在线询价"', path: '/#/pages/productDetails/productDetails?id=10011&companyId=1001', bar: '[data-page="productDetails"] [data-test="contactBtm-button"]', disc: '[data-page="productDetails"] [data-test="btmBar-icon-2"]' },
      { name: 'the gift\'s "犒劳自己"', path: '/#/pages/presentsMallDetail/presentsMallDetail?id=301', bar: '[data-page="presentsMallDetail"] [data-test="pmd-oneself"]', disc: '[data-page="presentsMallDetail"] [data-test="presentsMallTarBar-feed"] img' },
    ]) {
      test(name, async ({ page, request }) => {
        await openMarked(page, path, await demoLogin(request, MEMBER));
        const button = page.locator(bar);
        const raised = page.locator(disc);
        await expect(button).toBeVisible();
        await expect(raised).toBeVisible();
        const [b, d] = [await box(button), await box(raised)];
        // Separate rectangles are not enough by themselves, because a transparent container could
        // still lie over either button; the two hit tests below cover that.
        expect(overlaps(b, d), `${JSON.stringify(b)} and the raised button ${JSON.stringify(d)}`).toBe(false);
        // the raised button's crown and the bar's foot both take the finger
        const crown: [number, number] = [(d.left + d.right) / 2, d.top + 3];
        // The point lies three pixels inside the top edge: a raised button from 340 to 390 across
        // with its top at 740 is tried at (365, 743). A bar stretching down over it would take the
        // touch there.
        expect(await touchesAt(raised, ...crown), await touchedAt(page, ...crown)).toBe(true);
        // The opposite edge: three pixels above the bar button's bottom, where a tab bar reaching
        // too high would take the touch first.
        const foot: [number, number] = [(b.left + b.right) / 2, b.bottom - 3];
        expect(await touchesAt(button, ...foot), await touchedAt(page, ...foot)).toBe(true);
      });
    }

    test('the cart\'s "犒劳自己"', async ({ page, request }) => {
      const login = await freshLogin(request);
      // The gift goes into the cart through the API, under the same login the page will use and
      // before the page opens, so the cart is not empty when it is first loaded.
      const added = await request.post('/applet/giftShopCart/addToShopCart', { headers: { Authorization: String(login.loginToken) }, data: { giftMerchandiseId: 301 } });
      // The outcome is in the body's code, with 0 for success. Checking it here makes a refused
      // call fail at its cause instead of later as a missing button.
      expect(((await added.json()) as { code: number }).code).toBe(0);
      await openMarked(page, '/#/pages/shoppingCart/shoppingCart', login);
      const button = page.locator('[data-page="shoppingCart"] [data-test="sc-self"]');
      await expect(button).toBeVisible();
      const raised = await box(page.locator('[data-page="shoppingCart"] [data-test="presentsMallTarBar-feed"] img'));
      const b = await box(button);
      expect(overlaps(b, raised), `${JSON.stringify(b)} and the raised button ${JSON.stringify(raised)}`).toBe(false);
      expect(await touchesAt(button, (b.left + b.right) / 2, b.bottom - 3)).toBe(true);
    });
  });

  test('the gift badge sits just above the share button, and with it under a sheet\'s mask', async ({ page, request }) => {
    await openMarked(page, '/#/pages/about/about?id=1001', await demoLogin(request, MEMBER));
    const about = page.locator('[data-page="about"]');
    const badge = about.locator('[data-test="ttNewBar-present"]');
    const share = about.locator('[data-test="ttNewBar-share"]');
    await expect(badge).toHaveCount(1);
    // the badge slides in: measure where it comes to rest
    await badge.evaluate((el) => Promise.all(el.getAnimations().filter((a) => a instanceof CSSAnimation && a.animationName.startsWith('present-in')).map((a) => a.finished)));
    // The badge's bottom is read once, as the argument, while the share button's top is read again
    // on each poll. That is why the badge must be at rest before this line.
    await expect.poll(async () => (await box(share)).top, { message: 'the share button has stepped down' }).toBeGreaterThanOrEqual((await box(badge)).bottom - EPS);
    const [shown, button] = [await box(badge), await box(share)];
    // The badge may not be cut off by the top of the screen.
    expect(shown.top).toBeGreaterThanOrEqual(-EPS);
    expect(overlaps(shown, button), `badge ${JSON.stringify(shown)} over the share button ${JSON.stringify(button)}`).toBe(false);
    // still over the share button's end of the bar
    expect(shown.right).toBeGreaterThan(button.left);
    expect(shown.left).toBeLessThan(button.right);

    await about.locator('[data-test="contactBtm-button"]').tap();
    const sheet = page.locator('[data-test="contactPop"]');
    await expect(sheet).toBeVisible();
    // The points were measured before the sheet opened. Both are tried against both elements, four
    // checks in total, so neither the badge nor the button may come through the mask at either
    // place.
    for (const [what, at] of [
      ['badge', centre(shown)],
      ['share button', centre(button)],
    ] as const) {
      expect(await touchesAt(badge, ...at), `${what}: ${await touchedAt(page, ...at)}`).toBe(false);
      expect(await touchesAt(share, ...at), `${what}: ${await touchedAt(page, ...at)}`).toBe(false);
    }
  });

  test('the favourites show a picture on every card and no company line without a name', async ({ page, request }) => {
    await openMarked(page, '/#/pages/collect/collect', await demoLogin(request, MEMBER));
    const cards = page.locator('[data-page="collect"] [data-test="catalogueCard"]');
    // The all() call below returns what is there at that moment without waiting, so the first card
    // has to be visible before the loop starts.
    await expect(cards.first()).toBeVisible();
    for (const card of await cards.all()) {
      const media = card.locator('[data-test="catalogueCard-media"]');
      // A card without a media area is skipped. Where there is one, its first picture needs a src
      // with at least one visible character, so a blank src fails.
      if ((await media.count()) > 0) await expect(media.locator('[data-test="catalogueCard-picture"]').first()).toHaveAttribute('src', /\S/);
      // No company line at all is accepted; a line that is present but holds nothing except white
      // space is not.
      for (const line of await card.locator('[data-test="catalogueCard-company"]').all()) await expect(line).not.toHaveText(/^\s*$/);
    }
    // Guards the loop above, which would pass without checking a single picture if no card had a
    // media area.
    expect(await page.locator('[data-page="collect"] [data-test="catalogueCard-media"]').count()).toBeGreaterThan(0);
  });

  test('a card without a colour writes in white', async ({ page }) => {
    await openMarked(page, '/#/pages/myCardCalling/myCardCalling');
    const name = page.locator('[data-page="myCardCalling"] [data-test="cardInfo-name"]');
    await expect(name).toBeVisible();
    // Compared with the computed value, which browsers write in rgb() form, so the keyword "white"
    // would not match here.
    await expect(name).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test("a card's address line leads with a drawn pin", async ({ page, request }) => {
    await openMarked(page, '/#/pages/myCardCalling/myCardCalling', await demoLogin(request, MEMBER));
    const pin = page.locator('[data-page="myCardCalling"] [data-test="cardInfo-addressIcon"]');
    await expect(pin).toHaveJSProperty('complete', true);
    // As with the backdrop, a natural width above zero separates a decoded image from one that
    // merely finished failing.
    expect(await pin.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The pin has to be the image alone; the same sign typed into the address text would show it
    // twice.
    await expect(page.locator('[data-page="myCardCalling"] [data-test="cardInfo-address"]')).not.toContainText('⌖');
  });

  test("a company's catalogue can be scrolled until its end line stands clear of the tab bar", async ({ page }) => {
    await openMarked(page, CATALOGUE);
    const list = page.locator('[data-page="productService"] [data-test="catalogueList"]');
    await expect(list.locator('[data-test="catalogueCard"]')).toHaveCount(5);
    const end = list.locator('[data-test="catalogueList-end"]');
    // Scrolling to the bottom may append more content and so move the bottom. The whole block
    // repeats until the end line exists, and the short inner timeout makes a failed round lead
    // quickly to the next scroll.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(end).toHaveCount(1, { timeout: 500 });
    }).toPass();
    // One more scroll, because the end line adds to the height when it appears; without this it
    // could still be below the visible part when it is measured.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const at = centre(await box(end));
    // The point stays fixed while the hit test is repeated, so the end line has to be uncovered at
    // the place where it was measured.
    await expect.poll(() => touchesAt(end, ...at), { message: 'the end line takes the finger' }).toBe(true);
    expect(at[1]).toBeLessThan((await box(page.locator('[data-page="productService"] [data-test="btmBar"]'))).top);
  });

  test('the price chips and the application chips end before the arrows beside them', async ({ page }) => {
    await openMarked(page, '/#/pages/jlsHome/jlsHome');
    const jls = page.locator('[data-page="jlsHome"]');
    const sort = await box(jls.locator('[data-test="presentSift-sort"]'));
    const chips = jls.locator('[data-test="presentSift"] .sift-range');
    await expect(chips.first()).toBeVisible();
    for (const chip of await chips.all()) {
      const c = await box(chip);
      // The chip's right edge is held against the left edge of the arrows, with EPS allowing for
      // fractions of a pixel. Being soft, it names every chip that runs too far.
      expect.soft(c.right, `chip ${await chip.textContent()} ends before the sort arrows`).toBeLessThanOrEqual(sort.left + EPS);
    }
    const customise = jls.locator('[data-test="headSetModule-customise"]');
    // The applications are compared with the customise control just where that control is shown;
    // without it there is nothing to run into.
    if ((await customise.count()) > 0) {
      expect((await box(jls.locator('[data-test="headSetModule-applies"]'))).right).toBeLessThanOrEqual((await box(customise)).left + EPS);
    }
  });

  test('the share chooser shows its three ways as picture buttons, top to bottom', async ({ page }) => {
    await openMarked(page, CATALOGUE);
    await page.locator('[data-page="productService"] [data-test="ttNewBar-share"]').tap();
    const ways = ['card', 'gift', 'plain'].map((kind) => page.locator(`[data-test="creditSharePop-${kind}"]`));
    await expect(ways[0]!).toBeVisible();
    const boxes = await Promise.all(ways.map(box));
    // Neighbours are compared in pairs, starting from the second. With the first way ending at
    // 200, the second must start at 200 or lower on the screen, less EPS, which rules out both
    // side by side and overlapping placement.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.top).toBeGreaterThanOrEqual(boxes[i - 1]!.bottom - EPS);
    for (const [i, kind] of ['card', 'gift', 'plain'].entries()) {
      // Anchored at the end and with the dot escaped, so the gift way accepts a path ending in
      // /vessar/static/share-way-gift.png on whatever host and no longer name.
      await expect(ways[i]!.locator('[data-test="creditSharePop-picture"]')).toHaveAttribute('src', new RegExp(`/vessar/static/share-way-${kind}\\.png$`));
    }
  });

  test('the payment sheet shows the amount to pay', async ({ page, request }) => {
    // a user in no company recharges his own account: there is no account to choose
    await openMarked(page, '/#/pages/integralCharge/integralCharge?companyId=', await freshLogin(request));
    const c = page.locator('[data-page="integralCharge"]');
    // nth counts from zero, so this is the second offer. The choice and the agreement both come
    // before the pay button is tapped.
    await c.locator('[data-test="ic-offer"]').nth(1).tap();
    await c.locator('[data-test="ic-agreementLink"]').tap();
    await page.locator('[data-test="agreementPopup-agree"]').tap();
    // Read from the page before paying, so the sheet is compared with what the user was shown
    // rather than with a figure fixed in the test.
    const amount = (await c.locator('[data-test="ic-amount"]').textContent())?.replace('¥', '') ?? '';
    await c.locator('[data-test="ic-pay"]').tap();
    // The sheet writes two decimals: a page amount of "¥50" becomes "50" and is expected as
    // "¥50.00".
    await expect(page.locator('[data-test="wechat-payment-amount"]')).toHaveText(`¥${Number(amount).toFixed(2)}`);
    await page.locator('[data-test="pay-cancel"]').tap();
  });

  test('the demo promotion leaves the personal centre uncovered', async ({ page, request, gateway }) => {
    const run = await openMarked(page, '/#/pages/my/my', await demoLogin(request, MEMBER));
    // The promotion's absence says something only after its configuration has been requested. A
    // count of zero would also hold on a page that is still starting.
    await gateway.expectRequest(run, 'GET', '/applet/hotspot/push/config/getHomePagePush');
    await expect(page.locator('[data-page="my"] [data-test="hotPushInside"]')).toHaveCount(0);
  });

  test("a guest's first feed shows the guide's wide slogan at its foot, not the app's square logo", async ({ page }) => {
    // the guide shows only to someone who has not seen it: nothing is stored before the feed opens
    await page.goto('/#/pages/videoIndex/videoIndex');
    const slogan = page.locator('[data-test="firstGuide-slogan"]');
    await expect(slogan).toBeVisible();
    const b = await box(slogan);
    // 398 by 96 design units, 375 px to 750 units
    expect([Math.round(b.right - b.left), Math.round(b.bottom - b.top)]).toEqual([199, 48]);
    // Measured from the bottom of the 812 px viewport, so the slogan's lower edge has to be at
    // about 777.
    expect(Math.round(812 - b.bottom)).toBe(35);
  });

  test("the floating stack's labels stay inside their circles", async ({ page }) => {
    await openMarked(page, '/#/pages/localSpecial/localSpecial');
    const buttons = page.locator('[data-test="movableGoodsCar"] .mgc-button');
    await expect(buttons).toHaveCount(3);
    for (const button of await buttons.all()) {
      const outside = await button.evaluate((el) => {
        const circle = el.getBoundingClientRect();
        const label = el.querySelector('.mgc-label')!.getBoundingClientRect();
        // Half the width serves as the radius, which supposes that the button is as tall as it is
        // wide.
        const [cx, cy, r] = [circle.left + circle.width / 2, circle.top + circle.height / 2, circle.width / 2];
        const corners = [
          [label.left, label.top],
          [label.right, label.top],
          [label.left, label.bottom],
          [label.right, label.bottom],
        ];
        // Counts the label corners farther from the centre than the radius plus half a pixel. In a
        // 48 px circle a 36 by 20 label has its corners about 20.6 from the centre and fits; a 44
        // by 24 label reaches about 25.1, beyond 24.5, and does not. Four corners suffice because
        // a circle is convex.
        return corners.filter(([x, y]) => Math.hypot(x! - cx, y! - cy) > r + 0.5).length;
      });
      expect.soft(outside, `${await button.textContent()}: label corners outside the circle`).toBe(0);
    }
  });
});

test.describe('titles, names and lines a user reads at 375 × 812', () => {
  // Set again because the viewport of the first group does not reach outside that group.
  test.use({ viewport: { width: 375, height: 812 } });

  /** The first thing drawn under a point that is not part of the given bar: what the bar's text is read against. */
  function groundUnder(page: Page, bar: string, x: number, y: number): Promise<{ tag: string; colour: string; picture: string }> {
    // The selector is passed as text, since a Locator cannot be handed into the page with the
    // coordinates.
    return page.evaluate(([sel, px, py]) => {
      const barEl = document.querySelector(sel as string);
      // The list runs from the topmost element down, so the first painted one outside the bar is
      // what shows behind the text.
      for (const el of document.elementsFromPoint(px as number, py as number)) {
        // Skips the bar and everything inside it. If the selector matches nothing, no element is
        // skipped.
        if (barEl && barEl.contains(el)) continue;
        const style = getComputedStyle(el);
        // An element counts as see-through only when it has neither a background colour nor a
        // background picture; a gradient is a picture here and ends the search.
        const clear = style.backgroundColor === 'rgba(0, 0, 0, 0)' && style.backgroundImage === 'none';
        if (!clear) return { tag: `${el.tagName.toLowerCase()}.${el.className}`, colour: style.backgroundColor, picture: style.backgroundImage };
      }
      return { tag: 'nothing', colour: '', picture: '' };
    }, [bar, x, y] as const);
  }

  // Each row holds the route, the title expected in the bar and a part of the class name of the
  // element that paints the ground.
  for (const [route, title, ground] of [
    ['companySettlein', '填写企业资料', 'cs-bg'],
    ['companyInfo', '企业资料', 'company-data-bg'],
    ['editCompanyInfo', '修改企业资料', 'company-data-bg'],
  ] as const) {
    test(`${route}'s white title "${title}" lies on the page's blue ground`, async ({ page, request }) => {
      await openMarked(page, `/#/pages/${route}/${route}`, await demoLogin(request, MEMBER));
      const bar = `[data-page="${route}"] [data-test="ttBar"]`;
      const text = page.locator(`${bar} [data-test="ttBar-title"]`);
      await expect(text).toHaveText(title);
      await expect(text).toHaveCSS('color', 'rgb(255, 255, 255)');
      const behind = await groundUnder(page, bar, ...centre(await box(text)));
      // The tag joins element name and classes, such as "div.cs-bg", so a contained match
      // tolerates further classes on the element.
      expect(behind.tag, `under the title: ${behind.tag} ${behind.colour} ${behind.picture}`).toContain(ground);
    });
  }

  test("the share chooser's white names read against their pictures", async ({ page }) => {
    await openMarked(page, CATALOGUE);
    await page.locator('[data-page="productService"] [data-test="ttNewBar-share"]').tap();
    for (const kind of ['card', 'gift', 'plain']) {
      const way = page.locator(`[data-test="creditSharePop-${kind}"]`);
      const picture = way.locator('[data-test="creditSharePop-picture"]');
      // Drawing an unfinished image puts nothing on the canvas, and the average below would then
      // come out as black.
      await expect(picture).toHaveJSProperty('complete', true);
      const name = way.locator('.credit-share-way-name');
      const nameBox = await box(name);
      const wayBox = await box(way);
      // the picture's colour where the name sits, read from the picture itself
      const ground = await picture.evaluate((img, at) => {
        const pic = img as HTMLImageElement;
        const canvas = document.createElement('canvas');
        canvas.width = pic.naturalWidth;
        canvas.height = pic.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        // Drawn at natural size, so no scaling blurs the pixels. Reading them back requires a
        // picture the canvas may read; a cross-origin one without permission makes getImageData
        // throw.
        ctx.drawImage(pic, 0, 0);
        // Natural pixels per screen pixel: a picture 600 wide shown at 300 gives 2, so a name
        // starting 20 px from the left is read from column 40.
        const sx = pic.naturalWidth / at.width;
        const sy = pic.naturalHeight / at.height;
        // The size is kept to at least one pixel, since getImageData throws on a width or height
        // of zero.
        const data = ctx.getImageData(Math.round(at.left * sx), Math.round(at.top * sy), Math.max(1, Math.round(at.w * sx)), Math.max(1, Math.round(at.h * sy))).data;
        let [r, g, b, n] = [0, 0, 0, 0];
        // Four bytes make up one pixel. Red, green and blue are summed and alpha is skipped, with
        // n counting the pixels for the mean.
        for (let i = 0; i < data.length; i += 4) [r, g, b, n] = [r + data[i]!, g + data[i + 1]!, b + data[i + 2]!, n + 1];
        // Written in the form of a computed colour so that contrast can parse it like any other.
        return `rgb(${Math.round(r / n)}, ${Math.round(g / n)}, ${Math.round(b / n)})`;
      }, { left: nameBox.left - wayBox.left, top: nameBox.top - wayBox.top, w: nameBox.right - nameBox.left, h: nameBox.bottom - nameBox.top, width: wayBox.right - wayBox.left, height: wayBox.bottom - wayBox.top });
      const colour = await name.evaluate((el) => getComputedStyle(el).color);
      expect(contrast(colour, ground), `${kind}: ${colour} on ${ground}`).toBeGreaterThanOrEqual(3);
    }
  });

  test('each favourite names its company beside the building mark', async ({ page, request }) => {
    await openMarked(page, '/#/pages/collect/collect', await demoLogin(request, MEMBER));
    const cards = page.locator('[data-page="collect"] [data-test="catalogueCard"]');
    await expect(cards.first()).toBeVisible();
    // Stricter than the earlier favourites test: here a card without a company name fails, because
    // toHaveText needs exactly one matching element in each card.
    for (const card of await cards.all()) await expect(card.locator('[data-test="catalogueCard-company"] .cc-company-name')).toHaveText(/有限公司/);
  });

  test('the maintenance notice opened again from its address names the company as the feed sent it', async ({ page }) => {
    // the feed writes the name as it is; the browser keeps it percent-encoded in the address
    await openMarked(page, `/#/pages/videoIndexEmpty/videoIndexEmpty?title=${encodeURIComponent('华辰精密制造有限公司')}`);
    // The page has to undo the percent-encoding; a title taken from the address as it stands would
    // show escapes instead of the name.
    await expect(page.locator('[data-page="videoIndexEmpty"] [data-test="videoIndexEmpty-title"]')).toHaveText('华辰精密制造有限公司');
  });
});
