/** The text content of server HTML, for rows that show an introduction as plain text. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // A parsed document that is never attached runs no scripts and loads nothing.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
