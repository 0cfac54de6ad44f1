import { Directory, Filesystem } from '@capacitor/filesystem'
import { writeBlobFile } from '../util/cache_directory'
import { knownTotal, plainPath } from './package_transport'
import type { PackageTransport } from './package_transport'

/** Keeps a downloaded package in the app's data directory. */
export interface PackageStore {
  /** Writes the file at `path` and returns the full path the installer takes. */
  save(path: string, data: Blob): Promise<string>
  remove(path: string): Promise<void>
}

export const dataPackageStore: PackageStore = {
  async save(path, data) {
    await writeBlobFile(path, Directory.Data, data)
    return plainPath((await Filesystem.getUri({ path, directory: Directory.Data })).uri)
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined)
  },
}

const WHOLE_NUMBER = /^\d+$/

function lengthHeader(value: string | null): number | null {
  const text = value?.trim() ?? ''
  return WHOLE_NUMBER.test(text) ? knownTotal(Number(text)) : null
}

/**
 * Whether Content-Length counts the bytes the body reads as. A content-encoded answer announces its
 * compressed size while the body reads decoded, so its length cannot be compared; the decoder and the
 * browser, which fails a body shorter than its announced length, vouch for its end. A cross-origin
 * answer hides Content-Encoding unless the host exposes it, so there the length cannot be trusted
 * either.
 */
function lengthCountsBody(response: Response): boolean {
  const encoding = response.headers.get('content-encoding')?.trim().toLowerCase()
  if (encoding !== undefined) return encoding === '' || encoding === 'identity'
  return response.type !== 'cors' && response.type !== 'opaque'
}

/** The browser's fetch, used where there is no native transfer: the host must send CORS headers. */
export function fetchPackageTransport(
  fetchPackage: typeof fetch = (input, init) => fetch(input, init),
  store: PackageStore = dataPackageStore,
): PackageTransport {
  return {
    async receive(url, path, { signal, onBytes }) {
      const response = await fetchPackage(url, {
        signal,
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      })
      if (!response.ok) throw new Error(`the package host answered HTTP ${response.status}`)
      const announced = lengthHeader(response.headers.get('content-length'))
      const chunks: Uint8Array[] = []
      let received = 0
      const reader = response.body?.getReader()
      while (reader) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.byteLength
        onBytes(received, announced)
      }
      const data = new Blob(chunks as BlobPart[])
      return {
        written: data.size,
        expected: lengthCountsBody(response) ? announced : null,
        keep: () => store.save(path, data),
        discard: () => store.remove(path),
      }
    },
  }
}
