// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTouPAES } from '@/common/utils';
import { containerTestbed, type ContainerTestbed } from '@/test/containerTestbed';
import { until } from '../../test/settle';
import { expectLoggedLine } from '@/test/console';

describe('web', () => {
  let bed: ContainerTestbed;
  beforeEach(async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    bed = await containerTestbed();
  });
  afterEach(() => bed.unmount());

  it('shows the decoded address and sets the user agent once more, never doubling its token', async () => {
    const url = 'https://www.other-site.test/page?a=1';
    await bed.open({ name: 'web', params: { url: encodeURIComponent(encodeURIComponent(url)), flag: 0 } });
    await bed.open({ name: 'web', params: { url: encodeURIComponent(url) } });
    expect(bed.frame()?.getAttribute('src')).toBe(url);

    const agents = bed.platform.webview.userAgents;
    expect(agents).toHaveLength(2);
    const last = agents[1] ?? '';
    expect(last.match(/OrvaneWinds/g)).toHaveLength(1);
    // no device id, no network type yet: the cipher of "" and an empty type
    expect(last).toBe(`${bed.platform.webview.systemUserAgent()} OrvaneWinds/${bed.platform.device.getAppVersion().version} Sign/${setTouPAES('')} NetType/ Language/zh-CN`);
  });

  it('its title-bar button relaunches the home feed as the only page', async () => {
    // this bed answers no request: the feed says its first batch and its channels failed
    const failed = expectLoggedLine('warn', ['first batch failed', 'channels not loaded']);
    await bed.open({ name: 'web', params: { url: encodeURIComponent('https://www.other-site.test/') } });
    bed.platform.navigation.tapTitleBarButton(0);
    await until(() => expect(bed.paths()).toEqual(['/pages/videoIndex/videoIndex']));
    // the home feed's overlays load on their own: the test ends once they are drawn, not while they still load
    await until(() => {
      const overlays = bed.host.findAll('[data-overlay]');
      expect(overlays.length).toBeGreaterThan(0);
      for (const o of overlays) expect(o.element.childElementCount).toBeGreaterThan(0);
    });
    await until(() => expect(bed.host.find('[data-test="videoIndex-failed"]').exists()).toBe(true));
    expect(failed.lines.map((l) => l[0])).toContain('first batch failed');
  });
});
