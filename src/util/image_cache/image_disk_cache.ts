import { capacitorCacheDirectory, joinCachePath } from '../cache_directory'
import type { CacheDirectory } from '../cache_directory'
import { errorText } from '../error_text'
import { FileUtil } from '../file_util'
import { KW_TAG, LogUtil } from '../log_utils'
import type { EvictionLimits, ImageIndex, ImageIndexRow } from './image_index'

/**
 * Limits of the photo cache. On disk: 200 photos, each kept until it has not been shown for 30 days;
 * beyond 200 the least recently shown go first. In memory: the last 60 photos (24 MiB at most), for
 * photos shown again in the same run.
 */
export const IMAGE_CACHE_LIMITS = {
  maxEntries: 200,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  memoryEntries: 60,
  memoryBytes: 24 * 1024 * 1024,
  /** Photos remembered as unreadable for this run, so each is asked for cross-origin only once. */
  directUrls: 500,
} as const

/** Inside the cache directory, so the settings page's cache size and clearing take the photos in. */
export const IMAGE_CACHE_PATHS = {
  files: 'image_cache/files',
  index: 'image_cache/index.sqlite',
} as const

/** What a view shows for a URL. */
export type CachedImage =
  /** The photo's bytes, from the disk or just downloaded. */
  | { readonly kind: 'bytes'; readonly blob: Blob }
  /** The bytes cannot be read here (the photo host allows no cross-origin reads): load the URL itself. */
  | { readonly kind: 'direct'; readonly url: string }
  /** The host answered, with no photo. */
  | { readonly kind: 'failed' }

export interface ImageDiskCacheDeps {
  dir: CacheDirectory
  fetchImage: (url: string) => Promise<Response>
  /** Hex digest of the URL, the file name of its bytes; null where no digest is available. */
  hashUrl: (url: string) => Promise<string | null>
  openIndex: (dir: CacheDirectory, filePath: string) => Promise<ImageIndex>
  /** Settles once the first screen is up; SQLite is fetched only then. */
  afterFirstScreen: () => Promise<void>
  now: () => number
  limits: EvictionLimits & { memoryEntries: number; memoryBytes: number; directUrls: number }
}

export async function sha256Hex(url: string): Promise<string | null> {
  // Missing outside secure contexts (a plain-http LAN address): photos then load straight from the URL.
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return null
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(url))
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(() => resolve(), { timeout: 2_000 })
      else setTimeout(resolve, 0)
    }
    if (document.readyState === 'complete') whenIdle()
    else window.addEventListener('load', whenIdle, { once: true })
  })
}

const defaultDeps = (): ImageDiskCacheDeps => ({
  dir: capacitorCacheDirectory,
  fetchImage: (url) => fetch(url, { credentials: 'omit' }),
  hashUrl: sha256Hex,
  openIndex: async (dir, filePath) => (await import('./image_index')).ImageIndex.open(dir, filePath),
  afterFirstScreen,
  now: () => Date.now(),
  limits: IMAGE_CACHE_LIMITS,
})

/**
 * The disk cache of network photos: the bytes as files named by a hash of the URL, the bookkeeping in
 * an SQLite index. Showing a photo never waits for SQLite: a file on disk is a hit by its name alone,
 * and index work (rows, eviction, saving the index) runs in one queue once SQLite has loaded.
 */
export class ImageDiskCache {
  private static _instance: ImageDiskCache | null = null
  private static _removeClearGuard: (() => void) | null = null

  private readonly memory = new Map<string, Blob>()
  private memoryBytes = 0
  private readonly inflight = new Map<string, Promise<CachedImage>>()
  /** Photos whose bytes could not be read (no cross-origin reads allowed): asked for once per run. */
  private readonly directUrls = new Set<string>()
  /** Bumped by a clear: work started before it must not write into the emptied cache. */
  private generation = 0
  private queue: Promise<void> = Promise.resolve()
  private index: Promise<ImageIndex | null> | null = null
  private saveQueued = false

  constructor(private readonly deps: ImageDiskCacheDeps) {}

