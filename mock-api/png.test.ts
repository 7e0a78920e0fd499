// @vitest-environment node
import { readFileSync } from 'node:fs'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { BRAND_RED, crc32, logoPng, SAMPLE_IMAGES, solidPng } from './tools/png'

// Reads back what encodePng writes: chunks with valid checksums and unfiltered RGBA rows.
function decode(png: Buffer) {
  // The fixed eight-byte signature that opens every PNG file.
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  // Keyed by chunk type, so a second chunk of one type would replace the first. This reader
  // therefore relies on the image data being in a single IDAT.
  const chunks: Record<string, Buffer> = {}
  for (let pos = 8; pos < png.length; ) {
    const len = png.readUInt32BE(pos)
    const type = png.subarray(pos + 4, pos + 8).toString('ascii')
    const data = png.subarray(pos + 8, pos + 8 + len)
    // The checksum covers the chunk's type and data but not its length field.
    expect(png.readUInt32BE(pos + 8 + len)).toBe(crc32(png.subarray(pos + 4, pos + 8 + len)))
    chunks[type] = data
    // Besides its data a chunk has 12 bytes: 4 each for length, type and checksum.
    pos += 12 + len
  }
  const width = chunks.IHDR.readUInt32BE(0)
  const height = chunks.IHDR.readUInt32BE(4)
  const rows = inflateSync(chunks.IDAT)
  // Each row starts with one filter byte. At width 3, pixel (2, 1) begins at 1 * 13 + 1 + 2 * 4 =
  // 22.
  const pixel = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)]
  return { width, height, pixel, ended: 'IEND' in chunks }
}

describe('PNG drawing', () => {
  it('computes the PNG checksum', () => {
    // An IEND chunk has no data, so its checksum is that of the type alone and is the same in
    // every PNG.
    expect(crc32(Buffer.from('IEND'))).toBe(0xae426082)
  })

  it('encodes a solid image', () => {
    const img = decode(solidPng(3, 2, [10, 20, 30]))
    expect([img.width, img.height, img.ended]).toEqual([3, 2, true])
    expect(img.pixel(2, 1)).toEqual([10, 20, 30, 255])
  })

  it('draws the logo as a red square with a white mark', () => {
    const img = decode(logoPng(96))
    expect([img.width, img.height]).toEqual([96, 96])
    expect(img.pixel(2, 2)).toEqual([...BRAND_RED, 255])
    expect(img.pixel(28, 48)).toEqual([255, 255, 255, 255])
    // The centre is red again, so the white mark must leave it open.
    expect(img.pixel(48, 48)).toEqual([...BRAND_RED, 255])
  })

  it.each(Object.keys(SAMPLE_IMAGES))('keeps files/%s as the generator draws it', (path) => {
    const onDisk = readFileSync(new URL(`./files/${path}`, import.meta.url))
    // Compares bytes, not pixels, so a change to the drawing or encoding code requires the files
    // on disk to be generated again.
    expect(onDisk.equals(SAMPLE_IMAGES[path]())).toBe(true)
  })
})
