// Reads a streamed reply of "data: {json}" lines. Bytes are decoded as a stream and lines are kept in a
// buffer until their end arrives, so a character or an event split across chunks stays whole.

/** The JSON record of one "data:" line, or undefined for any other line or unreadable JSON. */
export function parseDataLine(line: string): unknown {
  const text = line.endsWith('\r') ? line.slice(0, -1) : line
  if (!text.startsWith('data:')) return undefined
  const payload = text.slice(text.startsWith('data: ') ? 6 : 5)
  if (!payload.trim()) return undefined
  try {
    return JSON.parse(payload) as unknown
  } catch {
    return undefined
  }
}

/** Calls `onEvent` for each parsed event of the body, in order; resolves when the body ends. */
export async function readEventStream(body: ReadableStream<Uint8Array>, onEvent: (event: unknown) => void): Promise<void> {
  const reader = body.getReader()
  const decoder = new TextDecoder('utf-8')
  let buffer = ''
  const flushLines = () => {
    let end = buffer.indexOf('\n')
    while (end >= 0) {
      const event = parseDataLine(buffer.slice(0, end))
      buffer = buffer.slice(end + 1)
      if (event !== undefined) onEvent(event)
      end = buffer.indexOf('\n')
    }
  }
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      buffer += decoder.decode(value, { stream: true })
      flushLines()
    }
  } finally {
    // What arrived before the end (or a break) still counts, a last line without "\n" included.
    buffer += decoder.decode()
    flushLines()
    if (buffer) {
      const event = parseDataLine(buffer)
      buffer = ''
      if (event !== undefined) onEvent(event)
    }
    reader.releaseLock()
  }
}
