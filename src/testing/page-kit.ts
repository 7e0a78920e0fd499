// Test support for pages: a page stack of blank pages over the whole route table, and a page mounted
// as the runtime would show it (store installed, onLoad then onShow before the first check).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { callHook, createRuntime, PAGE_ENTRY, pageStack, type PageEntry, type RouteDef } from '@/runtime'
import type { QueryRecord } from '@/runtime/query'
import { PAGE } from '@/route-paths'
import { installStore } from '@/store'

const Blank = defineComponent({ render: () => null })

/** A stack whose pages are blank, opened at `paths` in order (the last on top). */
export async function stackAt(...paths: string[]): Promise<void> {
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
