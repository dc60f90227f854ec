/**
 * Platform parts the first screen never uses (picking and saving files, the clipboard,
 * calls, contacts, the map): their code comes on the first call. Every call of these
 * parts answers asynchronously anyway, so a caller sees the same; the few that answer
 * nothing (a preview, the settings page) run once the code is in.
 */
import type { FilesApi } from './files';
import type { BrowserExtrasOptions, ExtrasApi } from './extras';

/** The start of the temporary paths the browser's file part hands out (object URLs). */
export const BROWSER_TEMP_PATH_PREFIX = 'blob:';

/** The part made from its code on first use; a failed fetch of the code is tried again by the next call. */
export function onFirstUse<T>(load: () => Promise<T>): { get(): Promise<T>; made(): T | undefined } {
  let made: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get() {
      loading ??= load().then(
        (part) => (made = part),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    made: () => made,
  };
}

function later<T>(part: { get(): Promise<T> }, what: string, run: (p: T) => void): void {
  part.get().then(run, (error: unknown) => console.warn(`${what}: the code did not load`, error));
}

export function filesOnFirstUse(load: () => Promise<FilesApi> = () => import('./files').then((m) => m.createBrowserFiles())): FilesApi {
  const part = onFirstUse(load);
  return {
    tempPathPrefix: BROWSER_TEMP_PATH_PREFIX,
    chooseImage: async (options) => (await part.get()).chooseImage(options),
    previewImage: (options) => later(part, 'previewImage', (p) => p.previewImage(options)),
    saveImageToPhotosAlbum: async (filePath, data) => (await part.get()).saveImageToPhotosAlbum(filePath, data),
    saveFile: async (tempFilePath, data) => (await part.get()).saveFile(tempFilePath, data),
    getSavedFileList: async () => (await part.get()).getSavedFileList(),
    removeSavedFile: async (filePath) => (await part.get()).removeSavedFile(filePath),
    openDocument: async (options) => (await part.get()).openDocument(options),
    // a path of this part exists only once its code has handed it out
    getFile: (path) => part.made()?.getFile(path),
  };
}

export function extrasOnFirstUse(
  options: BrowserExtrasOptions = {},
  load: () => Promise<ExtrasApi> = () => import('./extras').then((m) => m.createBrowserExtras(options)),
): ExtrasApi {
  const part = onFirstUse(load);
  return {
    setClipboardData: async (text) => (await part.get()).setClipboardData(text),
    getClipboardData: async () => (await part.get()).getClipboardData(),
    makePhoneCall: async (phoneNumber) => (await part.get()).makePhoneCall(phoneNumber),
    addPhoneContact: async (contact) => (await part.get()).addPhoneContact(contact),
    getLocation: async (request) => (await part.get()).getLocation(request),
    openLocation: async (o) => (await part.get()).openLocation(o),
    permissions: {
      check: async (name) => (await part.get()).permissions.check(name),
      request: async (name) => (await part.get()).permissions.request(name),
    },
    openAppSettings: () => later(part, 'openAppSettings', (p) => p.openAppSettings()),
  };
}
