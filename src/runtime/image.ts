// Image picker (a file input) and image preview.
import { UPLOAD_IMAGE_TYPES } from './upload-image'

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface ChooseImageOptions {
  count?: number
}

/** Opens the file picker for images; resolves with the picked files (rejects when none is picked). */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    // Only the kinds the upload store takes: no SVG, which can carry script.
    input.accept = UPLOAD_IMAGE_TYPES.join(',')
    input.multiple = (options.count ?? 1) > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.count ?? 9)
      input.remove()
      if (!files.length) {
        reject(new Error('chooseImage:fail cancel'))
        return
      }
      resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export interface PreviewOptions {
  urls: string[]
  current?: number | string
}

export async function previewImage(options: PreviewOptions): Promise<void> {
  const urls = options.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const start = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? ''))
  const { showImagePreview } = await import('./image-preview')
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
