/*
 * Follows documents from an address through download, saved copy and viewer, and checks the lookup
 * and removal of saved files. bed() joins a fake gateway, which answers the requests, with a test
 * file store, which records what was opened and can be told to fail. Tests read both ends: gw.sent
 * for what was fetched, and the platform's documents, toasts and loading indicator for what the
 * user gets. openLinePdf never settles after a failure, so its tests go through outcome() instead
 * of awaiting it; downloadAnnexFile returns nothing and is followed by settle(10).
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform, installPlatform, type TestPlatform } from '@/platform';
import { createTestFiles, type TestFiles } from '@/platform/files';
import { fakeGateway } from '@/test/fakeGateway';
import { settle } from '@/test/settle';
import { checkSavedUpdatePackage, downloadAnnexFile, getLocalUpdatePackageByVersion, openLinePdf, removeFile } from './files';

/**
 * Adds the test file store to the platform type, so that tests can reach failOpen, failSave,
 * failList and openedDocuments.
 */
type Bed = TestPlatform & { files: TestFiles };

function bed() {
  const gw = fakeGateway();
  gw.on('GET', '/docs/report.PDF', { body: '%PDF-1.4 demo', headers: { 'content-type': 'application/pdf' } });
  gw.on('GET', '/docs/missing.pdf', { body: 'not found', status: 404 });
  gw.on('GET', '/upload/invoice.pdf', { body: '%PDF-1.4 invoice', headers: { 'content-type': 'application/pdf' } });
  const platform: Bed = { ...createTestPlatform({ transport: gw.transport }), files: createTestFiles() };
  installPlatform(platform);
  // The failure paths warn and downloadAnnexFile logs how it ended; both are silenced to keep the
  // test output readable.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  return { platform, gw };
}

/**
 * Tells a promise that never settles from one that does, without awaiting it. "pending" means that
 * neither handler had run by the end of settle(10). The second handler also keeps a rejection from
 * going unhandled.
 */
async function outcome(p: Promise<unknown>): Promise<string> {
  let state = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await settle(10);
  return state;
}

describe('openLinePdf', () => {
  it('downloads, keeps a saved copy and opens the document by its extension', async () => {
    const { platform } = bed();
    expect(await outcome(openLinePdf('https://files.example.com/docs/report.PDF?v=2'))).toBe('resolved');
    expect(platform.ui.loadings).toEqual([{ title: '正在打开文件', mask: false }]);
    expect(platform.ui.shownLoading).toBeNull();
    // the saved copy is what is opened: the layer knows nothing of a download's own path
    const saved = await platform.files.getSavedFileList();
    expect(saved).toHaveLength(1);
    // The type comes from the address, not from the saved path: the query is cut off first, then
    // "report.PDF" gives "PDF" with its case kept.
    expect(platform.files.openedDocuments).toEqual([{ filePath: saved[0]?.filePath, fileType: 'PDF' }]);
  });

  // The last column is optional and makes saving fail. In that row the download itself succeeds,
  // the temporary path is tried in place of a copy, and the viewer refuses it, so the toast speaks
  // of opening although failOpen is off.
  it.each([
    ['the download fails', 'https://files.example.com/docs/missing.pdf', false, '文件下载失败'],
    ['the document cannot be opened', 'https://files.example.com/docs/report.PDF', true, '打开文件失败'],
    ['no copy can be kept, and the download\'s own path cannot be opened', 'https://files.example.com/docs/report.PDF', false, '打开文件失败', true],
  ])('%s: toast, no indicator, never settles', async (_label, url, openFails, toast, saveFails = false) => {
    const { platform } = bed();
    platform.files.failOpen(openFails);
    platform.files.failSave(saveFails);
    // A caller awaiting openLinePdf must not go on as if the document had been shown, so after the
    // toast the promise stays pending.
    expect(await outcome(openLinePdf(url))).toBe('pending');
    expect(platform.ui.toasts).toEqual([{ title: toast, icon: 'none' }]);
    expect(platform.ui.shownLoading).toBeNull();
  });

  // The list also holds an empty text and a bare file name: a path of the app's own origin is
  // accepted below, but it starts with a slash.
  it.each(['javascript:alert(document.cookie)', 'data:application/pdf;base64,JVBERi0=', 'blob:https://files.example.com/1f2e', 'file:///sdcard/inv.pdf', '', 'invoice.pdf'])(
    'an address %j that is no web address fetches nothing and fails as a download does',
    async (url) => {
      const { platform, gw } = bed();
      expect(await outcome(openLinePdf(url))).toBe('pending');
      expect(gw.sent).toEqual([]);
      expect(platform.files.openedDocuments).toEqual([]);
      expect(platform.ui.toasts).toEqual([{ title: '文件下载失败', icon: 'none' }]);
      // The address is checked before showLoading, so a refused one never shows the indicator.
      expect(platform.ui.loadings).toEqual([]);
    },
  );

  it.each([
    ['an address without a scheme, over https', '//files.example.com/docs/report.PDF', 'https://files.example.com/docs/report.PDF'],
    ["a path of the app's own origin", '/upload/invoice.pdf', '/upload/invoice.pdf'],
  ])('%s is downloaded and opened', async (_label, url, fetched) => {
    const { platform, gw } = bed();
    expect(await outcome(openLinePdf(url))).toBe('resolved');
    // An absolute address ignores the base given to URL and a path is resolved against it, so one
    // expectation serves both rows.
    expect(gw.sent.map((r) => r.url.href)).toEqual([new URL(fetched, location.href).href]);
    expect(platform.files.openedDocuments).toHaveLength(1);
  });
});

