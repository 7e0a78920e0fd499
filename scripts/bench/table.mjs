// Medians per metric and the one table the benchmark prints.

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

/** One table row: each metric's median and whether it meets its target. */
export function summarise(scenario, samples) {
  const cells = {}
  const misses = []
  for (const [name, spec] of Object.entries(scenario.metrics)) {
    const values = samples[name] ?? []
    const m = median(values)
    let ok = true
    if (spec.max !== undefined && !(m <= spec.max)) ok = false
    if (spec.min !== undefined && !(m >= spec.min)) ok = false
    const hasTarget = spec.max !== undefined || spec.min !== undefined
    if (!ok) misses.push(`${name} ${spec.max !== undefined ? '≤' : '≥'} ${spec.max ?? spec.min}`)
    cells[name] = `${format(m, spec)}${hasTarget ? (ok ? '' : ' ✗') : ''}`
  }
  return { title: scenario.title, cells, verdict: misses.length ? `misses ${misses.join(', ')}` : 'meets targets' }
}

export function printTable(rows, runs, protocol) {
  const columns = []
  for (const row of rows) for (const name of Object.keys(row.cells)) if (!columns.includes(name)) columns.push(name)
  const header = ['scenario', ...columns, 'targets']
  const body = rows.map((r) => [r.title, ...columns.map((c) => r.cells[c] ?? ''), r.verdict])
  console.log(`\nmedians of ${runs} round(s), pages served over ${protocol}; ✗ marks a figure that misses its target\n`)
  console.log(`| ${header.join(' | ')} |`)
  console.log(`|${header.map(() => '---').join('|')}|`)
  for (const line of body) console.log(`| ${line.join(' | ')} |`)
}
