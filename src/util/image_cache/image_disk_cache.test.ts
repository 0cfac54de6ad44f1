/*
 * Checks the disk cache for photos against an in-memory directory and a real SQLite index, with
 * the download, the clock and the first-screen signal supplied by the tests. `beforeEach` renews
 * the shared directory, fetch log, answer and time. Caches made by `newCache` within one test
 * share that directory, so a second one stands for the app after a restart. The tests compare
 * three things: what `load` hands the view, which rows the index holds and which files exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readBlobBytes } from '../cache_directory'
import type { CacheDirectory } from '../cache_directory'
import { FileUtil } from '../file_util'
import { MemoryCacheDirectory } from '../memory_cache_directory'
import { IMAGE_CACHE_LIMITS, IMAGE_CACHE_PATHS, ImageDiskCache, sha256Hex } from './image_disk_cache'
import type { ImageDiskCacheDeps } from './image_disk_cache'
import { ImageIndex } from './image_index'
import { sqlJsForTests } from './sql_js_node'
import { tornIndexFile } from './torn_index_fixture'

const PHOTO = 'http://photos.example/car/1.jpg'

/**
 * Only the members given here exist on the answer; the cast hides that from the compiler, so code
 * that reads headers, for example, would find undefined.
 */
function answer(status: number, body = 'jpeg bytes'): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    blob: async () => new Blob([body]),
  } as unknown as Response
}

let dir: MemoryCacheDirectory
let fetches: string[]
let respond: (url: string) => Promise<Response>
let now: number

/**
 * Builds a cache on the current `dir`. The limit of three entries keeps the eviction test short,
 * and `overrides` comes last so a test can replace any dependency.
 */
function newCache(overrides: Partial<ImageDiskCacheDeps> = {}): ImageDiskCache {
  return new ImageDiskCache({
    dir,
    // Looks `respond` up at each download, so a test may change the answer after the cache is
    // built. The URL is logged before answering, so failed downloads count too.
    fetchImage: (url) => {
      fetches.push(url)
      return respond(url)
    },
    hashUrl: sha256Hex,
    openIndex: async (d, path) => ImageIndex.open(d, path, await sqlJsForTests()),
    afterFirstScreen: () => Promise.resolve(),
    // Read at each call for the same reason: moving `now` forward moves the time of caches that
    // already exist.
    now: () => now,
    limits: { ...IMAGE_CACHE_LIMITS, maxEntries: 3 },
    ...overrides,
  })
}

/**
 * A photo's file is named by the SHA-256 of its URL, which lets the tests work out the path
 * without asking the cache.
 */
async function fileOf(url: string): Promise<string> {
  return `${IMAGE_CACHE_PATHS.files}/${await sha256Hex(url)}`
}

async function text(image: Awaited<ReturnType<ImageDiskCache['load']>>): Promise<string> {
  // Throws instead of asserting, which also narrows the type so that `blob` can be read below.
  if (image.kind !== 'bytes') throw new Error(`expected bytes, got ${image.kind}`)
  return new TextDecoder().decode(await readBlobBytes(image.blob))
}

beforeEach(() => {
  dir = new MemoryCacheDirectory()
  fetches = []
  respond = async (url) => answer(200, `bytes of ${url}`)
  now = 1_000_000
})

it('downloads a photo once for views asking at the same time, and keeps one row and one file for it', async () => {
  const cache = newCache()
  // Both loads start before either can finish, so a single logged fetch shows that the second one
  // joined the first.
  const [a, b] = await Promise.all([cache.load(PHOTO), cache.load(PHOTO)])
  expect(fetches).toEqual([PHOTO])
  expect(await text(a)).toBe(`bytes of ${PHOTO}`)
  expect(await text(b)).toBe(`bytes of ${PHOTO}`)
  // Await the rows before looking at the directory: `load` can resolve before anything is written.
  // The expected size equals the string's length because the text is pure ASCII: 9 characters plus
  // the 31 of the URL, 40 bytes.
  const rows = await cache.indexRows()
  expect(rows).toEqual([
    {
      url: PHOTO,
      fileName: await sha256Hex(PHOTO),
      sizeBytes: `bytes of ${PHOTO}`.length,
      fetchedAtMs: now,
      lastUsedAtMs: now,
    },
  ])
  expect(dir.files.has(await fileOf(PHOTO))).toBe(true)
  expect(dir.files.has(IMAGE_CACHE_PATHS.index)).toBe(true)
})

