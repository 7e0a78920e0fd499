import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpxPlugin from './build/rpx'
import staticPages from './build/static-pages'
import earlyStart from './build/early-start'
import iconFont from './build/icon-font'
import hoistImports from './build/hoist-imports'
import pageFiles from './build/page-files'

export default defineConfig({
  plugins: [
    vue(),
    // Vant components used in templates are imported one by one, with their own styles.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    staticPages(),
    // Vant's icon font is a file of its own, so the stylesheets that pages wait for stay small.
    iconFont(),
    // The tenant base information is asked while the entry script loads.
    earlyStart(fileURLToPath(new URL('./src/early-start.ts', import.meta.url))),
    // A lazy page's scripts come in one round, not one per level of imports.
    hoistImports(),
    // Entered by its address, a lazy page's files are asked for beside the entry script.
    pageFiles([fileURLToPath(new URL('./src/route-requests.ts', import.meta.url))]),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    // hls.js (about 600 kB, fetched only to play a stream) is the one chunk above the default 500 kB.
    chunkSizeWarningLimit: 640,
    // A lazy page names its stylesheets up front, so they load with it; its shared scripts come
    // with its own imports. Listing every script of 70 routes in the entry cost ~3 KB gzip there.
    // No script is preloaded by a link, so the link polyfill would have nothing to do.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        robot: fileURLToPath(new URL('./src/static/robot/index.html', import.meta.url)),
        sign: fileURLToPath(new URL('./src/static/sign/html5_canvas/indexm.html', import.meta.url)),
        signSms: fileURLToPath(new URL('./src/static/sign/html5_canvas/index.html', import.meta.url)),
      },
    },
  },
})