  static get instance(): ImageDiskCache {
    if (!ImageDiskCache._instance) {
      const cache = new ImageDiskCache(defaultDeps())
      ImageDiskCache._removeClearGuard = FileUtil.getInstance().addClearGuard((clear) =>
        cache.clearAround(clear),
      )
      ImageDiskCache._instance = cache
    }
    return ImageDiskCache._instance
  }

  /** Test hook: the cache every view uses; null builds the app's own again on next use. */
  static useInstance(cache: ImageDiskCache | null): void {
    ImageDiskCache._removeClearGuard?.()
    ImageDiskCache._removeClearGuard = null
    ImageDiskCache._instance = cache
  }

  /** The photo at `url`: from memory, from the disk, or downloaded once however many views ask at a time. */
  load(url: string): Promise<CachedImage> {
    const remembered = this.memory.get(url)
    if (remembered) {
      this.remember(url, remembered)
      void this.enqueue((index) => this.touch(index, url))
      return Promise.resolve({ kind: 'bytes', blob: remembered })
    }
    const running = this.inflight.get(url)
    if (running) return running
    const generation = this.generation
    const loading = this.fetchThroughDisk(url, generation).finally(() => {
      if (this.inflight.get(url) === loading) this.inflight.delete(url)
    })
    this.inflight.set(url, loading)
    return loading
  }

  /**
   * A photo handed over by URL that the view could not load either: its host was down rather than
   * closed to reads, so the next view asks for it again instead of leaving it uncached for the run.
   */
  forgetDirect(url: string): void {
    this.directUrls.delete(url)
  }

  /** Drops a photo whose bytes turned out not to be a picture, so the next view downloads it again. */
  forget(url: string): void {
    this.dropFromMemory(url)
    void this.deps.hashUrl(url).then((fileName) => {
      if (fileName === null) return
      void this.enqueue(async (index) => {
        index.remove(url)
        await this.deps.dir
          .remove({ path: this.filePath(fileName), type: 'file', size: 0 })
          .catch(() => undefined)
        this.queueSave()
      })
    })
  }

  /**
   * Runs `clear` (which deletes the files) with no cache write in between, and starts the index again:
   * its file goes too, and the next use opens a new one, also when the old one never opened.
   */
  clearAround(clear: () => Promise<void>): Promise<void> {
    this.generation++
    this.memory.clear()
    this.memoryBytes = 0
    this.inflight.clear()
    this.directUrls.clear()
    const run = this.queue.then(async () => {
      // Nothing else runs meanwhile: every use of the index waits in the same queue.
      const index = this.index ? await this.index : null
      this.index = null
      index?.close()
      await clear()
      await this.deps.dir
        .remove({ path: IMAGE_CACHE_PATHS.index, type: 'file', size: 0 })
        .catch(() => undefined)
    })
    this.queue = run.catch((error: unknown) =>
      LogUtil.e(`image cache clear failed: ${errorText(error)}`, KW_TAG),
    )
    return run
  }

  /** The index's rows once every queued change is in and saved; for tests. */
  async indexRows(): Promise<ImageIndexRow[]> {
    let rows: ImageIndexRow[] = []
    await this.enqueue((index) => {
      rows = index.rows()
    })
    await this.settled()
    return rows
  }

  /** Waits until the queue has run dry, including work queued while it ran. */
  private async settled(): Promise<void> {
    let seen: Promise<void>
    do {
      seen = this.queue
      await seen
    } while (seen !== this.queue)
  }

