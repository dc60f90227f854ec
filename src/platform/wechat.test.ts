/*
 * Runs the browser's bottom sheet and the recording test double of WeChat through sharing,
 * launching and paying. In the browser half a call puts a view in the sheet's state, `sheetDrawn`
 * waits until the component is in the document, and `tap` clicks it; the test then reads the DOM
 * or the call's promise. The sheet's code is loaded on demand, so a test must wait for the first
 * drawing before it taps. The double draws nothing: its outcome is set before the call, or the
 * call is kept pending and settled by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createBrowserWechat, createTestWechat, type ShareOptions, type WechatOperation, type WechatOutcome } from './wechat';
import { PlatformError } from './errors';

/**
 * Carries both a program id and a path, without which `invalidRequest` refuses a mini-program
 * share. The refusal test spreads it and swaps in a poorer `miniProgram`.
 */
const CARD: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 'miniProgram',
  title: '【浏览领红包】杭州精工机械',
  imageUrl: 'https://img.example.com/cover.png',
  miniProgram: { id: 'gh_0a1b2c3d4e5f', path: '/pagesA/pages/companyVideo/companyVideo?id=8', type: 0, webUrl: 'https://m.example.com' },
};

/**
 * Kept as JSON text: `orderInfoText` passes a string through untouched, so the hooks are expected
 * to receive exactly this value, while the sheet gets the parsed record.
 */
const ORDER = JSON.stringify({
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'wx2026',
  timestamp: '1700000000',
  sign: 's',
});

