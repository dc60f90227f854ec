/**
 * Platform parts the first screen never uses (picking and saving files, reading the
 * clipboard, calls, contacts, the map): their code comes on the first call. Every call of
 * these parts answers asynchronously anyway, so a caller sees the same; the few that answer
 * nothing (a preview, the settings page) run once the code is in. What start-up asks of them
 * (the saved files, the permissions) is answered without their code, and a copy to the
 * clipboard runs at once, within the tap that asked for it.
 */
import type { FilesApi } from './files';
import type { BrowserExtrasOptions, ExtrasApi } from './extras';
import { PlatformError, ERR_FAIL } from './errors';
import { writeClipboard } from './clipboard';
import { settingsPermissions } from './permissions';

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
    // a file is saved only through the code of this part: before it is in, none is
    getSavedFileList: async () => (await part.made()?.getSavedFileList()) ?? [],
    removeSavedFile: async (filePath) => {
      const made = part.made();
      if (!made) throw new PlatformError('removeSavedFile:fail file not found', ERR_FAIL);
      return made.removeSavedFile(filePath);
    },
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
    // within the tap that asked for it, never after a fetch
    setClipboardData: writeClipboard,
    getClipboardData: async () => (await part.get()).getClipboardData(),
    makePhoneCall: async (phoneNumber) => (await part.get()).makePhoneCall(phoneNumber),
    addPhoneContact: async (contact) => (await part.get()).addPhoneContact(contact),
    getLocation: async (request) => (await part.get()).getLocation(request),
    openLocation: async (o) => (await part.get()).openLocation(o),
    permissions: settingsPermissions(options.settings ?? {}),
    openAppSettings: () => later(part, 'openAppSettings', (p) => p.openAppSettings()),
  };
}
