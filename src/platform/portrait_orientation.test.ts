import { describe, expect, it, vi } from 'vitest'
import { allowPortraitOrientations, portraitBeforeFirstPage } from './portrait_orientation'

describe('allowPortraitOrientations', () => {
  it.each([
    // on a device, the locks asked for: none, as the shell's own settings allow both portraits
    [true, []],
    // in a browser "portrait" is either portrait orientation
    [false, [[{ orientation: 'portrait' }]]],
  ])('native %s asks for %j', async (isNative, locks) => {
    const lock = vi.fn(async () => {})
    await allowPortraitOrientations({ lock }, isNative)
    expect(lock.mock.calls).toEqual(locks)
  })
})

describe('portraitBeforeFirstPage', () => {
  const never = () => new Promise<void>(() => {})

  it('lets a browser start while its lock request is still open', async () => {
    const lock = vi.fn(never)
    await portraitBeforeFirstPage(() => {}, { lock }, false)
    expect(lock).toHaveBeenCalledOnce()
  })

  it('hands a refused browser lock to the failure handler', async () => {
    const refused = new Error('NotSupportedError')
    const onFailure = vi.fn()
    await portraitBeforeFirstPage(onFailure, { lock: () => Promise.reject(refused) }, false)
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(refused))
  })
})
