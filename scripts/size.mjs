// Gzip sizes of what the first load fetches, after a build: the entry script and stylesheet(s)
// named in dist/index.html, and the largest of the other scripts. --json prints them as JSON.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const DIST = fileURLToPath(new URL('../dist', import.meta.url))

/**
 * Returns the file's bytes, or prints a hint and ends the run with status 1, so callers need no
 * check of their own.
 */
function read(file) {
  try {
    return readFileSync(file)
  } catch {
    console.error(`${relative(process.cwd(), file)} is missing: run npm run build first.`)
    process.exit(1)
  }
}

const html = read(join(DIST, 'index.html')).toString('utf8')
/**
 * Gives undefined for a tag without the attribute, as with an inline script; the local filter then
 * drops it.
 */
const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
const tags = (name) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? []
/**
 * Keeps addresses inside the build: '/assets/a.js' passes, while one with a scheme or a leading
 * '//' has no file in dist to measure.
 */
const local = (url) => url && !/^[a-z]+:|^\/\//i.test(url)
/**
 * '/assets/a.js?v=1' becomes assets/a.js under dist: the leading '/' or './' goes, and so does
 * everything from '?' or '#'.
 */
const toFile = (url) => join(DIST, url.replace(/^\.?\//, '').split(/[?#]/)[0])

const entryJs = tags('script')
  .filter((t) => /type\s*=\s*["']module["']/i.test(t))
  .map((t) => attr(t, 'src'))
  .filter(local)
const entryCss = tags('link')
  .filter((t) => /rel\s*=\s*["']stylesheet["']/i.test(t))
  .map((t) => attr(t, 'href'))
  .filter(local)

const gzipKb = (file) => gzipSync(read(file), { level: 9 }).length / 1024
/**
 * Holds full paths, the same form listJs returns, so the filter below can leave out entry scripts
 * by plain equality.
 */
const entryFiles = new Set([...entryJs, ...entryCss].map(toFile))

function listJs(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return listJs(full)
    return name.endsWith('.js') ? [full] : []
  })
}
const others = listJs(DIST)
  .filter((f) => !entryFiles.has(f))
  .map((f) => ({ file: relative(DIST, f), kb: gzipKb(f) }))
  .sort((a, b) => b.kb - a.kb)

/**
 * Sizes stay unrounded here; only the printed table rounds them. largestOtherJs is null when no
 * other script exists.
 */
const report = {
  entryJs: entryJs.map((u) => ({ file: relative(DIST, toFile(u)), kb: gzipKb(toFile(u)) })),
  entryCss: entryCss.map((u) => ({ file: relative(DIST, toFile(u)), kb: gzipKb(toFile(u)) })),
  largestOtherJs: others[0] ?? null,
}

if (process.argv.includes('--json')) {
  console.log(JSON.stringify(report, null, 2))
} else {
  const kb = (n) => `${n.toFixed(1)} KB`
  const line = (label, item) => console.log(`${label.padEnd(22)} ${item ? `${kb(item.kb).padStart(9)}  ${item.file}` : '     none'}`)
  console.log('gzip sizes of dist/')
  // The loop prints nothing for an empty list, so this row says 'none' instead.
  if (report.entryJs.length === 0) line('entry JS', null)
  for (const item of report.entryJs) line('entry JS', item)
  if (report.entryCss.length === 0) line('entry CSS', null)
  for (const item of report.entryCss) line('entry CSS', item)
  line('largest other JS chunk', report.largestOtherJs)
}
