// Just enough multipart/form-data reading for the request log and the upload endpoints.

/** The boundary of a multipart content type, or null for any other body. */
export function multipartBoundary(contentType) {
  if (!/^multipart\/form-data\b/i.test(contentType ?? '')) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : null
}

/**
 * @returns {{ name: string, fileName: string | null, contentType: string | null, size: number,
 *   value?: string, data: Buffer }[]} `value` only for fields without a file name
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts = []
  let start = body.indexOf(delimiter)
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length
    // "--" after a delimiter closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break
    const next = body.indexOf(delimiter, afterDelimiter)
    if (next === -1) break
    // Each part sits between the CRLF after its delimiter and the CRLF before the next one.
    const part = body.subarray(afterDelimiter + 2, next - 2)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd !== -1)
      parts.push(readPart(part.subarray(0, headerEnd).toString('utf8'), part.subarray(headerEnd + 4)))
    start = next
  }
  return parts
}

function readPart(headerText, data) {
  const headers = new Map(
    headerText.split('\r\n').map((line) => {
      const colon = line.indexOf(':')
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()]
    }),
  )
  const disposition = headers.get('content-disposition') ?? ''
  const name = dispositionParam(disposition, 'name') ?? ''
  const fileName = dispositionParam(disposition, 'filename')
  const part = { name, fileName, contentType: headers.get('content-type') ?? null, size: data.length, data }
  return fileName === null ? { ...part, value: data.toString('utf8') } : part
}

// Browsers percent-encode quotes and line breaks in these values instead of escaping them.
function dispositionParam(disposition, key) {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition)
  return match ? match[1] : null
}
