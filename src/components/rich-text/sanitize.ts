// Server HTML is cleaned here, after every other transform, right before it is rendered.
import DOMPurify from 'dompurify'

const SAFE_HREF = /^(https?:\/\/|\/(?!\/))/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href')
      // Only web addresses and in-app routes survive as links.
      if (href !== null && !SAFE_HREF.test(href.trim())) node.removeAttribute('href')
      node.setAttribute('rel', 'noopener noreferrer')
      if (node.getAttribute('target') && node.getAttribute('target') !== '_self') node.setAttribute('target', '_blank')
    }
    if (node.nodeName === 'IMG' || node.nodeName === 'VIDEO' || node.nodeName === 'SOURCE') {
      const src = node.getAttribute('src')
      if (src !== null && !/^(https?:\/\/|\/(?!\/)|data:image\/)/i.test(src.trim())) node.removeAttribute('src')
    }
  })
}

/** Sanitised HTML: no scripts, handlers or script addresses; the editor's classes and styles stay. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  })
}
