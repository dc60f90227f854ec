/** Choosing pictures, uploading them to the platform and showing them full screen. */
import { uploadPicture } from '@/api/uploads';
import { getPlatform } from '@/platform';
import type { ImageSize, ImageSource } from '@/platform/files';
import { ERR_FAIL, PlatformError } from '@/platform/errors';
import { paintPoster, type PosterBoard } from '@/platform/poster';
import { webAddress } from './address';
import { chackAppSinglePRSN } from './device';
import { platformFiles } from './platformFiles';

export interface SelectImgOptions {
  /** Most pictures allowed in all. */
  limitNum: number;
  /** Pictures already chosen. */
  selectedNum: number;
  /** "album", "camera" or anything else (both). */
  sourceType?: string;
  /** "all", "original", any other text (compressed), or absent (original). */
  sizeType?: string;
  /** Largest file in megabytes. */
  overSize: number;
}

/** An uploaded file lives at `browsePath` + `filePath`; a path that needed no upload comes back as `url`. */
export type UploadResult = { filePath: string; browsePath: string } | { url: string };

/** A promise for failure paths: the caller's continuation simply never runs. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function toast(title: string): void {
  getPlatform().ui.showToast({ title, icon: 'none' });
}

export function imageSources(limitNum: number, sourceType: string | undefined): ImageSource[] {
  // a single picture may always come from either
  if (limitNum === 1) return ['album', 'camera'];
  if (sourceType === 'album') return ['album'];
  if (sourceType === 'camera') return ['camera'];
  return ['album', 'camera'];
}

export function imageSizes(sizeType: string | undefined): ImageSize[] {
  if (sizeType === undefined || sizeType === 'original') return ['original'];
  if (sizeType === 'all') return ['original', 'compressed'];
  return ['compressed'];
}

/**
 * Lets the user choose pictures; resolves their temporary paths. Too many
 * pictures or one too large shows a toast; then, as on cancel, it never settles.
 */
export function selectImg(options: SelectImgOptions): Promise<string[]> {
  const { limitNum, selectedNum, overSize } = options;
  return new Promise<string[]>((resolve) => {
    platformFiles()
      .chooseImage({ count: limitNum - selectedNum, sourceType: imageSources(limitNum, options.sourceType), sizeType: imageSizes(options.sizeType) })
      .then(
        (res) => {
          if (selectedNum + res.tempFilePaths.length > limitNum) {
            toast('最多只能上传' + limitNum + '张照片');
            return;
          }
          if (res.tempFiles.some((f) => f.size > overSize * 1024 * 1024)) {
            toast('图片不能超过' + overSize + 'M');
            return;
          }
          resolve(res.tempFilePaths);
        },
        () => undefined,
      );
  });
}

/** A path on the phone (chosen or downloaded), as opposed to an address already on the server. */
export function isLocalPath(path: string): boolean {
  // what the poster painter draws is held as a data address, never on a server
  if (path.startsWith('data:')) return true;
  const markers = ['blob:', 'file:', '_doc/'];
  const prefix = platformFiles().tempPathPrefix;
  if (prefix) markers.push(prefix);
  return markers.some((m) => path.includes(m));
}

function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1) || 'image';
}

function uploadedPaths(body: unknown): { filePath: string; browsePath: string } | undefined {
  let parsed = body;
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed);
    } catch {
      return undefined;
    }
  }
  const data = typeof parsed === 'object' && parsed !== null ? (parsed as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  const { filePath, browsePath } = data as { filePath?: unknown; browsePath?: unknown };
  if (typeof filePath !== 'string' || typeof browsePath !== 'string' || filePath === '') return undefined;
  return { filePath, browsePath };
}

function upload(path: string, showLoading: boolean, withLogin: boolean): Promise<UploadResult> {
  if (!isLocalPath(path)) return Promise.resolve({ url: path });
  const { ui } = getPlatform();
  if (showLoading) ui.showLoading({ title: '图片上传中...', mask: true });
  const file = platformFiles().getFile(path) ?? path;
  return uploadPicture({ file, fileName: fileNameOf(path), withLogin })
    .then((reply) => {
      const paths = reply.statusCode >= 200 && reply.statusCode < 300 ? uploadedPaths(reply.data) : undefined;
      if (!paths) throw new Error(`upload answered ${reply.statusCode} without the file's paths`);
      if (showLoading) ui.hideLoading();
      return paths as UploadResult;
    })
    .catch((err: unknown) => {
      console.warn('picture upload failed', err);
      // the toast takes the loading indicator's place, also a batch's
      ui.hideLoading();
      toast('图片上传失败');
      return never<UploadResult>();
    });
}

