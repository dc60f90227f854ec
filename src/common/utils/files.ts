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

/**
 * Downloads a document, keeps a saved copy and opens it in the document
 * viewer. A failed download or opening shows its toast and never settles.
 * Only a web address (or a path of the app's own origin) is downloaded: any
 * other address fails as a download does, and nothing is fetched.
 */
export function openLinePdf(url: string): Promise<void> {
  const { ui, http } = getPlatform();
  const files = platformFiles();
  const failed = (title: string) => (err?: unknown) => {
    if (err !== undefined) console.warn(title, err);
    ui.hideLoading();
    ui.showToast({ title, icon: 'none' });
    return never();
  };
  const address = webAddress(url, { ownPaths: true });
  if (address === null) return failed('文件下载失败')();
  ui.showLoading({ title: '正在打开文件', mask: false });
  return http.download({ url: address }).then(async (res) => {
    if (res.statusCode !== 200) return failed('文件下载失败')();
    try {
      await files.saveFile(res.tempFilePath, res.blob);
    } catch (err) {
      console.warn('document opened without a saved copy', err);
    }
    // a downloaded file's temporary path carries no name here, so the type comes from the address
    const fileType = addressExtension(address);
    return files.openDocument({ filePath: res.tempFilePath, fileType }).then(() => ui.hideLoading(), failed('打开文件失败'));
  }, failed('文件下载失败'));
}

/**
 * Downloads an attachment, saves it for good and opens it with the viewer's
 * menu. Any failure only hides the indicator; an address that is no web address
 * (nor a path of the app's own origin) is not fetched at all. The display name
 * callers pass is not given to the saved file.
 */
export function downloadAnnexFile(url: string, _displayName?: string): void {
  const { ui, http } = getPlatform();
  const files = platformFiles();
  const address = webAddress(url, { ownPaths: true });
  if (address === null) {
    console.warn('attachment not opened: no web address');
    return;
  }
  const fileType = extensionOf(address);
  ui.showLoading({ title: '加载中' });
  http
    .download({ url: address, timeout: ATTACHMENT_TIMEOUT })
    .then(async (res) => {
      if (res.statusCode !== 200) throw new Error(`attachment download answered ${res.statusCode}`);
      const savedPath = await files.saveFile(res.tempFilePath, res.blob);
      ui.hideLoading();
      files.openDocument({ filePath: savedPath, fileType, showMenu: true }).then(
        () => console.info('attachment opened'),
        (err: unknown) => console.info('attachment could not be opened', err),
      );
    })
    .catch((err: unknown) => {
      console.warn('attachment not opened', err);
      ui.hideLoading();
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
