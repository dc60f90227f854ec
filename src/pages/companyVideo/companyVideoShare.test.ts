/*
 * Opens two company video pages at once and checks, by listener count and by emitting the event,
 * that each page handles the share chooser event on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import { appTestbed, mountPageHost, pagePath } from '@/test/appTestbed';
import { fakeGateway } from '@/test/fakeGateway';
import { settle, wait } from '@/test/overlayBed';

let host: VueWrapper | undefined;
afterEach(() => {
  host?.unmount();
  host = undefined;
  vi.useRealTimers();
});

describe('the company video page as a share host', () => {
  it('each open page hears the chooser event itself: closing the top one leaves the page beneath its chooser', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const bed = appTestbed({ transport: fakeGateway({ standIn: createGatewayApp() }).transport, before: (p) => p.storage.set('first', true) });
    host = mountPageHost();
    await bed.openPages({ name: 'companyVideo', params: { id: 1001 } }, { name: 'companyVideo', params: { id: 1004 } });
    await wait(600);
    const choosers = () => host?.findAll(`[data-page-path="${pagePath('companyVideo')}"]`).map((p) => p.find('[data-test="creditSharePop"]').exists());
    const listening = bed.platform.events.listenerCount('creditSharePopShow');
    // Two pages, two listeners: the chooser event is not shared through one common handler.
    expect(listening).toBe(2);

    bed.router.back();
    await settle();
    expect(bed.platform.events.listenerCount('creditSharePopShow')).toBe(listening - 1);
    // Emitted only after the top page is gone, so a chooser that appears can come only from the
    // listener of the page beneath.
    bed.platform.events.emit('creditSharePopShow');
    await settle();
    expect(choosers()).toEqual([true]);
  });
});
