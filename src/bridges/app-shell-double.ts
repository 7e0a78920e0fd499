// A scriptable app shell for tests: downloads and installs wait until the test settles them.
import type { AppShell, DownloadProgress, DownloadResult, InstalledApp, PackageKind } from './app-shell'

/**
 * The settle functions of a promise, kept outside its executor so that the test decides when and
 * how it ends.
 */
interface Pending<T> {
  resolve: (value: T) => void
  reject: (reason: unknown) => void
}

export interface DownloadCall extends Pending<DownloadResult> {
  url: string
  progress: (p: DownloadProgress) => void
}

export interface InstallCall extends Pending<void> {
  path: string
  kind: PackageKind
}

export class AppShellDouble implements AppShell {
  available = true
  installed: InstalledApp = { version: '1.0.0', versionCode: '100' }
  readonly downloads: DownloadCall[] = []
  readonly installs: InstallCall[] = []
  readonly removed: string[] = []
  readonly opened: string[] = []
  restarts = 0
  /** Set to make removeFile fail. */
  removeFails = false
  private listeners = new Set<() => void>()

  installedApp(): Promise<InstalledApp> {
    // A copy, so changing `installed` later leaves an answer already given as it was.
    return Promise.resolve({ ...this.installed })
  }

  download(url: string, onProgress: (p: DownloadProgress) => void = () => undefined): Promise<DownloadResult> {
    // The executor runs at once, so the call is in `downloads` by the time the promise is
    // returned.
    return new Promise((resolve, reject) => this.downloads.push({ url, progress: onProgress, resolve, reject }))
  }

  install(path: string, kind: PackageKind): Promise<void> {
    return new Promise((resolve, reject) => this.installs.push({ path, kind, resolve, reject }))
  }

  onPackageAdded(listener: () => void): () => void {
    // A fresh wrapper for each registration: the set would merge the same listener added twice,
    // and the first remover would then silence both.
    const own = () => listener()
    this.listeners.add(own)
    return () => this.listeners.delete(own)
  }

  /** Plays the system's package-added broadcast. */
  packageAdded(): void {
    // Runs over a copy, so a listener added during the round waits for the next one, and one
    // removed during it is still called.
    for (const l of [...this.listeners]) l()
  }

  get receivers(): number {
    return this.listeners.size
  }

  removeFile(path: string): Promise<void> {
    if (this.removeFails) return Promise.reject(new Error('remove failed'))
    this.removed.push(path)
    return Promise.resolve()
  }

  restart(): void {
    this.restarts += 1
  }

  /** Set to play a browser that blocks new windows. */
  blockWindows = false

  openUrl(url: string): boolean {
    if (this.blockWindows) return false
    this.opened.push(url)
    return true
  }

  /**
   * Unlike `openUrl`, this ignores `blockWindows`; it records any address without the scheme check
   * of `webShell`.
   */
  openScheme(url: string): boolean {
    this.opened.push(url)
    return true
  }
}
