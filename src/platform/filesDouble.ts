import { PlatformError, ERR_CANCEL, ERR_FAIL } from './errors';
import type { ChooseImageOptions, ChooseImageResult, FilesApi, OpenDocumentOptions, PreviewImageOptions } from './files';
import { createSavedFiles, isWebAddress, nameOf } from './savedFiles';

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
