// Pictures of the sample home and catalogue: banners, live covers and teacher photos, drawn as PNGs.
// `tsx mock-api/tools/home-images.ts` rewrites them under mock-api/files/sample/home/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { canvas, encodePng, roundRect, type Rgb } from './png'

const WHITE: Rgb = [255, 255, 255]

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb
}

/** A left-to-right blend of two colours. */
function gradient(width: number, height: number, from: Rgb, to: Rgb): Uint8Array {
  const px = canvas(width, height, from)
  for (let x = 0; x < width; x++) {
    const c = mix(from, to, x / Math.max(1, width - 1))
    for (let y = 0; y < height; y++) px.set([c[0], c[1], c[2], 255], (y * width + x) * 4)
  }
  return px
}

function circle(px: Uint8Array, width: number, cx: number, cy: number, r: number, rgb: Rgb): void {
  roundRect(px, width, { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r, r }, rgb)
}

/** A banner: a wide blend with a card of text lines and a few rings at the right. */
export function bannerPng(from: Rgb, to: Rgb, width = 750, height = 300): Buffer {
  const px = gradient(width, height, from, to)
  const light = mix(to, WHITE, 0.55)
  roundRect(px, width, { x: 48, y: 70, w: 330, h: 44, r: 10 }, WHITE)
  roundRect(px, width, { x: 48, y: 136, w: 240, h: 26, r: 8 }, light)
  roundRect(px, width, { x: 48, y: 180, w: 160, h: 48, r: 24 }, WHITE)
  circle(px, width, width - 170, height / 2, 96, light)
  circle(px, width, width - 170, height / 2, 64, from)
  circle(px, width, width - 90, 64, 28, WHITE)
  return encodePng(width, height, px)
}

/** A live cover: a darker blend with a play mark in the middle. */
export function liveCoverPng(from: Rgb, to: Rgb, width = 690, height = 300): Buffer {
  const px = gradient(width, height, from, to)
  circle(px, width, width / 2, height / 2, 52, mix(from, WHITE, 0.7))
  roundRect(px, width, { x: width / 2 - 14, y: height / 2 - 24, w: 36, h: 48, r: 6 }, from)
  roundRect(px, width, { x: 40, y: height - 70, w: 260, h: 30, r: 8 }, mix(to, WHITE, 0.4))
  return encodePng(width, height, px)
}

/** A teacher photo: a head and shoulders on a soft background. */
export function avatarPng(bg: Rgb, fg: Rgb, size = 120): Buffer {
  const px = canvas(size, size, bg)
  const s = size / 120
  circle(px, size, 60 * s, 46 * s, 24 * s, fg)
  roundRect(px, size, { x: 22 * s, y: 78 * s, w: 76 * s, h: 60 * s, r: 30 * s }, fg)
  return encodePng(size, size, px)
}

const BANNERS: [Rgb, Rgb][] = [
  [[0xd0, 0x1c, 0x1f], [0xf0, 0x7c, 0x3c]],
  [[0x1f, 0x5f, 0xc8], [0x39, 0xb0, 0xe6]],
  [[0x1d, 0x8a, 0x5a], [0x8c, 0xc8, 0x4b]],
]
const COVERS: [Rgb, Rgb][] = [
  [[0x3b, 0x2a, 0x6e], [0x8a, 0x4f, 0xd8]],
  [[0x7a, 0x1e, 0x22], [0xd0, 0x5a, 0x3c]],
  [[0x13, 0x4e, 0x6f], [0x2e, 0x9c, 0xa6]],
]
const AVATARS: [Rgb, Rgb][] = [
  [[0xfd, 0xe8, 0xe8], [0xd0, 0x1c, 0x1f]],
  [[0xe6, 0xf0, 0xfd], [0x1f, 0x5f, 0xc8]],
  [[0xe8, 0xf6, 0xee], [0x1d, 0x8a, 0x5a]],
  [[0xfd, 0xf3, 0xe2], [0xd8, 0x77, 0x06]],
]

/** Sample files by their path under mock-api/files/. */
export const HOME_IMAGES: Record<string, () => Buffer> = {
  ...Object.fromEntries(BANNERS.map(([a, b], i) => [`sample/home/banner-${i + 1}.png`, () => bannerPng(a, b)])),
  ...Object.fromEntries(COVERS.map(([a, b], i) => [`sample/home/live-${i + 1}.png`, () => liveCoverPng(a, b)])),
  ...Object.fromEntries(AVATARS.map(([a, b], i) => [`sample/home/avatar-${i + 1}.png`, () => avatarPng(a, b)])),
}

export function writeHomeImages(filesDir: string): string[] {
  return Object.entries(HOME_IMAGES).map(([path, draw]) => {
    const file = resolve(filesDir, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, draw())
    return file
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const file of writeHomeImages(fileURLToPath(new URL('../files', import.meta.url)))) console.log(`wrote ${file}`)
}
