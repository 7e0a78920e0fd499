// Test support for pages: a page stack of blank pages over the whole route table, and a page mounted
// as the runtime would show it (store installed, onLoad then onShow before the first check).
import { vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { callHook, createRuntime, PAGE_ENTRY, pageStack, RouteError, type PageEntry, type RouteDef } from '@/runtime'
import type { QueryRecord } from '@/runtime/query'
import { PAGE } from '@/route-paths'
import { installStore } from '@/store'
import { turnsWaiting } from '@/utils/frame-turns'

const Blank = defineComponent({ render: () => null })

// The runtime logs an opening it refused; opened() turns such a log into a failure.
let logged: MockInstance<typeof console.error> | null = null

/** A stack whose pages are blank, opened at `paths` in order (the last on top). */
export async function stackAt(...paths: string[]): Promise<void> {
  logged = vi.spyOn(console, 'error')
  const known = new Set([...paths.map((p) => p.split('?')[0]), ...Object.values(PAGE)])
  const routes: RouteDef[] = [...known].map((path) => ({ path, title: path, load: () => Promise.resolve(Blank) }))
  createRuntime(routes)
  await pageStack().start(paths[0], paths[0])
  for (const p of paths.slice(1)) await pageStack().navigateTo(p)
}

/** The paths on the stack, bottom first. */
export function stackPaths(): string[] {
  return pageStack().entries.map((e) => e.route.path)
}

/** The top page's full address (path and query). */
export function topUrl(): string {
  return pageStack().entries.at(-1)?.url ?? ''
}

/** Mounts a page as the runtime would show it at `url`: onLoad with `query`, then onShow. */
export async function mountPage(page: Component, url: string, query: QueryRecord = {}): Promise<VueWrapper> {
  const path = url.split('?')[0]
  const entry = { key: 1, route: { path, title: '', load: () => Promise.resolve(Blank) }, query, url } as unknown as PageEntry
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [{ install: installStore }], provide: { [PAGE_ENTRY as symbol]: entry } },
  })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

export interface Opened {
  path: string
  query: QueryRecord
}

/** The pages opened above the first page of the stack, oldest first, once the openings settle; fails when an opening was refused. */
export async function opened(): Promise<Opened[]> {
  await flushPromises()
  const refused = (logged?.mock.calls ?? []).map(([err]) => err).filter((err) => err instanceof RouteError)
  if (refused.length) throw new Error(`the runtime refused to open: ${refused.map((e) => (e as Error).message).join('; ')}`)
  return pageStack()
    .entries.slice(1)
    .map((e) => ({ path: e.route.path, query: e.query }))
}

/** The page opened last above the first one; an empty path when none was. */
export async function lastOpened(): Promise<Opened> {
  return (await opened()).at(-1) ?? { path: '', query: {} }
}

/**
 * Vant's tab bar measures itself on timers up to 300 ms after it mounts, unmounted or not; a test
 * file that mounts it waits them out in afterAll, so none fires after the test window is gone.
 */
export function tabBarTimersDone(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 350))
}

/** Every part waiting for a frame's turn of its own has been drawn. */
export async function drawTurns(): Promise<void> {
  for (let i = 0; i < 100 && turnsWaiting() > 0; i++) await framePassed()
  await framePassed()
}

/** The next frame has been drawn and what waited for it has run (with fake timers too). */
export async function framePassed(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(40)
  else await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)))
  await flushPromises()
}
