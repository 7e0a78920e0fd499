// Enough of multipart/form-data for the upload endpoints and the request log.

export interface MultipartFile {
  field: string
  filename: string
  type: string
  data: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: MultipartFile[]
}

/** Parts of a multipart body, or undefined when the content type names no boundary. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = match?.[1] ?? match?.[2]?.trim()
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary}`)
  const result: MultipartBody = { fields: {}, files: [] }
  let pos = body.indexOf(delimiter)
  while (pos !== -1) {
    let start = pos + delimiter.length
    // "--" after a delimiter closes the body.
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2
    const next = body.indexOf(delimiter, start)
    if (next === -1) break
    const headerEnd = body.indexOf('\r\n\r\n', start)
    if (headerEnd === -1 || headerEnd > next) break
    const head = body.subarray(start, headerEnd).toString('utf8')
    // The part's content ends with the CRLF before the next delimiter.
    const data = body.subarray(headerEnd + 4, next - 2)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const field = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? ''
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() || 'application/octet-stream'
      result.files.push({ field, filename, type, data: Buffer.from(data) })
    } else {
      result.fields[field] = data.toString('utf8')
    }
    pos = next
  }
  return result
}
