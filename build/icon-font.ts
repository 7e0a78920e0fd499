import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * The font face of Vant's icon stylesheet with its inline font taken out: the font becomes a file
 * of its own, fetched only when an icon is drawn, and the far-away fallback is dropped. The
 * stylesheet that every page with a Vant icon waits for is then a few kilobytes instead of ~28 KB
 * gzip. `fontUrl` is what the face's `src` points at. Null when the stylesheet has no such face.
 */
export function splitIconFont(css: string, fontUrl: (font: Buffer) => string): string | null {
  const face = FACE.exec(css)
  const data = face && WOFF2.exec(face[0])
  if (!face || !data) return null
  const src = `src:url(${fontUrl(Buffer.from(data[1], 'base64'))}) format("woff2")`
  // Every url(...) of the src list, with its format(...): base64 holds no parenthesis.
  const rest = face[0].replace(/src:\s*(?:url\([^)]*\)(?:\s*format\([^)]*\))?\s*,?\s*)+/, src)
  return css.slice(0, face.index) + rest + css.slice(face.index + face[0].length)
}

/** Build only: Vant's icon font as an asset file beside the scripts, not inside a stylesheet. */
export default function iconFont(): Plugin {
  return {
    name: 'icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const out = splitIconFont(code, (font) => {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
        return `__VITE_ASSET__${ref}__`
      })
      if (out === null) this.warn('Vant icon stylesheet without an inline woff2 face: left as it is')
      return out === null ? null : { code: out, map: null }
    },
  }
}