describe('downloadAnnexFile', () => {
  it('saves the attachment for good and opens the saved file with the menu', async () => {
    const { platform } = bed();
    downloadAnnexFile('https://files.example.com/docs/report.PDF', '【Vessar云】产品-附件');
    await settle(10);
    const [saved] = await platform.files.getSavedFileList();
    // showMenu is what sets this call apart from openLinePdf, which opens the same saved copy
    // without it.
    expect(platform.files.openedDocuments).toEqual([{ filePath: saved?.filePath, fileType: 'PDF', showMenu: true }]);
    expect(platform.ui.loadings).toEqual([{ title: '加载中' }]);
    expect(platform.ui.shownLoading).toBeNull();
  });

  // Both rows end in the same silence by different ways. The 404 is turned into a failed download
  // by the status check, while the failed save leads to an attempt with the temporary path, which
  // cannot be opened.
  it.each([
    ['another status', 'https://files.example.com/docs/missing.pdf', false],
    ['a failed save', 'https://files.example.com/docs/report.PDF', true],
  ])('%s ends silently with the indicator hidden', async (_label, url, saveFails) => {
    const { platform } = bed();
    platform.files.failSave(saveFails);
    downloadAnnexFile(url, 'x');
    await settle(10);
    expect(platform.files.openedDocuments).toEqual([]);
    expect(platform.ui.toasts).toEqual([]);
    expect(platform.ui.shownLoading).toBeNull();
  });
});

describe('downloadAnnexFile with an address that is no web address', () => {
  it.each(['javascript:alert(1)', 'data:application/pdf;base64,JVBERi0=', 'file:///sdcard/a.pdf'])('%j fetches nothing and opens nothing', async (url) => {
    const { platform, gw } = bed();
    downloadAnnexFile(url, 'x');
    await settle(10);
    expect(gw.sent).toEqual([]);
    expect(platform.files.openedDocuments).toEqual([]);
    // No indicator was shown either, since the function returns before showLoading.
    expect(platform.ui.loadings).toEqual([]);
  });
});

describe('saved files', () => {
  it('finds a saved file by its path, removes it, and reports an unreadable list', async () => {
    const { platform } = bed();
    // The path that saveFile returns is the key for every later lookup and removal; the five
    // characters of the blob give the size 5 below.
    const path = await platform.files.saveFile(platform.files.addTempFile(new Blob(['12345']), 'v4.7.11.wgt'));
    expect(await checkSavedUpdatePackage(path)).toMatchObject({ filePath: path, size: 5 });
    expect(await checkSavedUpdatePackage('saved://none')).toBeUndefined();
    await removeFile(path);
    expect(await checkSavedUpdatePackage(path)).toBeUndefined();
    // Removing a path twice rejects, whereas looking up an absent one gives undefined.
    await expect(removeFile(path)).rejects.toThrow();
    platform.files.failList();
    // An unreadable list must reject: undefined would claim that the package is not saved.
    await expect(checkSavedUpdatePackage(path)).rejects.toThrow();
  });

  it('getLocalUpdatePackageByVersion gives the stored path, or false', async () => {
    const { platform } = bed();
    platform.storage.set('wgt-4.7.11', 'saved://1/v4.7.11.wgt');
    expect(await getLocalUpdatePackageByVersion('wgt-4.7.11')).toBe('saved://1/v4.7.11.wgt');
    // The key is used exactly as passed, prefix included, so the same version under another prefix
    // is not found.
    expect(await getLocalUpdatePackageByVersion('pkg-4.7.11')).toBe(false);
  });
});
