/*
 * Checks that the inline icon font is cut out of a stylesheet and replaced by an address. Made-up
 * stylesheets pin the exact output, and the installed package shows that the patterns still fit
 * the real one.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { splitIconFont } from './icon-font'

const font = Buffer.from('wOF2 font bytes')
/**
 * Input and expected output are built around the same rules, so they can differ only in `src`.
 */
const face = (src: string) => `.van-icon{font:14px/1 vant-icon}@font-face{font-weight:400;font-family:vant-icon;font-display:auto;${src}}.van-icon-x:before{content:"\\e653"}`

describe("Vant's icon font taken out of its stylesheet", () => {
  it('points the face at the font file and keeps every other rule', () => {
    const seen: Buffer[] = []
    const css = face(`src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")`)
    // The callback notes the decoded font, then returns the address to write in its place.
    const out = splitIconFont(css, (f) => (seen.push(f), '/assets/vant-icon.woff2'))
    expect(seen).toEqual([font])
    expect(out).toBe(face('src:url(/assets/vant-icon.woff2) format("woff2")'))
  })

  it('leaves a stylesheet without an inline woff2 face alone', () => {
    // A woff2 face that already points at a file has no base64 data to take out.
    expect(splitIconFont(face('src:url(/f.woff2) format("woff2")'), () => 'x')).toBeNull()
    expect(splitIconFont('.a{color:red}', () => 'x')).toBeNull()
  })

  it("takes the font out of the installed Vant's stylesheet, which shrinks to its rules", () => {
    const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const css = readFileSync(file, 'utf8')
    const out = splitIconFont(css, () => '/assets/vant-icon.woff2')
    expect(out).not.toBeNull()
    expect(out).not.toContain('data:')
    expect(out).toContain('.van-icon-arrow:before')
    expect(out!.length).toBeLessThan(css.length / 3)
  })
})
