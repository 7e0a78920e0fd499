// Starts one mock platform serving the built app for the whole run; the returned function stops it.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { httpsPortFor, startMockServer } from '../mock-api/server'

/** A port from the environment: a whole number from 0 to 65535, or undefined when not set. */
function portSetting(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name}=${value} is no port: use a whole number from 0 to 65535`)
  return port
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const repo = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
  // E2E_DIST_DIR points the run at another build, for trying the harness without the app.
  const distDir = resolve(repo, process.env.E2E_DIST_DIR ?? 'dist')
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${join(distDir, 'index.html')} is missing: run npm run build first (npm test builds it with the mock settings).`)
  }
  // Free ports unless E2E_PORT names one (HTTPS then on the next, or on E2E_HTTPS_PORT).
  const port = portSetting('E2E_PORT', process.env.E2E_PORT) ?? 0
  const httpsPort = httpsPortFor(port, process.env.E2E_HTTPS_PORT)
  if (httpsPort !== undefined) portSetting('E2E_HTTPS_PORT', String(httpsPort))
  const server = await startMockServer({ port, httpsPort, distDir, log: process.env.MOCK_LOG === '1' })
  process.env.E2E_BASE_URL = server.url
  return () => server.close()
}
