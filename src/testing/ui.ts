// Test support: the toast, modal and loading indicator every unit test gets in place of the real ones
// (set up in setup.ts). Each is a mock function, so a test can check its calls or answer a modal its
// own way; what a learner would have seen is kept in order for `uiShown()`.
import { vi } from 'vitest'
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '@/runtime/ui'

let shown: string[] = []
let loading = false

function toast(text: string, _options?: ToastOptions): void {
  const message = String(text ?? '').trim()
  if (!message) return
  shown.push(`toast:${message}`)
  // One slot: a toast replaces a shown loading indicator.
  loading = false
}

function showLoading(options: LoadingOptions = {}): void {
  shown.push(`loading:${options.title ?? ''}`)
  loading = true
}

function hideLoading(): void {
  shown.push('hide')
  loading = false
}

/** The learner taps the confirm button unless a test answers otherwise. */
function showModal(options: ModalOptions): Promise<ModalResult> {
  shown.push(`modal:${options.title ?? ''}|${options.content ?? ''}`)
  const result = { confirm: true, cancel: false }
  options.success?.(result)
  return Promise.resolve(result)
}

/** The fake `@/runtime/ui`, as the app code sees it. */
export const ui = {
  toast: vi.fn(toast),
  showLoading: vi.fn(showLoading),
  hideLoading: vi.fn(hideLoading),
  showModal: vi.fn(showModal),
}

/**
 * What was shown since the test began, oldest first: `toast:<text>`, `loading:<title>`, `hide`
 * (loading hidden) and `modal:<title>|<content>`.
 */
export function uiShown(): string[] {
  return [...shown]
}

/** The text of the last toast shown, or '' when none was. */
export function lastToast(): string {
  const last = shown.filter((s) => s.startsWith('toast:')).at(-1)
  return last ? last.slice('toast:'.length) : ''
}

/** A loading indicator is on the screen. */
export function loadingShown(): boolean {
  return loading
}

/** Forgets what was shown and every answer a test set; run before each test. */
export function resetUi(): void {
  shown = []
  loading = false
  for (const fn of Object.values(ui)) fn.mockReset()
}
