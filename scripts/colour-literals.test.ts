/*
 * Exercises the colour-literal check from single declarations up to a folder on disk. One small
 * token sheet is parsed once into a map from normalised colour to token names, and the cases share
 * that map. Most cases wrap a declaration in a minimal .vue text, run refusalsIn on it and compare
 * the literals, lines or messages that come back. The last group writes real files, because
 * checkTree reads the sheet and the styles from a folder itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { checkTree, describeRefusal, refusalsIn, tokenColours } from './colour-literals'

/**
 * White appears under two names and in two lengths, so the tests can see both spellings merge into
 * one entry; the last token only points at another and holds no colour of its own.
 */
const SHEET = `:root {
  --accent: #d01c1f;
  --card-bg: #fff;
  --text-inverse: #ffffff;
  --text: #333;
  --van-primary-color: var(--accent);
}`
const tokens = tokenColours(SHEET)

const vue = (style: string, template = '<p />') => `<template>${template}</template>\n<style scoped>\n.a {\n  ${style}\n}\n</style>\n`
const literals = (file: string, text: string) => refusalsIn(file, text, tokens).map((r) => r.literal)

describe('the colour-literal check', () => {
  it('reads the token colours, sharing a colour among its tokens and skipping aliases', () => {
    // Keys are rrggbbaa in lower case: #333 is doubled to 333333 and given the alpha ff, so any
    // spelling of a colour can be looked up directly.
    expect(tokens).toEqual(
      new Map([
        ['d01c1fff', ['--accent']],
        ['ffffffff', ['--card-bg', '--text-inverse']],
        ['333333ff', ['--text']],
      ]),
    )
  })

  it.each([
    ['short hex', 'color: #fff;'],
    ['upper-case hex', 'color: #FFF;'],
    ['long hex', 'background: #FFFFFF;'],
    ['hex with a full alpha', 'color: #ffff;'],
    ['eight-digit hex', 'color: #333333ff;'],
    ['rgb with commas', 'color: rgb(208, 28, 31);'],
    ['rgba with alpha 1', 'color: rgba(208,28,31,1);'],
    ['rgb with spaces and a slash', 'color: rgb(51 51 51 / 100%);'],
    ['rgb in percent', 'color: rgb(100%, 100%, 100%);'],
    ['a keyword', 'color: white;'],
    ['a Vant theme variable', '--van-tab-text-color: #333333;'],
    ['a gradient stop', 'background: linear-gradient(var(--accent) 150rpx, #fff 150rpx);'],
  ])('refuses %s of a tokenised colour', (_what, declaration) => {
    // Each spelling must reduce to a key of the map: `rgb(51 51 51 / 100%)`, for example, becomes
    // 333333ff, the colour of --text.
    expect(literals('src/a.vue', vue(declaration))).toHaveLength(1)
  })

  // Alpha is part of the key, so the accent at 0.08 becomes d01c1f14 and matches no token. The
  // other cases differ in colour, or hold text that only looks like one.
  it.each([
    ['a one-off colour', 'color: #4ca9c6;'],
    ['a tint of the accent', 'background: rgba(208, 28, 31, 0.08);'],
    ['a white veil', 'background: #ffffff80;'],
    ['a near-miss grey', 'color: #323232;'],
    ['the token itself', 'color: var(--text);'],
    ['a keyword inside a property name', 'white-space: nowrap;'],
    ['a fragment address', 'fill: url(#fff);'],
  ])('lets %s pass', (_what, declaration) => {
    expect(literals('src/a.vue', vue(declaration))).toEqual([])
  })

  it.each([
    ['its own colour', 'color: var(--text, #333);'],
    ['another colour, which never shows', 'color: var(--text, #222);'],
    ['a one-off colour', 'background: var(--card-bg, #fafafa);'],
  ])('refuses a token with a fallback of %s, once', (_what, declaration) => {
    // The token's name decides here, not the fallback's colour, so #222 and #fafafa are refused as
    // well. #333 is also a token's colour, but a literal inside a refused fallback is not reported
    // a second time.
    const [refusal, ...more] = refusalsIn('src/a.vue', vue(declaration), tokens)
    expect(more).toEqual([])
    expect(describeRefusal(refusal)).toMatch(/^src\/a\.vue:4: var\(--[\w-]+, #\w+\) has a fallback the token sheet never lets show; write var\(--[\w-]+\)$/)
  })

  it('lets a fallback after a property that is not a colour token pass', () => {
    // --van-primary-color is declared in the sheet, but as an alias it never enters the map, so
    // its fallback is left alone like that of an unknown property.
    expect(literals('src/a.vue', vue('height: var(--van-tabbar-height, 50px);\n  color: var(--van-primary-color, #4ca9c6);'))).toEqual([])
  })

  it('looks only at declaration values of the style blocks: not selectors, comments, templates or scripts', () => {
    const text = `<template><svg><circle fill="#fff" /></svg></template>
<script lang="ts">
const WHITE = '#fff'
</script>
<style scoped>
/* was #333 */
#fff, .white:hover { margin: 0; }
</style>`
    expect(literals('src/a.vue', text)).toEqual([])
  })

  it('checks a .css file whole and names the line and the tokens', () => {
    const css = '.a {\n  margin: 0;\n}\n.b {\n  color: #FFF;\n  background: #d01c1f;\n}\n'
    // A colour held by several tokens is reported once with all their names, in sheet order,
    // leaving the choice to the reader.
    expect(refusalsIn('src/b.css', css, tokens).map(describeRefusal)).toEqual([
      'src/b.css:5: #FFF is the colour of var(--card-bg) / var(--text-inverse); use the token',
      'src/b.css:6: #d01c1f is the colour of var(--accent); use the token',
    ])
  })

  it('counts lines of a .vue file from the top of the file', () => {
    const text = vue('margin: 0;\n  color: #333;', '<p>\n#333\n</p>')
    expect(refusalsIn('src/a.vue', text, tokens).map((r) => r.line)).toEqual([7])
  })

  describe('over a source tree', () => {
    let root = ''
    // `force` keeps the removal from failing when the path does not exist.
    afterEach(() => rmSync(root, { recursive: true, force: true }))

    // Writes the files, keyed by relative path, into a fresh temporary folder and remembers it in
    // `root` for the clean-up. Only the latest folder is remembered, so call it once per test, and
    // include styles/tokens.css, which checkTree reads first.
    function tree(files: Record<string, string>): string {
      root = mkdtempSync(join(tmpdir(), 'colours-'))
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, name)), { recursive: true })
        writeFileSync(join(root, name), text)
      }
      return root
    }

    it('refuses a new literal in a page and a stylesheet, and leaves the token sheet alone', () => {
      const src = tree({
        'styles/tokens.css': SHEET,
        'styles/base.css': "@import './tokens.css';\nbody { background: var(--card-bg); }\n",
        'modules/x/pages/x/x.vue': vue('color: var(--text);\n  border-color: #333;'),
        'static/page.css': '.p { color: rgb(255, 255, 255); }\n',
        'components/Clean.vue': vue('color: #4ca9c6;'),
      })
      expect(checkTree(src).map(describeRefusal)).toEqual([
        'modules/x/pages/x/x.vue:5: #333 is the colour of var(--text); use the token',
        'static/page.css:1: rgb(255, 255, 255) is the colour of var(--card-bg) / var(--text-inverse); use the token',
      ])
    })
  })
})
