/*
 * Mounts the application page on a fake gateway and platform, fills and submits its form, and
 * judges it by recorded request bodies, toasts, the notice and the page stack. Tests register
 * their answer for APPLY before tapping submit, and the mounted host is shared at module level so
 * that the cleanup after each test can reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { appTestbed, mountPageHost, settle, type AppTestbed } from '@/test/appTestbed';
import { envelope, fakeGateway, type FakeAnswer, type FakeGateway } from '@/test/fakeGateway';
import { until } from '@/test/settle';

const APPLY = '/applet/settle/apply/save';

let host: VueWrapper | undefined;
// Real timers are restored here too, because a test that fails halfway would otherwise leave its
// fake clock to the next one.
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

interface Bed extends AppTestbed {
  gateway: FakeGateway;
  page(): VueWrapper;
  stopIndexJump: number;
}

async function openPage(): Promise<Bed> {
  const gateway = fakeGateway();
  const bed = appTestbed({ transport: gateway.transport });
  const heard = { n: 0 };
  // Subscribed before the page opens, since an event sent during opening would otherwise be
  // missed.
  bed.platform.events.on('stopIndexJump', () => void heard.n++);
  host = mountPageHost();
  await bed.openPages({ name: 'busineRegistered' });
  await until(() => expect(host?.find('[data-page="busineRegistered"]').exists()).toBe(true));
  const page = () => host?.find('[data-page="busineRegistered"]') as unknown as VueWrapper;
  // A getter keeps the count live; a plain property would hold the number as it was when the bed
  // was returned.
  return { ...bed, gateway, page, get stopIndexJump() { return heard.n; } };
}

async function fill(page: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await page.get(`[data-test="br-${name}"]`).setValue(value);
}

const FORM = { userName: '王磊', companyName: '甲公司', phone: '13912345678', email: 'w@example.com', requirement: '定制服务' };

describe('the VIP application page', () => {
  it('says it has opened', async () => {
    expect((await openPage()).stopIndexJump).toBe(1);
  });

  it('sends the form, and a recorded application ends on the home feed 3000 ms after its notice', async () => {
    const bed = await openPage();
    bed.gateway.on('POST', APPLY, envelope(0, 7));
    await fill(bed.page(), FORM);
    await bed.page().get('[data-test="br-gender-1"]').trigger('click');
    // The clock is faked only after the page has opened and before the submit, so the delay
    // started by the reply falls under it. Just the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await bed.page().get('[data-test="br-submit"]').trigger('click');
    await settle(2);
    expect(bed.gateway.to(APPLY).map((r) => r.body)).toEqual([
      { userName: '王磊', companyName: '甲公司', mobile: '13912345678', email: 'w@example.com', introduceDetail: '定制服务', gender: 1 },
    ]);
    expect(host?.get('[data-test="hintBox-text"]').text()).toBe('提交成功!');
    // Checks both sides of the boundary: at 2999 ms the page is still there, and one more
    // millisecond moves it on.
    vi.advanceTimersByTime(2999);
    await settle();
    expect(bed.paths()).toEqual(['/pages/busineRegistered/busineRegistered']);
    vi.advanceTimersByTime(1);
    await settle(2);
    expect(bed.paths()).toEqual(['/pages/videoIndex/videoIndex']);
  });

  // Code 0 without data counts as no recorded application, just like code 1. Even the refusal's
  // own message must not appear as a toast.
  it.each([
    ['without data', envelope(0, null)],
    ['refused', envelope(1, null, '提交失败')],
  ])('shows nothing and keeps the form when the reply comes %s', async (_label, answer: FakeAnswer) => {
    const bed = await openPage();
    bed.gateway.on('POST', APPLY, answer);
    await fill(bed.page(), FORM);
    await bed.page().get('[data-test="br-submit"]').trigger('click');
    await settle(2);
    expect(host?.find('[data-test="hintBox"]').exists()).toBe(false);
    expect(bed.platform.ui.toasts).toEqual([]);
    expect((bed.page().get('[data-test="br-companyName"]').element as HTMLInputElement).value).toBe('甲公司');
  });

  it('sends nothing for a second tap while the application is on its way, and sends again once it is back', async () => {
    const bed = await openPage();
    let release: () => void = () => undefined;
    // The reply stays open until release is called. The real release is assigned only when the
    // request arrives, so it must be called after the first tap.
    bed.gateway.on('POST', APPLY, () => new Promise<FakeAnswer>((done) => (release = () => done(envelope(0, null)))));
    await fill(bed.page(), FORM);
    await bed.page().get('[data-test="br-submit"]').trigger('click');
    await settle();
    await bed.page().get('[data-test="br-submit"]').trigger('click');
    await settle();
    expect(bed.gateway.to(APPLY)).toHaveLength(1);
    release();
    await settle(2);
    // The null data leaves the form on screen, which is what lets this third tap send a second
    // request.
    await bed.page().get('[data-test="br-submit"]').trigger('click');
    await settle();
    expect(bed.gateway.to(APPLY)).toHaveLength(2);
  });

  it('toasts the first failing check and sends nothing', async () => {
    const bed = await openPage();
    // Company name, email and requirement are all missing, yet a single toast is expected:
    // checking stops at the first failure.
    await fill(bed.page(), { userName: '王磊', phone: '13912345678' });
    await bed.page().get('[data-test="br-submit"]').trigger('click');
    await settle();
    expect(bed.platform.ui.toasts.map((t) => t.title)).toEqual(['请输入公司名称']);
    expect(bed.gateway.to(APPLY)).toHaveLength(0);
  });

  it('shares its card on the raw path', async () => {
    const bed = await openPage();
    await bed.page().get('[data-test="movableShare-share"]').trigger('click');
    await settle();
    expect(bed.platform.wechat.shares).toEqual([
      expect.objectContaining({ title: '加入Vessar云工厂，助您实现千万新增量！', miniProgram: expect.objectContaining({ path: 'pages/busineRegistered/busineRegistered' }) }),
    ]);
  });
});
