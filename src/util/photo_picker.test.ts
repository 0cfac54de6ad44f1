/*
 * Tests both photo pickers without a browser dialog or a camera. The web picker runs against a
 * patched `click` that answers the file input at once, the device picker against a fake plugin
 * that records its options. Log lines go into one shared array, so a test can tell a silent cancel
 * from a logged failure. Compression is replaced by a spy where a test checks what would be
 * compressed.
 */
import { CapacitorException } from '@capacitor/core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageCompressor } from '../mvp/image_compressor'
import { LogUtil } from './log_utils'
import { devicePhotoPicker, webPhotoPicker } from './photo_picker'
import type { CameraPlugin } from './photo_picker'

const photo = (name: string, type = 'image/png') => new File([name], name, { type })

/** Answers the next file chooser the app opens: with files, or as the member cancelling it. */
function answerChooser(files: File[] | 'cancel') {
  const opened: HTMLInputElement[] = []
  // Patched on the prototype because the picker creates its input internally. It must be a
  // `function`, not an arrow, so that `this` is the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    if (files === 'cancel') {
      // Dispatched inside `click`, so it is heard only because the picker attaches its listeners
      // before clicking.
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An input's `files` does not accept a plain array by assignment, so an own property shadows
    // it. It has to be set before `change`, whose handler reads it.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  // Still empty when returned; it fills once the picker clicks an input.
  return opened
}

const lines: string[] = []

beforeEach(() => {
  LogUtil.setSink((line) => lines.push(line))
  // Putting the file name into the URL lets a test see which file it was made from.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:app/${(blob as File).name}`)
})

afterEach(() => {
  vi.restoreAllMocks()
  LogUtil.setSink()
  // Emptied in place, since the sink pushes into this same array for the whole run.
  lines.length = 0
})

