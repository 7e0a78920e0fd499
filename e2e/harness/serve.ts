// Builds the component harness with the mock settings and serves it to a Playwright page on the
// mock's origin (the browser tests and the chat benchmark share it).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'

const REPO = fileURLToPath(new URL('../..', import.meta.url))
export const HARNESS_OUT = join(REPO, 'node_modules', '.cache', 'e2e-harness')
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.html': 'text/html' }

/** Where the harness's live room looks for the vendor's script; the tests answer it (or refuse it). */
export const LIVE_SDK_URL = 'https://live-sdk.test/dwlive.js'

function build(): void {
  const env = {
    ...process.env,
    ...(JSON.parse(readFileSync(join(REPO, 'mock-api', 'app-env.json'), 'utf8')) as Record<string, string>),
    VITE_LIVE_SDK_URL: LIVE_SDK_URL,
  }
  const built = spawnSync(join(REPO, 'node_modules', '.bin', 'vite'), ['build', '--config', 'e2e/harness/vite.config.ts'], { cwd: REPO, env, stdio: 'inherit' })
  if (built.status !== 0 || !existsSync(join(HARNESS_OUT, 'index.html'))) throw new Error('the component harness did not build')
}

const LOCK = `${HARNESS_OUT}.lock`
const STAMP = join(HARNESS_OUT, '.run')
const STALE_LOCK_MS = 180_000

const pause = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms)

/**
 * Builds the harness once per browser-test run (the mock's address names the run): test files in
 * other workers wait for the build under way instead of writing the same folder at the same time.
 */
export function buildHarness(): void {
  const run = process.env.E2E_BASE_URL ?? ''
  const fresh = () => run !== '' && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === run
  mkdirSync(dirname(LOCK), { recursive: true })
  for (;;) {
    if (fresh()) return
    try {
      mkdirSync(LOCK)
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
      // Left behind by a run that was killed mid-build.
      if (existsSync(LOCK) && Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK_MS) rmSync(LOCK, { recursive: true, force: true })
      pause(200)
      continue
    }
    try {
      if (!fresh()) {
        build()
        if (run) writeFileSync(STAMP, run)
      }
    } finally {
      rmSync(LOCK, { recursive: true, force: true })
    }
    return
  }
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

/** Answers the app pages at `paths` with the harness page too, so they run with the vendor SDK's double. */
export async function hostInHarness(page: Page, paths: RegExp): Promise<void> {
  await serveHarness(page)
  await page.route(paths, async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback()
    await route.fulfill({ body: readFileSync(join(HARNESS_OUT, 'index.html')), contentType: 'text/html' })
  })
}
