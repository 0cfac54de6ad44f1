import { Capacitor } from '@capacitor/core'
import { fetchPackageTransport } from './fetch_package_transport'
import { nativePackageTransport } from './native_package_transport'
import type { PackageTransport } from './package_transport'

/** The package file: "Download/lcp.apk" in the app's own data directory, which no other app can write. */
export const UPDATE_PACKAGE = { folder: 'Download', name: 'lcp', extension: 'apk' } as const

/** A download that receives nothing for this long has stalled and fails. */
export const UPDATE_DOWNLOAD_TIMINGS = { stallTimeoutMs: 30_000 } as const

export interface UpdateDownloadOptions {
  signal: AbortSignal
  /** Bytes received of a known total; transfers without a size report nothing. */
  onProgress: (received: number, total: number) => void
}

export interface UpdateDownloadDeps {
  transport?: PackageTransport
  stallTimeoutMs?: number
}

/**
 * Only an http(s) address is fetched: an empty one would be asked of the app's own origin, and a "file:"
 * or "content:" one would hand the installer a file that no server sent.
 */
function isPackageAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The device's native transfer in a shell; the browser's fetch elsewhere. */
function platformTransport(): PackageTransport {
  return Capacitor.isNativePlatform() ? nativePackageTransport() : fetchPackageTransport()
}

/**
 * Downloads the update package into the app's own storage and resolves with the installer's path,
 * only once the whole package is in: the bytes written must match the size the answer announced.
 * An address that is not http(s), a cancel, a failed or short transfer, or one that stalls rejects, and
 * nothing is left to install.
 */
export async function downloadUpdatePackage(
  url: string,
  { signal, onProgress }: UpdateDownloadOptions,
  {
    transport = platformTransport(),
    stallTimeoutMs = UPDATE_DOWNLOAD_TIMINGS.stallTimeoutMs,
  }: UpdateDownloadDeps = {},
): Promise<string> {
  if (!isPackageAddress(url)) throw new Error('the package address is not http(s)')
  signal.throwIfAborted()
  const transfer = new AbortController()
  const forward = () => transfer.abort(signal.reason)
  signal.addEventListener('abort', forward, { once: true })
  let stallTimer: ReturnType<typeof setTimeout> | undefined
  // A transport may still report after it has ended; that starts no new wait.
  let receiving = true
  const watch = () => {
    clearTimeout(stallTimer)
    if (!receiving) return
    stallTimer = setTimeout(
      () => transfer.abort(new DOMException(`no data for ${stallTimeoutMs} ms`, 'TimeoutError')),
      stallTimeoutMs,
    )
  }
  const { folder, name, extension } = UPDATE_PACKAGE
  try {
    watch()
    const received = await transport.receive(url, `${folder}/${name}.${extension}`, {
      signal: transfer.signal,
      stallTimeoutMs,
      onBytes: (bytes, total) => {
        watch()
        if (total !== null) onProgress(Math.min(bytes, total), total)
      },
    })
    receiving = false
    clearTimeout(stallTimer)
    try {
      transfer.signal.throwIfAborted()
      const { written, expected } = received
      if (expected !== null && written !== expected) {
        throw new Error(`the package is incomplete: ${written} of ${expected} bytes`)
      }
      const path = await received.keep()
      // Storing a large package takes a while on a phone; a cancel meanwhile still means no install.
      signal.throwIfAborted()
      return path
    } catch (error) {
      await received.discard().catch(() => undefined)
      throw error
    }
  } finally {
    receiving = false
    clearTimeout(stallTimer)
    signal.removeEventListener('abort', forward)
  }
}
