import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import postcssRpx from './scripts/postcss-rpx.ts';
import { standInGateway } from './gateway/devServer.ts';

export default defineConfig({
  plugins: [vue(), standInGateway()],
  // every component is written with <script setup>: the shipped Vue leaves out the options API
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what start-up runs stays where it is
            { name: 'index', tags: ['$initial'], priority: 2 },
            // the home feed opens at every start: its page and everything it imports statically come in one script
            { name: 'videoIndex', test: /\/src\/pages\/videoIndex\/videoIndex\.vue$/, priority: 1 },
            // the charting library, through its modular entry: one script every chart page shares, fetched once
            { name: 'charts', test: /\/node_modules\/(echarts|zrender)\/|\/src\/components\/charts\/echartsSetup\.ts$/, priority: 1 },
          ],
        },
      },
    },
    // Two libraries are larger than Vite's 500 kB on their own: the charts (about 600 kB) and
    // the live player's stream library (about 580 kB). Each is a chunk of its own that only
    // the pages drawing a chart or playing a live stream load, never the first screen; the
    // limit sits just above them, so anything else that grows that large still warns.
    chunkSizeWarningLimit: 620,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // a page's first test loads its chunks; on a busy machine that alone can take seconds
    testTimeout: 60_000,
    hookTimeout: 60_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
  },
});
