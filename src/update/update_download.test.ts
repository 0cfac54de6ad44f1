import { describe, expect, it, vi } from 'vitest'
import type { AxiosRequestConfig } from 'axios'
import { downloadUpdatePackage } from './update_download'
import type { PackageHttpClient, PackageStore } from './update_download'

interface Transfer {
  bytes: number
  /** The Content-Length header; absent when the server sent none. */
  header?: string
  /** The totals the progress events carry, one event per entry, in quarters of the bytes. */
  totals: unknown[]
}

function client({ bytes, header, totals }: Transfer): PackageHttpClient & { config?: AxiosRequestConfig } {
  const fake: PackageHttpClient & { config?: AxiosRequestConfig } = {
    async get(_url, config) {
      fake.config = config
      totals.forEach((total, i) =>
        config.onDownloadProgress?.({
          loaded: Math.round((bytes * (i + 1)) / totals.length),
          total: total as number | undefined,
          bytes: 0,
          lengthComputable: true,
        }),
      )
      return {
        data: new Blob([new Uint8Array(bytes)]),
        headers: header === undefined ? {} : { 'content-length': header },
      }
    },
  }
  return fake
}

const store = (): PackageStore & { saved: [string, number][] } => {
  const saved: [string, number][] = []
  return {
    saved,
    async save(path, data) {
      saved.push([path, data.size])
      return `/storage/app/files/${path}`
    },
  }
}

describe('downloadUpdatePackage', () => {
  it('reports progress of a known size and stores the whole package as Download/lcp.apk', async () => {
    const onProgress = vi.fn()
    const files = store()
    const path = await downloadUpdatePackage(
      'http://host/app.apk',
      { signal: new AbortController().signal, onProgress },
      { client: client({ bytes: 400, header: '400', totals: [400, 400] }), store: files },
    )
    expect(onProgress.mock.calls).toEqual([
      [200, 400],
      [400, 400],
    ])
    expect(files.saved).toEqual([['Download/lcp.apk', 400]])
    expect(path).toBe('/storage/app/files/Download/lcp.apk')
  })

  it.each([[undefined], [0], [-1], [Number.NaN]])('a total of %s is no progress', async (total) => {
    const onProgress = vi.fn()
    const files = store()
    await downloadUpdatePackage(
      'http://host/app.apk',
      { signal: new AbortController().signal, onProgress },
      { client: client({ bytes: 10, totals: [total, total] }), store: files },
    )
    expect(onProgress).not.toHaveBeenCalled()
    expect(files.saved).toEqual([['Download/lcp.apk', 10]])
  })

  it.each([
    ['the announced header', { bytes: 300, header: '400', totals: [] }],
    ['the progress total', { bytes: 300, totals: [400] }],
  ])('refuses a package shorter than %s and stores nothing', async (_name, transfer) => {
    const files = store()
    await expect(
      downloadUpdatePackage(
        'http://host/app.apk',
        { signal: new AbortController().signal, onProgress: () => {} },
        { client: client(transfer), store: files },
      ),
    ).rejects.toThrow('the package is incomplete: 300 of 400 bytes')
    expect(files.saved).toEqual([])
  })

  it('a cancel while the package is being stored rejects, so nothing is installed', async () => {
    const controller = new AbortController()
    const slowStore: PackageStore = {
      async save(path) {
        controller.abort()
        return `/storage/app/files/${path}`
      },
    }
    await expect(
      downloadUpdatePackage(
        'http://host/app.apk',
        { signal: controller.signal, onProgress: () => {} },
        { client: client({ bytes: 4, header: '4', totals: [4] }), store: slowStore },
      ),
    ).rejects.toMatchObject({ name: 'AbortError' })
  })

  it('downloads with the given cancel signal', async () => {
    const controller = new AbortController()
    const fake = client({ bytes: 1, totals: [] })
    await downloadUpdatePackage(
      'http://host/app.apk',
      { signal: controller.signal, onProgress: () => {} },
      { client: fake, store: store() },
    )
    expect(fake.config).toMatchObject({ signal: controller.signal, responseType: 'blob' })
  })
})
