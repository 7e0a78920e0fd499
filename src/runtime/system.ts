// System information and the screen-orientation lock.
import { config } from '@/config'

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

function platformName(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: platformName(navigator.userAgent),
    statusBarHeight: config.statusBarHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}

/** The build runs inside the native shell (not a phone browser). */
export function isAppTarget(): boolean {
  return config.target === 'app'
}

/** The page runs in WeChat's built-in browser. */
export function isWechatBrowser(): boolean {
  return /micromessenger/i.test(navigator.userAgent)
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> }

/** Locks the orientation where the browser allows it; elsewhere nothing happens. */
export function lockOrientation(orientation = 'portrait-primary'): void {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined
  try {
    o?.lock?.(orientation).catch(() => undefined)
  } catch {
    // Browsers outside full screen refuse; the layout is portrait-first anyway.
  }
}
