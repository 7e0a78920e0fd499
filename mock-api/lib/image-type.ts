// What a stored file really is, read from its first bytes: the upload store keeps only the raster
// pictures a browser shows in <img>, whatever type or name the sender gave it.

export interface ImageKind {
  type: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'
  ext: 'png' | 'jpg' | 'gif' | 'webp'
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const at = (data: Buffer, offset: number, ascii: string) => data.subarray(offset, offset + ascii.length).toString('latin1') === ascii

/** The picture kind of `data`, or undefined for anything else (SVG, HTML, scripts, documents). */
export function imageKindOf(data: Buffer): ImageKind | undefined {
  if (data.length >= PNG.length && data.subarray(0, PNG.length).equals(PNG)) return { type: 'image/png', ext: 'png' }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (at(data, 0, 'GIF87a') || at(data, 0, 'GIF89a')) return { type: 'image/gif', ext: 'gif' }
  if (data.length >= 12 && at(data, 0, 'RIFF') && at(data, 8, 'WEBP')) return { type: 'image/webp', ext: 'webp' }
  return undefined
}