describe('webPhotoPicker', () => {
  it('takes a photo through a camera file input and leaves no input behind', async () => {
    const opened = answerChooser([photo('shot.png')])
    expect(await webPhotoPicker.takePhoto()).toEqual({ path: 'blob:app/shot.png' })
    expect(opened[0]).toMatchObject({ accept: 'image/*', multiple: false })
    expect(opened[0]!.getAttribute('capture')).toBe('environment')
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('a cancelled camera gives no photo', async () => {
    answerChooser('cancel')
    expect(await webPhotoPicker.takePhoto()).toBeNull()
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  // Names end in `.jpg` whatever was chosen, because the asset delivers JPEG bytes. In the second
  // row three files meet a limit of 2: the callback fires once and the first two are kept.
  it.each([
    // most allowed, files chosen, names handed on, told of too many
    [9, ['a.png', 'b.jpeg', 'c'], ['a.jpg', 'b.jpg', 'c.jpg'], false],
    [2, ['a.png', 'b.png', 'c.png'], ['a.jpg', 'b.jpg'], true],
  ])('the album allows %i: %j gives %j', async (maxImages, names, expected, tooMany) => {
    const opened = answerChooser(names.map((name) => photo(name)))
    const onTooMany = vi.fn()
    const assets = await webPhotoPicker.pickPhotos(maxImages, onTooMany)
    expect(assets.map((asset) => asset.name)).toEqual(expected)
    expect(onTooMany).toHaveBeenCalledTimes(tooMany ? 1 : 0)
    // True for both rows since their limits exceed 1; a limit of 1 would open a single-choice
    // input.
    expect(opened[0]!.multiple).toBe(true)
    expect(opened[0]!.hasAttribute('capture')).toBe(false)
  })

  it('an album asset is the chosen file compressed at the quality asked, at full size', async () => {
    const file = photo('a.png')
    answerChooser([file])
    const compress = vi.spyOn(ImageCompressor, 'compressBlob').mockResolvedValue(new Blob(['jpeg']))
    const [asset] = await webPhotoPicker.pickPhotos(1)
    // Compression starts only when the bytes are asked for, with the caller's quality.
    await asset!.getJpegBytes(80)
    expect(compress).toHaveBeenCalledWith(file, { quality: 80, scale: 1 })
  })

  // A cancel still opens one chooser, while a limit of 0 returns before any input is created.
  it.each([
    // case, chooser answer, most allowed, choosers opened
    ['a cancelled album', 'cancel' as const, 3, 1],
    ['an album allowing no photo', [photo('a.png')], 0, 0],
  ])('%s gives no photos', async (_case, files, maxImages, choosers) => {
    const opened = answerChooser(files)
    expect(await webPhotoPicker.pickPhotos(maxImages)).toEqual([])
    expect(opened).toHaveLength(choosers)
  })
})

describe('devicePhotoPicker', () => {
  // Recognised by the word "cancel" in its message, in any letter case, not by its class.
  const cancelled = new CapacitorException('User cancelled photos app')

  // Overrides are spread last, so they replace the default answers; a replaced method no longer
  // records its options in `calls`.
  function camera(overrides: Partial<CameraPlugin>): CameraPlugin & { calls: unknown[] } {
    const calls: unknown[] = []
    return {
      calls,
      getPhoto: async (options) => {
        calls.push(options)
        return {
          path: 'file:///data/cache/shot.jpg',
          webPath: 'http://localhost/_capacitor_file_/shot.jpg',
          format: 'jpeg',
          saved: false,
        }
      },
      pickImages: async (options) => {
        calls.push(options)
        // Gives three photos whatever limit is passed, like a device that ignores it.
        return {
          photos: ['a', 'b', 'c'].map((name) => ({
            path: `file:///data/cache/${name}.heic`,
            webPath: `http://localhost/_capacitor_file_/${name}.heic`,
            format: 'heic',
          })),
        }
      },
      ...overrides,
    }
  }

  it('takes a rear-camera photo as a file path, uncompressed', async () => {
    const fake = camera({})
    // The photo carries both addresses; `path` wins and `webPath` is only the fallback.
    expect(await devicePhotoPicker(fake).takePhoto()).toEqual({ path: 'file:///data/cache/shot.jpg' })
    expect(fake.calls[0]).toMatchObject({
      source: 'CAMERA',
      direction: 'REAR',
      resultType: 'uri',
      quality: 100,
    })
  })

  it('picks at most the allowed photos, even where the device ignores the limit', async () => {
    const fake = camera({})
    const compress = vi.spyOn(ImageCompressor, 'compressFile').mockResolvedValue(new Blob(['jpeg']))
    const assets = await devicePhotoPicker(fake).pickPhotos(2)
    expect(fake.calls[0]).toMatchObject({ limit: 2 })
    expect(assets.map((asset) => asset.name)).toEqual(['a.jpg', 'b.jpg'])
    // The name comes from `path`, but the bytes are read through `webPath`, the address the web
    // view can load.
    await assets[1]!.getJpegBytes(80)
    expect(compress).toHaveBeenCalledWith('http://localhost/_capacitor_file_/b.heic', {
      quality: 80,
      scale: 1,
    })
  })

  it.each([
    ['a cancel, silently', cancelled, []],
    [
      'a failure, with a log line',
      new Error('camera permission denied'),
      [
        'Kw camera failed: Error: camera permission denied',
        'Kw album failed: Error: camera permission denied',
      ],
    ],
  ])('treats %s as no photo', async (_case, error, logged) => {
    // Both calls fail with the same error, so a real failure must leave two lines, camera before
    // album, and a cancel none.
    const picker = devicePhotoPicker(
      camera({ getPhoto: () => Promise.reject(error), pickImages: () => Promise.reject(error) }),
    )
    expect(await picker.takePhoto()).toBeNull()
    expect(await picker.pickPhotos(3)).toEqual([])
    expect(lines).toEqual(logged)
  })
})