it('shows a photo from the disk after a restart without downloading it, and marks it used', async () => {
  await newCache()
    .load(PHOTO)
    .then(() => undefined)
  await newCache().indexRows()
  fetches = []
  // Moves the clock from 1,000,000 to 1,005,000, so the last-used time can be told apart from the
  // time of the download.
  now += 5_000
  const restarted = newCache()
  expect(await text(await restarted.load(PHOTO))).toBe(`bytes of ${PHOTO}`)
  expect(fetches).toEqual([])
  expect((await restarted.indexRows())[0]?.lastUsedAtMs).toBe(now)
})

describe('photos whose bytes cannot be cached', () => {
  it('hands an unreadable photo (no CORS on its host) to the view by URL, and tries it once per run', async () => {
    respond = async (url) => {
      // `fetch` rejects with a TypeError both for a host without CORS and for one that cannot be
      // reached, so the cache sees the same failure in either case.
      if (url === PHOTO) throw new TypeError('Failed to fetch')
      return answer(200)
    }
    const cache = newCache()
    await expect(cache.load(PHOTO)).resolves.toEqual({ kind: 'direct', url: PHOTO })
    // Answered from memory: the fetch log below holds this URL once, though it was asked for
    // twice.
    await expect(cache.load(PHOTO)).resolves.toEqual({ kind: 'direct', url: PHOTO })
    // One unreadable photo must not turn the cache off for the others.
    await expect(cache.load('http://photos.example/car/2.jpg')).resolves.toMatchObject({ kind: 'bytes' })
    expect(fetches).toEqual([PHOTO, 'http://photos.example/car/2.jpg'])
    expect((await cache.indexRows()).map((row) => row.url)).toEqual(['http://photos.example/car/2.jpg'])
  })

  it('asks again for a photo whose host was down once the view could not load it by URL either', async () => {
    let hostUp = false
    respond = async () => {
      if (!hostUp) throw new TypeError('Failed to fetch')
      return answer(200, `bytes of ${PHOTO}`)
    }
    const cache = newCache()
    await expect(cache.load(PHOTO)).resolves.toEqual({ kind: 'direct', url: PHOTO })
    // Lifts the mark left by the failed download. Without it the next `load` would answer `direct`
    // again and not try the host, as the test above shows.
    cache.forgetDirect(PHOTO)
    hostUp = true
    expect(await text(await cache.load(PHOTO))).toBe(`bytes of ${PHOTO}`)
    expect(fetches).toEqual([PHOTO, PHOTO])
    expect((await cache.indexRows()).map((row) => row.url)).toEqual([PHOTO])
  })

  it('hands the URL over where no digest is available for a file name', async () => {
    // Without a digest there is no file name to store under, so the cache does not even download;
    // the fetch log stays empty.
    const cache = newCache({ hashUrl: async () => null })
    await expect(cache.load(PHOTO)).resolves.toEqual({ kind: 'direct', url: PHOTO })
    expect(fetches).toEqual([])
  })

  it.each([404, 500])('reports a %d answer as failed and stores nothing', async (status) => {
    respond = async () => answer(status)
    const cache = newCache()
    await expect(cache.load(PHOTO)).resolves.toEqual({ kind: 'failed' })
    expect(await cache.indexRows()).toEqual([])
    // Unlike a download that throws, an error status is not remembered: the second load asks the
    // server again.
    await cache.load(PHOTO)
    expect(fetches).toEqual([PHOTO, PHOTO])
  })
})

