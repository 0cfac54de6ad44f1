import type { PluginListenerHandle } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import type { DownloadFileOptions, DownloadFileResult, ProgressStatus } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { knownTotal, plainPath } from './package_transport'
import type { PackageTransport } from './package_transport'

/** The file-transfer calls used: a native download straight into a file, with progress events. */
export interface FileTransferPlugin {
  downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult>
  addListener(event: 'progress', listener: (status: ProgressStatus) => void): Promise<PluginListenerHandle>
}

/** The file-system calls used, all in the app's data directory. */
export interface PackageFiles {
  uri(path: string): Promise<string>
  mkdir(path: string): Promise<void>
  size(path: string): Promise<number>
  rename(from: string, to: string): Promise<void>
  remove(path: string): Promise<void>
}

const data = { directory: Directory.Data } as const

export const dataDirectoryFiles: PackageFiles = {
  uri: async (path) => (await Filesystem.getUri({ path, ...data })).uri,
  mkdir: (path) =>
    // Fails when the folder is there already, which is the usual case.
    Filesystem.mkdir({ path, recursive: true, ...data }).catch(() => undefined),
  size: async (path) => (await Filesystem.stat({ path, ...data })).size,
  rename: (from, to) => Filesystem.rename({ from, to, ...data }),
  remove: (path) => Filesystem.deleteFile({ path, ...data }).catch(() => undefined),
}

function parentOf(path: string): string {
  return path.slice(0, Math.max(0, path.lastIndexOf('/')))
}

/** Rejects with the signal's reason as soon as it aborts; `work` itself runs on. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason)
    if (signal.aborted) onAbort()
    signal.addEventListener('abort', onAbort, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

let staged = 0

/**
 * The device's own HTTP stack writes the package into the app's data directory, so the host needs no
 * CORS headers and the bytes never pass through the WebView. The native transfer cannot be stopped:
 * after a cancel or a stall its file is removed once it ends, and every transfer writes a staging file
 * of its own, so a late one never overwrites the package of a newer one.
 */
export function nativePackageTransport(
  transfer: FileTransferPlugin = FileTransfer,
  files: PackageFiles = dataDirectoryFiles,
): PackageTransport {
  return {
    async receive(url, path, { signal, onBytes, stallTimeoutMs }) {
      signal.throwIfAborted()
      const staging = `${path}.${Date.now()}-${++staged}.part`
      await files.mkdir(parentOf(path))
      const target = await files.uri(staging)
      signal.throwIfAborted()
      // The length of the first report is the server's; the plugin's closing report restates the bytes
      // written as the total, which would make any short file look complete.
      let announced: number | null = null
      let reported = false
      // Listening before the download starts, so its first report is not missed.
      const listener = await transfer.addListener('progress', (status) => {
        if (status.type !== 'download' || status.url !== url) return
        const total = status.lengthComputable ? knownTotal(status.contentLength) : null
        if (!reported) announced = total
        reported = true
        onBytes(status.bytes, announced)
      })
      const download = transfer.downloadFile({
        url,
        path: target,
        progress: true,
        connectTimeout: stallTimeoutMs,
        readTimeout: stallTimeoutMs,
      })
      try {
        await untilAborted(download, signal)
      } catch (error) {
        void download.then(
          () => files.remove(staging),
          () => files.remove(staging),
        )
        throw error
      } finally {
        void listener.remove().catch(() => undefined)
      }
      let written: number
      try {
        written = await files.size(staging)
      } catch (error) {
        await files.remove(staging)
        throw error
      }
      let kept = false
      return {
        written,
        expected: announced,
        async keep() {
          await files.remove(path)
          await files.rename(staging, path)
          kept = true
          return plainPath(await files.uri(path))
        },
        discard: () => files.remove(kept ? path : staging),
      }
    },
  }
}
