// Toast, modal and loading indicator. One slot: a toast replaces a shown loading indicator.
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
// Toast styles without the icon font: the app's toasts are text and spinner only.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

export interface ToastOptions {
  duration?: number
}

export function toast(text: string, options: ToastOptions = {}): void {
  const message = String(text ?? '').trim()
  if (!message) return
  showToast({ message, type: 'text', duration: options.duration ?? 2000, wordBreak: 'break-word' })
}

export interface LoadingOptions {
  title?: string
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

export function showLoading(options: LoadingOptions = {}): void {
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  success?: (result: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Shows a modal dialog; resolves (and calls `success`) with the choice. Text is shown as text. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { default: dialog } = await import('./dialog')
  const confirm = await dialog({
    title: options.title ?? '',
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  })
  const result = { confirm, cancel: !confirm }
  options.success?.(result)
  return result
}
