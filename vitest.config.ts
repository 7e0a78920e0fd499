import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // Browser tests under e2e/ belong to Playwright.
      include: ['src/**/*.test.ts', 'mock-api/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/testing/setup.ts'],
      // Vant's per-component style imports are CSS files: let Vite handle them, not Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
