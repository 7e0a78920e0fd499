/** Intro and editor HTML is stored URI-encoded; text that is not valid encoding is shown as stored. */
export function decodeRichText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
