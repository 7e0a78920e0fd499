/*
 * Checks which chunks a lazy chunk reaches, on a small hand-made import graph.
 */
import { describe, expect, it } from 'vitest'
import { reachedChunks } from './hoist-imports'

describe('chunks a lazy chunk reaches', () => {
  // `shell` and `bar` import each other, so the walk must end on a cycle; `vue` hangs only on the
  // skipped `main` and must not appear.
  const graph: Record<string, string[]> = {
    page: ['main', 'shell', 'rich'],
    shell: ['main', 'bar', 'tabs'],
    rich: ['sanitize'],
    bar: ['shell'],
    tabs: [],
    sanitize: [],
    main: ['vue'],
  }
  const importsOf = (f: string) => graph[f] ?? []

  it('are every level of static imports, nearest first, each once, without the entry and what only it reaches', () => {
    expect(reachedChunks('page', importsOf, new Set(['main']))).toEqual(['shell', 'rich', 'bar', 'tabs', 'sanitize'])
  })

  it('a chunk with no imports reaches nothing', () => {
    expect(reachedChunks('tabs', importsOf, new Set(['main']))).toEqual([])
  })
})
