// Picked pictures made ready for the upload store, as the phone platform's picker hands them over:
// only the raster kinds a browser shows in a page, and a camera photo drawn again at a size that
// fits the upload limit (a 3 MB photo as picked is refused by the server).

/** The kinds the upload store keeps; SVG is not among them, since it can carry script. */
export const UPLOAD_IMAGE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

/** The longest side of a picture drawn again for upload, in pixels. */
export const MAX_SIDE = 1600
/** Up to this size a picture within MAX_SIDE goes as picked (animations and transparency kept). */
export const KEEP_BYTES = 1024 * 1024
/** What a picture drawn again should stay under: the upload limit, with room for the form around it. */
export const TARGET_BYTES = 1.8 * 1024 * 1024
const QUALITIES = [0.85, 0.7, 0.55]

export interface PickedImages {
  tempFiles: File[]
  tempFilePaths: string[]
}

export function isUploadImage(file: Blob): boolean {
  return UPLOAD_IMAGE_TYPES.includes(file.type.toLowerCase())
}

/**
 * How a picture of this size is sent: null as picked, else drawn again as JPEG at the returned
 * size (longest side MAX_SIDE at most, proportions kept).
 */
export function scalePlan(width: number, height: number, bytes: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null
  const longest = Math.max(width, height)
  if (longest <= MAX_SIDE && bytes <= KEEP_BYTES) return null
  const ratio = Math.min(1, MAX_SIDE / longest)
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) }
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/** The picture as it goes to the store; the picked file itself where it cannot be drawn here. */
export async function scaledForUpload(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function') return file
  let bitmap: ImageBitmap
  try {
    // The photo's orientation tag is applied, so a portrait stays upright once drawn.
    bitmap = await createImageBitmap(file)
  } catch {
    // Not something this browser can draw: the server judges it as it is.
    return file
  }
  try {
    const plan = scalePlan(bitmap.width, bitmap.height, file.size)
    if (!plan) return file
    const canvas = document.createElement('canvas')
    canvas.width = plan.width
    canvas.height = plan.height
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: what was clear becomes white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, plan.width, plan.height)
    context.drawImage(bitmap, 0, 0, plan.width, plan.height)
    let blob: Blob | null = null
    for (const quality of QUALITIES) {
      blob = await canvasBlob(canvas, quality)
      if (!blob || blob.size <= TARGET_BYTES) break
    }
    if (!blob) return file
    const name = `${file.name.replace(/\.[^./]*$/, '') || 'image'}.jpg`
    return new File([blob], name, { type: 'image/jpeg', lastModified: file.lastModified })
  } finally {
    bitmap.close()
  }
}

export interface UploadableImages extends PickedImages {
  /** How many picked files were no picture the store takes (say IMAGE_ONLY_TEXT once done). */
  refused: number
}

/** The picked pictures the store takes, each ready for upload, with their local addresses. */
export async function uploadableImages(picked: PickedImages): Promise<UploadableImages> {
  const tempFiles: File[] = []
  const tempFilePaths: string[] = []
  let refused = 0
  for (const [i, file] of picked.tempFiles.entries()) {
    const path = picked.tempFilePaths[i] ?? ''
    if (!isUploadImage(file)) {
      refused += 1
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
      continue
    }
    // One at a time: a drawn photo holds tens of megabytes until it is encoded.
    tempFiles.push(await scaledForUpload(file))
    tempFilePaths.push(path)
  }
  return { tempFiles, tempFilePaths, refused }
}
