// Test kit of the system pages: a page stack of blank pages, a mounted page with its hooks, fetch replies.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { callHook, createRuntime, PAGE_ENTRY, pageStack, type PageEntry, type RouteDef } from '@/runtime'
import type { QueryRecord } from '@/runtime/query'
import { installStore } from '@/store'

const Blank = defineComponent({ render: () => null })

const KNOWN = [
  '/pages/home-index/home-index',
  '/pages/user-index/user-index',
  '/modules/user/pages/user-info/user-info',
  '/modules/user/pages/bind-account/bind-account',
  ...['system-setting', 'policy-agreement', 'policy-privacy', 'about-us', 'contact-us'].map((n) => `/modules/system/pages/${n}/${n}`),
]

/** A stack whose pages are blank, opened at `paths` in order (the last on top). */
export async function stackAt(...paths: string[]): Promise<void> {
  const known = new Set([...paths, ...KNOWN])
  const routes: RouteDef[] = [...known].map((path) => ({ path, title: path, load: () => Promise.resolve(Blank) }))
  createRuntime(routes)
  await pageStack().start(paths[0], paths[0])
  for (const p of paths.slice(1)) await pageStack().navigateTo(p)
}

export function stackPaths(): string[] {
  return pageStack().entries.map((e) => e.route.path)
}

/** Mounts a page as the runtime would show it at `url`: onLoad, then onShow. */
export async function openPage(page: Component, url: string, query: QueryRecord = {}): Promise<VueWrapper> {
  const path = url.split('?')[0]
  const entry = { key: 1, route: { path, title: '', load: () => Promise.resolve(Blank) }, query, url } as unknown as PageEntry
  const wrapper = mount(page, { global: { plugins: [{ install: installStore }], provide: { [PAGE_ENTRY as symbol]: entry } } })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

export interface Call {
  url: URL
  init: RequestInit | undefined
}

/** Replaces fetch; `reply` gives the JSON body (and status) for each call. */
export function stubFetch(reply: (url: URL) => { status?: number; body: unknown }): Call[] {
  const calls: Call[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string, init?: RequestInit) => {
      const url = new URL(input, window.location.origin)
      calls.push({ url, init })
      const { status = 200, body } = reply(url)
      return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }))
    }),
  )
  return calls
}

export const okReply = (data: unknown) => ({ body: { code: 200, msg: '操作成功', success: true, data } })