/** Uploads one signed-in user's picture; resolves at once for an address already on the server. */
export function uploadSingleImg(path: string, showLoading = false): Promise<UploadResult> {
  return upload(path, showLoading, true);
}

/** The same for pages a guest may use: no login token is sent. */
export function uploadSingleImgUnLogin(path: string, showLoading = false, _unused?: unknown): Promise<UploadResult> {
  return upload(path, showLoading, false);
}

/** The address an uploaded picture is shown at. */
export function uploadedAddress(res: UploadResult): string {
  return 'url' in res ? res.url : res.browsePath + res.filePath;
}

/**
 * One picture of the user's own records: chosen (original or compressed, from album or
 * camera, at most `overSize` MB) and uploaded with the loading notice; resolves its
 * address. A refused, cancelled or failed pick or upload never settles, as its parts do.
 */
export async function pickUploadedPicture(overSize = 10): Promise<string> {
  const [path] = await selectImg({ limitNum: 1, selectedNum: 0, sizeType: 'all', overSize });
  if (!path) return never<string>();
  return uploadedAddress(await uploadSingleImg(path, true));
}

/** Uploads the pictures one after another; each entry of the result is that picture's address. */
export async function uploadImg(list: string[]): Promise<string[]> {
  const { ui } = getPlatform();
  ui.showLoading({ title: '图片上传中', mask: false });
  const out = [...list];
  for (let i = 0; i < list.length; i++) {
    const path = list[i];
    if (!path) continue;
    const res = await uploadSingleImg(path, false);
    out[i] = uploadedAddress(res);
  }
  ui.hideLoading();
  return out;
}

export function showImgPreview(index: number, urls: string[]): void {
  platformFiles().previewImage({ current: index, urls });
}

/**
 * Puts a picture into the phone's photo album. The album takes files of the phone only,
 * so a picture on a server is downloaded first. Rejects with the platform's error
 * (its `errMsg` is what the user is told).
 */
export async function saveImageToAlbum(address: string): Promise<void> {
  const { files, http } = getPlatform();
  if (isLocalPath(address)) return files.saveImageToPhotosAlbum(address);
  const url = webAddress(address, { ownPaths: true });
  if (url === null) throw new PlatformError('downloadFile:fail not a web address', ERR_FAIL);
  let download;
  try {
    download = await http.download({ url });
  } catch {
    throw new PlatformError('downloadFile:fail', ERR_FAIL);
  }
  if (download.statusCode < 200 || download.statusCode >= 300) throw new PlatformError(`downloadFile:fail ${download.statusCode}`, ERR_FAIL);
  return files.saveImageToPhotosAlbum(download.tempFilePath, download.blob);
}

/**
 * Whether pictures may go into the album now. A permission refused for good is not asked
 * again by the system: the user is offered the app's settings page instead, on every try.
 */
export async function albumWritable(): Promise<boolean> {
  if ((await chackAppSinglePRSN('photoLibrary')) >= 0) return true;
  const { ui, extras } = getPlatform();
  const answer = await ui.showModal({ title: '权限请求', content: '海报图片保存时需要写入相册权限，是否去打开权限', cancelText: '取消', confirmText: '设置' });
  if (answer.confirm) extras.openAppSettings();
  return false;
}

/**
 * A picture a poster may draw: one the app made itself (a data or blob address), a path
 * of the app's own, or a web address (https when it names no scheme); nothing else.
 */
export function posterPicture(src: string): string | null {
  if (/^(data|blob):/i.test(src)) return src;
  return webAddress(src, { ownPaths: true });
}

/** Paints a poster whose pictures came in replies: each passes the web address check first. */
export function paintReplyPoster(board: PosterBoard): Promise<string> {
  return paintPoster(board, { pictureAddress: posterPicture });
}
