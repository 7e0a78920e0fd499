// Builds the component harness with the mock settings and serves it to a Playwright page on the
// mock's origin (the browser tests and the chat benchmark share it).
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'

const REPO = fileURLToPath(new URL('../..', import.meta.url))
export const HARNESS_OUT = join(REPO, 'node_modules', '.cache', 'e2e-harness')
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.html': 'text/html' }

export function buildHarness(): void {
  const env = { ...process.env, ...(JSON.parse(readFileSync(join(REPO, 'mock-api', 'app-env.json'), 'utf8')) as Record<string, string>) }
  const built = spawnSync(join(REPO, 'node_modules', '.bin', 'vite'), ['build', '--config', 'e2e/harness/vite.config.ts'], { cwd: REPO, env, stdio: 'inherit' })
  if (built.status !== 0 || !existsSync(join(HARNESS_OUT, 'index.html'))) throw new Error('the component harness did not build')
}

/** Answers /__harness/... with the harness page and /__harness-assets/... with its files. */
export async function serveHarness(page: Page): Promise<void> {
  await page.route(/\/__harness(-assets)?\//, async (route) => {
    const path = new URL(route.request().url()).pathname
    const file = path.startsWith('/__harness-assets/') ? join(HARNESS_OUT, path) : join(HARNESS_OUT, 'index.html')
    if (!existsSync(file)) return route.fulfill({ status: 404, body: 'no such file' })
    await route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
  })
}