describe('clearing the cache directory', () => {
  it('empties the index and the files, and the next view downloads again', async () => {
    const cache = newCache()
    const files = new FileUtil(dir)
    // Registers the cache as a guard on the same directory, so `clearCache` passes its deletion to
    // `clearAround` and the index is emptied along with the files.
    files.addClearGuard((clear) => cache.clearAround(clear))
    await cache.load(PHOTO)
    await cache.indexRows()
    await files.clearCache()
    expect(await cache.indexRows()).toEqual([])
    expect(dir.files.has(await fileOf(PHOTO))).toBe(false)
    await cache.load(PHOTO)
    expect(fetches).toEqual([PHOTO, PHOTO])
    expect((await cache.indexRows()).map((row) => row.url)).toEqual([PHOTO])
  })

  it('starts the index again, so a cache whose index could not open works after a clear', async () => {
    const openIndex = vi
      .fn<ImageDiskCacheDeps['openIndex']>()
      .mockRejectedValueOnce(new Error('wasm blocked'))
      .mockImplementation(async (d, path) => ImageIndex.open(d, path, await sqlJsForTests()))
    const cache = newCache({ openIndex })
    const files = new FileUtil(dir)
    files.addClearGuard((clear) => cache.clearAround(clear))
    await cache.load(PHOTO)
    // An index that failed to open reads as empty; it does not reject.
    expect(await cache.indexRows()).toEqual([])
    await files.clearCache()
    await cache.load(PHOTO)
    expect((await cache.indexRows()).map((row) => row.url)).toEqual([PHOTO])
    expect(dir.files.has(IMAGE_CACHE_PATHS.index)).toBe(true)
  })

  it('does not let a download that was running write into the cleared cache', async () => {
    // Holds the resolver of the pending download, so the test decides when the answer arrives.
    let finish: (response: Response) => void = () => undefined
    respond = () => new Promise((resolve) => (finish = resolve))
    const cache = newCache()
    const loading = cache.load(PHOTO)
    // The download has to be under way before the clear; otherwise the test would not cover a
    // write that arrives late.
    await vi.waitFor(() => expect(fetches).toHaveLength(1))
    // The clear passed here deletes nothing, so a missing file at the end proves that it was never
    // written, not that it was removed.
    await cache.clearAround(async () => undefined)
    finish(answer(200))
    // The view that was waiting still gets its picture; only the storing is dropped.
    await expect(loading).resolves.toMatchObject({ kind: 'bytes' })
    expect(await cache.indexRows()).toEqual([])
    expect(dir.files.has(await fileOf(PHOTO))).toBe(false)
  })
})

it('keeps the most recently shown photos up to the count limit, deleting the others’ files', async () => {
  const cache = newCache()
  const urls = ['a', 'b', 'c', 'd'].map((name) => `http://photos.example/${name}.jpg`)
  for (const url of urls) {
    // Gives each photo its own last-used time, from 1,001,000 for `a` to 1,004,000 for `d`. With
    // room for three, filing `d` evicts `a`, the one unused for longest.
    now += 1_000
    await cache.load(url)
  }
  expect((await cache.indexRows()).map((row) => row.url)).toEqual(urls.slice(1))
  expect(dir.files.has(await fileOf(urls[0]!))).toBe(false)
  expect(dir.files.has(await fileOf(urls[3]!))).toBe(true)
})

it('evicts photos unused for longer than the age limit when it opens', async () => {
  await newCache().load(PHOTO)
  await newCache().indexRows()
  // One millisecond past the limit, counted from the last use at 1,000,000.
  now += IMAGE_CACHE_LIMITS.maxAgeMs + 1
  const later = newCache()
  expect(await later.indexRows()).toEqual([])
  expect(dir.files.has(await fileOf(PHOTO))).toBe(false)
})

