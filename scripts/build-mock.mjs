// Builds the app with the mock platform's deployment settings (mock-api/app-env.json).
// Shared by `npm start` and `npm test`; run directly to build only.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const REPO = fileURLToPath(new URL('..', import.meta.url))

export function mockAppEnv() {
  return JSON.parse(readFileSync(new URL('../mock-api/app-env.json', import.meta.url), 'utf8'))
}

/** Runs a tool from node_modules/.bin, never a download; resolves with its exit code. */
export function runBin(name, args, env = {}) {
  const bin = fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url))
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, { cwd: REPO, stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('error', (error) =>
      reject(error.code === 'ENOENT' ? new Error(`${name} is not installed: run npm ci`) : error),
    )
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
  })
}

/**
 * The mock settings win over any .env file: Vite lets the process environment override those.
 * `quiet` prints warnings and errors only, not the list of every file written.
 */
export async function buildMock({ quiet = false } = {}) {
  return runBin('vite', ['build', ...(quiet ? ['--logLevel', 'warn'] : [])], mockAppEnv())
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(await buildMock())
}
