/*
 * Drives the app update from offer to install against an in-process platform and a fake gateway,
 * with the clock under the tests' control. `updateApp` is called without waiting for a result, so
 * each test flushes the pending work and then reads the traces left in storage, saved files,
 * installs, dialogs and sent requests. Delays are checked by moving the fake clock by hand.
 * Version comparison, notice splitting and the saved-file helpers are tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { appConfig } from '@/config/appConfig';
import { fakeGateway, type FakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import {
  DOWNLOAD_PROGRESS,
  clearDownLoadFile,
  getDownloadListSize,
  isNewer,
  noticeLines,
  resetUpdateState,
  updateApp,
  type UpdateRecord,
} from './update';

const FULL_URL = 'https://dl.example.com/pkg/vessar-4.8.0.apk';
const PATCH_URL = 'https://dl.example.com/pkg/vessar-4.8.0.wgt';
/**
 * One byte per character, so the string length, 4096, is also the byte count used for the
 * content-length header and the progress totals.
 */
const PACKAGE = 'P'.repeat(4096);

/**
 * Both addresses are filled in by default, so the request that arrives shows which one the package
 * type selected. Overrides are spread last and win.
 */
function record(over: Partial<UpdateRecord> = {}): UpdateRecord {
  return {
    versionNumber: '4.8.0',
    updateTips: '修复已知问题',
    packageType: 1,
    forceUpdate: 0,
    packageLinkAddress: FULL_URL,
    sectionPackage: PATCH_URL,
    ...over,
  };
}

const FAILURE = { title: '更新失败', content: '安装包下载失败，请检查网络或重启应用试试', showCancel: false, confirmText: '确定' };

/** Lets the in-process transfers finish without moving the fake clock. */
const flush = (rounds = 30) => settle(rounds);

let gw: FakeGateway;
let platform: TestPlatform;

function servePackages() {
  const headers = { 'content-type': 'application/octet-stream', 'content-length': String(PACKAGE.length) };
  gw.on('GET', '/pkg/vessar-4.8.0.apk', { body: PACKAGE, headers });
  gw.on('GET', '/pkg/vessar-4.8.0.wgt', { body: PACKAGE, headers });
}

