// multipart/form-data bodies, bytes kept as they came (uploaded pictures are binary).

/**
 * @param {Buffer} buf
 * @param {string} contentType the request's content-type, with its boundary
 * @returns {{ fields: Record<string, string>, files: Record<string, { filename: string, type: string, data: Buffer }> } | null}
 */
export function parseMultipart(buf, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType || '')
  if (!m) return null
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const fields = {}
  const files = {}
  let at = buf.indexOf(boundary)
  while (at !== -1) {
    let start = at + boundary.length
    // "--" after the boundary ends the body
    if (buf[start] === 0x2d && buf[start + 1] === 0x2d) break
    if (buf[start] === 0x0d && buf[start + 1] === 0x0a) start += 2
    const next = buf.indexOf(boundary, start)
    if (next === -1) break
    const headEnd = buf.indexOf('\r\n\r\n', start)
    if (headEnd !== -1 && headEnd < next) {
      const head = buf.subarray(start, headEnd).toString('utf8')
      // the part's bytes end before the CRLF that precedes the next boundary
      let end = next
      if (buf[end - 2] === 0x0d && buf[end - 1] === 0x0a) end -= 2
      const data = buf.subarray(headEnd + 4, end)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? ''
      if (name !== undefined) {
        if (filename !== undefined) files[name] = { filename, type: type || 'application/octet-stream', data: Buffer.from(data) }
        else fields[name] = data.toString('utf8')
      }
    }
    at = next
  }
  return { fields, files }
}
