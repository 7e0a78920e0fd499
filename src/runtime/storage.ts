// Synchronous key-value storage over localStorage, values kept as JSON.

function area(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

/** The stored value, or "" when the key is missing (a value that is not JSON comes back as text). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    area()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (err) {
    // Full or refused storage: the app keeps working without the saved copy.
    console.warn('storage write failed', key, err)
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

/** Removes every key but those in `keep`. */
export function clearStorageSync(keep: readonly string[] = []): void {
  const storage = area()
  if (!storage) return
  if (keep.length === 0) {
    storage.clear()
    return
  }
  const names: string[] = []
  for (let i = 0; i < storage.length; i++) names.push(storage.key(i) ?? '')
  for (const name of names) if (!keep.includes(name)) storage.removeItem(name)
}
