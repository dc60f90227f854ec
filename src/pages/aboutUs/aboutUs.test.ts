/*
 * Mounts the aboutUs page on a company admin bed and checks its cache cell and its version cell.
 * The tests go through open, which sets the installed version, the version answer, the saved files
 * and the isShelves flag before the page opens, then waits for the version request and for the
 * page to settle. The bed is shared through a module variable, so afterEach can unmount it even
 * when an assertion has failed halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectLoggedLine } from '@/test/console';
import { companyAdminBed, settledUntil, type CompanyAdminBed } from '@/test/companyAdminBed';
import { envelope } from '@/test/fakeGateway';
import { settle } from '@/test/settle';

const VERSION = '/applet/app/version/getNewVersionInformation';

let bed: CompanyAdminBed | undefined;
afterEach(() => {
  bed?.unmount();
  bed = undefined;
});

interface Setup {
  installed?: string;
  server?: string | null;
  files?: number[];
  shelves?: boolean;
}

async function open({ installed = '4.9.10', server = null, files = [], shelves = false }: Setup = {}) {
  bed = await companyAdminBed(20002);
  // a gateway without a version record: the store and the page say so, and the page goes on
  const refused = server === null ? { store: expectLoggedLine('log', '接口请求失败'), page: expectLoggedLine('warn', 'version record not read') } : undefined;
  bed.platform.device.setAppVersion(installed, 100);
  // The version, this answer, the files and the flag come before openPages, because the page asks
  // for the version on opening and a later answer would miss that request.
  bed.gateway.on('POST', VERSION, server === null ? envelope(1, null, 'no record') : envelope(0, { versionNumber: server, installationPackageType: '1', forceUpdate: 0, updateTips: '修复已知问题' }));
  for (const [i, size] of files.entries()) await bed.platform.files.saveFile(`tmp://file${i}`, new Blob([new Uint8Array(size)]));
  bed.store.commit('isShelves', shelves);
  await bed.openPages({ name: 'aboutUs' });
  const page = await bed.page('aboutUs');
  await settledUntil(() => expect(bed!.gateway.to(VERSION)).toHaveLength(1));
  await settle();
  // The request being sent does not mean its refusal has been handled, so the page's own warning
  // is awaited separately.
  if (refused) await settledUntil(() => expect(refused.page.lines).toHaveLength(1));
  return { bed, page };
}

describe('the cache cell', () => {
  it('shows the size of the saved files, and clearing reads "0 B" at once while the files go', async () => {
    const { bed, page } = await open({ files: [1024, 512] });
    // 1024 + 512 = 1536 bytes, and 1536 / 1024 = 1.5, shown with two decimals.
    expect(page.get('[data-test="aboutUs-cacheSize"]').text()).toBe('1.50KB');
    await page.get('[data-test="aboutUs-cache"]').trigger('click');
    await settle();
    expect(page.get('[data-test="aboutUs-cacheSize"]').text()).toBe('0 B');
    expect(bed.platform.ui.loadings.map((l) => l.title)).toEqual(['清除缓存中...']);
    // The cell already reads "0 B" at this point while removal may still be running, so the file
    // list is polled rather than read once.
    await settledUntil(async () => expect(await bed.platform.files.getSavedFileList()).toEqual([]));
  });

  it('with nothing saved reads "0 B" and a tap shows not even the loading notice', async () => {
    const { bed, page } = await open();
    expect(page.get('[data-test="aboutUs-cacheSize"]').text()).toBe('0 B');
    await page.get('[data-test="aboutUs-cache"]').trigger('click');
    await settle();
    expect(bed.platform.ui.loadings).toEqual([]);
  });
});

describe('the version cell', () => {
  it.each([
    ['no version record', '4.9.10', null, false],
    ['the same version', '4.9.10', '4.9.10', false],
    ['an older server version', '5.0.0', '4.9.10', false],
    ['a newer server version, compared part by part', '4.9.10', '5.0.0', true],
    ['a newer minor version of two digits', '4.9.9', '4.10.0', true],
  ])('%s', async (_title, installed, server, offered) => {
    // Parts compare as numbers: from 4.9.9 to 4.10.0 the minor part goes from 9 to 10 and counts
    // as newer, while a plain text comparison would put "10" before "9".
    const { bed, page } = await open({ installed, server });
    expect(page.find('[data-test="aboutUs-new"]').exists()).toBe(offered);
    expect(page.get('[data-test="aboutUs-versionText"]').text()).toBe(`${offered ? '当前版本' : '当前已是最新版本'}V${installed}`);
    await page.get('[data-test="aboutUs-version"]').trigger('click');
    await settle();
    expect(page.find('[data-test="updateBox"]').exists()).toBe(offered);
    expect(bed.toasts()).toEqual(offered ? [] : ['当前已是最新版本']);
  });

  it('opens the box even for a version declined before', async () => {
    const { bed: b, page } = await open({ server: '5.0.0' });
    // Stored after the page has opened, so what is tested is the tap: it must offer 5.0.0 although
    // that same version is recorded as refused.
    b.platform.storage.set('refuseVersion', '5.0.0');
    await page.get('[data-test="aboutUs-version"]').trigger('click');
    await settle();
    expect(page.find('[data-test="updateBox"]').exists()).toBe(true);
  });

  it('leaves out the cache and version cells while the app is under review', async () => {
    const { page } = await open({ shelves: true, server: '5.0.0' });
    // The whole list is compared, so a cache or version cell would fail the test even with a newer
    // server version at hand.
    expect(page.findAll('.about-cell').map((c) => c.text())).toEqual(['平台简介', '用户协议', '隐私政策']);
  });
});
