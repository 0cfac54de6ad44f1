import initSqlJs from 'sql.js'
import type { Database, SqlJsStatic, SqlValue } from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'
import { readBlobBytes } from '../cache_directory'
import type { CacheDirectory } from '../cache_directory'

/** One cached photo: the URL, the file holding its bytes (a hash of the URL) and its times. */
export interface ImageIndexRow {
  readonly url: string
  readonly fileName: string
  readonly sizeBytes: number
  readonly fetchedAtMs: number
  readonly lastUsedAtMs: number
}

export interface EvictionLimits {
  /** Rows not used for this long go. */
  readonly maxAgeMs: number
  /** Beyond this many rows, the least recently used go. */
  readonly maxEntries: number
}

const SCHEMA_VERSION = 1

// Every statement is fixed text; URLs and numbers only ever travel as bound parameters.
const SQL = {
  schema: `CREATE TABLE IF NOT EXISTS image_cache (
    url TEXT PRIMARY KEY NOT NULL,
    file_name TEXT NOT NULL UNIQUE,
    size_bytes INTEGER NOT NULL,
    fetched_at_ms INTEGER NOT NULL,
    last_used_at_ms INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used_at_ms)`,
  check: 'PRAGMA integrity_check',
  version: 'PRAGMA user_version',
  setVersion: 'PRAGMA user_version = 1',
  put: `INSERT INTO image_cache (url, file_name, size_bytes, fetched_at_ms, last_used_at_ms)
    VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name, size_bytes = excluded.size_bytes,
      fetched_at_ms = excluded.fetched_at_ms, last_used_at_ms = excluded.last_used_at_ms`,
  touch: 'UPDATE image_cache SET last_used_at_ms = ? WHERE url = ?',
  remove: 'DELETE FROM image_cache WHERE url = ?',
  clear: 'DELETE FROM image_cache',
  all: 'SELECT url, file_name, size_bytes, fetched_at_ms, last_used_at_ms FROM image_cache ORDER BY url',
  stale: `SELECT url, file_name, size_bytes, fetched_at_ms, last_used_at_ms FROM image_cache
    WHERE last_used_at_ms < ?`,
  beyondCount: `SELECT url, file_name, size_bytes, fetched_at_ms, last_used_at_ms FROM image_cache
    ORDER BY last_used_at_ms DESC, fetched_at_ms DESC LIMIT -1 OFFSET ?`,
} as const

let sqlJs: Promise<SqlJsStatic> | null = null

/** SQLite in WebAssembly; the module and its .wasm come in with this file's chunk, on first use. */
function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    sqlJs = null
    throw error
  })
  return sqlJs
}

/** The index of the image disk cache: one SQLite table, kept as a database file in the cache directory. */
export class ImageIndex {
  private constructor(
    private readonly db: Database,
    private readonly dir: CacheDirectory,
    private readonly filePath: string,
  ) {}

  /**
   * Opens the index saved at `filePath`, or an empty one when there is none or it cannot be read: a
   * torn or foreign file is deleted, and the cache rebuilds its index as photos are shown again.
   */
  static async open(dir: CacheDirectory, filePath: string, sql?: SqlJsStatic): Promise<ImageIndex> {
    const engine = sql ?? (await loadSqlJs())
    const saved = await dir.read(filePath).catch(() => null)
    if (saved) {
      const db = ImageIndex.load(engine, await readBlobBytes(saved))
      if (db) return new ImageIndex(db, dir, filePath)
      await dir.remove({ path: filePath, type: 'file', size: 0 }).catch(() => undefined)
    }
    const db = new engine.Database()
    ImageIndex.prepare(db)
    return new ImageIndex(db, dir, filePath)
  }

  /** The saved database, or null when it is not a sound index. */
  private static load(engine: SqlJsStatic, bytes: Uint8Array): Database | null {
    let db: Database | null = null
    try {
      db = new engine.Database(bytes)
      // A file torn mid-write opens, and may even read its header, then fails on the first query that
      // meets a damaged page ("database disk image is malformed"): every page is checked up front.
      const verdict = db.exec(SQL.check)[0]?.values
      if (verdict?.length !== 1 || verdict[0]?.[0] !== 'ok') throw new Error('damaged index')
      ImageIndex.prepare(db)
      return db
    } catch {
      db?.close()
      return null
    }
  }

  private static prepare(db: Database): void {
    const version = db.exec(SQL.version)[0]?.values[0]?.[0]
    if (version !== 0 && version !== SCHEMA_VERSION)
      throw new Error(`unknown index version ${String(version)}`)
    db.exec(SQL.schema)
    db.exec(SQL.setVersion)
  }

  put(row: ImageIndexRow): void {
    this.db.run(SQL.put, [row.url, row.fileName, row.sizeBytes, row.fetchedAtMs, row.lastUsedAtMs])
  }

  touch(url: string, nowMs: number): void {
    this.db.run(SQL.touch, [nowMs, url])
  }

  remove(url: string): void {
    this.db.run(SQL.remove, [url])
  }

  clear(): void {
    this.db.run(SQL.clear)
  }

  rows(): ImageIndexRow[] {
    return this.select(SQL.all, [])
  }

  /** Removes the rows past the limits and gives them back, so their files can go too. */
  evict(nowMs: number, limits: EvictionLimits): ImageIndexRow[] {
    const doomed = new Map<string, ImageIndexRow>()
    for (const row of this.select(SQL.stale, [nowMs - limits.maxAgeMs])) doomed.set(row.url, row)
    for (const row of this.select(SQL.beyondCount, [limits.maxEntries])) doomed.set(row.url, row)
    for (const url of doomed.keys()) this.remove(url)
    return [...doomed.values()]
  }

  /** Writes the database file. */
  async persist(): Promise<void> {
    const bytes = this.db.export()
    await this.dir.write(
      this.filePath,
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/vnd.sqlite3' }),
    )
  }

  close(): void {
    this.db.close()
  }

  private select(sql: string, params: SqlValue[]): ImageIndexRow[] {
    const statement = this.db.prepare(sql)
    try {
      statement.bind(params)
      const rows: ImageIndexRow[] = []
      while (statement.step()) {
        const [url, fileName, sizeBytes, fetchedAtMs, lastUsedAtMs] = statement.get()
        rows.push({
          url: String(url),
          fileName: String(fileName),
          sizeBytes: Number(sizeBytes),
          fetchedAtMs: Number(fetchedAtMs),
          lastUsedAtMs: Number(lastUsedAtMs),
        })
      }
      return rows
    } finally {
      statement.free()
    }
  }
}
