// npm start: build the app for the mock platform, then serve both from one process.
// --no-build serves the existing dist/ as it is. PORT (default 8787) and HOST choose the address.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildMock, REPO } from './build-mock.mjs'

const skipBuild = process.argv.includes('--no-build')
if (skipBuild && !existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.error('dist/index.html is missing: run without --no-build.')
  process.exit(1)
}
if (!skipBuild) {
  // Only warnings and errors: the addresses printed once the server is up are what one looks for.
  console.log('Building the app for the mock platform...')
  const started = Date.now()
  const code = await buildMock({ quiet: true })
  if (code !== 0) process.exit(code)
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`)
}

const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url))
const server = spawn(tsx, ['mock-api/server.ts'], { cwd: REPO, stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
