// @vitest-environment node
import zlib from 'node:zlib'

import { describe, expect, it } from 'vitest'

import { useStandIn } from './test_stand_in.mjs'

const INDEX_HTML = '<!doctype html><html><head><title>app</title></head><body></body></html>'
const APP_JS = `console.log(${JSON.stringify('stand-in '.repeat(500))})\n`

/**
 * Has to run at the top level of the file, since it registers the hooks that start, reset and
 * close the server.
 */
const standIn = useStandIn({
  compress: true,
  staticFiles: {
    'index.html': INDEX_HTML,
    'assets/app.js': APP_JS,
    'assets/logo.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  },
})
/**
 * rawGet looks up the server when called, so it can be taken out here. The server itself is a
 * getter that gives undefined until the hooks have run, so read it inside a test.
 */
const { rawGet } = standIn

describe('static files', () => {
  // No file matches the last path, and it has no extension, so index.html answers for the app's
  // route.
  it.each([
    // path, content type
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
    ['/bidding/biddingDetail?argument=%7B%7D', 'text/html; charset=utf-8'],
  ])('GET %s', async (rawPath, contentType) => {
    const res = await rawGet(rawPath)
    expect([res.status, res.headers['content-type']]).toEqual([200, contentType])
  })

  it.each(['/assets/missing.js', '/%2e%2e/package.json'])('answers 404 for %s', async (rawPath) => {
    expect((await rawGet(rawPath)).status).toBe(404)
  })

  // Brotli wins in the first row although it is listed last; in the third, q=0 rules it out and
  // gzip's 0.5 is enough.
  it.each([
    // Accept-Encoding, encoding served
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
  ])('compresses for "%s"', async (acceptEncoding, encoding) => {
    const res = await rawGet('/assets/app.js', { 'Accept-Encoding': acceptEncoding })
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }[encoding] ?? ((b) => b)
    expect(res.headers['content-encoding']).toBe(encoding)
    // The length must count the compressed bytes, not those of the original file.
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(decode(res.body).toString()).toBe(APP_JS)
  })

  it('leaves images uncompressed', async () => {
    const res = await rawGet('/assets/logo.png', { 'Accept-Encoding': 'br' })
    expect(res.headers['content-encoding']).toBeUndefined()
  })
})

describe('API origin', () => {
  // The br row proves that the tag is inserted before the page is compressed.
  it.each([
    // Accept-Encoding, encoding served
    ['identity', undefined],
    ['br', 'br'],
  ])('is named by the head of the app page (Accept-Encoding "%s")', async (acceptEncoding, encoding) => {
    const res = await rawGet('/bidding/biddingDetail', { 'Accept-Encoding': acceptEncoding })
    expect(res.headers['content-encoding']).toBe(encoding)
    const html = (encoding === 'br' ? zlib.brotliDecompressSync(res.body) : res.body).toString()
    expect(html).toBe(
      INDEX_HTML.replace('</head>', `<meta name="stand-in-api" content="${standIn.server.apiUrl}"></head>`),
    )
  })
})
