// The DOCX converter of the signing page: the converter's own browser build, one of our hashed
// assets, added as a script only once a signed document is to be shown. Loading it this way (not by
// a dynamic import) keeps the page from sharing any chunk with the app's entry.
import converterUrl from 'mammoth/mammoth.browser.min.js?url'

export interface Converter {
  convertToHtml(input: { arrayBuffer: ArrayBuffer }): Promise<{ value: string }>
}

let loading: Promise<Converter> | null = null

export function loadConverter(): Promise<Converter> {
  loading ??= new Promise<Converter>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = converterUrl
    script.async = true
    script.onload = () => {
      const found = (window as unknown as { mammoth?: Converter }).mammoth
      if (found) resolve(found)
      else reject(new Error('converter missing'))
    }
    script.onerror = () => {
      loading = null
      reject(new Error('converter did not load'))
    }
    document.head.append(script)
  })
  return loading
}
