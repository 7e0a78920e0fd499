import { build, type Plugin, type ResolvedConfig } from 'vite'

/** Inline code may not close its own script element. */
export function inlineSafe(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').trim()
}

/**
 * Puts a small starter, built from `entry` with the app's own settings and aliases, inline into the
 * head of the app's index.html: it runs while the entry script is still on its way.
 */
export default function earlyStart(entry: string): Plugin {
  let resolved: ResolvedConfig
  let code: Promise<string> | undefined

  async function compile(): Promise<string> {
    const out = await build({
      configFile: false,
      root: resolved.root,
      mode: resolved.mode,
      envDir: resolved.envDir,
      envPrefix: resolved.envPrefix,
      resolve: { alias: resolved.resolve.alias },
      logLevel: 'warn',
      build: {
        write: false,
        target: 'es2020',
        minify: true,
        lib: { entry, formats: ['iife'], name: 'earlyStart' },
      },
    })
    const result = Array.isArray(out) ? out[0] : out
    if (!('output' in result)) throw new Error('early-start: the starter build gave no output')
    return inlineSafe(result.output[0].code)
  }

  return {
    name: 'early-start',
    configResolved(config) {
      resolved = config
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(_html, ctx) {
        if (ctx.path !== '/index.html') return undefined
        code ??= compile()
        return [{ tag: 'script', children: await code, injectTo: 'head' }]
      },
    },
  }
}
