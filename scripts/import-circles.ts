// Finds import circles among the .ts and .vue files under a source folder. Static imports and
// re-exports count (type-only ones too: a circle of types is still a knot to untie); a dynamic
// import() does not, since it only runs later. Run: tsx scripts/import-circles.ts [folder]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SOURCE = /\.(ts|vue)$/

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full))
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(full)
  }
  return out
}

/** The script blocks of a .vue file, or the whole text of a .ts file, without comments. */
function codeOf(file: string, text: string): string {
  const code = file.endsWith('.vue')
    ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    : text
  // Strings stay as they are; only comments outside them go.
  return code.replace(/("(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`)|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (m, str) =>
    str ? m : ' ',
  )
}

/** The specifiers of the static imports and re-exports in a piece of code. */
export function staticImports(code: string): string[] {
  const found: string[] = []
  const statement = /(?:^|[;\n}])\s*(?:import|export)\s+(?:type\s+)?(?:[\w$*{}\s,]+?\s+from\s+)?(['"])([^'"\n]+)\1/g
  for (const m of code.matchAll(statement)) found.push(m[2])
  return found
}

function resolveSpecifier(from: string, spec: string, root: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(root, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

/** Every import circle under `root`, each as the chain of files (relative to `root`) back to its start. */
export function findCircles(root: string): string[][] {
  const files = sourceFiles(root)
  const edges = new Map<string, string[]>()
  for (const file of files) {
    const code = codeOf(file, readFileSync(file, 'utf8'))
    const targets = staticImports(code)
      .map((spec) => resolveSpecifier(file, spec, root))
      .filter((t): t is string => t !== null)
    edges.set(file, [...new Set(targets)])
  }

  // Depth-first walk; an edge back to a file still on the path closes a circle.
  const circles: string[][] = []
  const seen = new Set<string>()
  const keys = new Set<string>()
  const path: string[] = []
  const onPath = new Set<string>()
  const visit = (file: string): void => {
    seen.add(file)
    path.push(file)
    onPath.add(file)
    for (const next of edges.get(file) ?? []) {
      if (onPath.has(next)) {
        const circle = path.slice(path.indexOf(next)).map((f) => relative(root, f))
        const key = [...circle].sort().join('|')
        if (!keys.has(key)) {
          keys.add(key)
          circles.push([...circle, relative(root, next)])
        }
      } else if (!seen.has(next)) visit(next)
    }
    path.pop()
    onPath.delete(file)
  }
  for (const file of [...edges.keys()].sort()) if (!seen.has(file)) visit(file)
  return circles
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'src'))
  const circles = findCircles(root)
  if (circles.length === 0) {
    console.log(`No import circles under ${relative(process.cwd(), root) || '.'}.`)
  } else {
    console.error(`Import circles under ${relative(process.cwd(), root) || '.'}:`)
    for (const c of circles) console.error('  ' + c.join(' -> '))
    process.exit(1)
  }
}
