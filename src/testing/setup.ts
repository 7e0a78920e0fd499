// Set up before every unit test file.
import { afterEach, beforeEach, vi } from 'vitest'
import { resetKeptWork } from './idle'
import { resetUi } from './ui'

// The test DOM has no layout, and its IntersectionObserver never reports: without one, parts that
// draw once they come near the screen draw at once, as in a browser that has none.
Reflect.deleteProperty(globalThis, 'IntersectionObserver')

// Toasts, modals and the loading indicator are recorded, not drawn (read them with `uiShown()`,
// `lastToast()` or the mock functions of `ui` from '@/testing/ui').
vi.mock('@/runtime/ui', () => import('./ui').then((m) => m.ui))

// Work kept until the page is drawn runs only when a test calls `pageDrawn()` from '@/testing/idle'.
vi.mock('@/runtime/idle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/idle')>()),
  whenPageDrawn: (await import('./idle')).whenPageDrawn,
}))

beforeEach(() => {
  resetUi()
  resetKeptWork()
})
afterEach(async () => {
  resetKeptWork()
  // A chunk a test asked for (the login popup opened by a tap) arrives before the next test starts,
  // never after the file's test environment is gone.
  await vi.dynamicImportSettled()
})
