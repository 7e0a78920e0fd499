/*
 * Checks the list of scripts that each lazily loaded page asks for at start. A table covers how a
 * component's path becomes a route; a hand-made bundle then goes through `pageFiles`, and the
 * indexes it returns are read back as file names.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rollup'
import { pageFiles, routeOf } from './page-files'

const ROOT = '/app'

/**
 * Holds the chunk fields the test needs, with flags off and lists empty by default. Stylesheets
 * are given so that their absence from the result means something.
 */
function chunk(fileName: string, extra: { entry?: boolean; dynamic?: boolean; facade?: string; imports?: string[]; css?: string[] }) {
  return {
    type: 'chunk',
    fileName,
    isEntry: !!extra.entry,
    isDynamicEntry: !!extra.dynamic,
    facadeModuleId: extra.facade ?? null,
    imports: extra.imports ?? [],
    viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() },
  }
}

describe('page files in the index', () => {
  it.each([
    ['a feature page', `${ROOT}/src/modules/course/pages/course-info/course-info.vue`, '/modules/course/pages/course-info/course-info'],
    ['a tab page', `${ROOT}/src/pages/user-index/user-index.vue`, '/pages/user-index/user-index'],
    ['a component', `${ROOT}/src/components/rich-text/RichText.vue`, null],
    ['a module of a page folder that is no page component', `${ROOT}/src/modules/course/pages/play/play-rules.ts`, null],
    ['a file outside the app', '/elsewhere/src/pages/a/a.vue', null],
    ['no facade', null, null],
  ])('%s has the route it names', (_name, facade, route) => {
    // `/app/src/pages/user-index/user-index.vue` loses `/app/src` in front and `.vue` at the end.
    expect(routeOf(facade, ROOT)).toBe(route)
  })

  it('lists a page, what it reaches through static imports and the chunks every page wants, never the entry, stylesheets or lazy parts', () => {
    // `detail.js` and `rich.js` import each other, so the walk has to stop at files it has seen.
    const bundle = Object.fromEntries(
      [
        chunk('assets/main.js', { entry: true, imports: [] }),
        chunk('assets/course.js', { dynamic: true, facade: `${ROOT}/src/modules/course/pages/course/course.vue`, imports: ['assets/main.js', 'assets/detail.js'], css: ['assets/course.css'] }),
        chunk('assets/detail.js', { imports: ['assets/main.js', 'assets/rich.js'], css: ['assets/detail.css'] }),
        chunk('assets/rich.js', { imports: ['assets/detail.js'] }),
        chunk('assets/sheet.js', { dynamic: true, facade: `${ROOT}/src/components/sheet/Sheet.vue`, imports: ['assets/rich.js'] }),
        chunk('assets/pack.js', { dynamic: true, facade: `${ROOT}/src/modules/pack/pages/pack/pack.vue`, imports: ['assets/detail.js'] }),
        chunk('assets/first.js', { dynamic: true, facade: `${ROOT}/src/first.ts`, imports: ['assets/main.js'] }),
      ].map((c) => [c.fileName, c]),
    ) as unknown as OutputBundle
    const { f, p } = pageFiles(bundle, ROOT, [`${ROOT}/src/first.ts`])
    const named = (route: string) => p[route].map((i) => f[i])
    expect(Object.keys(p).sort()).toEqual(['/modules/course/pages/course/course', '/modules/pack/pages/pack/pack'])
    // Level by level: the page itself, then `detail.js`, then `rich.js`, with the entry skipped
    // each time; the extra chunk comes last.
    expect(named('/modules/course/pages/course/course')).toEqual(['assets/course.js', 'assets/detail.js', 'assets/rich.js', 'assets/first.js'])
    // Shared files keep their index: the course page holds [0, 1, 2, 3] and this one [4, 1, 2, 3].
    expect(named('/modules/pack/pages/pack/pack')).toEqual(['assets/pack.js', 'assets/detail.js', 'assets/rich.js', 'assets/first.js'])
    // A file is named once however many pages take it.
    expect(new Set(f).size).toBe(f.length)
  })
})
