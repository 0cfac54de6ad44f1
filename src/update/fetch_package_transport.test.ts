/*
 * Runs the fetch transport against a made-up answer and an in-memory store, so neither network nor
 * device storage is involved. A case picks status, type, headers and piece sizes; `receive` starts
 * one transfer and hands back its promise unawaited beside the fakes, so the case can await it or
 * expect a rejection. The pieces hold zeros, as the cases compare lengths and not content.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchPackageTransport } from './fetch_package_transport'
import type { PackageStore } from './fetch_package_transport'

interface Answer {
  status?: number
  /** "basic" for the app's own origin, "cors" for another host. */
  type?: ResponseType
  headers?: Record<string, string>
  /** The body's pieces, by their sizes. */
  chunks?: number[]
}

function answer({ status = 200, type = 'basic', headers = {}, chunks = [] }: Answer): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((size) => controller.enqueue(new Uint8Array(size)))
      // Closing still delivers the pieces queued before it. Each comes out of a read of its own,
      // so [100, 200] makes two onBytes calls.
      controller.close()
    },
  })
  // A Response made with its constructor has the type "default". The cast object lets a case
  // choose "basic" or "cors", which decides whether a length without a Content-Encoding is
  // compared.
  return { ok: status >= 200 && status < 300, status, type, headers: new Headers(headers), body } as Response
}

function store(): PackageStore & { saved: [string, number][]; removed: string[] } {
  const saved: [string, number][] = []
  const removed: string[] = []
  return {
    saved,
    removed,
    async save(path, data) {
      saved.push([path, data.size])
      // The prefix shows that `keep` passes on the path the store returned, not the one it was
      // given.
      return `/DATA/${path}`
    },
    async remove(path) {
      removed.push(path)
    },
  }
}

function receive(response: Answer, onBytes = vi.fn()) {
  const files = store()
  const fetchPackage = vi.fn(async () => answer(response))
  const transport = fetchPackageTransport(fetchPackage, files)
  const signal = new AbortController().signal
  return {
    files,
    fetchPackage,
    signal,
    received: transport.receive('http://host/app.apk', 'Download/lcp.apk', {
      signal,
      onBytes,
      stallTimeoutMs: 1_000,
    }),
  }
}

describe('fetchPackageTransport', () => {
  it('fetches without cookies or cache, counts each piece and keeps the body', async () => {
    const onBytes = vi.fn()
    const { files, fetchPackage, signal, received } = receive(
      { headers: { 'Content-Length': '300' }, chunks: [100, 200] },
      onBytes,
    )
    const pkg = await received
    expect(fetchPackage).toHaveBeenCalledWith('http://host/app.apk', {
      signal,
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
    // The first number is a running total, not the piece's size: 100, then 100 + 200 = 300.
    expect(onBytes.mock.calls).toEqual([
      [100, 300],
      [300, 300],
    ])
    expect(pkg).toMatchObject({ written: 300, expected: 300 })
    expect(await pkg.keep()).toBe('/DATA/Download/lcp.apk')
    expect(files.saved).toEqual([['Download/lcp.apk', 300]])
    await pkg.discard()
    expect(files.removed).toEqual(['Download/lcp.apk'])
  })

  it.each([
    // case, answer, the length the written bytes must match
    ['a plain own-origin answer', { headers: { 'Content-Length': '250' } }, 250],
    [
      'a visibly plain answer',
      { type: 'cors', headers: { 'Content-Length': '250', 'Content-Encoding': 'identity' } },
      250,
    ],
    [
      'a gzip answer (the length is compressed)',
      { headers: { 'Content-Length': '90', 'Content-Encoding': 'gzip' } },
      null,
    ],
    ['another host hiding its encoding', { type: 'cors', headers: { 'Content-Length': '90' } }, null],
    ['no length', {}, null],
    ['a length that is not a whole number', { headers: { 'Content-Length': '250abc' } }, null],
    ['a zero length', { headers: { 'Content-Length': '0' } }, null],
  ] as [string, Answer, number | null][])('%s announces %s', async (_case, response, expected) => {
    // The spread comes first, so each row reads 250 bytes whatever it announces. "250abc" fails
    // the digits-only pattern, while "0" passes it and is then turned into null by knownTotal.
    const { received } = receive({ ...response, chunks: [250] })
    expect(await received).toMatchObject({ written: 250, expected })
  })

  it('refuses an answer that is not a success and keeps nothing', async () => {
    const { files, received } = receive({ status: 404, headers: { 'Content-Length': '3' }, chunks: [3] })
    await expect(received).rejects.toThrow('HTTP 404')
    expect(files.saved).toEqual([])
  })
})
