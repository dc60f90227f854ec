/*
 * Runs the mounted entry page through its version check, the timed hand-over and the update
 * dialog, against an in-process gateway and a test platform that records navigation, installs and
 * restarts. A test calls `boot`, which launches the page and lets it settle with the fake clock
 * standing still, then advances that clock by hand to reach each timed step. `wrapper`,
 * `platform`, `versionDown` and `versionGate` are shared by the whole module and set or cleared by
 * the hooks. A gate has to be in place before `boot`, because the first version query goes out
 * during the launch.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createGatewayApp } from '../../../gateway/app';
import type { GatewaySettings } from '../../../gateway/state';
import { resetUpdateState } from '@/common/update';
import type { TestPlatform } from '@/platform';
import { appTestbed, mountPageHost, settle as settleRounds } from '@/test/appTestbed';
import { envelope, fakeGateway } from '@/test/fakeGateway';
import type { AppRouter } from '@/router';
import { lightBarPictures } from '@/components/btmBar/tabTables';
import { fetchPicturesAhead } from '@/platform/pictures';

// With `spy: true` the module keeps its real behaviour while its calls are recorded, so the
// picture lists can be compared.
vi.mock('@/platform/pictures', { spy: true });

const VERSION = '/applet/app/version/getNewVersionInformation';
const HOME = '/pages/home/home';
const GUIDE = '/pages/guidePage/guidePage';
const FEED = '/pages/videoIndex/videoIndex';

/**
 * With every field left out, this is a first start with no update on offer.
 */
interface Boot {
  mode?: GatewaySettings['updateMode'];
  /** The guide was finished on an earlier start. */
  guided?: boolean;
  /** The feed was left in its digital-system mode. */
  numSys?: boolean;
  /** The version query answers this instead of the stand-in's record. */
  versionReply?: 'code1' | 'offline';
}

let wrapper: VueWrapper | undefined;
let platform: TestPlatform;
/** While set, the version query fails as if the network were down. */
let versionDown = false;
/** While set, the version query waits for it before the stand-in answers. */
let versionGate: Promise<void> | undefined;

/** Lets transfers, page chunks and renders finish without moving the fake clock. */
const settle = () => settleRounds(30);

/** Launches onto the entry page with an installed 4.7.10 on the stand-in gateway. */
async function boot({ mode = 'none', guided = false, numSys = false, versionReply }: Boot = {}) {
  const gateway = createGatewayApp({ updateMode: mode });
  const wire = fakeGateway({ standIn: gateway });
  wire.on('POST', VERSION, async () => {
    if (versionGate) await versionGate;
    if (versionDown || versionReply === 'offline') throw new TypeError('Failed to fetch');
    return versionReply === 'code1' ? envelope(1, null, '系统繁忙') : undefined;
  });
  const bed = appTestbed({
    transport: wire.transport,
    // The flow reads `lauchFlag` as soon as its first load sequence begins, so the stored flags
    // must be there before the launch.
    before(p) {
      p.device.setAppVersion('4.7.10', 4710);
      if (guided) p.storage.set('lauchFlag', true);
      if (numSys) p.storage.set('isNumSys', true);
    },
  });
  platform = bed.platform;
  // `preload` is optional on the router type, and a spy needs a method that is there, hence the
  // cast.
  const router = bed.router as Required<AppRouter>;
  // Spied on before the push, since the page asks for the feed's code at the very start of
  // loading.
  const preload = vi.spyOn(router, 'preload');
  wrapper = mountPageHost();
  bed.router.push('/');
  await settle();
  return { gateway, preload };
}

const paths = () => platform.navigation.paths();

/** The page over the splash stays past the hand-over time; coming back to the splash hands over to the feed. */
async function expectHandOverOnReturn(): Promise<void> {
  // 1000 ms is past the 500 ms delay, so the timer has already fired under the other page and the
  // hand-over is held back. Going back then hands over at once, which is why the clock is not
  // advanced again. The splash is replaced by the feed only for a boot with `guided`.
  await vi.advanceTimersByTimeAsync(1000);
  await settle();
  expect(paths()).toEqual([HOME, '/pages/my/my']);
  platform.navigation.back();
  await settle();
  expect(paths()).toEqual([FEED]);
}
const q = (name: string) => document.querySelector(`[data-test="${name}"]`);

