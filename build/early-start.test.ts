/*
 * Checks that code put inline into a page cannot end its own script element, while other closing
 * tags stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { inlineSafe } from './early-start'

describe('inline starter', () => {
  it.each([
    ['a closing tag in a string', 'a("</script>")', 'a("<\\/script>")'],
    ['in any case', 'a("</SCRIPT >")', 'a("<\\/SCRIPT >")'],
    ['other closing tags stay', 'a("</b>")', 'a("</b>")'],
  ])('%s cannot end the element', (_name, code, expected) => {
    expect(inlineSafe(code)).toBe(expected)
  })
})
