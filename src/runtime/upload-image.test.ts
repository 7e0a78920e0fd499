/*
 * Checks what is decided about picked pictures before upload: the size to redraw to, the accepted
 * types, and the split of a batch into kept and refused files. Sizes and types are tested with
 * bare values; the batch case also watches which object URLs are released.
 */
import { describe, expect, it, vi } from 'vitest'
import { isUploadImage, KEEP_BYTES, scalePlan, uploadableImages } from './upload-image'

const MB = 1024 * 1024

describe('scalePlan', () => {
  // A null plan means no redraw. Otherwise the longer side is capped at 1600: 1601 x 1200 gives
  // 1200 * 1600 / 1601 = 1199.25, so 1199, and the strip's 0.8 becomes 1. Weight alone also brings
  // a plan, with the size unchanged.
  it.each([
    ['a phone photo, landscape', 4032, 3024, 3 * MB, { width: 1600, height: 1200 }],
    ['a phone photo, portrait', 3024, 4032, 3 * MB, { width: 1200, height: 1600 }],
    ['a large but light picture', 4000, 1000, 200 * 1024, { width: 1600, height: 400 }],
    ['a thin strip keeps a pixel', 20000, 10, MB, { width: 1600, height: 1 }],
    ['a heavy picture within the side', 1200, 900, 1.5 * MB, { width: 1200, height: 900 }],
    ['a small picture goes as picked', 800, 600, 120 * 1024, null],
    ['the longest side exactly at the limit, light', 1600, 1200, KEEP_BYTES, null],
    ['one pixel over the limit', 1601, 1200, 100 * 1024, { width: 1600, height: 1199 }],
    ['no size known (cannot be drawn)', 0, 0, 3 * MB, null],
  ])('%s', (_name, width, height, bytes, plan) => {
    expect(scalePlan(width, height, bytes)).toEqual(plan)
  })
})

describe('isUploadImage', () => {
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['IMAGE/JPEG', true],
    ['image/gif', true],
    ['image/webp', true],
    ['image/svg+xml', false],
    ['image/heic', false],
    ['text/html', false],
    ['', false],
  ])('%j: %s', (type, yes) => {
    // Each row has the same one-byte content, so only the declared type can decide.
    expect(isUploadImage(new Blob(['x'], { type }))).toBe(yes)
  })
})

describe('uploadableImages', () => {
  it('keeps the pictures with their addresses in order, counts the rest and lets their addresses go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const png = new File(['x'], 'a.png', { type: 'image/png' })
    const svg = new File(['<svg/>'], 'b.svg', { type: 'image/svg+xml' })
    const gif = new File(['x'], 'c.gif', { type: 'image/gif' })
    // Files and addresses pair by index, so refusing the middle file must drop the middle address
    // too.
    const ready = await uploadableImages({ tempFiles: [png, svg, gif], tempFilePaths: ['blob:a', 'blob:b', 'blob:c'] })
    // Where a picture cannot be drawn (this test DOM) it goes as picked.
    expect(ready).toEqual({ tempFiles: [png, gif], tempFilePaths: ['blob:a', 'blob:c'], refused: 1 })
    expect(revoke).toHaveBeenCalledWith('blob:b')
  })
})
