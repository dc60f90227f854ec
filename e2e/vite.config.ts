/**
 * The build of the browser tests: the app's own, with the test run's page table in place
 * of the app's empty one, so the pages that stand in for unbuilt ones exist in this
 * build alone and never ship.
 */
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

export default mergeConfig(appConfig, {
  resolve: {
    alias: [{ find: '@/pages/testPages', replacement: fileURLToPath(new URL('./testPages.ts', import.meta.url)) }],
  },
});
