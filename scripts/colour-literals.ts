// Refuses a colour written out where a token of the same colour exists, in the <style> blocks of
// .vue files and in .css files under a source folder (the token sheet itself aside). Hex in any
// length and case, rgb()/rgba() with commas or spaces, and the grey and white keywords all count;
// a tint with another alpha is another colour. A fallback after a token, var(--text, #222), is
// refused too: the sheet always defines the token, so the fallback never shows and only misleads.
// Run: tsx scripts/colour-literals.ts [folder]
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const TOKEN_SHEET = 'styles/tokens.css'

const KEYWORDS: Record<string, string> = {
  white: 'ffffffff',
  black: '000000ff',
  whitesmoke: 'f5f5f5ff',
  gainsboro: 'dcdcdcff',
  lightgray: 'd3d3d3ff',
  lightgrey: 'd3d3d3ff',
  silver: 'c0c0c0ff',
  darkgray: 'a9a9a9ff',
  darkgrey: 'a9a9a9ff',
  gray: '808080ff',
  grey: '808080ff',
  dimgray: '696969ff',
  dimgrey: '696969ff',
}

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
const RGB = /\brgba?\(([^()]*)\)/gi
const KEYWORD = new RegExp(`(?<![\\w-])(?:${Object.keys(KEYWORDS).join('|')})(?![\\w-])`, 'gi')

const byte = (n: number) => Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, '0')

function fromHex(hex: string): string {
  let h = hex.slice(1).toLowerCase()
  if (h.length <= 4) h = [...h].map((c) => c + c).join('')
  return h.length === 6 ? `${h}ff` : h
}

/** rgb()/rgba() arguments as rrggbbaa, or null for a spelling this check does not read (var(), calc()...). */
function fromRgb(args: string): string | null {
  const parts = args.trim().split(/\s*[,/]\s*|\s+/).filter(Boolean)
  if (parts.length < 3 || parts.length > 4) return null
  const channel = (p: string, scale: number): number | null => {
    const m = /^(-?\d*\.?\d+)(%?)$/.exec(p)
    if (!m) return null
    return m[2] ? (Number(m[1]) / 100) * scale : Number(m[1])
  }
  const rgb = parts.slice(0, 3).map((p) => channel(p, 255))
  const alpha = parts[3] === undefined ? 1 : channel(parts[3], 1)
  if (rgb.some((c) => c === null) || alpha === null) return null
  return (rgb as number[]).map(byte).join('') + byte(alpha * 255)
}

export interface ColourLiteral {
  text: string
  /** rrggbbaa, lower case */
  colour: string
  index: number
}

/** The colour literals in the declaration values of a piece of CSS (selectors and comments aside). */
export function colourLiterals(css: string): ColourLiteral[] {
  // Same length throughout, so an index still points into the original text.
  const blank = (s: string) => s.replace(/[^\n]/g, ' ')
  const values = css
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/(^|[{};])([^{};]*)(?=\{)/g, (_m, before: string, prelude: string) => before + blank(prelude))
    .replace(/\burl\([^)]*\)/gi, blank)
    .replace(/([{;]\s*)([-\w]+\s*:)/g, (_m, before: string, name: string) => before + blank(name))
  const found: ColourLiteral[] = []
  for (const m of values.matchAll(HEX)) found.push({ text: m[0], colour: fromHex(m[0]), index: m.index })
  for (const m of values.matchAll(RGB)) {
    const colour = fromRgb(m[1])
    if (colour) found.push({ text: m[0], colour, index: m.index })
  }
  for (const m of values.matchAll(KEYWORD)) found.push({ text: m[0], colour: KEYWORDS[m[0].toLowerCase()], index: m.index })
  return found.sort((a, b) => a.index - b.index)
}

/** The token sheet's colours, each with the names of the tokens that hold it. */
export function tokenColours(sheet: string): Map<string, string[]> {
  const tokens = new Map<string, string[]>()
  for (const m of sheet.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/(--[\w-]+)\s*:\s*([^;{}]+);/g)) {
    const [literal, ...rest] = colourLiterals(`{x:${m[2]}}`)
    if (!literal || rest.length || literal.text.trim() !== m[2].trim()) continue
    tokens.set(literal.colour, [...(tokens.get(literal.colour) ?? []), m[1]])
  }
  return tokens
}

export interface Refusal {
  file: string
  line: number
  literal: string
  /** The tokens of that colour; for a fallback, the token it follows. */
  tokens: string[]
  fallback?: boolean
}

/** The CSS of a file as it stands in the file: the style blocks of a .vue file, kept in place. */
function stylesOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  let css = ''
  let at = 0
  for (const m of text.matchAll(/(<style\b[^>]*>)([\s\S]*?)<\/style>/g)) {
    const start = m.index + m[1].length
    css += text.slice(at, start).replace(/[^\n]/g, ' ') + m[2]
    at = start + m[2].length
  }
  return css
}

/** The literals of tokenised colours in one .vue or .css file. */
export function refusalsIn(file: string, text: string, tokens: Map<string, string[]>): Refusal[] {
  const css = stylesOf(file, text).replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
  const line = (index: number) => css.slice(0, index).split('\n').length
  const names = new Set([...tokens.values()].flat())
  const fallbacks = [...css.matchAll(/var\(\s*(--[\w-]+)\s*,[^()]*\)/g)].filter((m) => names.has(m[1]))
  const inFallback = (index: number) => fallbacks.some((m) => index > m.index && index < m.index + m[0].length)
  const literals: Refusal[] = colourLiterals(css)
    .filter((l) => tokens.has(l.colour) && !inFallback(l.index))
    .map((l) => ({ file, line: line(l.index), literal: l.text, tokens: tokens.get(l.colour) ?? [] }))
  const dropped: Refusal[] = fallbacks.map((m) => ({ file, line: line(m.index), literal: m[0], tokens: [m[1]], fallback: true }))
  return [...literals, ...dropped].sort((a, b) => a.line - b.line)
}

function styleFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) out.push(...styleFiles(full))
    else if (/\.(vue|css)$/.test(name)) out.push(full)
  }
  return out
}

/** Every refusal under `root`, with paths relative to it. */
export function checkTree(root: string): Refusal[] {
  const tokens = tokenColours(readFileSync(join(root, TOKEN_SHEET), 'utf8'))
  return styleFiles(root)
    .map((full) => relative(root, full).split('\\').join('/'))
    .filter((file) => file !== TOKEN_SHEET)
    .flatMap((file) => refusalsIn(file, readFileSync(join(root, file), 'utf8'), tokens))
}

export function describeRefusal(r: Refusal): string {
  if (r.fallback) return `${r.file}:${r.line}: ${r.literal} has a fallback the token sheet never lets show; write var(${r.tokens[0]})`
  return `${r.file}:${r.line}: ${r.literal} is the colour of ${r.tokens.map((t) => `var(${t})`).join(' / ')}; use the token`
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? 'src')
  const shown = relative(process.cwd(), root)
  const refusals = checkTree(root)
  for (const r of refusals) console.error(describeRefusal({ ...r, file: join(shown, r.file).split('\\').join('/') }))
  if (refusals.length) {
    console.error(`\n${refusals.length} colour literal(s) of a token under ${shown || '.'}.`)
    process.exit(1)
  }
  console.log('No literal of a tokenised colour.')
}