function q(test: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-test="${test}"]`);
}

/** The sheet's code comes with the first sheet: waits until a sheet is drawn. */
async function sheetDrawn() {
  // `waitFor` runs the callback again as long as it throws; returning null instead would end the
  // wait at the first try.
  await vi.waitFor(() => {
    if (!q('wechat-sheet')) throw new Error('no sheet drawn');
  });
}

async function tap(test: string) {
  const el = q(test);
  if (!el) throw new Error(`no ${test} on screen`);
  el.click();
  // Vue redraws in its next flush, so without this wait a check after the tap would still see the
  // old sheet.
  await nextTick();
}

describe('WeChat in the browser', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the card that was sent: title, picture, program and path', async () => {
    const wechat = createBrowserWechat();
    await expect(wechat.share(CARD)).resolves.toEqual({ errMsg: 'share:ok' });
    await sheetDrawn();
    expect(q('wechat-sheet')?.dataset.kind).toBe('share');
    expect(q('wechat-card-title')?.textContent).toBe('【浏览领红包】杭州精工机械');
    expect(q('wechat-card-image')?.getAttribute('src')).toBe('https://img.example.com/cover.png');
    expect(q('wechat-card-program')?.textContent).toBe('gh_0a1b2c3d4e5f');
    expect(q('wechat-card-path')?.textContent).toBe('/pagesA/pages/companyVideo/companyVideo?id=8');
    await tap('wechat-sheet-close');
    expect(q('wechat-sheet')).toBeNull();
  });

  it('shows the mini-program a launch would open', async () => {
    const wechat = createBrowserWechat();
    await wechat.launchMiniProgram({ id: 'gh_2a1b2c3d4e5f', path: 'pages/presentsMall/presentsMall', type: 0 });
    await sheetDrawn();
    expect(q('wechat-launch-program')?.textContent).toBe('gh_2a1b2c3d4e5f');
    expect(q('wechat-launch-path')?.textContent).toBe('pages/presentsMall/presentsMall');
  });

  it.each([
    ['share', (w: ReturnType<typeof createBrowserWechat>) => w.share(CARD)],
    ['launchMiniProgram', (w: ReturnType<typeof createBrowserWechat>) => w.launchMiniProgram({ id: 'gh_x' })],
    ['requestPayment', (w: ReturnType<typeof createBrowserWechat>) => w.requestPayment({ orderInfo: ORDER })],
  ])('without WeChat, %s fails with code -8 and shows nothing', async (op, call) => {
    // `isInstalled` takes precedence over the `wechatInstalled` setting. It is tested before the
    // request is validated and before `open`, so no layer gets mounted.
    const wechat = createBrowserWechat({ isInstalled: () => false });
    const err = await call(wechat).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformError);
    expect(err).toMatchObject({ errCode: -8, code: -8, errMsg: `${op}:fail WeChat is not installed` });
    await nextTick();
    expect(q('wechat-sheet')).toBeNull();
    expect(await wechat.getProviders('share')).toEqual([]);
  });

  it('lists WeChat among the share providers when it is there', async () => {
    expect(await createBrowserWechat().getProviders('share')).toEqual(['weixin']);
  });

  // The first row fails on the empty id alone, as its path is there; the others have no
  // `imageUrl`, or neither `summary` nor `title`.
  it.each([
    [{ ...CARD, miniProgram: { id: '', path: '/x' } }],
    [{ type: 'image' as const }],
    [{ type: 'text' as const }],
  ])('refuses a share that lacks what WeChat needs: %j', async (share) => {
    await expect(createBrowserWechat().share(share)).rejects.toMatchObject({ errCode: -1 });
  });

  it('pays when the user confirms, after telling the payment hook', async () => {
    const order: string[] = [];
    const onPayment = vi.fn(async ({ confirmed }: { orderInfo: string; confirmed: boolean }) => {
      order.push(`hook ${confirmed}`);
    });
    const wechat = createBrowserWechat({ settings: { onPayment } });
    // Not awaited yet: the promise stays open until the tap. Both callbacks write to `order`,
    // which shows that the hook is finished before the caller hears of success.
    const paid = wechat.requestPayment({ provider: 'wxpay', orderInfo: ORDER }).then((r) => {
      order.push('resolved');
      return r;
    });
    await sheetDrawn();
    expect(q('wechat-sheet')?.dataset.kind).toBe('payment');
    expect(q('wechat-payment')?.textContent).toContain('wx2026');
    await tap('pay-confirm');
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' });
    expect(onPayment).toHaveBeenCalledWith({ orderInfo: ORDER, confirmed: true });
    expect(order).toEqual(['hook true', 'resolved']);
    expect(q('wechat-sheet')).toBeNull();
  });

  it('shows the amount the payment hook knows for the order, and none while it gives none', async () => {
    let give: (amount: string | undefined) => void = () => undefined;
    // The executor runs as soon as the hook is called, so `give` is the real resolver by the time
    // the sheet is drawn.
    const paymentAmount = vi.fn(() => new Promise<string | undefined>((done) => (give = done)));
    const wechat = createBrowserWechat({ settings: { paymentAmount } });
    void wechat.requestPayment({ orderInfo: ORDER }).catch(() => undefined);
    await sheetDrawn();
    expect(paymentAmount).toHaveBeenCalledWith(ORDER);
    expect(q('wechat-payment-amount')).toBeNull();
    give('¥88.00');
    // The first wait lets the amount's `then` change the state, the second lets the sheet redraw
    // with it.
    await nextTick();
    await nextTick();
    expect(q('wechat-payment-amount')?.textContent).toBe('¥88.00');
    await tap('pay-cancel');
  });

  it.each([['pay-cancel'], ['wechat-sheet-mask']])('cancels the payment on %s with code -2', async (how) => {
    const onPayment = vi.fn();
    const wechat = createBrowserWechat({ settings: { onPayment } });
    // A record instead of text: the hook still gets a string, here `{"prepayid":"wx9"}`.
    const paying = wechat.requestPayment({ orderInfo: { prepayid: 'wx9' } });
    await sheetDrawn();
    await tap(how);
    await expect(paying).rejects.toMatchObject({ errCode: -2, errMsg: 'requestPayment:fail cancel' });
    expect(onPayment).toHaveBeenCalledWith({ orderInfo: '{"prepayid":"wx9"}', confirmed: false });
  });

  it('cancels a payment left open when another sheet replaces it', async () => {
    const wechat = createBrowserWechat();
    const first = wechat.requestPayment({ orderInfo: ORDER });
    // The payment has id 1 and this sheet id 2, so `open` answers the payment with false before it
    // sets the new view. The late rejection does not touch the sheet, which is why the share stays
    // on screen.
    await wechat.share(CARD);
    await expect(first).rejects.toMatchObject({ errCode: -2 });
    await sheetDrawn();
    expect(q('wechat-sheet')?.dataset.kind).toBe('share');
  });

  it('still ends the payment when the hook fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const wechat = createBrowserWechat({ settings: { onPayment: () => Promise.reject(new Error('gateway down')) } });
    const paid = wechat.requestPayment({ orderInfo: ORDER });
    await sheetDrawn();
    await tap('pay-confirm');
    // The user's choice alone decides the result; an error of the hook is logged and goes no
    // further.
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' });
  });
});

describe('WeChat test double', () => {
  // Keyed by `WechatOperation`, so an operation added to that type does not compile here until it
  // has a call.
  const calls: Record<WechatOperation, (w: ReturnType<typeof createTestWechat>) => Promise<unknown>> = {
    share: (w) => w.share(CARD),
    launchMiniProgram: (w) => w.launchMiniProgram({ id: 'gh_x', path: 'p', type: 2 }),
    requestPayment: (w) => w.requestPayment({ provider: 'wxpay', orderInfo: ORDER }),
  };

  describe.each(Object.keys(calls) as WechatOperation[])('%s', (op) => {
    it.each([
      ['fail', -1, `${op}:fail test failure`],
      ['cancel', -2, `${op}:fail cancel`],
      ['not-installed', -8, `${op}:fail WeChat is not installed`],
    ] as [WechatOutcome, number, string][])('ends with %s as code %i', async (outcome, code, errMsg) => {
      const wechat = createTestWechat();
      wechat.setOutcome(op, outcome);
      await expect(calls[op](wechat)).rejects.toMatchObject({ errCode: code, code, errMsg });
    });

    it('succeeds by default and waits when pending', async () => {
      const wechat = createTestWechat();
      await expect(calls[op](wechat)).resolves.toEqual({ errMsg: `${op}:ok` });
      wechat.setOutcome('all', 'pending');
      let done = false;
      const later = calls[op](wechat).finally(() => (done = true));
      // One microtask is enough for an already settled promise to run its `finally`, so `done`
      // still being false shows a call that really waits.
      await Promise.resolve();
      expect([done, wechat.pendingCalls]).toEqual([false, 1]);
      wechat.settle(op, 'cancel');
      await expect(later).rejects.toMatchObject({ errCode: -2 });
    });
  });

  it('records what was sent', async () => {
    const wechat = createTestWechat();
    await wechat.share(CARD);
    await wechat.launchMiniProgram({ id: 'gh_x', path: 'p', type: 2 });
    await wechat.requestPayment({ orderInfo: ORDER });
    expect(wechat.shares).toEqual([CARD]);
    expect(wechat.launches).toEqual([{ id: 'gh_x', path: 'p', type: 2 }]);
    expect(wechat.payments).toEqual([{ orderInfo: ORDER }]);
  });

  it('without WeChat lists no provider and fails every call with -8', async () => {
    const wechat = createTestWechat();
    // The outcome of `share` is still `success`; `run` looks at the install state first.
    wechat.setInstalled(false);
    expect(await wechat.getProviders('share')).toEqual([]);
    await expect(wechat.share(CARD)).rejects.toMatchObject({ errCode: -8 });
  });

  it('logs a provider list that cannot be read and gives null', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const wechat = createTestWechat();
    wechat.failListing();
    // Null rather than a rejection or an empty list, since an empty list means WeChat is absent.
    await expect(wechat.getProviders('share')).resolves.toBeNull();
    expect(error).toHaveBeenCalled();
  });
});
