// Contract documents: where they lie, fetching their bytes, and turning a DOCX file into HTML.
import type { ContractInfo } from '@/api/trade/contract'
import { config } from '@/config'

/** The signed document of a contract. */
export function signedDocumentUrl(id: string): string {
  return `${config.ossPrefix}contract/${encodeURIComponent(id)}.docx`
}

/** The unsigned agreement's template. */
export function templateUrl(contract: ContractInfo | null | undefined): string {
  const key = contract?.contractTemplateUrl ?? ''
  return key ? config.ossPrefix + key : ''
}

/** The file's bytes; null for any reply but 200, or no reply. Outside the API client: the file store takes no platform headers. */
export async function fetchDocument(url: string): Promise<ArrayBuffer | null> {
  if (!url) return null
  try {
    const res = await fetch(url)
    return res.status === 200 ? await res.arrayBuffer() : null
  } catch {
    return null
  }
}

/** The DOCX file as HTML; null when it cannot be read. The converter loads only when a document is shown. */
export async function docxToHtml(bytes: ArrayBuffer): Promise<string | null> {
  try {
    const mammoth = await import('mammoth')
    // The browser build reads `arrayBuffer`, the Node build (the unit tests) `buffer`.
    const input = { arrayBuffer: bytes, buffer: bytes } as unknown as { arrayBuffer: ArrayBuffer }
    const result = await mammoth.convertToHtml(input)
    return result.value
  } catch {
    return null
  }
}

/** Fetches and converts in one go; null when either step fails. */
export async function documentHtml(url: string): Promise<string | null> {
  const bytes = await fetchDocument(url)
  return bytes ? docxToHtml(bytes) : null
}
