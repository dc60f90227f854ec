/**
 * Test bed of the sign-in pages: the test platform on the stand-in gateway, the
 * app's store and router, and the page host drawing the stack, so a test opens
 * `login` as the app would and reads what the user sees, what was sent and stored.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { createGatewayApp, type GatewayApp } from '../../gateway/app';
import type { TestPlatform } from '@/platform';
import type { AppRouter } from '@/router';
import type { Store } from '@/store';
import { appTestbed, mountPageHost } from './appTestbed';
import { fakeGateway } from './fakeGateway';
import { until } from './settle';

export interface SignInTestbed {
  gateway: GatewayApp;
  platform: TestPlatform;
  store: Store;
  router: AppRouter;
  host: VueWrapper;
  /** Paths of the requests the stand-in received, in order. */
  sent(path: string): { body: unknown; headers: Record<string, string> }[];
  /** The puzzle tokens the page was handed, in order. */
  puzzles: string[];
  /** Make requests to a path fail as if the network were down (true), or work again (false). */
  cutOff(path: string, down?: boolean): void;
  /** The top page's element. */
  page(): VueWrapper['element'];
  unmount(): void;
}

export async function signInTestbed(settings: Record<string, unknown> = {}): Promise<SignInTestbed> {
  const gateway = createGatewayApp({ demoSmsCode: '', ...settings });
  const puzzles: string[] = [];
  // the puzzles this page was handed, read off the replies it got
  const wire = fakeGateway({
    standIn: {
      fetch: async (request) => {
        const res = await gateway.fetch(request);
        if (new URL(request.url).pathname === '/applet/captcha/puzzle') puzzles.push(((await res.clone().json()) as { data: { puzzleToken: string } }).data.puzzleToken);
        return res;
      },
    },
  });
  const { platform, store, router } = appTestbed({ transport: wire.transport });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const host = mountPageHost();
  return {
    gateway,
    platform,
    store,
    router,
    host,
    puzzles,
    sent: (path) => gateway.state.log.filter((r) => r.path === path).map((r) => ({ body: r.body, headers: r.headers })),
    cutOff: (path, isDown) => wire.cutOff(path, isDown),
    page: () => {
      const pages = host.findAll('[data-page]');
      const last = pages[pages.length - 1];
      if (!last) throw new Error('no page on screen');
      return last.element;
    },
    unmount: () => host.unmount(),
  };
}

/** Waits until a page with that name is drawn. */
export async function pageShown(bed: SignInTestbed, name: string): Promise<VueWrapper['element']> {
  await until(
    async () => {
      await flushPromises();
      if (!bed.host.find(`[data-page="${name}"]`).exists()) throw new Error(`${name} is not drawn yet`);
    }
  );
  return bed.host.get(`[data-page="${name}"]`).element;
}

/** Where the stand-in put the gap of a puzzle; by default of the one the page shows, the last it was handed. */
export async function puzzleAnswer(bed: SignInTestbed, puzzleToken = bed.puzzles.at(-1) ?? ''): Promise<{ puzzleToken: string; x: number }> {
  const res = await bed.gateway.fetch(new Request(`http://gw/__gateway/captcha/${puzzleToken}`));
  return { puzzleToken, ...((await res.json()) as { x: number }) };
}

/** Drags the open captcha's piece into its gap, as a finger would, and waits for it to close. */
export async function solveCaptcha(bed: SignInTestbed, within: Element): Promise<void> {
  await until(
    async () => {
      await flushPromises();
      if (!within.querySelector('.captcha-piece')) throw new Error('no puzzle yet');
    }
  );
  const { x } = await puzzleAnswer(bed);
  const handle = within.querySelector('.captcha-handle') as Element;
  handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, bubbles: true }));
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: 10 + x }));
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: 10 + x }));
  await until(
    async () => {
      await flushPromises();
      if (within.querySelector('.captcha-mask')) throw new Error('captcha still open');
    }
  );
}

/** A verification token as a solved captcha would deliver it. */
export async function solvedToken(bed: SignInTestbed): Promise<string> {
  const call = async (path: string, body?: unknown) => {
    const res = await bed.gateway.fetch(
      new Request(`http://gw${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return (await res.json()) as { data: { captchaVerification: string } };
  };
  const handed = (await call('/applet/captcha/puzzle')).data as unknown as { puzzleToken: string };
  const { puzzleToken, x } = await puzzleAnswer(bed, handed.puzzleToken);
  return (await call('/applet/captcha/check', { puzzleToken, x })).data.captchaVerification;
}

/** The code the stand-in texted to a number. */
export async function textedCode(bed: SignInTestbed, mobile: string): Promise<string> {
  const res = await bed.gateway.fetch(new Request(`http://gw/__gateway/sms/${mobile}`));
  const sent = (await res.json()) as { code: string } | null;
  if (!sent) throw new Error(`no code was sent to ${mobile}`);
  return sent.code;
}

/** Types into an input as a user would. */
export async function typeInto(el: Element | null, value: string): Promise<void> {
  if (!(el instanceof HTMLInputElement)) throw new Error('not an input');
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await flushPromises();
}

export async function tap(el: Element | null): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await flushPromises();
}
