// npm test: every check in order, stopping at the first that fails.
import { buildMock, runBin } from './build-mock.mjs'

/**
 * Each entry holds a function, not a running promise, so a step starts only when the loop reaches
 * it. The build stands before the browser tests.
 */
const steps = [
  ['type check', () => runBin('vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])],
  ['lint', () => runBin('eslint', ['.'])],
  ['colour literals', () => runBin('tsx', ['scripts/colour-literals.ts', 'src'])],
  ['import circles', () => runBin('tsx', ['scripts/import-circles.ts', 'src'])],
  ['unit tests', () => runBin('vitest', ['run'])],
  ['build with the mock settings', () => buildMock()],
  ['browser tests', () => runBin('playwright', ['test', '-c', 'e2e/playwright.config.ts'])],
]

const started = Date.now()
for (const [name, run] of steps) {
  console.log(`\n=== ${name} ===`)
  const t0 = Date.now()
  const code = await run()
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code}).`)
    // Passing on the step's own exit code makes the npm command fail, and the steps after it never
    // start.
    process.exit(code)
  }
  console.log(`--- ${name}: ok in ${((Date.now() - t0) / 1000).toFixed(1)} s`)
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`)
