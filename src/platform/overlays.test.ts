import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createTestNavigation } from './navigation';
import { host, logPage } from './navigationTestKit';

describe('overlay views', () => {
  const overlays = [{ id: 'sheet', page: '/pages/x/sheet', height: 1000 }];

  it('are created hidden with their page and shown, restyled and hidden by id', async () => {
    const nav = createTestNavigation();
    nav.setResolver(() => ({ component: logPage('a'), settings: {}, overlays }));
    const w = await host(nav);
    nav.push('/a');
    await flushPromises();
    const view = () => w.find('[data-overlay="sheet"]');
    expect(view().exists()).toBe(true);
    expect(view().isVisible()).toBe(false);

    expect(nav.overlays.setStyle('sheet', { height: 420 })).toBe(true);
    expect(nav.overlays.show('sheet')).toBe(true);
    await flushPromises();
    expect(view().isVisible()).toBe(true);
    const style = (view().element as HTMLElement).style;
    expect(style.height).toBe('420px');
    expect(style.animation).toContain('300ms');

    nav.overlays.hide('sheet');
    await flushPromises();
    expect(view().isVisible()).toBe(false);
    expect(nav.overlays.show('missing')).toBe(false);
  });

  it('act on the topmost open page that declares the id', () => {
    const nav = createTestNavigation();
    nav.setResolver((p) => ({ component: logPage(p), settings: {}, overlays: p === '/c' ? [] : overlays }));
    nav.push('/a');
    nav.push('/b');
    nav.push('/c');
    nav.overlays.show('sheet');
    const [a, b] = nav.pages;
    expect(a?.overlays[0]?.visible).toBe(false);
    expect(b?.overlays[0]?.visible).toBe(true);
  });
});
