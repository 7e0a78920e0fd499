// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('strips scripts, handlers and script addresses', () => {
    const out = sanitizeHtml(
      '<p onclick="x()">a<script>alert(1)</script><img src="javascript:x" onerror="y()"><a href="javascript:alert(1)">l</a></p>',
    )
    expect(out).not.toMatch(/script|onclick|onerror|javascript/i)
    expect(out).toContain('<a rel="noopener noreferrer">l</a>')
  })

  it('keeps the editor classes and inline styles, and safe links', () => {
    const out = sanitizeHtml('<p class="ql-align-center" style="color: red;">t</p><a href="https://x.cn/a" target="_blank">w</a><a href="/pages/home-index/home-index">r</a>')
    expect(out).toContain('class="ql-align-center"')
    expect(out).toContain('style="color: red;"')
    expect(out).toContain('href="https://x.cn/a"')
    expect(out).toContain('rel="noopener noreferrer"')
    expect(out).toContain('href="/pages/home-index/home-index"')
  })

  it.each([[undefined], [null], [12], ['']])('gives "" for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
