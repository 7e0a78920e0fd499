// The native app shell: installed version, package download and install, restart, opening addresses.
import { config } from '@/config'

export interface InstalledApp {
  version: string
  versionCode: string
}

/** "wgt" a resource package (the shell swaps the web content), "apk" a full Android package. */
export type PackageKind = 'wgt' | 'apk'

/** A progress report of a download while bytes arrive; `total` is 0 while the size is unknown. */
export interface DownloadProgress {
  received: number
  total: number
}

export interface DownloadResult {
  /** HTTP status the download completed with. */
  status: number
  /** Platform path of the downloaded file. */
  path: string
}

export interface AppShell {
  /** Whether downloads and installs work here (only inside the shell). */
  readonly available: boolean
  installedApp(): Promise<InstalledApp>
  /** GET download of a file; rejects when no answer came at all. */
  download(url: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult>
  /** Installs a package file, forced; resolves once the shell accepted it (an apk then goes to the system installer). */
  install(path: string, kind: PackageKind): Promise<void>
  /** Calls the listener on every package-added broadcast of the system; returns the remover. */
  onPackageAdded(listener: () => void): () => void
  /** Deletes a file or folder recursively. */
  removeFile(path: string): Promise<void>
  restart(): void
  /** Opens an http(s) address in the system browser (a new window on the web); false when it could not (blocked). */
  openUrl(url: string): boolean
  /** Opens another app by its URL scheme. */
  openScheme(url: string): boolean
}

export const UNAVAILABLE = '当前环境不支持安装包下载和安装'

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url)
}

/** A scheme address of another app; script-running and local schemes are refused. */
export function isAppScheme(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) && !/^(javascript|data|vbscript|file|blob|about):/i.test(url.trim())
}

const unavailable = () => Promise.reject(new Error(UNAVAILABLE))

/** The phone browser: the installed version is a build setting; packages cannot be downloaded or installed. */
export const webShell: AppShell = {
  available: false,
  installedApp: () => Promise.resolve({ version: '', versionCode: config.appVersionCode }),
  download: unavailable,
  install: unavailable,
  onPackageAdded: () => () => undefined,
  removeFile: unavailable,
  restart: () => window.location.reload(),
  openUrl(url) {
    if (!isWebAddress(url)) return false
    // Without "noopener": with it window.open always answers null, and a window the browser blocked
    // could not be told from one it opened. The opened page gets no handle on this one either way.
    const opened = window.open(url, '_blank')
    if (!opened) return false
    opened.opener = null
    return true
  },
  openScheme(url) {
    if (!isAppScheme(url)) return false
    window.location.href = url
    return true
  },
}

let current: AppShell = webShell

/** The shell in use; calls go to whatever `installAppShell` installed last. */
export const appShell: AppShell = {
  get available() {
    return current.available
  },
  installedApp: () => current.installedApp(),
  download: (url, onProgress) => current.download(url, onProgress),
  install: (path, kind) => current.install(path, kind),
  onPackageAdded: (listener) => current.onPackageAdded(listener),
  removeFile: (path) => current.removeFile(path),
  restart: () => current.restart(),
  openUrl: (url) => current.openUrl(url),
  openScheme: (url) => current.openScheme(url),
}

/** The native shell (or a test double) installs its own implementation at start. */
export function installAppShell(shell: AppShell): void {
  current = shell
}
