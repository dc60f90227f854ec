import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { takeCaptchaVerification } from '../../../gateway/handlers/captcha';
import { fakeGateway } from '@/test/fakeGateway';
import Captcha from './captcha.vue';
import type { CaptchaRequest } from './captchaProtocol';
import { until } from '../../test/settle';

/** The stand-in gateway reached the way the app's plain request routine reaches it. */
function gatewayRequest(app = createGatewayApp()) {
  // Token of the latest puzzle served, empty until the first one arrives; a call to answer before
  // the captcha has opened would therefore ask about no puzzle.
  let shown = '';
  const gateway = fakeGateway({ standIn: app });
  const request: CaptchaRequest = async ({ url, data, method }) => {
    const res = await gateway.transport(
      new Request(`http://gw/applet${url}`, {
        method: method ?? 'GET',
        headers: data === undefined ? {} : { 'content-type': 'application/json' },
        body: data === undefined ? undefined : JSON.stringify(data),
      }),
    );
    // A response body can be read only once, so it is parsed here and the same object serves both
    // the token lookup and the captcha.
    const body: unknown = await res.json();
    if (url === '/captcha/puzzle') shown = (body as { data: { puzzleToken: string } }).data.puzzleToken;
    return { statusCode: res.status, data: body };
  };
  /** Where the gap of the puzzle on screen is. */
  const answer = async () => ({ puzzleToken: shown, ...((await (await app.fetch(new Request(`http://gw/__gateway/captcha/${shown}`))).json()) as { x: number }) });
  return {
    app,
    request,
    /** What the captcha asked for, by its own path. */
    get calls() {
      // A getter, so each read maps the requests sent so far; a plain property would freeze the
      // list as it was when the helper returned.
      return gateway.sent.map((r) => ({ url: r.path.replace(/^\/applet/, ''), data: r.body }));
    },
    answer,
  };
}

let wrapper: VueWrapper | undefined;
// Unmounting matters beyond memory: a captcha left mounted could still react to window moves
// dispatched by a later test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function opened(request: CaptchaRequest) {
  wrapper = mount(Captcha, { props: { request }, attachTo: document.body });
  // Mounting alone is not enough: show opens the captcha, and flushing the promises lets the
  // puzzle request settle before the caller looks at the picture.
  (wrapper.vm as unknown as { show(): void }).show();
  await flushPromises();
  return wrapper;
}

/**
 * Only differences from the starting 20 matter. For dx = 100 the pointer goes down at 20, passes
 * 70 and ends at 120, a travel of 100.
 */
function pointerDrag(w: VueWrapper, dx: number): void {
  const handle = w.get('.captcha-handle').element;
  handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 20, bubbles: true, cancelable: true }));
  // the finger leaves the handle on the way: moves are followed on the window
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: 20 + dx / 2 }));
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: 20 + dx }));
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: 20 + dx }));
}

function touchDrag(w: VueWrapper, dx: number): void {
  const handle = w.get('.captcha-handle').element;
  // Plain objects stand in for Touch instances; the cast satisfies the type checker.
  const at = (x: number) => [{ identifier: 1, target: handle, clientX: x, clientY: 5 }] as unknown as Touch[];
  handle.dispatchEvent(new TouchEvent('touchstart', { touches: at(20), bubbles: true }));
  window.dispatchEvent(new TouchEvent('touchmove', { touches: at(20 + dx), cancelable: true }));
  // A lifted finger is no longer in touches, so the list is empty and the final position has to
  // come from the last move.
  window.dispatchEvent(new TouchEvent('touchend', { touches: [] }));
}