it('squares the index with the disk on opening: stray files and rows without a file go', async () => {
  // Writes the index directly, without a cache, to set up both mismatches: a row whose file was
  // never written, and below it a file that no row names.
  const index = await ImageIndex.open(dir, IMAGE_CACHE_PATHS.index, await sqlJsForTests())
  index.put({
    url: PHOTO,
    fileName: (await sha256Hex(PHOTO))!,
    sizeBytes: 3,
    fetchedAtMs: now,
    lastUsedAtMs: now,
  })
  // The row has to reach the directory before the cache opens, since the cache reads the index
  // from there.
  await index.persist()
  dir.put(`${IMAGE_CACHE_PATHS.files}/stray`, 10)
  const cache = newCache()
  expect(await cache.indexRows()).toEqual([])
  expect(dir.files.has(`${IMAGE_CACHE_PATHS.files}/stray`)).toBe(false)
})

it('drops a torn index file and rebuilds it, so the disk cache works in this run and the next', async () => {
  // The old row and this file match each other, so the file's removal can only come from the loss
  // of the index: once that is dropped, nothing accounts for the file.
  const stray = `${IMAGE_CACHE_PATHS.files}/old`
  const old = { url: 'http://photos.example/old.jpg', fileName: 'old', sizeBytes: 10 }
  await dir.write(
    IMAGE_CACHE_PATHS.index,
    await tornIndexFile([{ ...old, fetchedAtMs: now, lastUsedAtMs: now }]),
  )
  dir.put(stray, 10)
  const cache = newCache()
  await cache.load(PHOTO)
  expect((await cache.indexRows()).map((row) => row.url)).toEqual([PHOTO])
  expect(dir.files.has(stray)).toBe(false)

  // A second cache on the same directory shows that the rebuilt index was saved in a readable
  // form; the fetch log still holds the single download of the first run.
  const nextRun = newCache()
  await expect(nextRun.load(PHOTO).then(text)).resolves.toBe(`bytes of ${PHOTO}`)
  expect(fetches).toEqual([PHOTO])
  expect((await nextRun.indexRows()).map((row) => row.url)).toEqual([PHOTO])
})

it('forgets a photo whose bytes were no picture, so it is downloaded again', async () => {
  const cache = newCache()
  await cache.load(PHOTO)
  cache.forget(PHOTO)
  // `forget` is not awaited, so the test polls until the row is gone before it checks the file.
  await vi.waitFor(async () => expect(await cache.indexRows()).toEqual([]))
  expect(dir.files.has(await fileOf(PHOTO))).toBe(false)
  await cache.load(PHOTO)
  expect(fetches).toEqual([PHOTO, PHOTO])
})

describe('SQLite after the first screen', () => {
  it('shows photos before the index is open, and files them once it is', async () => {
    let firstScreen: () => void = () => undefined
    const openIndex = vi.fn(async (d: CacheDirectory, path: string) =>
      ImageIndex.open(d, path, await sqlJsForTests()),
    )
    const cache = newCache({
      // Keeps the first screen pending until the test calls `firstScreen`.
      afterFirstScreen: () => new Promise((resolve) => (firstScreen = resolve)),
      openIndex,
    })
    await expect(cache.load(PHOTO)).resolves.toMatchObject({ kind: 'bytes' })
    // A photo must not wait for SQLite: it is shown while the index is unopened, and nothing has
    // been written yet.
    expect(openIndex).not.toHaveBeenCalled()
    expect(dir.files.size).toBe(0)
    firstScreen()
    // Asking for the rows waits for the index to open and for the photo loaded earlier to be
    // filed, so no polling is needed here.
    expect((await cache.indexRows()).map((row) => row.url)).toEqual([PHOTO])
    expect(dir.files.has(await fileOf(PHOTO))).toBe(true)
  })

  it('still shows photos when SQLite cannot load, and writes no file it could not account for', async () => {
    const cache = newCache({ openIndex: () => Promise.reject(new Error('wasm blocked')) })
    await expect(cache.load(PHOTO)).resolves.toMatchObject({ kind: 'bytes' })
    await expect(cache.indexRows()).resolves.toEqual([])
    // A file written without an index would have no row to count or evict it by, so the directory
    // has to stay empty.
    expect(dir.files.size).toBe(0)
  })
})
