import { expect } from 'vitest'
import { readBlobBytes } from '../cache_directory'
import { MemoryCacheDirectory } from '../memory_cache_directory'
import { ImageIndex } from './image_index'
import type { ImageIndexRow } from './image_index'
import { sqlJsForTests } from './sql_js_node'

/**
 * An index file with `rows` torn as a write cut short leaves it: the header and the schema are whole,
 * the table's page is not. It opens, then the first query of the table fails with "database disk image
 * is malformed".
 */
export async function tornIndexFile(rows: readonly ImageIndexRow[]): Promise<Blob> {
  const sql = await sqlJsForTests()
  const scratch = new MemoryCacheDirectory()
  const index = await ImageIndex.open(scratch, 'index.sqlite', sql)
  for (const row of rows) index.put(row)
  await index.persist()
  index.close()
  const bytes = await readBlobBytes((await scratch.read('index.sqlite'))!)

  const whole = new sql.Database(bytes)
  const pageSize = Number(whole.exec('PRAGMA page_size')[0]!.values[0]![0])
  const rootPage = Number(
    whole.exec("SELECT rootpage FROM sqlite_master WHERE name = 'image_cache'")[0]!.values[0]![0],
  )
  whole.close()
  bytes.fill(0x5a, (rootPage - 1) * pageSize, rootPage * pageSize)

  const torn = new sql.Database(bytes)
  try {
    expect(torn.exec('PRAGMA user_version')[0]!.values).toEqual([[1]])
    expect(() => torn.exec('SELECT * FROM image_cache')).toThrow('database disk image is malformed')
  } finally {
    torn.close()
  }
  return new Blob([bytes as Uint8Array<ArrayBuffer>])
}