  private async fetchThroughDisk(url: string, generation: number): Promise<CachedImage> {
    if (this.directUrls.has(url)) return { kind: 'direct', url }
    const fileName = await this.deps.hashUrl(url).catch(() => null)
    if (fileName === null) return { kind: 'direct', url }

    const onDisk = await this.deps.dir.read(this.filePath(fileName)).catch(() => null)
    if (onDisk) {
      if (generation === this.generation) {
        this.remember(url, onDisk)
        void this.enqueue((index) => this.touch(index, url))
      }
      return { kind: 'bytes', blob: onDisk }
    }

    let response: Response
    try {
      response = await this.deps.fetchImage(url)
    } catch {
      // A network-level failure: no cross-origin read allowed (or no connection). The view tries itself.
      if (this.directUrls.size >= this.deps.limits.directUrls) this.directUrls.clear()
      this.directUrls.add(url)
      return { kind: 'direct', url }
    }
    if (!response.ok) return { kind: 'failed' }
    let blob: Blob
    try {
      blob = await response.blob()
    } catch {
      return { kind: 'failed' }
    }
    if (generation === this.generation) {
      this.remember(url, blob)
      void this.enqueue((index) => this.store(index, url, fileName, blob, generation))
    }
    return { kind: 'bytes', blob }
  }

  private async store(
    index: ImageIndex,
    url: string,
    fileName: string,
    blob: Blob,
    generation: number,
  ): Promise<void> {
    if (generation !== this.generation) return
    await this.deps.dir.write(this.filePath(fileName), blob)
    const now = this.deps.now()
    index.put({ url, fileName, sizeBytes: blob.size, fetchedAtMs: now, lastUsedAtMs: now })
    await this.evict(index)
    this.queueSave()
  }

  private touch(index: ImageIndex, url: string): void {
    index.touch(url, this.deps.now())
    this.queueSave()
  }

  private async evict(index: ImageIndex): Promise<void> {
    for (const row of index.evict(this.deps.now(), this.deps.limits)) {
      await this.deps.dir
        .remove({ path: this.filePath(row.fileName), type: 'file', size: 0 })
        .catch(() => undefined)
    }
  }

  /** Saves the index once after a burst of changes rather than after each. */
  private queueSave(): void {
    if (this.saveQueued) return
    this.saveQueued = true
    void this.enqueue(async (index) => {
      this.saveQueued = false
      await index.persist()
    })
  }

  private enqueue(work: (index: ImageIndex) => void | Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      const index = await this.openIndex()
      if (index) await work(index)
    })
    this.queue = run.catch((error: unknown) => LogUtil.e(`image cache failed: ${errorText(error)}`, KW_TAG))
    return this.queue
  }

  /** Opens the index once, after the first screen, and squares it with the files on disk. */
  private openIndex(): Promise<ImageIndex | null> {
    this.index ??= (async () => {
      try {
        await this.deps.afterFirstScreen()
        const index = await this.deps.openIndex(this.deps.dir, IMAGE_CACHE_PATHS.index)
        await this.reconcile(index)
        await this.evict(index)
        await index.persist()
        return index
      } catch (error) {
        LogUtil.e(`image cache index unavailable: ${errorText(error)}`, KW_TAG)
        return null
      }
    })()
    return this.index
  }

  /** Files without a row (the app stopped before saving the index) and rows without a file both go. */
  private async reconcile(index: ImageIndex): Promise<void> {
    const files = await this.deps.dir.list(IMAGE_CACHE_PATHS.files).catch(() => [])
    const known = new Set(index.rows().map((row) => row.fileName))
    const present = new Set<string>()
    for (const file of files) {
      const name = file.path.slice(IMAGE_CACHE_PATHS.files.length + 1)
      if (file.type === 'file' && known.has(name)) present.add(name)
      else await this.deps.dir.remove(file).catch(() => undefined)
    }
    for (const row of index.rows()) if (!present.has(row.fileName)) index.remove(row.url)
  }

  private filePath(fileName: string): string {
    return joinCachePath(IMAGE_CACHE_PATHS.files, fileName)
  }

  private remember(url: string, blob: Blob): void {
    this.dropFromMemory(url)
    this.memory.set(url, blob)
    this.memoryBytes += blob.size
    const { memoryEntries, memoryBytes } = this.deps.limits
    for (const [oldest, old] of this.memory) {
      if (this.memory.size <= memoryEntries && this.memoryBytes <= memoryBytes) break
      if (oldest === url) break
      this.dropFromMemory(oldest, old)
    }
  }

  private dropFromMemory(url: string, blob = this.memory.get(url)): void {
    if (!blob) return
    this.memory.delete(url)
    this.memoryBytes -= blob.size
  }
}
