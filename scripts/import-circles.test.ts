/*
 * Checks the circle finder against small source trees written to a temporary folder, and its
 * import reader against single strings of code. A tree case maps file names to their text, gets
 * back the folder they were written to, and compares the circles with paths relative to that
 * folder. The folder's path sits in one shared variable that the clean-up reads, so a test should
 * build one tree at most.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { findCircles, staticImports } from './import-circles'

let root = ''

function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'circles-'))
  for (const [name, text] of Object.entries(files)) {
    // Names such as 'api/http.ts' include folders, so the parent comes first; recursive also
    // accepts one that already exists.
    mkdirSync(dirname(join(root, name)), { recursive: true })
    writeFileSync(join(root, name), text)
  }
  return root
}

// The string-only cases build no tree and leave the earlier, already deleted path in root; force
// keeps that from failing.
afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('import circles', () => {
  it('finds a circle through the @/ alias, a relative path, an index file and a .vue script', () => {
    const src = tree({
      'api/http.ts': "import { setStore } from '@/store'\nexport const request = () => setStore",
      'store/index.ts': "import type { Info } from '../api/version'\nexport const setStore = (i: Info) => i",
      'api/version.ts': "import { request } from './http'\nexport type Info = ReturnType<typeof request>",
      'pages/Home.vue': "<template><p /></template>\n<script lang=\"ts\">\nimport { request } from '@/api/http'\n</script>",
    })
    // The walk starts from the sorted list, so api/http.ts leads the chain and closes it.
    // pages/Home.vue imports into the circle, but nothing imports it back, so it is absent.
    expect(findCircles(src)).toEqual([['api/http.ts', 'store/index.ts', 'api/version.ts', 'api/http.ts']])
  })

  it('finds a circle between two components', () => {
    const src = tree({
      'a/A.vue': "<script setup lang=\"ts\">import B from '@/b/B.vue'</script>",
      'b/B.vue': "<script lang=\"ts\">\nexport { default as A } from '@/a/A.vue'\n</script>",
    })
    expect(findCircles(src)).toEqual([['a/A.vue', 'b/B.vue', 'a/A.vue']])
  })

  it('lets dynamic imports, comments, strings and packages close no circle', () => {
    const src = tree({
      'routes.ts': "import { page } from './page'\nexport const load = () => import('./page')\nexport { page }",
      'page.ts': [
        "import { ref } from 'vue'",
        "// import { load } from './routes'",
        "/* import { load } from './routes' */",
        "export const page = () => import('./routes').then(() => ref(\"import x from './routes'\"))",
      ].join('\n'),
    })
    expect(findCircles(src)).toEqual([])
  })

  it.each([
    ["import a from './a'", ['./a']],
    ["import type { A } from '@/a'", ['@/a']],
    ["import {\n  a,\n  b,\n} from '@/a'", ['@/a']],
    ["import './side.css'", ['./side.css']],
    ["export * from './a'\nexport { b } from \"./b\"", ['./a', './b']],
    ["const x = await import('./a')", []],
    ["export const a = 'from ./b'", []],
  ])('reads the static imports of %j', (code, found) => {
    expect(staticImports(code)).toEqual(found)
  })
})
