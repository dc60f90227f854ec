/** Documents and attachments opened from the server, and the app's saved files. */
import { getPlatform } from '@/platform';
import type { SavedFileInfo } from '@/platform/files';
import { webAddress } from './address';
import { extensionOf } from './fileKinds';
import { platformFiles } from './platformFiles';

export { bytesToSize, getFileType } from './fileKinds';

/** Attachments may be large and the line slow. */
const ATTACHMENT_TIMEOUT = 6000000;

function never(): Promise<void> {
  return new Promise<void>(() => undefined);
}

/** The extension of an address's own path, its query and fragment left out. */
function addressExtension(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.') ? extensionOf(last) : '';
}

type Opening = { opened: true } | { opened: false; failed: 'download' | 'open'; err?: unknown };

/**
 * The one road of every document from the server: download it, keep a saved copy and open
 * that copy. The platform opens only files it holds, so it is the saved path that is opened;
 * without a copy the download's own path is tried. `address` is a checked web address.
 */
async function fetchAndOpen(address: string, options: { timeout?: number; showMenu?: boolean } = {}): Promise<Opening> {
  const { http } = getPlatform();
  const files = platformFiles();
  let res;
  try {
    res = await http.download({ url: address, ...(options.timeout === undefined ? {} : { timeout: options.timeout }) });
  } catch (err) {
    return { opened: false, failed: 'download', err };
  }
  if (res.statusCode !== 200) return { opened: false, failed: 'download', err: new Error(`document download answered ${res.statusCode}`) };
  let path = res.tempFilePath;
  try {
    path = await files.saveFile(res.tempFilePath, res.blob);
  } catch (err) {
    console.warn('document opened without a saved copy', err);
  }
  // a downloaded file's path carries no name here, so the type comes from the address
  try {
    await files.openDocument({ filePath: path, fileType: addressExtension(address), ...(options.showMenu ? { showMenu: true } : {}) });
  } catch (err) {
    return { opened: false, failed: 'open', err };
  }
  return { opened: true };
}

/**
 * Opens a document in the document viewer (a saved copy is kept). A failed download or
 * opening shows its toast and never settles. Only a web address (or a path of the app's
 * own origin) is downloaded: any other address fails as a download does, and nothing is fetched.
 */
export async function openLinePdf(url: string): Promise<void> {
  const { ui } = getPlatform();
  const failed = (title: string, err?: unknown): Promise<void> => {
    if (err !== undefined) console.warn(title, err);
    ui.hideLoading();
    ui.showToast({ title, icon: 'none' });
    return never();
  };
  const address = webAddress(url, { ownPaths: true });
  if (address === null) return failed('文件下载失败');
  ui.showLoading({ title: '正在打开文件', mask: false });
  const done = await fetchAndOpen(address);
  if (done.opened) {
    ui.hideLoading();
    return;
  }
  return failed(done.failed === 'download' ? '文件下载失败' : '打开文件失败', done.err);
}

/**
 * Opens an attachment with the viewer's menu (saved for good). Any failure only hides the
 * indicator; an address that is no web address (nor a path of the app's own origin) is not
 * fetched at all. The display name callers pass is not given to the saved file.
 */
export function downloadAnnexFile(url: string, _displayName?: string): void {
  const { ui } = getPlatform();
  const address = webAddress(url, { ownPaths: true });
  if (address === null) {
    console.warn('attachment not opened: no web address');
    return;
  }
  ui.showLoading({ title: '加载中' });
  void fetchAndOpen(address, { timeout: ATTACHMENT_TIMEOUT, showMenu: true }).then((done) => {
    ui.hideLoading();
    if (done.opened) console.info('attachment opened');
    else console.info('attachment not opened', done.err);
  });
}

/** The saved file at that path, or undefined; fails when the list cannot be read. */
export async function checkSavedUpdatePackage(filePath: string): Promise<SavedFileInfo | undefined> {
  const list = await platformFiles().getSavedFileList();
  return list.find((f) => f.filePath === filePath);
}

/** The stored value of the key (the saved path of an update package), or false when none is stored. */
export async function getLocalUpdatePackageByVersion(key: string): Promise<unknown> {
  const value = getPlatform().storage.get(key);
  return value === '' ? false : value;
}

export function removeFile(filePath: string): Promise<void> {
  return platformFiles().removeSavedFile(filePath);
}
