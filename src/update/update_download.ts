import { Directory, Filesystem } from '@capacitor/filesystem'
import axios from 'axios'
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios'
import { writeBlobFile } from '../util/cache_directory'

/** The package file: "Download/lcp.apk" in the app's own directory on external storage. */
export const UPDATE_PACKAGE = { folder: 'Download', name: 'lcp', extension: 'apk' } as const

export interface UpdateDownloadOptions {
  signal: AbortSignal
  /** Bytes received of a known total; transfers without a size report nothing. */
  onProgress: (received: number, total: number) => void
}

/** The part of an HTTP client the download needs; a fresh axios instance, without the API's interceptors. */
export interface PackageHttpClient {
  get(url: string, config: AxiosRequestConfig): Promise<{ data: unknown; headers: unknown }>
}

/** Keeps the downloaded bytes and tells the installer where they are. */
export interface PackageStore {
  /** Writes the file at `path` (relative to the store) and returns the full path the installer takes. */
  save(path: string, data: Blob): Promise<string>
}

export interface UpdateDownloadDeps {
  client?: PackageHttpClient
  store?: PackageStore
}

const WHOLE_NUMBER = /^\d+$/

/** A total the transport reported, or null: XHR and fetch give undefined or 0 where there is none. */
function knownTotal(total: unknown): number | null {
  return typeof total === 'number' && Number.isInteger(total) && total > 0 ? total : null
}

function contentLength(headers: unknown): number | null {
  if (typeof headers !== 'object' || headers === null) return null
  const value: unknown = (headers as Record<string, unknown>)['content-length']
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && WHOLE_NUMBER.test(text) ? knownTotal(Number(text)) : null
}

/** The app's own directory on external storage through @capacitor/filesystem (IndexedDB in a browser). */
export const externalPackageStore: PackageStore = {
  async save(path, data) {
    await writeBlobFile(path, Directory.External, data)
    const { uri } = await Filesystem.getUri({ path, directory: Directory.External })
    // The installer channel takes a plain file path.
    return uri.replace(/^file:\/\//, '')
  },
}

/**
 * Downloads the update package and stores it. Resolves with the installer's path only once the whole
 * package is in: a transfer whose size was announced must deliver exactly that many bytes.
 */
export async function downloadUpdatePackage(
  url: string,
  { signal, onProgress }: UpdateDownloadOptions,
  { client = axios.create(), store = externalPackageStore }: UpdateDownloadDeps = {},
): Promise<string> {
  let reportedTotal: number | null = null
  const response = await client.get(url, {
    responseType: 'blob',
    signal,
    onDownloadProgress: (event: AxiosProgressEvent) => {
      const total = knownTotal(event.total)
      if (total === null) return
      reportedTotal = total
      onProgress(Math.min(event.loaded, total), total)
    },
  })
  const data = response.data
  if (!(data instanceof Blob)) throw new TypeError('the package download gave no file')
  const expected = contentLength(response.headers) ?? reportedTotal
  if (expected !== null && data.size !== expected) {
    throw new Error(`the package is incomplete: ${data.size} of ${expected} bytes`)
  }
  signal.throwIfAborted()
  const { folder, name, extension } = UPDATE_PACKAGE
  const path = await store.save(`${folder}/${name}.${extension}`, data)
  // Storing a large package takes a while on a phone; a cancel meanwhile still means no install.
  signal.throwIfAborted()
  return path
}
