/*
 * These tests run the package download against a scripted transport, without network or files.
 * Each test supplies how the transfer ends, and the fake records the paths and signals it was
 * given and counts how often a package was kept or discarded, which shows how the download
 * disposed of it. The recorded signal belongs to the download's own controller, not to the caller,
 * so it aborts both on a cancel and on a stall. Tests about waiting use fake timers and count the
 * timers left over.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PackageTransport, ReceiveOptions, ReceivedPackage } from './package_transport'
import { downloadUpdatePackage, UPDATE_DOWNLOAD_TIMINGS } from './update_download'

const INSTALL_PATH = '/data/files/Download/lcp.apk'

/** A transport the test drives: it reports what `run` sends and ends with the package `run` gives. */
function transport(
  run: (options: ReceiveOptions) => Promise<Partial<ReceivedPackage>> | Partial<ReceivedPackage>,
) {
  const seen = { paths: [] as string[], signals: [] as AbortSignal[], kept: 0, discarded: 0 }
  const fake: PackageTransport = {
    async receive(_url, path, options) {
      seen.paths.push(path)
      seen.signals.push(options.signal)
      // What `run` returns is spread over the defaults below, so a test names just the fields it
      // cares about. A test that supplies its own `keep` also bypasses the `kept` counter.
      const received = await run(options)
      return {
        written: 0,
        expected: null,
        keep: async () => {
          seen.kept++
          return INSTALL_PATH
        },
        discard: async () => {
          seen.discarded++
        },
        ...received,
      }
    },
  }
  return { fake, seen }
}

/** Never ends by itself: it rejects only when its signal aborts, as a real transfer does. */
const hanging = ({ signal }: ReceiveOptions) =>
  new Promise<never>((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)))

/**
 * Without a signal of its own a test gets one that does not abort; passing undefined picks that
 * default too.
 */
const start = (fake: PackageTransport, signal = new AbortController().signal, onProgress = vi.fn()) =>
  downloadUpdatePackage('http://host/app.apk', { signal, onProgress }, { transport: fake })

describe('downloadUpdatePackage', () => {
  it.each([
    '',
    'lcp.apk',
    'file:///sdcard/Download/lcp.apk',
    'content://media/lcp.apk',
    'javascript:alert(1)',
  ])('refuses the address %j before anything is fetched', async (url) => {
    // This transport would succeed, so the rejection must come from the address check, and the
    // empty `paths` shows that `receive` was not called. The first two addresses do not parse
    // without a base; the others parse but have another scheme.
    const { fake, seen } = transport(() => ({ written: 1, expected: 1 }))
    await expect(
      downloadUpdatePackage(
        url,
        { signal: new AbortController().signal, onProgress: vi.fn() },
        { transport: fake },
      ),
    ).rejects.toThrow('not http(s)')
    expect(seen).toMatchObject({ paths: [], kept: 0 })
  })

  it('reports the known size and keeps the whole package as Download/lcp.apk', async () => {
    const onProgress = vi.fn()
    const { fake, seen } = transport(({ onBytes }) => {
      onBytes(200, 400)
      onBytes(400, 400)
      return { written: 400, expected: 400 }
    })
    expect(await start(fake, undefined, onProgress)).toBe(INSTALL_PATH)
    expect(onProgress.mock.calls).toEqual([
      [200, 400],
      [400, 400],
    ])
    expect(seen).toMatchObject({ paths: ['Download/lcp.apk'], kept: 1, discarded: 0 })
  })

  it('a transfer without a size reports no progress and is kept when it ends', async () => {
    const onProgress = vi.fn()
    const { fake, seen } = transport(({ onBytes }) => {
      // A null total keeps the progress callback silent, and the null `expected` below skips the
      // size comparison, so the end of the transfer alone decides.
      onBytes(10, null)
      return { written: 10, expected: null }
    })
    expect(await start(fake, undefined, onProgress)).toBe(INSTALL_PATH)
    expect(onProgress).not.toHaveBeenCalled()
    expect(seen.kept).toBe(1)
  })

  it.each([
    [300, 400],
    [500, 400],
  ])('refuses %i bytes written of %i announced, and drops them', async (written, expected) => {
    // Too many bytes are refused just like too few. The comparison comes before `keep`, hence no
    // package kept and one discarded.
    const { fake, seen } = transport(() => ({ written, expected }))
    await expect(start(fake)).rejects.toThrow(`the package is incomplete: ${written} of ${expected} bytes`)
    expect(seen).toMatchObject({ kept: 0, discarded: 1 })
  })

  it('a cancel hands the abort to the transfer', async () => {
    const controller = new AbortController()
    const { fake, seen } = transport(hanging)
    const download = start(fake, controller.signal)
    await Promise.resolve()
    controller.abort()
    // `abort()` without an argument gives a DOMException named AbortError, and the download passes
    // that reason on unchanged.
    await expect(download).rejects.toMatchObject({ name: 'AbortError' })
    expect(seen.signals[0]!.aborted).toBe(true)
  })

  it('a cancel while the package is being kept rejects and drops it, so nothing is installed', async () => {
    const controller = new AbortController()
    const { fake, seen } = transport(() => ({
      written: 4,
      expected: 4,
      keep: async () => {
        // The cancel arrives while `keep` is running, and `keep` still resolves with a path. The
        // check of the caller's signal after it must turn this into a rejection and drop the
        // stored file.
        controller.abort()
        return INSTALL_PATH
      },
    }))
    await expect(start(fake, controller.signal)).rejects.toMatchObject({ name: 'AbortError' })
    expect(seen.discarded).toBe(1)
  })

  it('a transfer that receives nothing for the stall time fails; each piece of data restarts the wait', async () => {
    vi.useFakeTimers()
    const { stallTimeoutMs } = UPDATE_DOWNLOAD_TIMINGS
    let send: ((bytes: number) => void) | undefined
    const { fake, seen } = transport((options) => {
      send = (bytes) => options.onBytes(bytes, 1000)
      return hanging(options)
    })
    const download = start(fake)
    // The handler is attached before the clock moves, because the rejection happens while timers
    // advance and would otherwise count as unhandled.
    const outcome = download.catch((error: unknown) => error)
    // With a stall time of 30,000 ms, data at 29,999 moves the deadline to 59,999. The transfer is
    // therefore alive at 59,998, long after the first deadline, and fails one millisecond later.
    await vi.advanceTimersByTimeAsync(stallTimeoutMs - 1)
    send!(100)
    await vi.advanceTimersByTimeAsync(stallTimeoutMs - 1)
    expect(seen.signals[0]!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatchObject({ name: 'TimeoutError' })
    expect(seen.signals[0]!.aborted).toBe(true)
  })

  it('a report after the transfer ended starts no new wait', async () => {
    vi.useFakeTimers()
    let late: (() => void) | undefined
    const { fake } = transport(({ onBytes }) => {
      // Keeps the callback beyond the end of the transfer, as a transport with a delayed progress
      // event would.
      late = () => onBytes(1, 1)
      return { written: 1, expected: 1 }
    })
    await start(fake)
    late!()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a kept package', () => ({ written: 1, expected: 1 })],
    ['a failed transfer', () => Promise.reject(new Error('HTTP 500'))],
  ])('leaves no timer after %s', async (_name, run) => {
    vi.useFakeTimers()
    // The failed transfer rejects, which is expected; only the timer count matters here, so the
    // error is swallowed.
    await start(transport(run).fake).catch(() => undefined)
    expect(vi.getTimerCount()).toBe(0)
  })
})