beforeEach(() => {
  // Only these three are replaced. Promises keep running, which lets a transfer finish while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The module is loaded once for the whole file and remembers a running or abandoned update
  // between calls, so each test has to start from a reset.
  resetUpdateState();
  gw = fakeGateway();
  // The platform is built on the gateway's transport, so the gateway must be created first for
  // requests to land in `gw`.
  platform = installPlatform(createTestPlatform({ transport: gw.transport }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('isNewer', () => {
  it.each([
    ['4.7.9', '4.7.10', true],
    ['4.7.10', '4.7.9', false],
    ['4.7.10', '4.8.0', true],
    ['4.8.0', '4.7.10', false],
    ['4.10.0', '5.0.0', true],
    ['5.0.0', '4.10.0', false],
    ['4.7.10', '4.7.10', false],
    ['4.8', '4.8.0', false],
    ['4.8.0', '4.8.0.1', true],
    ['1.0.0', '', false],
  ])('installed %s, offered %s: newer is %s', (installed, offered, expected) => {
    // Parts are compared as numbers from the left: 4.7.9 is older than 4.7.10 because 9 < 10,
    // though as text "9" sorts after "10". A missing part counts as zero, so 4.8 equals 4.8.0, and
    // an empty offer is not newer.
    expect(isNewer(installed, offered)).toBe(expected);
  });
});

describe('noticeLines', () => {
  // The separator is the two characters slash and n, not a line break; a real line break stays
  // inside its line.
  it.each<[string | undefined, string[]]>([
    ['全新首页/n修复问题', ['全新首页', '修复问题']],
    ['一行\n仍是一行', ['一行\n仍是一行']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (tips, lines) => {
    expect(noticeLines(tips)).toEqual(lines);
  });
});

describe('updateApp: a patch', () => {
  it('downloads, saves under "wgt-<version>", installs with force and restarts 1500 ms after the install', async () => {
    servePackages();
    updateApp(record({ packageType: 2 }));
    await flush();
    const saved = platform.storage.get('wgt-4.8.0');
    expect(typeof saved).toBe('string');
    expect((await platform.files.getSavedFileList()).map((f) => f.filePath)).toEqual([saved]);
    expect(platform.app.installs).toEqual([{ packagePath: saved, force: true }]);
    // The install happened during the flush at fake time zero, so 1499 ms and then 1 ms pin the
    // delay to exactly 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(platform.app.restarts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.app.restarts).toBe(1);
    expect(gw.to('/pkg/vessar-4.8.0.wgt')).toHaveLength(1);
    expect(platform.ui.modals).toEqual([]);
  });

  it('reports each download progress a second later, none dropped', async () => {
    servePackages();
    const reports: unknown[] = [];
    // The listener is added before the update starts, so no early report can be missed.
    platform.events.on(DOWNLOAD_PROGRESS, (p) => reports.push(p));
    updateApp(record({ packageType: 2 }));
    await flush();
    // The transfer has already finished here, yet nothing is reported because the clock has not
    // moved.
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: PACKAGE.length, totalBytesExpectedToWrite: PACKAGE.length });
  });
});

describe('updateApp: a full package', () => {
  it('installs a saved "pkg-<version>" without downloading and does not restart', async () => {
    const path = await platform.files.saveFile('temp://x', new Blob(['pkg']));
    // Reuse needs both halves: the path under the version's key and that same path among the saved
    // files. The next test breaks the second half.
    platform.storage.set('pkg-4.8.0', path);
    updateApp(record());
    await flush();
    expect(gw.sent).toEqual([]);
    expect(platform.app.installs).toEqual([{ packagePath: path, force: true }]);
    // Far beyond the 1500 ms after which a patch restarts the app.
    await vi.advanceTimersByTimeAsync(5000);
    expect(platform.app.restarts).toBe(0);
  });

  it('downloads again when the stored package is no longer among the saved files', async () => {
    servePackages();
    platform.storage.set('pkg-4.8.0', 'saved://99/gone.apk');
    updateApp(record());
    await flush();
    expect(gw.to('/pkg/vessar-4.8.0.apk')).toHaveLength(1);
    const saved = platform.storage.get('pkg-4.8.0');
    expect(saved).not.toBe('saved://99/gone.apk');
    expect(platform.app.installs).toEqual([{ packagePath: saved, force: true }]);
  });

  it('on iOS opens the App Store page and downloads nothing', async () => {
    // The packages are served so that a mistaken download would succeed and show up in the
    // requests and installs.
    servePackages();
    platform.system.set({ platform: 'ios' });
    updateApp(record());
    await flush();
    expect(platform.app.openedURLs).toEqual([appConfig.appStoreUrl]);
    expect(gw.sent).toEqual([]);
    expect(platform.app.installs).toEqual([]);
  });

  it('a second ask while the download runs starts nothing', async () => {
    // The promise executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    gw.on('GET', '/pkg/vessar-4.8.0.apk', async () => {
      await held;
      return { body: PACKAGE };
    });
    updateApp(record());
    // The handler is still waiting on `held`, so this call meets an unfinished download. Releasing
    // it afterwards shows that one request leads to one install.
    updateApp(record());
    await flush();
    release();
    await flush();
    expect(gw.to('/pkg/vessar-4.8.0.apk')).toHaveLength(1);
    expect(platform.app.installs).toHaveLength(1);
  });

  it.each([
    ['a status other than 200', { body: 'gone', status: 404 }],
    ['a missing address', null],
  ])('%s shows the failure dialog, installs nothing, and a later ask tries again', async (_label, answer) => {
    if (answer) gw.on('GET', '/pkg/vessar-4.8.0.apk', answer);
    // A null answer means that no route is registered and the record's address is emptied instead.
    const info = record(answer ? {} : { packageLinkAddress: '' });
    updateApp(info);
    await flush();
    expect(platform.ui.modals).toEqual([FAILURE]);
    expect(platform.app.installs).toEqual([]);
    // Nothing may stay under the key after a failure, or the later ask could take it for a saved
    // package.
    expect(platform.storage.get('pkg-4.8.0')).toBe('');
    servePackages();
    updateApp(record());
    await flush();
    expect(platform.app.installs).toHaveLength(1);
  });

  it('a failed save stops the update without a message and frees it for another try', async () => {
    servePackages();
    platform.files.failSave(true);
    updateApp(record());
    await flush();
    // Unlike a failed download, a failed save shows no dialog.
    expect(platform.ui.modals).toEqual([]);
    expect(platform.app.installs).toEqual([]);
    platform.files.failSave(false);
    updateApp(record());
    await flush();
    expect(platform.app.installs).toHaveLength(1);
  });

  it('an install that keeps failing is fetched and tried three times in all, then the failure dialog shows and nothing more is tried', async () => {
    servePackages();
    platform.app.failInstalls('broken package');
    updateApp(record());
    // Three rounds of download and install run within this one flush, hence twice the default
    // number of rounds.
    await flush(60);
    expect(platform.app.installs).toHaveLength(3);
    // As many downloads as installs: a retry fetches the package again instead of reusing the copy
    // that failed to install.
    expect(gw.to('/pkg/vessar-4.8.0.apk')).toHaveLength(3);
    expect(platform.ui.modals).toEqual([FAILURE]);
    platform.ui.answerModal(true);
    // The dialog has been answered, yet a new ask for the same version leaves both counts at 3, so
    // giving up outlasts the dialog.
    updateApp(record());
    await flush();
    expect(platform.app.installs).toHaveLength(3);
    expect(gw.to('/pkg/vessar-4.8.0.apk')).toHaveLength(3);
  });
});

describe('saved-file size and clearing', () => {
  it('reads "0 B" with no saved files and "1.50MB" for one and a half mebibytes', async () => {
    await expect(getDownloadListSize()).resolves.toBe('0 B');
    await platform.files.saveFile('temp://a', new Blob([new Uint8Array(1024 * 1024)]));
    await platform.files.saveFile('temp://b', new Blob([new Uint8Array(512 * 1024)]));
    // 1,048,576 + 524,288 = 1,572,864 bytes, which divided by 1,048,576 gives 1.5, shown with two
    // decimals.
    await expect(getDownloadListSize()).resolves.toBe('1.50MB');
  });

  it('removes every listed file it can, passing over one that cannot go, and hides the indicator 1500 ms after the last', async () => {
    const a = await platform.files.saveFile('temp://a', new Blob(['a']));
    const b = await platform.files.saveFile('temp://b', new Blob(['b']));
    let done = false;
    // The promise settles only once the fake clock has moved, so awaiting it here would hang; a
    // flag records its end instead. The missing file comes first to prove that the two after it
    // are still removed.
    void clearDownLoadFile([{ filePath: 'saved://0/missing' }, { filePath: a }, { filePath: b }]).then(() => (done = true));
    await flush();
    expect(platform.ui.loadings).toEqual([{ title: '清除缓存中...', mask: false }]);
    // The files are already gone before the clock moves; the remaining 1500 ms only keep the
    // indicator visible.
    expect(await platform.files.getSavedFileList()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(platform.ui.shownLoading).not.toBeNull();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.ui.shownLoading).toBeNull();
    expect(done).toBe(true);
    await expect(getDownloadListSize()).resolves.toBe('0 B');
  });
});
