import { capacitorCacheDirectory } from './cache_directory'
import type { CacheDirectory, CacheEntry } from './cache_directory'
import { errorText } from './error_text'

const SIZE_UNITS = ['B', 'K', 'M', 'G'] as const

/**
 * Capacitor's listings report no links, so a link to a directory may look like one; the walk stops at
 * this depth, so such a link cannot lead it round in a loop.
 */
export const CACHE_WALK_LIMITS = { maxDepth: 32 } as const

/** Runs `clear` while keeping its own writes out of the cache directory, then forgets what it held. */
export type CacheClearGuard = (clear: () => Promise<void>) => Promise<void>

const CACHE_ROOT_PATH = ''

/** The cache size shown on the settings page, and its clearing. */
export class FileUtil {
  private static _instance: FileUtil | null = null
  private readonly guards: CacheClearGuard[] = []

  constructor(private readonly dir: CacheDirectory = capacitorCacheDirectory) {}

  static getInstance(): FileUtil {
    FileUtil._instance ??= new FileUtil()
    return FileUtil._instance
  }

  /** The size of the cache directory as "1.50K"; "" on any failure. */
  async loadCache(): Promise<string> {
    try {
      // Listing the directory itself is how it is reached: when that fails there is no size to show.
      let size = 0
      for (const entry of await this.dir.list(CACHE_ROOT_PATH))
        size += await this._getTotalSizeOfFilesInDir(entry)
      console.log(`临时目录大小: ${size}`)
      return this._renderSize(size)
    } catch (error) {
      console.error(errorText(error))
      return ''
    }
  }

  /**
   * Deletes what the cache directory holds and keeps the directory itself, which other parts of the
   * app (and the WebView) go on writing into. Best effort: failures are printed, never thrown.
   */
  async clearCache(): Promise<void> {
    const clear = async () => {
      let entries: CacheEntry[]
      try {
        entries = await this.dir.list(CACHE_ROOT_PATH)
      } catch (error) {
        console.error(errorText(error))
        return
      }
      for (const entry of entries) await this.delDir(entry)
    }
    try {
      await this.guards.reduce<() => Promise<void>>((inner, guard) => () => guard(inner), clear)()
    } catch (error) {
      console.error(errorText(error))
    }
  }

  /** Deletes the entry, a directory with everything in it; a failure ends the work on that entry only. */
  async delDir(entity: CacheEntry, depth = 0): Promise<void> {
    try {
      if (entity.type === 'directory') {
        if (depth >= CACHE_WALK_LIMITS.maxDepth) throw new Error(`too deep: ${entity.path}`)
        const entries = await this.dir.list(entity.path)
        for (const entry of entries) await this.delDir(entry, depth + 1)
      }
      await this.dir.remove(entity)
    } catch (error) {
      console.error(errorText(error))
    }
  }

  async _getTotalSizeOfFilesInDir(entity: CacheEntry, depth = 0): Promise<number> {
    if (entity.type === 'file') return entity.size
    let total = 0
    try {
      if (depth >= CACHE_WALK_LIMITS.maxDepth) throw new Error(`too deep: ${entity.path}`)
      const entries = await this.dir.list(entity.path)
      for (const entry of entries) total += await this._getTotalSizeOfFilesInDir(entry, depth + 1)
    } catch (error) {
      console.error(errorText(error))
      return 0
    }
    return total
  }

  /** Two decimals and a unit, dividing by 1024 while above 1024; beyond the units (or not a size) "". */
  _renderSize(bytes: number): string {
    if (!Number.isFinite(bytes) || bytes < 0) return ''
    let value = bytes
    let unit = 0
    while (value > 1024) {
      value /= 1024
      unit++
    }
    const name = SIZE_UNITS[unit]
    return name === undefined ? '' : `${value.toFixed(2)}${name}`
  }

  /**
   * Lets a part of the app that writes into the cache directory hold its writes while it is cleared
   * (the image cache empties its index then). Returns the removal.
   */
  addClearGuard(guard: CacheClearGuard): () => void {
    this.guards.push(guard)
    return () => {
      const index = this.guards.indexOf(guard)
      if (index >= 0) this.guards.splice(index, 1)
    }
  }
}
