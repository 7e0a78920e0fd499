// Builds the component harness (test-only) with the app's own plugins and the mock settings.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpxPlugin from '../../build/rpx'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // The runtime's addresses are the app's own (base "/"); the files keep out of the app's way.
  base: '/',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  logLevel: 'warn',
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../node_modules/.cache/e2e-harness', import.meta.url)),
    emptyOutDir: true,
    assetsDir: '__harness-assets',
    chunkSizeWarningLimit: 4096,
  },
})
