// Test support for the block components: a runtime whose page operations are spies over the real
// route table. Use inside vi.mock('@/runtime', async (real) => mockRuntime(await real())).
import { vi } from 'vitest'
import type * as Runtime from '@/runtime'

/** The runtime with spies for its page operations; openPage goes through the spies. */
export function spiedOpens(real: typeof Runtime): typeof Runtime {
  const opens = {
    navigateTo: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    switchTab: vi.fn(() => Promise.resolve()),
  }
  return {
    ...real,
    ...opens,
    openPage: (url: string, how: Runtime.OpenHow = 'navigateTo') =>
      (how === 'reLaunch' ? real.reLaunch : opens[how])(url).then(
        () => true,
        () => false,
      ),
  }
}

/** spiedOpens over a stack that knows the whole route table. */
export async function mockRuntime(real: typeof Runtime): Promise<typeof Runtime> {
  const { routes } = await import('@/routes')
  const stack = new real.PageStack(routes)
  return { ...spiedOpens(real), pageStack: () => stack }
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
