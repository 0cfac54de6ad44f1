/*
 * Keeps a folder tree as two flat collections keyed by full path, one of blobs and one of folders.
 * Parentage is worked out from the last slash, so a listing scans both collections for direct
 * children. Writing a file first adds its parent folders, which keeps it reachable from the root.
 * The interface methods first consult the set of failing paths, while `put` and `mkdir` skip it,
 * so a test can fill a path that is meant to fail.
 */
import type { CacheDirectory, CacheEntry } from './cache_directory'

/** A cache directory held in memory, with the platform directory's rules; for tests. */
export class MemoryCacheDirectory implements CacheDirectory {
  readonly files = new Map<string, Blob>()
  readonly dirs = new Set<string>()
  /** Paths whose listing, removal, read or write fails, to exercise error paths. */
  readonly failing = new Set<string>()

  async list(path: string): Promise<CacheEntry[]> {
    this.check(path)
    // The root is never in `dirs`, so it is exempt and lists as an empty folder before anything is
    // written.
    if (path !== '' && !this.dirs.has(path)) throw new Error(`Folder does not exist: ${path}`)
    const entries: CacheEntry[] = []
    for (const dir of this.dirs) {
      if (this.parentOf(dir) === path) entries.push({ path: dir, type: 'directory', size: 0 })
    }
    for (const [file, blob] of this.files) {
      if (this.parentOf(file) === path) entries.push({ path: file, type: 'file', size: blob.size })
    }
    return entries
  }

  async remove(entry: CacheEntry): Promise<void> {
    this.check(entry.path)
    if (entry.type === 'file') {
      if (!this.files.delete(entry.path)) throw new Error(`File does not exist: ${entry.path}`)
      return
    }
    // Going through `list` also rejects a folder that does not exist, so the delete below only
    // meets a known, empty one.
    if ((await this.list(entry.path)).length > 0) throw new Error(`Folder is not empty: ${entry.path}`)
    this.dirs.delete(entry.path)
  }

  async write(path: string, data: Blob): Promise<void> {
    this.check(path)
    this.putBlob(path, data)
  }

  async read(path: string): Promise<Blob | null> {
    this.check(path)
    return this.files.get(path) ?? null
  }

  /** Writes `size` bytes at `path`. */
  put(path: string, size: number): void {
    this.putBlob(path, new Blob([new Uint8Array(size)]))
  }

  mkdir(path: string): void {
    const parts = path.split('/')
    // Adds each ancestor too: `a/b/c` gives `a`, `a/b` and `a/b/c`. The set makes repeats
    // harmless.
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'))
  }

  private putBlob(path: string, data: Blob): void {
    const slash = path.lastIndexOf('/')
    // A file directly in the root has no slash (-1) and needs no folder.
    if (slash > 0) this.mkdir(path.slice(0, slash))
    this.files.set(path, data)
  }

  private parentOf(path: string): string {
    const slash = path.lastIndexOf('/')
    return slash < 0 ? '' : path.slice(0, slash)
  }

  private check(path: string): void {
    if (this.failing.has(path)) throw new Error(`I/O error at ${path || '(cache root)'}`)
  }
}
