import { posix } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The chunks `start` reaches through static imports, nearest first, leaving out `skip` (the entry,
 * already running) and what is reached only through it.
 */
export function reachedChunks(start: string, importsOf: (file: string) => readonly string[], skip: ReadonlySet<string>): string[] {
  const seen = new Set([start])
  const order: string[] = []
  let level = [start]
  while (level.length > 0) {
    const next: string[] = []
    for (const file of level)
      for (const dep of importsOf(file)) {
        if (seen.has(dep) || skip.has(dep)) continue
        seen.add(dep)
        order.push(dep)
        next.push(dep)
      }
    level = next
  }
  return order
}

/**
 * A lazily loaded chunk names every chunk it needs, not only its direct imports, so the browser
 * asks for all of them at once instead of one level of imports per round trip. The extra imports
 * go last: each of them is already evaluated by the time it is reached, so nothing runs in a new
 * order. The entry is left as it is.
 */
export default function hoistImports(): Plugin {
  return {
    name: 'hoist-imports',
    apply: 'build',
    renderChunk(code, chunk, _options, meta) {
      if (!chunk.isDynamicEntry || chunk.isEntry) return null
      const chunks = Object.values(meta.chunks)
      const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
      const direct = new Set(chunk.imports)
      const extra = reachedChunks(chunk.fileName, (f) => meta.chunks[f]?.imports ?? [], entries).filter((f) => !direct.has(f))
      if (extra.length === 0) return null
      const dir = posix.dirname(chunk.fileName)
      const lines = extra.map((f) => `import"./${posix.relative(dir, f)}";`).join('')
      return { code: `${code}\n${lines}\n`, map: null }
    },
  }
}
