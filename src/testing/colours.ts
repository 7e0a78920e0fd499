// Test support: the colour tokens in the test document, so a test can check a computed colour.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// Read from disk: the test run hands CSS imports over empty.
const tokens = readFileSync(join(process.cwd(), 'src/styles/tokens.css'), 'utf8')

export const ACCENT = 'rgb(208, 28, 31)'

/** Adds the token sheet to the document once. */
export function loadColourTokens(): void {
  if (document.getElementById('colour-tokens')) return
  const style = document.createElement('style')
  style.id = 'colour-tokens'
  style.textContent = tokens
  document.head.append(style)
}

/** An element's computed colour property as rgb(), whatever notation the sheet used. */
export function computedColour(el: Element, property: 'color' | 'background' | 'background-color' | 'fill' | 'stroke' = 'color'): string {
  const value = getComputedStyle(el).getPropertyValue(property).trim()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)
  if (!hex) return value
  const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}
