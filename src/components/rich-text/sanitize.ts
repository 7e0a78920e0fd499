// Server HTML is cleaned here, after every other transform, right before it is rendered.
import DOMPurify from 'dompurify'

// Stands in for the page's host when an address is resolved, to see whether it leaves it.
const HOME = 'https://home.invalid/'

/**
 * The address as the browser will read it: tabs and line breaks inside it dropped, control
 * characters and spaces trimmed from both ends.
 */
function asBrowserReads(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
}

function resolved(value: string): URL | null {
  try {
    return new URL(value, HOME)
  } catch {
    return null
  }
}

const WEB = /^https?:\/\//i

/** A web address, or a path on this host ("/\host" and "//host" name another host). */
export function safeLinkHref(href: string): boolean {
  const v = asBrowserReads(href)
  if (WEB.test(v)) return true
  const url = resolved(v)
  return v.startsWith('/') && !!url && url.origin + '/' === HOME
}

/** A picture or media source: a web address or a relative one on this host. */
export function safeMediaSrc(src: string): boolean {
  const v = asBrowserReads(src)
  if (v === '') return false
  if (WEB.test(v)) return true
  const url = resolved(v)
  return !!url && url.origin + '/' === HOME
}

// A raster picture carried inside the HTML itself (never SVG, which can hold script).
const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[a-z\d+/]+={0,2}$/i

/** Whether the call in progress keeps inline pictures; set only for the length of one sanitize call. */
let keepInlinePictures = false

/** An embedded player: https only, and never the app's own origin (its sandbox would not hold). */
function safeFrameSrc(src: string): boolean {
  const v = asBrowserReads(src)
  if (!/^https:\/\//i.test(v)) return false
  const url = resolved(v)
  return !!url && (typeof location === 'undefined' || url.origin !== location.origin)
}

// Inline style properties that change how text and boxes look and nothing else: no positions,
// layers, transforms, displays or pictures.
const STYLE_KEEP = [
  /^color$/,
  /^background-color$/,
  /^font(-[a-z-]+)?$/,
  /^(line-height|letter-spacing|word-spacing|text-indent|text-transform|white-space|word-break|overflow-wrap|direction|vertical-align)$/,
  /^text-align(-last)?$/,
  /^text-decoration(-(line|color|style|thickness))?$/,
  /^(margin|padding)(-(top|right|bottom|left|inline|block)(-(start|end))?)?$/,
  /^(min-|max-)?(width|height)$/,
  /^border(-(top|right|bottom|left))?(-(width|style|color))?$/,
  /^border(-(top|bottom)-(left|right))?-radius$/,
  /^border-(collapse|spacing)$/,
  /^list-style-type$/,
]
// A value that loads something or reaches outside the declaration.
const STYLE_VALUE_BAD = /url\s*\(|image-set\s*\(|expression\s*\(|element\s*\(|\\|@import/i

function keepStyle(name: string, value: string): boolean {
  return STYLE_KEEP.some((re) => re.test(name)) && !STYLE_VALUE_BAD.test(value)
}

function cleanStyle(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style || !node.hasAttribute('style')) return
  const drop: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    if (!keepStyle(name, style.getPropertyValue(name))) drop.push(name)
  }
  for (const name of drop) style.removeProperty(name)
  if (style.length === 0) node.removeAttribute('style')
}

// The editor's own classes ("ql-align-center", "ql-video", ...), styled inside the rich-text box.
const EDITOR_CLASS = /^ql-[a-z0-9-]+$/

/**
 * Keeps only the editor's classes: a class of the UI kit or of the app ("van-overlay", a page's own)
 * would give server content that component's look, such as a fixed layer over the whole page.
 */
function cleanClass(node: Element): void {
  if (!node.hasAttribute('class')) return
  const kept = (node.getAttribute('class') ?? '').split(/\s+/).filter((name) => EDITOR_CLASS.test(name))
  if (kept.length) node.setAttribute('class', kept.join(' '))
  else node.removeAttribute('class')
}

const FRAME_ATTRS = new Set(['src', 'class', 'width', 'height', 'style', 'title', 'allowfullscreen', 'frameborder'])

function cleanFrame(node: Element): void {
  for (const attr of [...node.attributes]) if (!FRAME_ATTRS.has(attr.name)) node.removeAttribute(attr.name)
  // Players need their scripts; the frame gets no top navigation, popups or forms.
  node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation')
  node.setAttribute('referrerpolicy', 'no-referrer')
  node.setAttribute('loading', 'lazy')
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    // The editor's video embeds stay when their address is an https player; other frames go.
    if (data.tagName === 'iframe' && !safeFrameSrc((node as Element).getAttribute?.('src') ?? '')) {
      node.parentNode?.removeChild(node)
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    cleanStyle(node)
    cleanClass(node)
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href')
      // Only web addresses and in-app routes survive as links.
      if (href !== null && !safeLinkHref(href)) node.removeAttribute('href')
      node.setAttribute('rel', 'noopener noreferrer')
      if (node.getAttribute('target') && node.getAttribute('target') !== '_self') node.setAttribute('target', '_blank')
    }
    if (node.nodeName === 'IMG' || node.nodeName === 'VIDEO' || node.nodeName === 'AUDIO' || node.nodeName === 'SOURCE') {
      for (const name of ['src', 'poster']) {
        const value = node.getAttribute(name)
        const inline = keepInlinePictures && node.nodeName === 'IMG' && name === 'src' && value !== null && INLINE_PICTURE.test(asBrowserReads(value))
        if (value !== null && !inline && !safeMediaSrc(value)) node.removeAttribute(name)
      }
      // Candidate lists would need the same check for each entry; the plain source is enough.
      node.removeAttribute('srcset')
    }
    if (node.nodeName === 'IFRAME') cleanFrame(node)
  })
}

export interface SanitizeOptions {
  /** Keep raster pictures given as base64 data addresses (documents converted on the device carry theirs so). */
  inlinePictures?: boolean
}

/** Sanitised HTML: no scripts, handlers or script addresses; the editor's classes and harmless styles stay. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  keepInlinePictures = options.inlinePictures === true
  try {
    return purify(html)
  } finally {
    keepInlinePictures = false
  }
}

function purify(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['target', 'allowfullscreen', 'frameborder'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed', 'frame', 'frameset'],
    FORBID_ATTR: ['srcdoc'],
  })
}

/** Puts server HTML into an element of a page that has no Vue view, sanitised like the view does. */
export function setSanitisedHtml(el: Element, html: unknown, options: SanitizeOptions = {}): void {
  el.innerHTML = sanitizeHtml(html, options)
}
