/*
 * Tests the SQLite index on its own, from single rows to eviction and damaged files. Changes stay
 * in the open database until `persist` writes it to `dir`, so opening again after that plays a
 * restart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MemoryCacheDirectory } from '../memory_cache_directory'
import { ImageIndex } from './image_index'
import type { ImageIndexRow } from './image_index'
import { sqlJsForTests } from './sql_js_node'
import { tornIndexFile } from './torn_index_fixture'

const FILE = 'image_cache/index.sqlite'
const DAY_MS = 24 * 60 * 60 * 1000

function row(url: string, lastUsedAtMs: number, extra: Partial<ImageIndexRow> = {}): ImageIndexRow {
  return {
    url,
    fileName: `f_${url.length}_${lastUsedAtMs}`,
    sizeBytes: 10,
    fetchedAtMs: lastUsedAtMs,
    lastUsedAtMs,
    ...extra,
  }
}

let dir: MemoryCacheDirectory

async function open(): Promise<ImageIndex> {
  return ImageIndex.open(dir, FILE, await sqlJsForTests())
}

beforeEach(() => {
  dir = new MemoryCacheDirectory()
})

it('keeps one row per URL; a second put replaces the first', async () => {
  const index = await open()
  index.put(row('http://h/a.jpg', 1, { sizeBytes: 5 }))
  index.put(row('http://h/a.jpg', 2, { sizeBytes: 7 }))
  index.put(row('http://h/b.jpg', 3))
  expect(index.rows().map((r) => [r.url, r.sizeBytes])).toEqual([
    ['http://h/a.jpg', 7],
    ['http://h/b.jpg', 10],
  ])
})

it('stores a URL holding SQL as plain text', async () => {
  const index = await open()
  // The quote would end a string literal if the URL were pasted into the statement; as a bound
  // parameter it is only data.
  const url = "http://h/x.jpg?q=1'); DROP TABLE image_cache; --"
  index.put(row(url, 1))
  index.touch(url, 5)
  expect(index.rows()).toEqual([{ ...row(url, 1), lastUsedAtMs: 5 }])
})

it('comes back from its file after a restart', async () => {
  const first = await open()
  first.put(row('http://h/a.jpg', 1))
  await first.persist()
  first.close()
  const again = await open()
  expect(again.rows()).toEqual([row('http://h/a.jpg', 1)])
})

it.each([
  // what is on disk, the file, whether it is deleted on opening
  ['not a database', async () => new Blob(['not a database at all, just text']), true],
  ['a torn index', () => tornIndexFile([row('http://h/old.jpg', 1)]), true],
  ['an empty file (an empty database)', async () => new Blob([]), false],
])('starts empty from %s, and the index saved in its place lasts', async (_what, file, dropped) => {
  await dir.write(FILE, await file())
  const index = await open()
  expect(index.rows()).toEqual([])
  // Checked before `persist`, which writes the file again. Zero bytes open as a valid database
  // with version 0, so that file is kept.
  expect(dir.files.has(FILE)).toBe(!dropped)
  index.put(row('http://h/a.jpg', 1))
  await index.persist()
  index.close()
  expect((await open()).rows()).toEqual([row('http://h/a.jpg', 1)])
})

describe('evict', () => {
  const limits = { maxAgeMs: 30 * DAY_MS, maxEntries: 3 }
  const now = 100 * DAY_MS

  it('removes rows unused for longer than the age limit, whenever they were fetched', async () => {
    const index = await open()
    index.put(row('old', now - 31 * DAY_MS))
    index.put(row('recent', now - 29 * DAY_MS))
    // Age counts from the last use alone: the cutoff is day 70, "old" lies at day 69 and "recent"
    // at day 71. Three rows also just fit the count limit, so only age removes anything.
    index.put(row('refetched long ago, shown today', now, { fetchedAtMs: now - 90 * DAY_MS }))
    expect(index.evict(now, limits).map((r) => r.url)).toEqual(['old'])
    expect(index.rows().map((r) => r.url)).toEqual(['recent', 'refetched long ago, shown today'])
  })

  it('keeps the most recently used rows up to the count limit', async () => {
    const index = await open()
    // The numbers are milliseconds since last use: b, d and e (1, 2, 3) are the newest three,
    // leaving c and a beyond the limit.
    for (const [url, at] of [
      ['a', 5],
      ['b', 1],
      ['c', 4],
      ['d', 2],
      ['e', 3],
    ] as const)
      index.put(row(url, now - at))
    // Sorted because the order in which evicted rows come back is not what is being tested.
    expect(
      index
        .evict(now, limits)
        .map((r) => r.url)
        .sort(),
    ).toEqual(['a', 'c'])
    expect(index.rows().map((r) => r.url)).toEqual(['b', 'd', 'e'])
  })
})

it('clear empties the table', async () => {
  const index = await open()
  index.put(row('a', 1))
  index.clear()
  expect(index.rows()).toEqual([])
})
