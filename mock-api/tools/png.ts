// PNG images for the sample data, drawn in code so the mock needs no image library.
// `tsx mock-api/tools/png.ts` rewrites the sample files under mock-api/files/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** Encodes RGBA pixels (row by row, 4 bytes each) as a PNG. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error(`expected ${width * height * 4} bytes, got ${rgba.length}`)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bits per channel
  ihdr[9] = 6 // RGBA
  // Each row starts with filter type 0 (none).
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A canvas of RGBA pixels filled with one colour. */
export function canvas(width: number, height: number, rgb: Rgb): Uint8Array {
  const px = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) px.set([rgb[0], rgb[1], rgb[2], 255], i * 4)
  return px
}

/** Paints a rounded rectangle, with a one-pixel soft edge. */
export function roundRect(
  px: Uint8Array,
  width: number,
  box: { x: number; y: number; w: number; h: number; r: number },
  rgb: Rgb,
): void {
  const { x, y, w, h, r } = box
  for (let py = Math.floor(y); py < Math.ceil(y + h); py++) {
    for (let pxX = Math.floor(x); pxX < Math.ceil(x + w); pxX++) {
      // Distance outside the rounded shape, measured from the pixel centre.
      const cx = Math.min(Math.max(pxX + 0.5, x + r), x + w - r)
      const cy = Math.min(Math.max(py + 0.5, y + r), y + h - r)
      const outside = Math.hypot(pxX + 0.5 - cx, py + 0.5 - cy) - r
      const cover = Math.min(1, Math.max(0, 0.5 - outside))
      if (cover === 0) continue
      const i = (py * width + pxX) * 4
      for (let c = 0; c < 3; c++) px[i + c] = Math.round(px[i + c] * (1 - cover) + rgb[c] * cover)
    }
  }
}

export function solidPng(width: number, height: number, rgb: Rgb): Buffer {
  return encodePng(width, height, canvas(width, height, rgb))
}

export const BRAND_RED: Rgb = [0xd0, 0x1c, 0x1f]
const WHITE: Rgb = [255, 255, 255]

/** The sample tenant's logo: a red square with a white rounded mark in the middle. */
export function logoPng(size = 96): Buffer {
  const px = canvas(size, size, BRAND_RED)
  const s = size / 96
  roundRect(px, size, { x: 24 * s, y: 24 * s, w: 48 * s, h: 48 * s, r: 12 * s }, WHITE)
  roundRect(px, size, { x: 38 * s, y: 36 * s, w: 20 * s, h: 24 * s, r: 4 * s }, BRAND_RED)
  return encodePng(size, size, px)
}

/** Sample files by their path under mock-api/files/. */
export const SAMPLE_IMAGES: Record<string, () => Buffer> = {
  'sample/logo.png': () => logoPng(96),
}

export function writeSampleImages(filesDir: string): string[] {
  return Object.entries(SAMPLE_IMAGES).map(([path, draw]) => {
    const file = resolve(filesDir, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, draw())
    return file
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const file of writeSampleImages(fileURLToPath(new URL('../files', import.meta.url)))) console.log(`wrote ${file}`)
}
