// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, buildAppConfig } from '@/config/appConfig';
import { containerTestbed, settle, type ContainerTestbed } from '@/test/containerTestbed';
import { originalIdOf } from './thirdApplet';

const PATH = '/pages/toThirdApplet/toThirdApplet';
/**
 * Serves both as the expected result of parsing the setting and as the table passed to
 * originalIdOf, so the lookup does not depend on the configured one.
 */
const TABLE = [
  { appId: 'wx0a1b2c3d4e5f6001', originalId: 'gh_1a1b2c3d4e5f' },
  { appId: 'wx0a1b2c3d4e5f6002', originalId: 'gh_5a1b2c3d4e5f' },
];

let bed: ContainerTestbed;
// The tests compare complete lists of launches and modals, so each starts from a testbed of its
// own.
beforeEach(async () => {
  bed = await containerTestbed();
});
afterEach(() => bed.unmount());

/**
 * launchThirdApplet awaits the WeChat check before it launches or steps back, so the outcome of a
 * tap can be read only after settling.
 */
async function tapOpen() {
  bed.page().querySelector('[data-test="toThirdApplet-open"]')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await settle();
}

describe('the launcher table', () => {
  it('is read from the setting, pairs without both halves left out', () => {
    // Four entries go in and two come out: "wxbroken" has no colon and ":gh_x" no app id. The
    // spaces around an entry are trimmed.
    const config = buildAppConfig({ VITE_THIRD_APPLETS: ' wx0a1b2c3d4e5f6001:gh_1a1b2c3d4e5f , wxbroken, :gh_x, wx0a1b2c3d4e5f6002:gh_5a1b2c3d4e5f' });
    expect(config.thirdAppletTable).toEqual(TABLE);
    expect(buildAppConfig({}).thirdAppletTable).toEqual([]);
  });

  it('gives the original id of a listed app id, and "" for any other', () => {
    expect(originalIdOf('wx0a1b2c3d4e5f6002', TABLE)).toBe('gh_5a1b2c3d4e5f');
    expect(originalIdOf('wxffffffffffffffff', TABLE)).toBe('');
  });
});

describe('toThirdApplet', () => {
  const table = appConfig.thirdAppletTable;
  const listed = table[0] as { appId: string; originalId: string };

  // Both forms must arrive as the same path. Unencoded, the "&" in it would end the launcher's own
  // path parameter and "from=app" would be lost.
  it.each([
    ['encoded twice', encodeURIComponent(encodeURIComponent('pages/detail/detail?id=9&from=app'))],
    ['encoded once', encodeURIComponent('pages/detail/detail?id=9&from=app')],
  ])('launches the released mini-program at a path %s, then steps back', async (_form, path) => {
    await bed.open(`${PATH}?appId=${listed.appId}&path=${path}`);
    await tapOpen();
    expect(bed.platform.wechat.launches).toEqual([{ id: listed.originalId, path: 'pages/detail/detail?id=9&from=app', type: 0 }]);
    expect(bed.paths()).toEqual(['/pages/emptyPage/emptyPage']);
  });

  it('launches an app id outside the table with an empty original id, at its home page, and steps back', async () => {
    await bed.open(`${PATH}?appId=wxffffffffffffffff`);
    await tapOpen();
    // An empty path is left out of the launch options, so there is no path key here.
    expect(bed.platform.wechat.launches).toEqual([{ id: '', type: 0 }]);
    expect(bed.paths()).toEqual(['/pages/emptyPage/emptyPage']);
  });

  it('does nothing without an app id', async () => {
    await bed.open(`${PATH}?path=pages%2Fa`);
    await tapOpen();
    // The missing app id ends the tap before the WeChat check, hence no modal either.
    expect(bed.platform.wechat.launches).toEqual([]);
    expect(bed.platform.ui.modals).toEqual([]);
    expect(bed.paths()).toHaveLength(2);
  });

  it('without WeChat says so on every tap and stays', async () => {
    bed.platform.wechat.setInstalled(false);
    await bed.open(`${PATH}?appId=${listed.appId}`);
    for (let i = 0; i < 3; i++) {
      await tapOpen();
      expect(bed.platform.ui.pendingModal).toMatchObject({ title: '打开失败', content: '未安装微信，无法打开对应小程序', showCancel: false });
      // Each modal is answered before the next tap, so three taps must give three modals.
      bed.platform.ui.answerModal(true);
      await settle();
    }
    expect(bed.platform.ui.modals).toHaveLength(3);
    expect(bed.platform.wechat.launches).toEqual([]);
    expect(bed.paths()).toEqual(['/pages/emptyPage/emptyPage', PATH]);
  });

  it('when the share services cannot be listed, only logs it', async () => {
    // Silences the expected error and lets the test see that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.platform.wechat.failListing();
    await bed.open(`${PATH}?appId=${listed.appId}`);
    await tapOpen();
    expect(logged).toHaveBeenCalled();
    expect(bed.platform.ui.modals).toEqual([]);
    expect(bed.platform.wechat.launches).toEqual([]);
    expect(bed.paths()).toHaveLength(2);
  });
});
