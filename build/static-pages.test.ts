/*
 * Checks the served names of built pages and the removal of the preload polyfill import.
 */
import { describe, expect, it } from 'vitest'
import staticPages, { servedName } from './static-pages'

describe('static pages', () => {
  it.each([
    ['src/static/robot/index.html', 'static/robot/index.html'],
    ['index.html', 'index.html'],
    ['assets/robot-x.js', 'assets/robot-x.js'],
  ])('%s is served as %s', (built, served) => {
    expect(servedName(built)).toBe(served)
  })

  it('drops the preload polyfill from the stand-alone pages only', () => {
    const plugin = staticPages()
    // Called as a bare function, without a plugin context: it uses no `this`.
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null
    const code = 'import "vite/modulepreload-polyfill";\nimport "./main.ts"'
    // The line break stays, as the pattern stops at the end of its line.
    expect(transform(code, '/repo/src/static/robot/index.html')?.code).toBe('\nimport "./main.ts"')
    expect(transform(code, '/repo/index.html')).toBeNull()
  })
})
