/*
 * Runs FileUtil on an in-memory directory tree and checks how it renders sizes, adds up the cache
 * and clears it. Each test gets a fresh tree, and paths put in `dir.failing` make access to them
 * fail. The console is replaced by spies, which keeps the output quiet and lets tests read the
 * logged errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FileUtil } from './file_util'
import { MemoryCacheDirectory } from './memory_cache_directory'

let dir: MemoryCacheDirectory
let files: FileUtil

beforeEach(() => {
  dir = new MemoryCacheDirectory()
  files = new FileUtil(dir)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('_renderSize', () => {
  // A unit changes only above 1024, not at it: 1024 stays in B, while 1536 / 1024 gives 1.50K.
  // Beyond 1024 G there is no larger unit and no text.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1048577, '1.00M'],
    [1024 ** 4, '1024.00G'],
    [1024 ** 4 + 1, ''],
    [Number.NaN, ''],
  ])('%d bytes read %j', (bytes, text) => expect(files._renderSize(bytes)).toBe(text))
})

describe('loadCache', () => {
  it('adds up every file of the tree', async () => {
    dir.put('a.bin', 512)
    dir.put('image_cache/files/x', 1000)
    dir.put('image_cache/index.sqlite', 24)
    // Directories add nothing themselves: 512 + 1000 + 24 is 1536, or 1.50K.
    dir.mkdir('empty/inner')
    await expect(files.loadCache()).resolves.toBe('1.50K')
    expect(console.log).toHaveBeenCalledWith('临时目录大小: 1536')
  })

  it('reads 0.00B for an empty directory', async () => {
    await expect(files.loadCache()).resolves.toBe('0.00B')
  })

  it('counts a directory it cannot list as 0 and goes on with the rest', async () => {
    dir.put('ok/a.bin', 2048)
    dir.put('broken/b.bin', 4096)
    // The 4096 bytes below are left out of the total, so the result is too low rather than
    // missing.
    dir.failing.add('broken')
    await expect(files.loadCache()).resolves.toBe('2.00K')
    expect(console.error).toHaveBeenCalledWith('Error: I/O error at broken')
  })

  it('gives "" when the directory itself cannot be reached', async () => {
    dir.put('a.bin', 10)
    // A failure at the top yields no size at all, which differs from the 0.00B of an empty
    // directory.
    dir.failing.add('')
    await expect(files.loadCache()).resolves.toBe('')
  })
})

describe('clearCache', () => {
  it('deletes the whole content and keeps the directory, so it can be written again', async () => {
    dir.put('a.bin', 10)
    dir.put('image_cache/files/x', 10)
    dir.mkdir('deep/er/est')
    await files.clearCache()
    expect([...dir.files.keys()]).toEqual([])
    expect([...dir.dirs]).toEqual([])
    await expect(dir.list('')).resolves.toEqual([])
    dir.put('b.bin', 1536)
    await expect(files.loadCache()).resolves.toBe('1.50K')
  })

  it('goes on past an entry it cannot delete, and keeps what is under it', async () => {
    dir.put('stuck/keep.bin', 10)
    dir.put('stuck/other.bin', 10)
    dir.put('z.bin', 10)
    // Its sibling and the later file must still go, but the parent stays because it is not empty.
    dir.failing.add('stuck/keep.bin')
    await files.clearCache()
    expect([...dir.files.keys()]).toEqual(['stuck/keep.bin'])
    expect(dir.dirs.has('stuck')).toBe(true)
  })

  it('runs inside every registered guard, and a removed guard no more', async () => {
    const order: string[] = []
    dir.put('a.bin', 1)
    // A guard is handed the clearing as a function and has to call it. The count of 0 after the
    // await shows that the deletion is finished before the guard lets go.
    const remove = files.addClearGuard(async (clear) => {
      order.push('hold')
      await clear()
      order.push(`release with ${dir.files.size} files`)
    })
    await files.clearCache()
    remove()
    // This second run adds nothing to `order`, as the guard has been removed.
    await files.clearCache()
    expect(order).toEqual(['hold', 'release with 0 files'])
  })

  it('never throws, even when the guard fails', async () => {
    // The guard rejects without ever calling the clearing; the error goes to the log and the
    // caller sees a normal end.
    files.addClearGuard(() => Promise.reject(new Error('index busy')))
    await expect(files.clearCache()).resolves.toBeUndefined()
    expect(console.error).toHaveBeenCalledWith('Error: index busy')
  })

  it('stops at the depth limit instead of following a loop of directories', async () => {
    // Forty nested directories take the place of a loop. The outermost survives, since what lies
    // below the limit is never removed.
    dir.mkdir(Array.from({ length: 40 }, (_, i) => `d${i}`).join('/'))
    await files.clearCache()
    expect(dir.dirs.has('d0')).toBe(true)
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('too deep'))
  })
})
