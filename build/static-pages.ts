import type { Plugin } from 'vite'

// Stand-alone pages live in src/static/<name>/ but are served at /static/<name>/, a stable address the
// app (and the phone shell) can load in a frame.
const SOURCE = 'src/static/'
const SERVED = 'static/'

/** The served name of a built page; other files keep theirs. */
export function servedName(fileName: string): string {
  return fileName.startsWith(SOURCE) ? SERVED + fileName.slice(SOURCE.length) : fileName
}

export default function staticPages(): Plugin {
  return {
    name: 'static-pages',
    enforce: 'post',
    // The dev server answers /static/<name>/... from the source folder.
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const url = req.url ?? ''
        if (url.startsWith('/' + SERVED)) {
          const [path, query] = url.split(/\?(.*)/s, 2)
          const file = path.endsWith('/') ? path + 'index.html' : path
          req.url = '/' + SOURCE + file.slice(SERVED.length + 1) + (query ? '?' + query : '')
        }
        next()
      })
    },
    // Only the app's entry takes Vite's preload polyfill: shared by two entries it would become a chunk of
    // its own, one more file before the home page starts. The stand-alone pages preload nothing.
    transform(code, id) {
      if (!id.includes('/' + SOURCE) || !id.endsWith('.html')) return null
      return { code: code.replace(/^import\s*["']vite\/modulepreload-polyfill(\.js)?["'];?\s*$/m, ''), map: null }
    },
    generateBundle(_options, bundle) {
      for (const [key, item] of Object.entries(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.html')) continue
        const fileName = servedName(item.fileName)
        if (fileName === item.fileName) continue
        delete bundle[key]
        this.emitFile({ type: 'asset', fileName, source: item.source })
      }
    },
  }
}
