/*
 * Drives the native transport with a hand-operated transfer plugin and a map of file sizes in
 * place of the device's directory. `start` returns once the download has been asked for; the case
 * then sends progress reports and ends or fails the transfer itself. Reports have to come before
 * the end, because the transport drops its listener when the transfer settles. What is left in the
 * map shows which files survived.
 */
import type { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer'
import { describe, expect, it, vi } from 'vitest'
import { nativePackageTransport } from './native_package_transport'
import type { FileTransferPlugin, PackageFiles } from './native_package_transport'

const URL_ = 'http://host/app.apk'
const ROOT = 'file:///data/user/0/app/files/'

/** The app's data directory in memory: file paths and their sizes. */
function dataDirectory(): PackageFiles & { sizes: Map<string, number> } {
  const sizes = new Map<string, number>()
  return {
    sizes,
    uri: async (path) => ROOT + path,
    mkdir: async () => {},
    size: async (path) => {
      const size = sizes.get(path)
      // A missing file rejects instead of counting as 0 bytes, so measuring a wrong path fails the
      // case.
      if (size === undefined) throw new Error(`no file ${path}`)
      return size
    },
    rename: async (from, to) => {
      sizes.set(to, sizes.get(from)!)
      sizes.delete(from)
    },
    // Removing an absent path succeeds. `keep` depends on that, as it clears the final path before
    // renaming and a first download has nothing there.
    remove: async (path) => void sizes.delete(path),
  }
}

/** The native transfer: the test sends its progress reports and ends it, writing `bytes` to the file. */
function nativeTransfer(files: ReturnType<typeof dataDirectory>) {
  // Holds one listener at a time. After its removal `report` does nothing, and `listening` tells
  // whether the transport let go of it.
  let listener: ((status: ProgressStatus) => void) | null = null
  const downloads: { options: DownloadFileOptions; end(bytes: number): void; fail(): void }[] = []
  const plugin: FileTransferPlugin = {
    async addListener(_event, next) {
      listener = next
      return { remove: async () => void (listener = null) }
    },
    downloadFile: (options) =>
      new Promise((resolve, reject) => {
        // The plugin is given a full URI while the map is keyed by relative paths, so the root is
        // cut off to let `size`, `rename` and `remove` find the same file.
        const path = options.path.slice(ROOT.length)
        downloads.push({
          options,
          // The file appears only here, even if the transport has already been cancelled. That
          // makes a late native write possible in a case.
          end: (bytes) => {
            files.sizes.set(path, bytes)
            resolve({ path: options.path })
          },
          fail: () => {
            // Leaves one byte behind, so that an empty map afterwards proves a removal and not
            // merely that nothing was written.
            files.sizes.set(path, 1)
            reject(new Error('Unable to resolve host'))
          },
        })
      }),
  }
  // A length of -1 is sent as not computable, which the transport turns into a null total.
  const report = (bytes: number, contentLength: number, url = URL_) =>
    listener?.({ type: 'download', url, bytes, contentLength, lengthComputable: contentLength > 0 })
  return { plugin, downloads, report, listening: () => listener !== null }
}

/** Lets the transport reach its next step. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function start(signal = new AbortController().signal) {
  const files = dataDirectory()
  const native = nativeTransfer(files)
  const onBytes = vi.fn()
  const received = nativePackageTransport(native.plugin, files).receive(URL_, 'Download/lcp.apk', {
    signal,
    onBytes,
    stallTimeoutMs: 30_000,
  })
  // The transport awaits the folder, the URI and the listener before it calls downloadFile;
  // without this pause downloads[0] would still be undefined.
  await settle()
  // `received` travels inside an object. Returned bare, it would make this async function wait for
  // a transfer that only the case can end.
  return { files, native, onBytes, received, download: native.downloads[0]! }
}

describe('nativePackageTransport', () => {
  it('downloads natively into a staging file, counts the bytes written and keeps them as the package', async () => {
    const { files, native, onBytes, received, download } = await start()
    expect(download.options).toMatchObject({
      url: URL_,
      progress: true,
      connectTimeout: 30_000,
      readTimeout: 30_000,
    })
    expect(download.options.path).toMatch(
      /^file:\/\/\/data\/user\/0\/app\/files\/Download\/lcp\.apk\..+\.part$/,
    )
    native.report(100, 400)
    // A report for another URL must neither reach onBytes nor change the total, so only the two
    // 400-byte totals are expected below.
    native.report(50, 50, 'http://other/app.apk')
    native.report(400, 400)
    download.end(400)
    const pkg = await received
    expect(onBytes.mock.calls).toEqual([
      [100, 400],
      [400, 400],
    ])
    expect(pkg).toMatchObject({ written: 400, expected: 400 })
    expect(native.listening()).toBe(false)
    expect(await pkg.keep()).toBe('/data/user/0/app/files/Download/lcp.apk')
    // The staging name is gone and one entry is left, so `discard` must now remove the final path.
    expect([...files.sizes]).toEqual([['Download/lcp.apk', 400]])
    await pkg.discard()
    expect(files.sizes.size).toBe(0)
  })

  it('a short file is measured as written; the closing report, which restates it, is no length', async () => {
    const { native, onBytes, received, download } = await start()
    native.report(100, 400)
    // The first report fixed the total at 400, so this one passes on its 300 bytes but not its
    // total. Written 300 against expected 400 reveals the short file.
    native.report(300, 300)
    download.end(300)
    expect(await received).toMatchObject({ written: 300, expected: 400 })
    expect(onBytes).toHaveBeenLastCalledWith(300, 400)
  })

  it('a transfer without a length (a gzip answer the device decodes) announces none', async () => {
    const { native, onBytes, received, download } = await start()
    native.report(100, -1)
    download.end(800)
    // 800 is the size of the file; the last report had stopped at 100.
    expect(await received).toMatchObject({ written: 800, expected: null })
    expect(onBytes.mock.calls).toEqual([[100, null]])
  })

  it('a cancel rejects at once; the file the native transfer goes on writing is removed when it ends', async () => {
    const controller = new AbortController()
    const { files, received, download, native } = await start(controller.signal)
    controller.abort()
    await expect(received).rejects.toMatchObject({ name: 'AbortError' })
    expect(native.listening()).toBe(false)
    // The native side finishes after the rejection and writes its staging file, which the
    // transport's leftover handler on the download then removes.
    download.end(400)
    await settle()
    expect(files.sizes.size).toBe(0)
  })

  it('a failed transfer rejects and leaves no file', async () => {
    const { files, received, download } = await start()
    download.fail()
    await expect(received).rejects.toThrow('Unable to resolve host')
    // The transport does not wait for the removal before rejecting, so the map is checked one
    // timer turn later.
    await settle()
    expect(files.sizes.size).toBe(0)
  })
})
