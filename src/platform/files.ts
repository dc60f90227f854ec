import { PlatformError, ERR_CANCEL, ERR_FAIL } from './errors';
import { BROWSER_TEMP_PATH_PREFIX } from './firstUse';
import { createSavedFiles, isWebAddress, nameOf } from './savedFiles';

export { createTestFiles, type TestFiles, type TestImageChoice } from './filesDouble';

/**
 * Pictures and files the app holds on the phone: the image chooser, the
 * full-screen picture preview, saved files (a downloaded file kept for later)
 * and the document viewer. Temporary and saved paths are texts this layer
 * hands out; `getFile` gives the data behind one for an upload.
 */
export type ImageSource = 'album' | 'camera';
export type ImageSize = 'original' | 'compressed';

export interface ChooseImageOptions {
  /** Most pictures the user may pick. */
  count: number;
  sourceType: ImageSource[];
  sizeType: ImageSize[];
}

export interface ChosenFile {
  path: string;
  size: number;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: ChosenFile[];
}

/** The menu a long press on a previewed picture opens. */
export interface PreviewLongPress {
  itemList: string[];
  /** The item chosen (`tapIndex`) on the picture on screen (`index`, into the preview's `urls`). */
  success(choice: { tapIndex: number; index: number }): void;
}

export interface PreviewImageOptions {
  /** Index of the picture shown first. */
  current: number;
  urls: string[];
  /** Without it a long press does nothing. */
  longPressActions?: PreviewLongPress;
}

export interface SavedFileInfo {
  filePath: string;
  size: number;
  createTime: number;
}

export interface OpenDocumentOptions {
  filePath: string;
  /** "pdf", "docx", ...; read from the path when not given. */
  fileType?: string;
  /** Offer the viewer's own menu (share, save). */
  showMenu?: boolean;
}

export interface FilesApi {
  /** The start of the temporary paths this layer hands out. */
  readonly tempPathPrefix: string;
  /** Rejects with a cancel error (`errCode` -2) when the user backs out. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>;
  previewImage(options: PreviewImageOptions): void;
  /**
   * Puts a picture of this layer (chosen, downloaded or saved) into the phone's photo
   * album; a remote address must be downloaded first. `data` stands in for the path's own.
   */
  saveImageToPhotosAlbum(filePath: string, data?: Blob): Promise<void>;
  /** Keeps a temporary file (or the given data under its name); resolves the saved path. */
  saveFile(tempFilePath: string, data?: Blob): Promise<string>;
  getSavedFileList(): Promise<SavedFileInfo[]>;
  removeSavedFile(filePath: string): Promise<void>;
  openDocument(options: OpenDocumentOptions): Promise<void>;
  /** The data behind a temporary or saved path of this layer; undefined for any other path. */
  getFile(path: string): Blob | undefined;
}

/** Scales a picture down to at most 1280 px on its longer side as JPEG; the original when it cannot. */
async function compressImage(file: File): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, 1280 / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
    return blob && blob.size < file.size ? blob : file;
  } catch {
    return file;
  }
}

function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.count > 1;
    // the camera alone: ask the phone's browser for its camera
    if (options.sourceType.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, options.count));
      done();
      if (files.length === 0) reject(new PlatformError('chooseImage:fail cancel', ERR_CANCEL));
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PlatformError('chooseImage:fail cancel', ERR_CANCEL));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** How long a finger rests on a previewed picture before its menu opens (ms). */
const LONG_PRESS_MS = 600;

/** Hands a picture to the browser as a download: the nearest a web page comes to the photo album. */
function downloadPicture(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = address;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

function showPreview(options: PreviewImageOptions): void {
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '');
  if (urls.length === 0 || typeof document === 'undefined') return;
  let index = Math.min(Math.max(0, Math.floor(options.current) || 0), urls.length - 1);
  const layer = document.createElement('div');
  layer.className = 'pf-image-preview';
  layer.style.cssText =
    'position:fixed;inset:0;z-index:1000200;background:#000;display:flex;align-items:center;justify-content:center;touch-action:pan-y';
  const img = document.createElement('img');
  img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain';
  const counter = document.createElement('div');
  counter.style.cssText = 'position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:14px';
  const show = () => {
    img.src = urls[index] ?? '';
    counter.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : '';
  };
  let startX: number | null = null;
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  let menu: HTMLElement | null = null;
  const closeMenu = () => {
    menu?.remove();
    menu = null;
  };
  const openMenu = (actions: PreviewLongPress) => {
    const at = index;
    menu = document.createElement('div');
    menu.className = 'pf-image-preview-menu';
    menu.style.cssText = 'position:absolute;left:0;right:0;bottom:0;background:#f7f7f7;border-radius:12px 12px 0 0;overflow:hidden';
    const item = (label: string, onTap: () => void) => {
      const el = document.createElement('div');
      el.textContent = label;
      el.setAttribute('data-test', 'imagePreview-action');
      el.style.cssText = 'height:52px;line-height:52px;text-align:center;font-size:16px;color:#333;background:#fff;border-bottom:1px solid #eee';
      el.addEventListener('pointerup', (e) => {
        e.stopPropagation();
        closeMenu();
        onTap();
      });
      return el;
    };
    actions.itemList.forEach((label, tapIndex) => menu?.append(item(label, () => actions.success({ tapIndex, index: at }))));
    const cancel = item('取消', () => undefined);
    cancel.style.marginTop = '8px';
    menu.append(cancel);
    menu.addEventListener('pointerdown', (e) => e.stopPropagation());
    layer.append(menu);
  };
  layer.addEventListener('pointerdown', (e) => {
    startX = e.clientX;
    const actions = options.longPressActions;
    if (!actions || menu) return;
    pressTimer = setTimeout(() => {
      pressTimer = undefined;
      startX = null;
      openMenu(actions);
    }, LONG_PRESS_MS);
  });
  layer.addEventListener('pointermove', (e) => {
    if (startX !== null && Math.abs(e.clientX - startX) > 10) clearTimeout(pressTimer);
  });
  layer.addEventListener('contextmenu', (e) => e.preventDefault());
  layer.addEventListener('pointerup', (e) => {
    clearTimeout(pressTimer);
    if (startX === null) return;
    const dx = e.clientX - startX;
    startX = null;
    if (menu) {
      closeMenu();
    } else if (Math.abs(dx) > 40) {
      index = Math.min(Math.max(0, index + (dx < 0 ? 1 : -1)), urls.length - 1);
      show();
    } else {
      layer.remove();
    }
  });
  layer.append(img, counter);
  show();
  document.body.appendChild(layer);
}

