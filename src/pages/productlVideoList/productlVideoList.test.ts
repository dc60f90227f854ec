import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost, pagePath } from '@/test/appTestbed';
import { fakeGateway } from '@/test/fakeGateway';
import { settle, wait } from '@/test/overlayBed';
import { until } from '@/test/settle';

const TAG_LIST = '/applet/onlineFactory/getCompanyInfos';

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

describe('the theme-tag feed page', () => {
  it('opened on a company with one before, asks for its counters and comments once, though the ring then moves to it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const gateway = fakeGateway({ standIn: createGatewayApp() });
    const bed = appTestbed({ transport: gateway.transport });
    host = mountPageHost();
    await bed.openPages({ name: 'productlVideoList', params: { id: 1005, tagId: 205, categoryId: 0 } });
    await until(() => expect(gateway.to(TAG_LIST).length).toBeGreaterThanOrEqual(3));
    await settle();
    // the slots are drawn and the ring sent to the start company 500 ms after the start
    await wait(600);
    const page = host.get(`[data-page-path="${pagePath('productlVideoList')}"]`);
    expect(page.get('[data-current="true"]').attributes('data-company-id')).toBe('1005');
    // tag 205 has a company before 1005: the start is slot 1, and the ring's move there is reported like a swipe
    expect(gateway.to('/applet/onlineFactory/getCompanyDegree').map((r) => r.body)).toEqual([{ id: 1005 }]);
    expect(gateway.to('/applet/onlineFactory/getCompanyMessageByPage').map((r) => r.body)).toEqual([expect.objectContaining({ pageNum: 1, companyId: 1005 })]);
  });
});
