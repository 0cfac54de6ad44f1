// The built app, served as a production web server would: real content types, and with `compress`
// brotli or gzip by Accept-Encoding, compressed once per file at the highest level, as a build that
// pre-compresses its assets does.

import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml)/

const ENCODERS = {
  br: (data) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
}

/** The best encoding the client accepts: brotli before gzip, "q=0" refuses. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((item) => {
      const [name = '', ...params] = item.trim().toLowerCase().split(';')
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
      return [name.trim(), q ? Number(q[1]) : 1]
    }),
  )
  const weight = (name) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*') : 0)
  return ['br', 'gzip'].find((name) => weight(name) > 0) ?? null
}

/**
 * @param {{ root: string, compress: boolean, headHtml?: string }} options `headHtml` goes at the end of
 *   the head of every HTML page served (the stand-in names its API origin there)
 */
export function createStaticFiles({ root, compress, headHtml = '' }) {
  const base = path.resolve(root)
  /** `${file}|${encoding}` -> { mtimeMs, size, data } */
  const compressed = new Map()

  async function find(urlPath) {
    const file = path.resolve(base, `.${urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath}`)
    if (file !== base && !file.startsWith(base + path.sep)) return null
    const info = await stat(file).catch(() => null)
    return info?.isFile() ? { file, info } : null
  }

  async function contents(file) {
    const data = await readFile(file)
    if (headHtml === '' || path.extname(file).toLowerCase() !== '.html') return data
    return Buffer.from(
      data.toString('utf8').replace(/<\/head>/i, (end) => headHtml + end),
      'utf8',
    )
  }

  async function encoded(file, info, encoding) {
    const key = `${file}|${encoding}`
    const cached = compressed.get(key)
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached.data
    const data = await ENCODERS[encoding](await contents(file))
    compressed.set(key, { mtimeMs: info.mtimeMs, size: info.size, data })
    return data
  }

  /**
   * Serves a GET or HEAD. Unknown paths without a file extension get index.html (the app's own routes);
   * a missing file with an extension is a 404, so a missing chunk does not come back as HTML.
   */
  return async function serve(req, res, urlPath) {
    let found = await find(urlPath)
    if (found === null && path.extname(urlPath) === '') found = await find('/index.html')
    if (found === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(`Not found: ${urlPath}`)
      return
    }
    const { file, info } = found
    const contentType = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
    const compressible = compress && COMPRESSIBLE.test(contentType)
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null
    const data = encoding ? await encoded(file, info, encoding) : await contents(file)
    res.writeHead(200, {
      'Content-Type': contentType,
      'Content-Length': data.length,
      'Cache-Control': 'no-cache',
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    })
    res.end(req.method === 'HEAD' ? undefined : data)
  }
}