// Documents come from server data. Only kinds the browser shows without running
// anything open as a page; everything else (HTML, SVG, scripts, unknown) is handed
// over as a plain download, so no downloaded file runs with the app's origin.
const VIEWABLE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain;charset=utf-8',
};

/** The type a downloaded document is opened with; `application/octet-stream` when it may not be shown. */
export function viewableType(blobType: string, fileType?: string): string {
  const byName = fileType ? VIEWABLE_TYPES[fileType.toLowerCase()] : undefined;
  if (byName) return byName;
  const bare = blobType.split(';')[0]?.trim().toLowerCase() ?? '';
  return Object.values(VIEWABLE_TYPES).find((t) => t.split(';')[0] === bare) ?? 'application/octet-stream';
}

export function createBrowserFiles(): FilesApi {
  const temp = new Map<string, Blob>();
  const saved = createSavedFiles();

  async function dataOf(path: string): Promise<Blob> {
    const known = temp.get(path) ?? saved.get(path);
    if (known) return known;
    const res = await fetch(path);
    if (!res.ok) throw new PlatformError(`saveFile:fail ${res.status}`, ERR_FAIL);
    return res.blob();
  }

  return {
    tempPathPrefix: BROWSER_TEMP_PATH_PREFIX,
    async chooseImage(options) {
      const files = await pickFiles(options);
      const compress = !options.sizeType.includes('original');
      const out: ChosenFile[] = [];
      for (const file of files) {
        const blob = compress ? await compressImage(file) : file;
        const path = URL.createObjectURL(blob);
        temp.set(path, blob);
        out.push({ path, size: blob.size });
      }
      return { tempFilePaths: out.map((f) => f.path), tempFiles: out };
    },
    previewImage: showPreview,
    async saveImageToPhotosAlbum(filePath, data) {
      let blob: Blob;
      try {
        blob = data ?? (await dataOf(filePath));
      } catch {
        throw new PlatformError('saveImageToPhotosAlbum:fail file not found', ERR_FAIL);
      }
      if (typeof document === 'undefined') throw new PlatformError('saveImageToPhotosAlbum:fail no album', ERR_FAIL);
      downloadPicture(blob, nameOf(filePath).includes('.') ? nameOf(filePath) : `${nameOf(filePath)}.${blob.type.split('/')[1] || 'jpg'}`);
    },
    async saveFile(tempFilePath, data) {
      let blob: Blob;
      try {
        blob = data ?? (await dataOf(tempFilePath));
      } catch (err) {
        throw err instanceof PlatformError ? err : new PlatformError('saveFile:fail file not found', ERR_FAIL);
      }
      return saved.add(blob, nameOf(tempFilePath));
    },
    async getSavedFileList() {
      return saved.list();
    },
    async removeSavedFile(filePath) {
      if (!saved.remove(filePath)) throw new PlatformError('removeSavedFile:fail file not found', ERR_FAIL);
    },
    async openDocument(options) {
      const stored = temp.get(options.filePath) ?? saved.get(options.filePath);
      if (!stored && !isWebAddress(options.filePath)) throw new PlatformError('openDocument:fail file not found', ERR_FAIL);
      if (typeof window === 'undefined') throw new PlatformError('openDocument:fail file not found', ERR_FAIL);
      const type = stored ? viewableType(stored.type, options.fileType) : '';
      const blob = stored ? new Blob([stored], { type }) : undefined;
      const address = blob ? URL.createObjectURL(blob) : options.filePath;
      const opened = type === 'application/octet-stream' ? null : window.open(address, '_blank');
      if (opened) {
        opened.opener = null;
      } else if (blob) {
        // a blocked window: hand the file over as a download instead
        const a = document.createElement('a');
        a.href = address;
        a.download = nameOf(options.filePath);
        a.click();
      }
    },
    getFile(path) {
      return temp.get(path) ?? saved.get(path);
    },
  };
}
