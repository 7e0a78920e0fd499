// npm run bench: builds the app against the mock platform and, beside it, the bench's own reference
// page, serves both from one mock, runs every scenario of scripts/bench/index.mjs round-robin and
// prints tables of medians, each page figure with its ratio to the reference of the same rounds.
//   --runs N       rounds (default 5); each round runs every chosen scenario once, in order
//   --only a,b     only the scenarios whose id is listed (and the reference ones they compare with)
//   --no-build     measure the dist/ that is there (the reference page is built into it each time)
//   --http2        serve the pages over HTTPS with HTTP/2 (default: plain HTTP/1.1)
// Not part of npm test: figures depend on the machine and take minutes.
import { existsSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { buildMock } from './build-mock.mjs'
import { createContext } from './bench/context.mjs'
import { scenarios, withReferences } from './bench/index.mjs'
import { buildReference } from './bench/reference/build.mjs'
import { printTable, summarise } from './bench/table.mjs'

function option(name) {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}

const runs = Math.max(1, Number(option('--runs') ?? 5) || 5)
const only = option('--only')?.split(',').filter(Boolean)
const chosen = only ? withReferences(only) : scenarios
if (only && !only.every((id) => scenarios.some((s) => s.id === id))) {
  console.error(`Unknown scenario in --only ${only}. Known: ${scenarios.map((s) => s.id).join(', ')}`)
  process.exit(1)
}

const cores = availableParallelism()
const loadLines = []
/** Notes the load average; a run on a machine busier than half its cores is flagged. */
function noteLoad(when) {
  const [one, five, fifteen] = loadavg()
  const busy = one > cores / 2
  const line = `load average ${when}: ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)} (${cores} cores)${busy ? ` ⚠ above half the cores (${cores / 2}): figures taken under load` : ''}`
  loadLines.push(line)
  process.stderr.write(`${line}\n`)
}

noteLoad('at start')
if (!process.argv.includes('--no-build')) {
  const code = await buildMock()
  if (code !== 0) process.exit(code)
} else if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.error('dist/index.html is missing: run without --no-build.')
  process.exit(1)
}
await buildReference()

const ctx = await createContext({ http2: process.argv.includes('--http2') })
process.stderr.write(`pages served over ${ctx.protocol}\n`)
/** By scenario id: each metric's values, one list per round. */
const samples = new Map(chosen.map((s) => [s.id, {}]))
let failed = false
try {
  for (const s of chosen) await s.setup?.(ctx)
  for (let round = 1; round <= runs; round++) {
    for (const s of chosen) {
      if (s.once && round > 1) continue
      process.stderr.write(`round ${round}/${runs}: ${s.title}\n`)
      // One scenario that breaks leaves its cells empty; the others are still measured.
      let got
      try {
        got = await s.sample(ctx)
      } catch (error) {
        failed = true
        console.error(`${s.title}:`, error)
        continue
      }
      const into = samples.get(s.id)
      for (const [key, value] of Object.entries(got)) (into[key] ??= [])[round - 1] = [value].flat()
    }
  }
} catch (error) {
  failed = true
  console.error(error)
} finally {
  for (const s of chosen) await s.teardown?.(ctx)
  await ctx.close()
}
noteLoad('at end')

const rows = chosen.map((s) => summarise(s, samples))
printTable(rows, { runs, protocol: ctx.protocol, load: loadLines })
process.exit(failed ? 1 : 0)
