// Builds the reference page into dist/bench-reference/index.html, its scripts beside the app's in
// dist/assets/, so the mock serves both alike (compressed, hashed assets cached for good).
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { APP_ENV, BASIC_AUTH } from '../../../mock-api/config.ts'

export const REFERENCE_PATH = '/bench-reference/index.html'

const ROOT = fileURLToPath(new URL('.', import.meta.url))
const DIST = fileURLToPath(new URL('../../../dist', import.meta.url))

export async function buildReference() {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    plugins: [vue()],
    define: {
      __REF_AUTH__: JSON.stringify(BASIC_AUTH),
      __REF_TENANT__: JSON.stringify(APP_ENV.VITE_TENANT_ID),
      __REF_IMAGES__: JSON.stringify(APP_ENV.VITE_IMAGE_PREFIX),
    },
    build: {
      target: 'es2020',
      outDir: DIST,
      emptyOutDir: false,
      rollupOptions: {
        input: fileURLToPath(new URL('./bench-reference/index.html', import.meta.url)),
        output: { entryFileNames: 'assets/bench-ref-[hash].js', chunkFileNames: 'assets/bench-ref-[name]-[hash].js', assetFileNames: 'assets/bench-ref-[hash][extname]' },
      },
    },
  })
}
