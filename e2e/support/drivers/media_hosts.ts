// A second origin for the media tests: photos (with and without cross-origin reads allowed) and linked
// web pages for the web view, with a log of every request it got.

import http from 'node:http'
import zlib from 'node:zlib'

export interface HostRequest {
  method: string
  path: string
}

export interface MediaHost {
  /** Base address, ending with "/". */
  url: string
  requests: HostRequest[]
  /** GETs of one path (query excluded). */
  gets(path: string): number
  close(): Promise<void>
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(zlib.crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A PNG of one colour. */
export function solidPng(
  width: number,
  height: number,
  [r, g, b]: readonly [number, number, number],
): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3)
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const COLOURS: Record<string, readonly [number, number, number]> = {
  red: [230, 30, 30],
  green: [30, 170, 60],
  blue: [40, 90, 230],
  orange: [250, 150, 20],
  purple: [140, 50, 200],
}

function page(n: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>page ${n}</title></head>
<body><h1 id="title">page ${n}</h1><a id="next" href="/pages/${n + 1}.html">next</a></body></html>`
}

/**
 * /photos/<colour>.png: a 400x300 photo anyone may read; /nocors/<colour>.png: the same without the
 * cross-origin header; /photos/missing.png: 404; /pages/<n>.html: a page linking to the next.
 * Nothing may be kept by the browser's own cache, so every GET the app makes arrives here.
 */
export async function startMediaHost(): Promise<MediaHost> {
  const requests: HostRequest[] = []
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://media-host')
    requests.push({ method: req.method ?? '', path: url.pathname })
    res.setHeader('Cache-Control', 'no-store')
    const photo = /^\/(photos|nocors)\/(\w+)\.png$/.exec(url.pathname)
    if (photo) {
      if (photo[1] === 'photos') res.setHeader('Access-Control-Allow-Origin', '*')
      const colour = COLOURS[photo[2]!]
      if (!colour) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no such photo')
        return
      }
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(solidPng(400, 300, colour))
      return
    }
    const linked = /^\/pages\/(\d+)\.html$/.exec(url.pathname)
    if (linked) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page(Number(linked[1])))
      return
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    gets: (path) => requests.filter((r) => r.method === 'GET' && r.path === path).length,
    async close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()))
      server.closeAllConnections()
      await closed
    },
  }
}
