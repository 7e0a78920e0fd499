// JSON text from an address or storage that must hold a plain record.

/** The record the text holds, or null for anything else (bad JSON, a list, a value, a class instance). */
export function parseRecord(raw: string): Record<string, unknown> | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object' || Object.getPrototypeOf(parsed) !== Object.prototype) return null
  return parsed as Record<string, unknown>
}
