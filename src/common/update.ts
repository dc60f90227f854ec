/**
 * The in-app update: version comparison, and the download, saving and installing of
 * update packages. A patch package (the app's own pages and scripts) installs and then
 * restarts the app; a full package goes to the platform's installer, or on iOS the user
 * is sent to the App Store page. Downloaded packages stay as saved files and are reused
 * when the same version is installed again.
 *
 * In the browser build the platform's installer only records the package: nothing that
 * was downloaded is ever run.
 */
import { appConfig } from '@/config/appConfig';
import { getPlatform } from '@/platform';
import type { SavedFileInfo } from '@/platform/files';
import { bytesToSize, checkSavedUpdatePackage, getLocalUpdatePackageByVersion } from '@/common/utils/files';
import { updatePackageKey, type UpdatePackageKey } from '@/common/storageKeys';

/** The server's version record, with `packageType` and `forceUpdate` read as numbers on arrival. */
export interface UpdateRecord {
  /** The newest version, dotted digits such as "4.8.0". */
  versionNumber: string;
  /** What is new, lines separated by the two characters "/n". */
  updateTips?: string;
  installationPackageType?: string | number;
  /** 1 full installation package, 2 patch package. */
  packageType: 1 | 2;
  /** 1 forced; anything else optional. */
  forceUpdate: number;
  /** Download address of the full package. */
  packageLinkAddress?: string;
  /** Download address of the patch package. */
  sectionPackage?: string;
  [field: string]: unknown;
}

/** The progress record of a download, as the dialog's bar reads it. */
export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export const SHOW_UPDATE_BOX = 'showUploadBox';
export const DOWNLOAD_PROGRESS = 'downloadUpdate';

/** Progress reaches the dialog this long after the download reported it. */
export const PROGRESS_DELAY_MS = 1000;
/** A patch takes effect by restarting the app this long after its install. */
export const PATCH_RESTART_MS = 1500;
/** The loading indicator of a cache clearing stays this long after the last removal. */
export const CLEAR_INDICATOR_MS = 1500;
/** A package that will not install is fetched and tried again up to this many installs in all. */
export const MAX_INSTALL_ATTEMPTS = 3;
const DOWNLOAD_TIMEOUT = 60000;

const FAILURE_DIALOG = {
  title: '更新失败',
  content: '安装包下载失败，请检查网络或重启应用试试',
  showCancel: false,
  confirmText: '确定',
} as const;

