// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('strips scripts, handlers and script addresses', () => {
    const out = sanitizeHtml(
      '<p onclick="x()">a<script>alert(1)</script><img src="javascript:x" onerror="y()"><a href="javascript:alert(1)">l</a></p>',
    )
    expect(out).not.toMatch(/script|onclick|onerror|javascript/i)
    // The link and its text stay and only the address goes. The rel is set on any link, even one
    // left without an href.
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

  // Anything but a non-empty string returns before DOMPurify is called, so 12 gives "" and not
  // "12".
  it.each([[undefined], [null], [12], ['']])('gives "" for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('sanitizeHtml: embeds', () => {
  it.each([
    ['an https editor video stays, sandboxed and without referrer', '<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="https://v.example.com/embed/1"></iframe>', true],
    ['an http frame goes', '<iframe class="ql-video" src="http://v.example.com/embed/1"></iframe>', false],
    ['a script address goes', '<iframe src="javascript:alert(1)"></iframe>', false],
    ['a frame without address goes', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', false],
    ['a protocol-relative frame goes', '<iframe src="//v.example.com/embed/1"></iframe>', false],
  ])('%s', (_name, html, kept) => {
    const out = sanitizeHtml(`<p>a</p>${html}`)
    // The output is parsed again so that the checks read real attributes and do not depend on how
    // they are written out.
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const frame = doc.querySelector('iframe')
    expect(!!frame).toBe(kept)
    expect(out).not.toMatch(/srcdoc|javascript/i)
    if (frame) {
      expect(frame.getAttribute('src')).toBe('https://v.example.com/embed/1')
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation')
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
      expect(frame.className).toBe('ql-video')
    }
  })

  it('drops a srcdoc and unknown attributes from a kept frame', () => {
    // The incoming sandbox is not on the list of kept frame attributes, so it is removed and the
    // fixed value set afterwards; the HTML cannot choose its own.
    const out = sanitizeHtml('<iframe src="https://v.example.com/e" srcdoc="<b>x</b>" name="top" allow="camera" sandbox=""></iframe>')
    const frame = new DOMParser().parseFromString(out, 'text/html').querySelector('iframe')!
    expect(frame.hasAttribute('srcdoc')).toBe(false)
    expect(frame.hasAttribute('name')).toBe(false)
    expect(frame.hasAttribute('allow')).toBe(false)
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation')
  })

  it('keeps other active content forbidden', () => {
    const out = sanitizeHtml('<object data="https://x.cn/a.swf"></object><embed src="https://x.cn/a"><form action="https://x.cn"><input></form><frameset></frameset>')
    // These words are matched anywhere in the output, so a sample whose text held "form" or
    // "input" would fail as well.
    expect(out).not.toMatch(/object|embed|form|input|frame/i)
  })
})

describe('sanitizeHtml: styles', () => {
  // Gives null when the first element has no style attribute, which tells a removed attribute from
  // an empty one.
  const styleOf = (html: string) => new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.firstElementChild?.getAttribute('style') ?? null

  // The two lists are pieces of text that must and must not appear in the cleaned style. margin
  // and border are looked for by name alone, so the test does not insist on one way of writing a
  // shorthand.
  it.each([
    ['colours, fonts and alignment stay', 'color: red; background-color: yellow; font-size: 18px; font-weight: bold; text-align: center', ['color: red', 'background-color: yellow', 'font-size: 18px', 'font-weight: bold', 'text-align: center'], []],
    ['spacing, sizes and borders stay', 'margin: 4px; padding-left: 2em; width: 50%; max-width: 100%; border: 1px solid red; border-radius: 4px', ['margin', 'padding-left: 2em', 'width: 50%', 'max-width: 100%', 'border', 'border-radius: 4px'], []],
    ['a page cover loses its position and layer', 'position: fixed; inset: 0; z-index: 99999; top: 0; left: 0; color: blue', ['color: blue'], ['position', 'inset', 'z-index', 'top', 'left']],
    ['pictures, transforms and displays go', 'background: url(https://x.cn/a.png); background-image: url(x); transform: scale(9); display: none; opacity: 0; pointer-events: none', [], ['url', 'transform', 'display', 'opacity', 'pointer-events', 'background-image']],
  ])('%s', (_name, style, kept, dropped) => {
    const out = styleOf(`<a href="https://x.cn/" style="${style}">x</a>`)
    for (const k of kept) expect(out).toContain(k)
    // When nothing survives, the attribute itself is gone and styleOf gives null, which toContain
    // cannot search.
    for (const d of dropped) expect(out ?? '').not.toContain(d)
  })

  it('removes a style attribute left empty', () => {
    // Both properties are dropped, the declaration is then empty, and the attribute is removed
    // with it.
    expect(styleOf('<p style="position: absolute; z-index: 3">x</p>')).toBeNull()
  })
})

