// npm run bench: builds the app against the mock platform, serves it, runs every scenario of
// scripts/bench/index.mjs and prints one table of medians with the target each figure must meet.
//   --runs N       rounds per scenario (default 5); rounds are interleaved across scenarios
//   --only a,b     only the scenarios whose id is listed
//   --no-build     measure the dist/ that is there
//   --http1        serve the pages over plain HTTP/1.1 (default: HTTPS with HTTP/2, as in production)
// Not part of npm test: figures depend on the machine and take minutes.
import { existsSync } from 'node:fs'
import { buildMock } from './build-mock.mjs'
import { createContext } from './bench/context.mjs'
import { scenarios } from './bench/index.mjs'
import { printTable, summarise } from './bench/table.mjs'

function option(name) {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}

const runs = Math.max(1, Number(option('--runs') ?? 5) || 5)
const only = option('--only')?.split(',').filter(Boolean)
const chosen = only ? scenarios.filter((s) => only.includes(s.id)) : scenarios
if (chosen.length === 0) {
  console.error(`No scenario matches --only ${only}. Known: ${scenarios.map((s) => s.id).join(', ')}`)
  process.exit(1)
}

if (!process.argv.includes('--no-build')) {
  const code = await buildMock()
  if (code !== 0) process.exit(code)
} else if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.error('dist/index.html is missing: run without --no-build.')
  process.exit(1)
}

const ctx = await createContext({ http1: process.argv.includes('--http1') })
process.stderr.write(`pages served over ${ctx.protocol}\n`)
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
      for (const [key, value] of Object.entries(got)) (into[key] ??= []).push(...[value].flat())
    }
  }
} catch (error) {
  failed = true
  console.error(error)
} finally {
  for (const s of chosen) await s.teardown?.(ctx)
  await ctx.close()
}

const rows = chosen.map((s) => summarise(s, samples.get(s.id)))
printTable(rows, runs, ctx.protocol)
process.exit(failed ? 1 : 0)
