import { PlatformError, ERR_CANCEL, ERR_FAIL } from './errors';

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

const SAVED_PREFIX = 'saved://';

function nameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file';
}

/** The saved copies, in memory: a browser gives the app no file system of its own. */
function createSavedFiles(now: () => number = Date.now) {
  const saved = new Map<string, { blob: Blob; createTime: number }>();
  let next = 1;
  return {
    add(blob: Blob, name: string): string {
      const path = `${SAVED_PREFIX}${next++}/${name}`;
      saved.set(path, { blob, createTime: Math.floor(now() / 1000) });
      return path;
    },
    get(path: string): Blob | undefined {
      return saved.get(path)?.blob;
    },
    list(): SavedFileInfo[] {
      return [...saved].map(([filePath, f]) => ({ filePath, size: f.blob.size, createTime: f.createTime }));
    },
    remove(path: string): boolean {
      return saved.delete(path);
    },
  };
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

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address, typeof location !== 'undefined' ? location.href : 'http://localhost/');
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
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
    tempPathPrefix: 'blob:',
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

export interface TestImageChoice {
  /** Sizes in bytes of the pictures the user picks. */
  sizes: number[];
}

/**
 * The test double: a test queues what the user picks (or `null` to back out),
 * reads previews and opened documents, and makes saving or opening fail.
 */
export function createTestFiles(now: () => number = Date.now) {
  const temp = new Map<string, Blob>();
  const saved = createSavedFiles(now);
  const choices: (TestImageChoice | null)[] = [];
  const chooseRequests: ChooseImageOptions[] = [];
  const previews: PreviewImageOptions[] = [];
  const albumSaves: { filePath: string; size: number }[] = [];
  const openedDocuments: OpenDocumentOptions[] = [];
  let albumFails = false;
  let nextTemp = 1;
  let openFails = false;
  let saveFails = false;
  let listFails = false;

  const api = {
    tempPathPrefix: 'temp://',
    async chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult> {
      chooseRequests.push({ ...options, sourceType: [...options.sourceType], sizeType: [...options.sizeType] });
      const choice = choices.shift();
      if (!choice) throw new PlatformError('chooseImage:fail cancel', ERR_CANCEL);
      const files = choice.sizes.map((size) => {
        const path = `temp://${nextTemp++}.jpg`;
        temp.set(path, new Blob([new Uint8Array(Math.min(size, 64))], { type: 'image/jpeg' }));
        return { path, size };
      });
      return { tempFilePaths: files.map((f) => f.path), tempFiles: files };
    },
    previewImage(options: PreviewImageOptions) {
      previews.push({ current: options.current, urls: [...options.urls], ...(options.longPressActions ? { longPressActions: options.longPressActions } : {}) });
    },
    async saveImageToPhotosAlbum(filePath: string, data?: Blob) {
      const blob = data ?? temp.get(filePath) ?? saved.get(filePath);
      if (albumFails) throw new PlatformError('saveImageToPhotosAlbum:fail auth denied', ERR_FAIL);
      if (!blob) throw new PlatformError('saveImageToPhotosAlbum:fail file not found', ERR_FAIL);
      albumSaves.push({ filePath, size: blob.size });
    },
    async saveFile(tempFilePath: string, data?: Blob) {
      const blob = data ?? temp.get(tempFilePath) ?? saved.get(tempFilePath);
      if (saveFails || !blob) throw new PlatformError('saveFile:fail', ERR_FAIL);
      return saved.add(blob, nameOf(tempFilePath));
    },
    async getSavedFileList() {
      if (listFails) throw new PlatformError('getSavedFileList:fail', ERR_FAIL);
      return saved.list();
    },
    async removeSavedFile(filePath: string) {
      if (!saved.remove(filePath)) throw new PlatformError('removeSavedFile:fail file not found', ERR_FAIL);
    },
    async openDocument(options: OpenDocumentOptions) {
      if (openFails) throw new PlatformError('openDocument:fail', ERR_FAIL);
      // as in the browser: only a file this layer holds, or a web address, can be opened
      if (!temp.get(options.filePath) && !saved.get(options.filePath) && !isWebAddress(options.filePath)) throw new PlatformError('openDocument:fail file not found', ERR_FAIL);
      openedDocuments.push({ ...options });
    },
    getFile(path: string) {
      return temp.get(path) ?? saved.get(path);
    },

    /** What the user picks at the next chooser: pictures of these sizes, or null to back out. */
    queueChoice(choice: TestImageChoice | null) {
      choices.push(choice);
    },
    /** Makes a temporary file as a download would. */
    addTempFile(blob: Blob, name = 'download.bin'): string {
      const path = `temp://${nextTemp++}/${name}`;
      temp.set(path, blob);
      return path;
    },
    /**
     * A long press on the latest preview, on the picture at `index` (the one it opened
     * at when not given), choosing the menu item `tapIndex`; false when it has no menu.
     */
    longPress(tapIndex: number, index?: number): boolean {
      const last = previews[previews.length - 1];
      if (!last?.longPressActions) return false;
      last.longPressActions.success({ tapIndex, index: index ?? last.current });
      return true;
    },
    chooseRequests,
    previews,
    /** Pictures put into the album, in order. */
    albumSaves,
    openedDocuments,
    failOpen(value = true) {
      openFails = value;
    },
    failSave(value = true) {
      saveFails = value;
    },
    failAlbum(value = true) {
      albumFails = value;
    },
    failList(value = true) {
      listFails = value;
    },
  };
  return api satisfies FilesApi;
}

export type TestFiles = ReturnType<typeof createTestFiles>;
