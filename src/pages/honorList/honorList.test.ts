/*
 * Checks the honour gallery page against a fake gateway, and the rule for its end message directly
 * on `honourEnd`. `openHonours` serves the tests in which a request goes out and is answered
 * properly; it waits for that request, so the test without a company sets up its own page, as does
 * the one that changes the answer midway. The mounted host is shared with the clean-up hook, which
 * unmounts it after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost } from '@/test/appTestbed';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import { settle, until } from '@/test/settle';
import { honourEnd } from './honourEnd';

// the page's chunk is built once here, so a busy machine spends that time outside the tests' waits
beforeAll(async () => {
  await Promise.all([import('@/pages/honorList/honorList.vue')]);
}, 60_000);

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
});

async function openHonours(id: string, honours?: unknown[]) {
  const gateway = fakeGateway({ standIn: createGatewayApp() });
  if (honours) gateway.on('GET', `/applet/company/honer/getCompanyHoners/${id}`, envelope(0, honours));
  const bed = appTestbed({ transport: gateway.transport });
  host = mountPageHost();
  await bed.openPages({ name: 'honorList', params: { id, name: '华辰' } });
  // The request going out shows that the page's code has loaded and run; the rounds after it let
  // the answer arrive and render.
  await until(() => expect(gateway.sent.some((r) => r.path.startsWith('/applet/company/honer/getCompanyHoners/'))).toBe(true));
  await settle(3);
  // `page` looks the element up on each call, so a test does not hold on to an outdated one.
  return { ...bed, gateway, page: () => host?.get('[data-page="honorList"]') as unknown as VueWrapper };
}

describe('the honour gallery', () => {
  it('asks by the integer company id and shows the counter while there is more than one', async () => {
    const bed = await openHonours('1001.0');
    expect(bed.gateway.sent.map((r) => r.path)).toContain('/applet/company/honer/getCompanyHoners/1001');
    expect(bed.page().findAll('[data-test="honorQualifi-tab"]').map((t) => t.text())).toEqual(['荣誉证书1', '荣誉证书2', '荣誉证书3', '荣誉证书4']);
    expect(bed.page().get('[data-test="honorList-counter"]').text()).toBe('1 / 4');
    // Index 2 is the third honour, and the counter starts at one, hence "3 / 4".
    await bed.page().findAll('[data-test="honorQualifi-tab"]')[2]?.trigger('click');
    await settle();
    expect(bed.page().get('[data-test="honorList-counter"]').text()).toBe('3 / 4');
  });

  // These are the two edges below the counter's range: a single honour has neither hint nor empty
  // block, and only a list without entries shows the empty block.
  it.each([
    { case: 'one honour: no hint', honours: [{ honerPath: '/a.jpg', title: 'A', companyId: 1001 }], hint: false, empty: false },
    { case: 'none: the empty block', honours: [], hint: false, empty: true },
  ])('$case', async ({ honours, hint, empty }) => {
    const bed = await openHonours('1001', honours);
    expect(bed.page().find('[data-test="honorList-hint"]').exists()).toBe(hint);
    expect(bed.page().find('[data-test="honorList-empty"]').exists()).toBe(empty);
  });

  // The last row differs from an empty list: entries did arrive but none can be used, so it counts
  // as a failure and not as a company without honours.
  it.each([
    ['an HTTP 500', { status: 500, body: { code: 500, msg: 'Internal Server Error', data: null } }],
    ['a code-1 refusal', envelope(1, null, '服务繁忙')],
    ['data that is no list', envelope(0, 'x')],
    ['only entries that are no records', envelope(0, [null, 'x', 3])],
  ])('an answer of %s shows the failed state, never the empty block; "重新加载" asks again', async (_name, answer) => {
    const gateway = fakeGateway({ standIn: createGatewayApp() });
    const path = '/applet/company/honer/getCompanyHoners/1001';
    let faulted = true;
    gateway.on('GET', path, () => (faulted ? answer : undefined));
    const bed = appTestbed({ transport: gateway.transport });
    host = mountPageHost();
    await bed.openPages({ name: 'honorList', params: { id: '1001', name: '华辰' } });
    const page = () => host!.get('[data-page="honorList"]');
    await until(() => expect(page().find('[data-test="honorList-failed"]').exists()).toBe(true));
    expect(page().find('[data-test="honorList-empty"]').exists()).toBe(false);
    faulted = false;
    await page().get('[data-test="honorList-retry"]').trigger('click');
    await until(() => expect(page().findAll('[data-test="honorQualifi-tab"]')).toHaveLength(4));
    // One request from opening and one from the tap: the page does not retry by itself.
    expect(gateway.to(path)).toHaveLength(2);
  });

  it('opened without a company asks nothing and shows the failed state instead of loading for ever', async () => {
    const gateway = fakeGateway({ standIn: createGatewayApp() });
    const bed = appTestbed({ transport: gateway.transport });
    host = mountPageHost();
    await bed.openPages({ name: 'honorList', params: { name: '华辰' } });
    // Waiting for the failed state first gives the next check its meaning, since by then the page
    // has finished deciding what to do.
    await until(() => expect(host!.find('[data-page="honorList"] [data-test="honorList-failed"]').exists()).toBe(true));
    expect(gateway.sent.filter((r) => r.path.startsWith('/applet/company/honer/'))).toEqual([]);
  });

  it('is silent at the first rest on the last honour reached from the one before, and says so at each later one', () => {
    const say = vi.fn();
    const end = honourEnd(say);
    // With a count of 4 the last index is 3 and the one before it 2, so this move sets the silent
    // mark. The first rest uses it up, the next two each speak, which makes two calls, and the
    // rest at index 2 adds none because it is not the end.
    end.moved(2, 3, 4);
    end.rested(3, 4);
    expect(say).not.toHaveBeenCalled();
    end.rested(3, 4);
    end.rested(3, 4);
    expect(say).toHaveBeenCalledTimes(2);
    end.rested(2, 4);
    expect(say).toHaveBeenCalledTimes(2);
  });
});
