/**
 * The test run's own page table, which its build puts in place of the app's empty one
 * (`e2e/vite.config.ts`): pages standing in for routes whose pages are not built yet.
 * It also lets a test raise an app event as the part of the app that will raise it
 * (`window.__emitAppEvent`), where that part is not built yet either, and open a page
 * that no screen of the app opens (`window.__openPage`).
 */
import type { ComponentLoader } from '@/platform/navigation';
import type { AppSignalName } from '@/platform/events';
import { getPlatform } from '@/platform';
import { getRouter } from '@/router';

declare global {
  interface Window {
    __emitAppEvent?: (name: AppSignalName) => void;
    /** Opens a page as the part of the app that opens it would (for pages no screen opens). */
    __openPage?: (path: string) => void;
  }
}

window.__emitAppEvent = (name) => getPlatform().events.emit(name);
window.__openPage = (path) => getRouter().push(path);

export const testPages: Readonly<Record<string, ComponentLoader>> = {};
