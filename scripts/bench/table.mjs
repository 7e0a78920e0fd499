// Medians per metric, ratios to the reference of the same run, and the tables the benchmark prints.

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (v.length === 0) return Number.NaN
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

const DIGITS = { s: 2, ms: 0, KB: 1 }

function format(value, { unit = '', digits = DIGITS[unit] ?? 0 }) {
  if (!Number.isFinite(value)) return '–'
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`
}

const meets = (value, { max, min }) => (max === undefined || value <= max) && (min === undefined || value >= min)
const targetText = (name, { max, min }, suffix = '') =>
  [max !== undefined ? `${name}${suffix} ≤ ${max}${suffix}` : '', min !== undefined ? `${name}${suffix} ≥ ${min}${suffix}` : ''].filter(Boolean).join(', ')

/** Every round's values of a metric, in one list. */
const all = (rounds = []) => rounds.flatMap((r) => r ?? [])

/**
 * The median over rounds of (this round's median / the reference's median in the same round):
 * pairs taken minutes apart on a shared machine would compare different loads.
 */
export function ratio(rounds = [], refRounds = []) {
  const pairs = []
  rounds.forEach((values, i) => {
    const a = median(values ?? [])
    const b = median(refRounds[i] ?? [])
    if (Number.isFinite(a) && Number.isFinite(b) && b > 0) pairs.push(a / b)
  })
  return median(pairs)
}

/**
 * One table row: each metric's median, its ratio to the reference where the metric names one, and
 * whether both meet their targets. `samples` holds, by scenario id, each metric's values per round.
 */
export function summarise(scenario, samples) {
  const own = samples.get(scenario.id) ?? {}
  const cells = {}
  const misses = []
  for (const [name, spec] of Object.entries(scenario.metrics)) {
    const m = median(all(own[name]))
    let cell = format(m, spec)
    if ((spec.max !== undefined || spec.min !== undefined) && !meets(m, spec)) {
      cell += ' ✗'
      misses.push(targetText(name, spec))
    }
    if (spec.ratio) {
      const r = ratio(own[name], samples.get(spec.ratio.ref)?.[spec.ratio.metric ?? name])
      cell += ` (${Number.isFinite(r) ? r.toFixed(2) : '–'}×`
      if ((spec.ratio.max !== undefined || spec.ratio.min !== undefined) && !meets(r, spec.ratio)) {
        cell += ' ✗'
        misses.push(targetText(name, spec.ratio, '×'))
      }
      cell += ')'
    }
    cells[name] = cell
  }
  const verdict = scenario.reference ? 'reference' : misses.length ? `misses ${misses.join(', ')}` : 'meets targets'
  return { title: scenario.title, group: scenario.group ?? 'other', cells, verdict }
}

const GROUPS = {
  pages: 'page loads (Lighthouse mobile); (n×) is the ratio to the reference page in the same rounds',
  stack: 'page stack and scrolling at 4× CPU; (n×) is the ratio to the reference page in the same rounds',
  other: 'other',
}

export function printTable(rows, { runs, protocol, load }) {
  console.log(`\nmedians of ${runs} round(s), pages served over ${protocol}; ✗ marks a figure that misses its target`)
  for (const line of load) console.log(line)
  for (const [group, caption] of Object.entries(GROUPS)) {
    const mine = rows.filter((r) => r.group === group)
    if (mine.length === 0) continue
    const columns = []
    for (const row of mine) for (const name of Object.keys(row.cells)) if (!columns.includes(name)) columns.push(name)
    const header = ['scenario', ...columns, 'targets']
    console.log(`\n${caption}\n`)
    console.log(`| ${header.join(' | ')} |`)
    console.log(`|${header.map(() => '---').join('|')}|`)
    for (const r of mine) console.log(`| ${[r.title, ...columns.map((c) => r.cells[c] ?? ''), r.verdict].join(' | ')} |`)
  }
}
