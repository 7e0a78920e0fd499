// Download and installation of an app update package through the app shell.
import { appShell, UNAVAILABLE, type PackageKind } from '@/bridges/app-shell'
import { hideLoading, showLoading, showModal, toast } from '@/runtime/ui'

const TOAST_MS = 1500

/** Packages come only over https: a package is code the shell will run. */
export function isSecureAddress(address: string): boolean {
  return /^https:\/\/[^\s/]/i.test(address)
}

/** Whole percent of the bytes received; nothing while the total size is unknown. */
export function percentOf(received: number, total: number): number | null {
  if (!(total > 0)) return null
  return Math.floor((100 * received) / total)
}

function failed(text = '下载失败'): Promise<never> {
  toast(text, { duration: TOAST_MS })
  return Promise.reject(new Error('fail'))
}

/** Downloads a package; resolves with its platform path, rejects with "fail" after a toast. */
export async function downloadApp(address: string, onProgress: (percent: number) => void = () => undefined): Promise<string> {
  if (!appShell.available) return failed(UNAVAILABLE)
  if (!isSecureAddress(address)) return failed()
  let result
  try {
    result = await appShell.download(address, ({ received, total }) => {
      const percent = percentOf(received, total)
      if (percent !== null) onProgress(percent)
    })
  } catch (err) {
    console.error('download', err)
    return failed()
  }
  if (result.status !== 200) return failed()
  return result.path
}

/**
 * Installs a downloaded package. A resource package ends in an alert and a restart; a full package
 * hands over to the system installer, and `onDone` runs once the system reports a package added.
 * `onFail` runs after the "安装失败" toast.
 */
export function installApp(path: string, kind: PackageKind, onDone: () => void = () => undefined, onFail: () => void = () => undefined): void {
  let removeReceiver: () => void = () => undefined
  if (kind === 'wgt') {
    showLoading({ title: '安装wgt文件...', mask: true })
  } else {
    removeReceiver = appShell.onPackageAdded(() => {
      removeReceiver()
      appShell
        .removeFile(path)
        .catch((err: unknown) => console.error('remove package', path, err))
        .finally(onDone)
    })
  }
  appShell.install(path, kind).then(
    () => {
      if (kind !== 'wgt') return
      hideLoading()
      void showModal({ title: '', content: '应用资源更新完成！', showCancel: false }).then(() => appShell.restart())
    },
    (err: unknown) => {
      console.error('install', err)
      // A refused package will not be reported as added: nothing is left waiting for it.
      removeReceiver()
      if (kind === 'wgt') hideLoading()
      toast('安装失败', { duration: TOAST_MS })
      onFail()
    },
  )
}
