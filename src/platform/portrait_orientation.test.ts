import { describe, expect, it, vi } from 'vitest'
import { allowPortraitOrientations } from './portrait_orientation'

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