describe('the slider-puzzle captcha', () => {
  it('shows a 270 by 140 picture with the piece at the left edge, at the height the gateway gave', async () => {
    const gw = gatewayRequest();
    const w = await opened(gw.request);
    const bg = w.get('.captcha-bg');
    expect([bg.attributes('width'), bg.attributes('height')]).toEqual(['270', '140']);
    expect(bg.attributes('src')).toMatch(/^data:image\/png;base64,/);
    const piece = w.get('.captcha-piece').element as HTMLElement;
    expect(piece.style.left).toBe('0px');
    expect(gw.calls.map((c) => c.url)).toEqual(['/captcha/puzzle']);
  });

  it.each([
    ['a pointer', pointerDrag],
    ['a finger', touchDrag],
  ])('dragged into the gap by %s, it delivers a token the gateway takes once', async (_label, dragBy) => {
    const gw = gatewayRequest();
    const w = await opened(gw.request);
    // Asked after opening, since the gap belongs to the puzzle now on screen. The drag distance
    // equals x because the piece starts at left 0.
    const { x, puzzleToken } = await gw.answer();
    dragBy(w, x);
    await nextTick();
    expect((w.get('.captcha-piece').element as HTMLElement).style.left).toBe(`${x}px`);
    await flushPromises();
    expect(gw.calls.at(-1)).toEqual({ url: '/captcha/check', data: { puzzleToken, x } });
    expect(w.text()).toContain('验证成功');
    // Polled because the success text can be on screen before the event is emitted.
    await until(() => expect(w.emitted('success')).toHaveLength(1));
    const [{ captchaVerification }] = w.emitted('success')?.[0] as [{ captchaVerification: string }];
    expect(w.find('.captcha-mask').exists()).toBe(false);
    // Taking the token uses it up: the first call accepts it, and the second gets false for the
    // very same string.
    expect(takeCaptchaVerification(gw.app.state, captchaVerification)).toBe(true);
    expect(takeCaptchaVerification(gw.app.state, captchaVerification)).toBe(false);
  });

  it('keeps the piece inside the picture however far it is dragged', async () => {
    const gw = gatewayRequest();
    const w = await opened(gw.request);
    const handle = w.get('.captcha-handle').element;
    handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 20, bubbles: true }));
    // From a start of 20 this is a travel of 880, far past the picture. The piece stops where its
    // right edge meets 270, so a piece 50 wide would stop at 220; the later move to -400 stops at
    // 0.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 900 }));
    await nextTick();
    const piece = w.get('.captcha-piece').element as HTMLElement;
    expect(piece.style.left).toBe(`${270 - parseInt(piece.style.width, 10)}px`);
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: -400 }));
    await nextTick();
    expect(piece.style.left).toBe('0px');
  });

  it('after a miss it says so, delivers nothing and brings a new picture', async () => {
    const gw = gatewayRequest();
    const w = await opened(gw.request);
    const first = await gw.answer();
    // Misses by 40 whichever side has room: a gap at 150 is dragged to 110, one at 100 to 140. The
    // target thus stays between 0 and 160 for gaps on the left half and never drops to the left
    // edge for the others.
    pointerDrag(w, first.x > 120 ? first.x - 40 : first.x + 40);
    await flushPromises();
    expect(w.text()).toContain('验证失败，请重新拖动');
    // The failure text appears before the replacement puzzle has necessarily loaded, so the token
    // is polled until it differs from the first.
    await until(async () => expect((await gw.answer()).puzzleToken).not.toBe(first.puzzleToken));
    await flushPromises();
    expect((w.get('.captcha-piece').element as HTMLElement).style.left).toBe('0px');
    expect(w.emitted('success')).toBeUndefined();
  });

  it('closed by its cross, it delivers nothing, and each opening brings a new picture', async () => {
    const gw = gatewayRequest();
    const w = await opened(gw.request);
    // Kept before closing, because reopening overwrites the remembered token and the comparison
    // would lose its other side.
    const first = await gw.answer();
    await w.get('.captcha-close').trigger('click');
    expect(w.find('.captcha-mask').exists()).toBe(false);
    (w.vm as unknown as { show(): void }).show();
    await flushPromises();
    expect((await gw.answer()).puzzleToken).not.toBe(first.puzzleToken);
    expect(w.emitted('success')).toBeUndefined();
  });

  it('says so when the picture cannot be fetched, and its refresh tries again', async () => {
    const gw = gatewayRequest();
    let down = true;
    // The flag is read at each request, so clearing it later revives the same mounted captcha.
    // While it is set, requests are rejected before they reach the gateway, which is why its call
    // list stays empty.
    const flaky: CaptchaRequest = (o) => (down ? Promise.reject(new Error('offline')) : gw.request(o));
    const w = await opened(flaky);
    expect(w.text()).toContain('网络异常，请点击刷新');
    expect(w.find('.captcha-piece').exists()).toBe(false);
    // a drag on a missing picture sends nothing
    pointerDrag(w, 100);
    await flushPromises();
    expect(gw.calls).toEqual([]);
    down = false;
    await w.get('.captcha-refresh').trigger('click');
    await flushPromises();
    expect(w.find('.captcha-piece').exists()).toBe(true);
  });

  it('when the check gets no answer it says so and brings a new picture', async () => {
    const gw = gatewayRequest();
    // Only the check is cut off; puzzles still load, so the replacement picture can arrive.
    const noCheck: CaptchaRequest = (o) => (o.url === '/captcha/check' ? Promise.reject(new Error('offline')) : gw.request(o));
    const w = await opened(noCheck);
    const first = await gw.answer();
    // Dragged to the right spot on purpose: the failure can then come only from the lost reply,
    // not from a miss.
    pointerDrag(w, first.x);
    await flushPromises();
    expect(w.text()).toContain('网络异常，请重试');
    await until(async () => expect((await gw.answer()).puzzleToken).not.toBe(first.puzzleToken));
    expect(w.emitted('success')).toBeUndefined();
  });
});
