import type { OutputBundle, OutputChunk } from 'rollup'
import type { Plugin, ResolvedConfig } from 'vite'
import { inlineSafe } from './early-start'

/** Every lazily loaded page's files, by route path: indexes into `f`. */
export interface PageFiles {
  f: string[]
  p: Record<string, number[]>
}

/** The route path of a page chunk's own component, or null for another chunk. */
export function routeOf(facade: string | null, root: string): string | null {
  if (!facade || !facade.startsWith(root + '/src/')) return null
  const path = facade.slice(root.length + '/src'.length)
  return /^\/(pages|modules)\/.+\.vue$/.test(path) ? path.slice(0, -'.vue'.length) : null
}

/**
 * For each page chunk: itself and the chunks it reaches through static imports (leaving out the
 * entry, which is on its way already), then the chunks of `extraFacades`. Stylesheets are left to
 * the entry: asked for here, at their higher priority, they took the connections the entry script
 * needs (HTTP/1.1) and the page came later.
 */
export function pageFiles(bundle: OutputBundle, root: string, extraFacades: readonly string[] = []): PageFiles {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
  const files: string[] = []
  const indexOf = new Map<string, number>()
  const index = (file: string) => {
    let at = indexOf.get(file)
    if (at === undefined) {
      at = files.push(file) - 1
      indexOf.set(file, at)
    }
    return at
  }
  const p: Record<string, number[]> = {}
  // The pages' first requests are sent from a chunk of their own, wanted as soon as the entry runs.
  const extra = chunks.filter((c) => c.isDynamicEntry && extraFacades.some((f) => c.facadeModuleId === f)).map((c) => c.fileName)
  for (const chunk of chunks) {
    const route = chunk.isDynamicEntry ? routeOf(chunk.facadeModuleId, root) : null
    if (!route) continue
    const scripts: string[] = []
    const seen = new Set<string>()
    let level = [chunk.fileName]
    while (level.length > 0) {
      const next: string[] = []
      for (const file of level) {
        if (seen.has(file) || entries.has(file)) continue
        seen.add(file)
        scripts.push(file)
        next.push(...(byName.get(file)?.imports ?? []))
      }
      level = next
    }
    p[route] = [...scripts, ...extra].map(index)
  }
  return { f: files, p }
}

/** Runs in the page's head: asks for the files of the page the address names, beside the entry. */
function starter(data: PageFiles, base: string): string {
  return `(function(){var d=${JSON.stringify(data)},b=${JSON.stringify(base)},p=location.pathname;` +
    `if(p.indexOf(b)!==0)return;var l=d.p["/"+p.slice(b.length)];if(!l)return;` +
    `for(var i=0;i<l.length;i++){var f=d.f[l[i]],k=document.createElement("link");` +
    `k.rel="modulepreload";` +
    `k.crossOrigin="";k.href=b+f;document.head.appendChild(k)}})()`
}

/**
 * Entered by its address, a lazily loaded page's code would wait for the entry script to run, then
 * for its stylesheets, then come in a round per level of imports. A small list in the app's
 * index.html lets the page's scripts be asked for at once, beside the entry script. `extra`: modules
 * (absolute paths) whose lazy chunks every page wants at start.
 */
export default function pageFilesPlugin(extra: readonly string[] = []): Plugin {
  let resolved: ResolvedConfig
  return {
    name: 'page-files',
    apply: 'build',
    configResolved(config) {
      resolved = config
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html' || !ctx.bundle) return html
        const code = inlineSafe(starter(pageFiles(ctx.bundle, resolved.root, extra), resolved.base))
        // After the entry script, so it is asked for first; before the stylesheet, which would hold
        // an inline script until it has loaded.
        const at = html.search(/<link rel="stylesheet"/)
        const tag = `<script>${code}</script>\n    `
        return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
