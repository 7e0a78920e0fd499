// Starts one mock platform serving the built app for the whole run; the returned function stops it.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startMockServer } from '../mock-api/server'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const repo = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
  // E2E_DIST_DIR points the run at another build, for trying the harness without the app.
  const distDir = resolve(repo, process.env.E2E_DIST_DIR ?? 'dist')
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${join(distDir, 'index.html')} is missing: run npm run build first (npm test builds it with the mock settings).`)
  }
  const server = await startMockServer({ port: 0, httpsPort: 0, distDir, log: process.env.MOCK_LOG === '1' })
  process.env.E2E_BASE_URL = server.url
  return () => server.close()
}