/** The numbers of a dotted version text; a part without digits counts 0. */
function versionParts(version: string): number[] {
  return String(version ?? '')
    .split('.')
    .map((part) => {
      const n = Number.parseInt(part.replace(/\D/g, ''), 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/**
 * Whether `candidate` is a later version than `installed`. Versions compare part by
 * part as numbers, so 4.7.10 is later than 4.7.9 and earlier than 4.8.0; a missing
 * part counts 0 (4.8 equals 4.8.0).
 */
export function isNewer(installed: string, candidate: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(candidate);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return y > x;
  }
  return false;
}

/** The lines of the tips text, split at every "/n" (a real line break does not split). */
export function noticeLines(tips: string | undefined | null): string[] {
  if (typeof tips !== 'string' || tips === '') return [];
  return tips.split('/n');
}

/** Storage key of a record's saved package: "wgt-" (patch) or "pkg-" (full) and the version. */
function packageKey(info: UpdateRecord): UpdatePackageKey {
  return updatePackageKey(info.packageType === 2 ? 'wgt' : 'pkg', info.versionNumber);
}

interface PackageTarget {
  /** Storage key of the saved package: "wgt-" or "pkg-" and the version. */
  key: string;
  url: string;
}

/** Where a record's package comes from and is kept; none on iOS for a full package, which opens the App Store page instead. */
function packageTarget(info: UpdateRecord): PackageTarget | undefined {
  if (info.packageType === 2) return { key: packageKey(info), url: info.sectionPackage ?? '' };
  const platform = getPlatform();
  if (platform.system.getSystemInfo().platform === 'ios') {
    platform.app.openURL(appConfig.appStoreUrl);
    return undefined;
  }
  return { key: packageKey(info), url: info.packageLinkAddress ?? '' };
}

function showFailure(): void {
  getPlatform()
    .ui.showModal({ ...FAILURE_DIALOG })
    .catch(() => undefined);
}

/** Downloaded files by their temporary path, until they are saved. */
const downloaded = new Map<string, Blob>();

class UpdateStopped extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateStopped';
  }
}

/**
 * Downloads a package and resolves its temporary path. Every progress report reaches the
 * dialog (`downloadUpdate`) a second later. A status other than 200, a failed transfer or
 * a missing address shows the failure dialog and fails.
 */
export async function downloadFile(url: string): Promise<string> {
  const { http, events } = getPlatform();
  const failed = (why: unknown) => {
    console.warn('安装包下载失败', why);
    showFailure();
    return new UpdateStopped('download failed');
  };
  if (!url) throw failed('no download address');
  let res;
  try {
    res = await http.download({
      url,
      timeout: DOWNLOAD_TIMEOUT,
      onProgress: (report) => {
        const copy: DownloadProgress = { ...report };
        setTimeout(() => events.emit(DOWNLOAD_PROGRESS, copy), PROGRESS_DELAY_MS);
      },
    });
  } catch (err) {
    throw failed(err);
  }
  if (res.statusCode !== 200) throw failed(`status ${res.statusCode}`);
  downloaded.set(res.tempFilePath, res.blob);
  console.log('文件下载成功，暂存地址:' + res.tempFilePath);
  return res.tempFilePath;
}

/** Makes a downloaded file a saved file, stores its path under the key and resolves it; fails without a message. */
export async function saveFile(key: string, tempFilePath: string): Promise<string> {
  try {
    const savedPath = await getPlatform().files.saveFile(tempFilePath, downloaded.get(tempFilePath));
    getPlatform().storage.set(key, savedPath);
    console.log('存储文件成功，存储地址：' + savedPath);
    return savedPath;
  } catch (err) {
    console.warn('存储文件失败', err);
    throw new UpdateStopped('saving failed');
  } finally {
    downloaded.delete(tempFilePath);
  }
}

async function fetchAndSave(target: PackageTarget): Promise<string> {
  const temp = await downloadFile(target.url);
  return saveFile(target.key, temp);
}

/** The saved package stored under the key, when the saved-file list still has it. */
async function savedPackage(key: string): Promise<string | undefined> {
  const stored = await getLocalUpdatePackageByVersion(key);
  if (typeof stored !== 'string' || stored === '') return undefined;
  const found = await checkSavedUpdatePackage(stored);
  return found ? found.filePath : undefined;
}

/** One install of a saved package, with the force option on; a patch restarts the app afterwards. */
async function installOnce(path: string, info: UpdateRecord): Promise<void> {
  const { app } = getPlatform();
  await app.install(path, { force: true });
  if (info.packageType === 2) setTimeout(() => app.restart(), PATCH_RESTART_MS);
}

/** Packages that are being fetched or installed, or have been handed to the installer. */
const busy = new Set<string>();
/** Packages that would not install: nothing more is tried until the app starts again. */
const givenUp = new Set<string>();

/**
 * Installs a saved package. A failed install fetches the package afresh and installs it
 * again, up to three installs in all; after that the failure dialog shows.
 */
export async function installUpdatePackage(path: string, info: UpdateRecord): Promise<void> {
  let current = path;
  for (let attempt = 1; ; attempt++) {
    try {
      await installOnce(current, info);
      return;
    } catch (err) {
      console.warn(`install attempt ${attempt} failed`, err);
      if (attempt >= MAX_INSTALL_ATTEMPTS) {
        givenUp.add(packageKey(info));
        showFailure();
        return;
      }
      const target = packageTarget(info);
      if (!target) return;
      current = await fetchAndSave(target);
    }
  }
}

/**
 * Starts the update of the record's package: a saved copy of that version is installed
 * as it is, else the package is downloaded and saved first. While one update of a
 * package runs, asking again starts nothing; a failed download or save lets the next
 * ask start afresh.
 */
export function updateApp(info: UpdateRecord): void {
  const target = packageTarget(info);
  if (!target) return;
  if (givenUp.has(target.key)) {
    showFailure();
    return;
  }
  if (busy.has(target.key)) return;
  busy.add(target.key);
  (async () => {
    let path = await savedPackage(target.key);
    if (path) console.log('开始安装');
    else path = await fetchAndSave(target);
    await installUpdatePackage(path, info);
  })().catch((err: unknown) => {
    // installed packages stay busy: a patch restarts the app, a full package is the installer's now
    busy.delete(target.key);
    if (!(err instanceof UpdateStopped)) console.warn('update stopped', err);
  });
}

/** The total size of the app's saved files as `bytesToSize` writes it; no answer when the list cannot be read. */
export function getDownloadListSize(): Promise<string> {
  return getPlatform().files.getSavedFileList().then(
    (list) => bytesToSize(list.reduce((sum, f) => sum + (Number(f.size) || 0), 0)),
    (err: unknown) => {
      console.warn('saved files not listed', err);
      return new Promise<string>(() => undefined);
    },
  );
}

/** Removes the listed saved files one after the other under a loading indicator; a file that cannot be removed is passed over. */
export async function clearDownLoadFile(list: readonly Pick<SavedFileInfo, 'filePath'>[]): Promise<void> {
  const { ui, files } = getPlatform();
  ui.showLoading({ title: '清除缓存中...', mask: false });
  for (const entry of list) {
    try {
      await files.removeSavedFile(entry.filePath);
    } catch (err) {
      console.warn('saved file not removed', entry.filePath, err);
    }
  }
  await new Promise<void>((resolve) => setTimeout(resolve, CLEAR_INDICATOR_MS));
  ui.hideLoading();
  console.log('清理完毕');
}

/** Forgets running and given-up updates, as a new start of the app does. */
export function resetUpdateState(): void {
  busy.clear();
  givenUp.clear();
  downloaded.clear();
}
