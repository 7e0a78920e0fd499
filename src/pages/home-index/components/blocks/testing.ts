// Test support for the block components: a runtime whose page operations are spies over the real
// route table. Use inside vi.mock('@/runtime', async (real) => mockRuntime(await real())).
import { vi } from 'vitest'
import type * as Runtime from '@/runtime'
import { routes } from '@/routes'

export function mockRuntime(real: typeof Runtime): typeof Runtime {
  const stack = new real.PageStack(routes)
  return {
    ...real,
    pageStack: () => stack,
    navigateTo: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    switchTab: vi.fn(() => Promise.resolve()),
  }
}

/** Splits a route address into its path and decoded query, for assertions. */
export function route(url: unknown): { path: string; query: Record<string, string> } {
  const text = String(url)
  const q = text.indexOf('?')
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      const eq = pair.indexOf('=')
      query[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1))
    }
  }
  return { path: q < 0 ? text : text.slice(0, q), query }
}
