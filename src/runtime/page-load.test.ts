/*
 * Checks what the user is told when a page does not open: page code that cannot be fetched shows
 * the network toast, through the loadFailed handler set by createRuntime, while a path without a
 * route shows none. In both cases openPage resolves false.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { ui } from '@/testing/ui'
import { createRuntime, openPage, pageStack } from '.'
import { NETWORK_TOAST } from './texts'

const Blank = defineComponent({ render: () => null })

describe('a page that cannot be fetched', () => {
  it('shows the network text; the opening resolves false and the app can open pages again', async () => {
    // Read at each call of the loader, so one route can fail twice and then load.
    let online = false
    createRuntime([
      { path: '/pages/home/home', title: '', load: async () => Blank },
      { path: '/pages/a/a', title: '', load: () => (online ? Promise.resolve(Blank) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))) },
    ])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await pageStack().start('/pages/home/home', '/pages/home/home')
    await expect(openPage('/pages/a/a')).resolves.toBe(false)
    await expect(openPage('/pages/a/a', 'redirectTo')).resolves.toBe(false)
    expect(ui.toast.mock.calls).toEqual([[NETWORK_TOAST], [NETWORK_TOAST]])
    online = true
    await expect(openPage('/pages/a/a')).resolves.toBe(true)
    // The two failed openings left nothing behind, not even the redirect, which would have
    // replaced home.
    expect(pageStack().entries.map((e) => e.route.path)).toEqual(['/pages/home/home', '/pages/a/a'])
  })

  it('an unknown path says nothing to the user', async () => {
    createRuntime([{ path: '/pages/home/home', title: '', load: async () => Blank }])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Starts the count afresh, whatever was shown before.
    ui.toast.mockClear()
    await pageStack().start('/pages/home/home', '/pages/home/home')
    await expect(openPage('/pages/nope/nope')).resolves.toBe(false)
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
