/**
 * Pages a browser test run stands in for routes whose pages are not built yet. The app
 * itself has none: the test run's build puts its own table in place of this module
 * (see `e2e/vite.config.ts`), so nothing of it ships.
 */
import type { ComponentLoader } from '@/platform/navigation';

export const testPages: Readonly<Record<string, ComponentLoader>> = {};