beforeEach(() => {
  // Only these three are faked. Promises go on by themselves, so `settle` can finish pending work
  // while the 500 ms delay stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  resetUpdateState();
  // The tests compare the complete list of calls, so those of the previous test must be dropped;
  // the spy itself stays in place.
  vi.mocked(fetchPicturesAhead).mockClear();
  versionDown = false;
  versionGate = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The flow warns when a version query fails, which some tests bring about on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

beforeAll(async () => {
  // the feed's overlay views fetch their code once it is shown, which may be just as a test
  // ends: loaded here, that fetch finds them in
  await Promise.all([import('@/pages/drawer/drawer.vue'), import('@/pages/indexChannelSelect/indexChannelSelect.vue')]);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // `q` searches the whole document, so a dialog left in the body would be found by the next test.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the hand-over', () => {
  // The last two columns are the path left on the stack and the kind of navigation: the guide
  // clears the whole stack, the feed replaces just the splash. A failed query hands over from the
  // catch branch of the sequence, the others from `decide`.
  it.each<[string, Boot, string, string]>([
    ['a first start opens the guide as the only page', {}, GUIDE, 'relaunch'],
    ['a later start replaces the splash with the feed', { guided: true }, FEED, 'replace'],
    ['a version query answering code 1 still goes on', { versionReply: 'code1' }, GUIDE, 'relaunch'],
    ['a version query that never arrives still goes on', { guided: true, versionReply: 'offline' }, FEED, 'replace'],
  ])('%s, 500 ms after the version check', async (_label, options, target, kind) => {
    await boot(options);
    expect(paths()).toEqual([HOME]);
    // 499 ms and then 1 ms pin the delay exactly: the splash is still there just before 500 ms and
    // gone at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(paths()).toEqual([HOME]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(paths()).toEqual([target]);
    expect(platform.navigation.changes.at(-1)?.kind).toBe(kind);
    expect(platform.ui.modals).toEqual([]);
    expect(platform.ui.toasts).toEqual([]);
  });

  it.each([
    ['a later start fetches the feed while the splash waits', true, [[FEED]]],
    ['a first start, bound for the guide, fetches no feed', false, []],
  ])('%s', async (_label, guided, fetched) => {
    const { preload } = await boot({ guided });
    expect(paths()).toEqual([HOME]);
    expect(preload.mock.calls).toEqual(fetched);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // Compared again after the hand-over, which must not ask for the feed's code a second time.
    expect(preload.mock.calls).toEqual(fetched);
  });

  // Undefined pictures mean that no call is expected: `toVideo` fetches them only if the feed's
  // code was fetched ahead, which needs the `lauchFlag` of a finished guide.
  it.each<[string, Boot, string[] | undefined]>([
    ["a later start fetches the feed's bottom bar pictures with its code", { guided: true }, lightBarPictures(false)],
    ['in the digital-system mode, that set of the bar', { guided: true, numSys: true }, lightBarPictures(true)],
    ['a first start, bound for the guide, none', {}, undefined],
  ])('%s', async (_label, options, pictures) => {
    await boot(options);
    // The clock has not moved since the launch, so the pictures are shown to be fetched at the
    // decision and not when the hand-over timer fires.
    expect(vi.mocked(fetchPicturesAhead).mock.calls).toEqual(pictures ? [[pictures]] : []);
  });

  it("the bar's pictures wait for the version query's answer: they keep off the link the splash's own requests need", async () => {
    let answer: () => void = () => {};
    // A promise runs its executor at once, so `answer` already holds the resolver when `boot`
    // starts.
    versionGate = new Promise<void>((resolve) => (answer = resolve));
    const { preload } = await boot({ guided: true });
    // The feed's code is asked for before the query is sent, so the closed gate does not hold it
    // up.
    expect(preload.mock.calls).toEqual([[FEED]]);
    expect(vi.mocked(fetchPicturesAhead)).not.toHaveBeenCalled();
    answer();
    await settle();
    expect(vi.mocked(fetchPicturesAhead).mock.calls).toEqual([[lightBarPictures(false)]]);
  });

  it('a network type arriving runs the check again, yet only one hand-over takes effect', async () => {
    const { gateway } = await boot();
    platform.device.setNetworkType('4g');
    await settle();
    // One query comes from the load and one from the network type. The second decision finds the
    // phase already at `handingOver` and starts no further timer.
    expect(gateway.state.log.filter((r) => r.path === VERSION)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    // The recorded changes are counted because a second relaunch to the guide would leave the same
    // single path on the stack.
    expect(platform.navigation.changes.filter((c) => c.path === GUIDE)).toHaveLength(1);
    expect(paths()).toEqual([GUIDE]);
  });

  it('a page opened over the splash is left alone; the hand-over follows when the user comes back', async () => {
    await boot({ guided: true });
    // The decision has been made by now and its timer is running, so the page is opened within the
    // 500 ms delay.
    platform.navigation.push('/pages/my/my');
    await settle();
    await expectHandOverOnReturn();
  });
});

describe('a newer full package (installed 4.7.10, server 4.8.0)', () => {
  it('brings the splash back to the top when a page was opened over it, so the update is not passed by', async () => {
    let answer = () => {};
    // The gate holds the answer back until the other page is open, so `decide` runs with the
    // splash covered and has to bring it to the top.
    versionGate = new Promise<void>((resolve) => (answer = resolve));
    await boot({ mode: 'forced' });
    platform.navigation.push('/pages/my/my');
    await settle();
    expect(paths()).toEqual([HOME, '/pages/my/my']);
    answer();
    await settle();
    expect(paths()).toEqual([HOME]);
    expect(q('updateBox')).not.toBeNull();
    expect(q('updateBox-close')).toBeNull();
  });

  it('declined, it goes on to the page opened over the splash, and hands over when the user comes back', async () => {
    let answer = () => {};
    versionGate = new Promise<void>((resolve) => (answer = resolve));
    await boot({ mode: 'full', guided: true });
    platform.navigation.push('/pages/my/my', { from: 'link' });
    await settle();
    answer();
    await settle();
    expect(paths()).toEqual([HOME]);
    // Declining reopens the closed page before the delay starts, so when the timer fires that page
    // is on top again and the hand-over is held back.
    (q('updateBox-close') as HTMLElement).click();
    await settle();
    expect(paths()).toEqual([HOME, '/pages/my/my']);
    // The page must come back with the query it was opened with, not just on the same path.
    expect(platform.navigation.top()?.query).toEqual({ from: 'link' });
    await expectHandOverOnReturn();
  });

  it('shows the dialog and the splash stays', async () => {
    await boot({ mode: 'full' });
    expect(q('updateBox')).not.toBeNull();
    expect(q('updateBox-title')?.textContent).toBe('发现新版本 V4.8.0');
    expect(q('updateBox-current')?.textContent).toBe('当前版本v4.7.10');
    expect(document.querySelectorAll('[data-test="updateBox-line"]')).toHaveLength(2);
    expect(q('updateBox-close')).not.toBeNull();
    // Ten times the hand-over delay: in the `dialog` phase no timer is started, however long the
    // user waits.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(paths()).toEqual([HOME]);
  });

  it('the close icon of an optional update declines the version and hands over', async () => {
    await boot({ mode: 'full' });
    (q('updateBox-close') as HTMLElement).click();
    await settle();
    expect(platform.storage.get('refuseVersion')).toBe('4.8.0');
    expect(q('updateBox')).toBeNull();
    // The delay counts from the click, as nothing was scheduled while the dialog was up.
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(paths()).toEqual([GUIDE]);
  });

  it('forced: no close icon, and a second check never hands over, even when its query fails', async () => {
    await boot({ mode: 'forced' });
    expect(q('updateBox')).not.toBeNull();
    expect(q('updateBox-close')).toBeNull();
    // Set after the launch, so the first query has put the dialog up and only the later ones fail.
    // Their catch branch hands over from the `splash` phase alone, so in the `dialog` phase it
    // leaves the page as it is.
    versionDown = true;
    platform.device.setNetworkType('wifi');
    await settle();
    platform.device.setNetworkType('4g');
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(paths()).toEqual([HOME]);
    expect(q('updateBox')).not.toBeNull();
  });
});

describe('a newer patch', () => {
  it('shows no dialog, hands over, installs with force and restarts 1500 ms after the install', async () => {
    await boot({ mode: 'patch', guided: true });
    expect(q('updateBox')).toBeNull();
    const saved = platform.storage.get('wgt-4.8.0');
    // The installer must be given the very path stored under the version's key.
    expect(platform.app.installs).toEqual([{ packagePath: saved, force: true }]);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(paths()).toEqual([FEED]);
    // The install is already done when `boot` returns, so the 500 ms spent on the hand-over count
    // as well: 500 + 999 = 1499 ms without a restart, and 1 ms more brings it.
    await vi.advanceTimersByTimeAsync(999);
    expect(platform.app.restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.app.restarts).toBe(1);
  });
});