describe('sanitizeHtml: addresses', () => {
  // The anchor is expected even for a refused address, since only its href is taken away.
  const hrefOf = (href: string) => new DOMParser().parseFromString(sanitizeHtml(`<a href="${href}">x</a>`), 'text/html').querySelector('a')!.getAttribute('href')
  const srcOf = (src: string) => new DOMParser().parseFromString(sanitizeHtml(`<img src="${src}">`), 'text/html').querySelector('img')!.getAttribute('src')

  // A backslash counts as a slash in a web address, so "/\evil.example/x" resolves to the host
  // evil.example and fails the origin check. "&#9;" is decoded to a tab, which is dropped before
  // the check, leaving "//evil.example/x". "relative/page" would stay on this host but fails
  // because a link must start with "/".
  it.each([
    ['https://x.cn/a', true],
    ['HTTP://x.cn/a', true],
    ['/pages/home-index/home-index?a=1', true],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['\\\\evil.example/x', false],
    ['/&#9;/evil.example/x', false],
    ['/&#10;/evil.example/x', false],
    ['javascript:alert(1)', false],
    [' java&#9;script:alert(1)', false],
    ['data:text/html,x', false],
    ['relative/page', false],
  ])('link %s kept: %s', (href, kept) => {
    expect(hrefOf(href) !== null).toBe(kept)
  })

  it.each([
    ['https://img.example/a.png', true],
    ['/files/a.png', true],
    ['upload/a.png', true],
    ['./a.png', true],
    ['//evil.example/a.png', false],
    ['/\\evil.example/a.png', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['blob:https://x.cn/1', false],
  ])('image %s kept: %s', (src, kept) => {
    expect(srcOf(src) !== null).toBe(kept)
  })

  // In the fifth row the quote ends the attribute early: src becomes "data:image/png;base64,AAAA",
  // which is a valid inline picture and stays, while onerror becomes an attribute of its own and
  // is dropped. SVG is not among the accepted types, and the last row lacks the ";base64" part.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/png;base64,AAAA" onerror="x', true],
    ['data:image/png,not-base64', false],
  ])('with inline pictures on, image %s kept: %s', (src, kept) => {
    const img = new DOMParser().parseFromString(sanitizeHtml(`<img src="${src}">`, { inlinePictures: true }), 'text/html').querySelector('img')!
    expect(img.getAttribute('src') !== null).toBe(kept)
    expect(img.hasAttribute('onerror')).toBe(false)
    // The next call without the option drops them again.
    expect(srcOf('data:image/png;base64,iVBORw0KGgo=')).toBeNull()
  })

  it('drops candidate lists and checks video posters', () => {
    // Each attribute is judged alone: the poster names another host without a scheme and goes,
    // while the video keeps its https source. The srcset goes whatever it lists.
    const out = sanitizeHtml('<img src="/a.png" srcset="//evil.example/a.png 2x"><video src="https://v.example/a.mp4" poster="//evil.example/p.png"></video>')
    expect(out).not.toContain('evil')
    expect(out).toContain('src="https://v.example/a.mp4"')
  })
})

describe('sanitizeHtml: classes', () => {
  const classOf = (html: string) => new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.firstElementChild?.getAttribute('class') ?? null

  // A name must start with "ql-", so "ql_x", "qlx" and "-ql-a" all fail. The names are split on
  // any run of blanks and joined with one, so the double space in the fourth row comes out single.
  // With no name left the attribute is removed, giving null.
  it.each([
    ['the UI kit\'s overlay', '<div class="van-overlay">x</div>', null],
    ['a popup and a safe-area bar', '<div class="van-popup van-popup--bottom van-safe-area-bottom">x</div>', null],
    ['the app\'s own', '<div class="rich-text page-frame auth-popup">x</div>', null],
    ['the editor\'s, kept among others', '<p class="van-overlay ql-align-center  ql-indent-2 x">x</p>', 'ql-align-center ql-indent-2'],
    ['the editor\'s video frame', '<iframe class="ql-video van-overlay" src="https://v.example.com/e"></iframe>', 'ql-video'],
    ['one that only begins like the editor\'s', '<p class="ql_x qlx -ql-a">x</p>', null],
  ])('%s', (_name, html, kept) => {
    expect(classOf(html)).toBe(kept)
  })
})
