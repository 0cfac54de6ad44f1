/*
 * Drives the image components and the provider hook against a fake disk cache and counted object
 * URLs. A test puts the cache's answer for an address into a map, renders, lets the pending load
 * settle, and then fires the load or error event on the img element by hand. What is checked is
 * the box's data-state, which of photo and placeholder is in the page, and which cache entries the
 * component asked to forget. The map, the fake cache and the URL counter are rebuilt before each
 * test, so no answer or count carries over.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageDiskCache } from '../util/image_cache/image_disk_cache'
import type { CachedImage } from '../util/image_cache/image_disk_cache'
import { ImageUtils } from '../util/image_utils'
import { ImageLoadView, ImageType, LoadAssetImage, useImageProviderSrc } from './image_load_view'

const PHOTO = 'http://photos.example/1.jpg'

/**
 * What the fake cache answers per address; an address without an entry is answered as failed.
 */
let answers: Map<string, CachedImage>
let cache: {
  load: ReturnType<typeof vi.fn>
  forget: ReturnType<typeof vi.fn>
  forgetDirect: ReturnType<typeof vi.fn>
}
/**
 * Numbers the object URLs from 1 in each test, so the first blob turned into a URL is blob:photo-1
 * and the next blob:photo-2.
 */
let objectUrls: number

beforeEach(() => {
  answers = new Map()
  cache = {
    load: vi.fn(async (url: string) => answers.get(url) ?? { kind: 'failed' }),
    forget: vi.fn(),
    forgetDirect: vi.fn(),
  }
  // The cast is needed because the fake has only the three methods the tests observe. It must be
  // installed before a component renders and asks for its photo.
  ImageDiskCache.useInstance(cache as unknown as ImageDiskCache)
  objectUrls = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:photo-${++objectUrls}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})

afterEach(() => {
  ImageDiskCache.useInstance(null)
  vi.restoreAllMocks()
})

async function show(ui: React.ReactElement) {
  const view = render(ui)
  // An empty async act lets the cache's promise resolve and React apply the result, so callers see
  // the view after the answer but before any load event.
  await act(async () => undefined)
  const box = view.getByTestId('img')
  return {
    ...view,
    box,
    // Looked up afresh on each call, since the photo and the placeholder enter and leave the page
    // as the state changes.
    photo: () => box.querySelector<HTMLImageElement>('.image-load-view__image'),
    placeholder: () => box.querySelector<HTMLImageElement>('.image-load-view__placeholder'),
  }
}

describe('ImageLoadView, network photos', () => {
  it('shows the placeholder until the cached bytes are drawn, and frees them when it goes', async () => {
    answers.set(PHOTO, { kind: 'bytes', blob: new Blob(['jpeg']) })
    const view = await show(<ImageLoadView path={PHOTO} testId="img" />)
    // Having a src is not enough: the state turns to loaded only with the img's load event, and
    // until then the placeholder stays underneath.
    expect(view.box.dataset.state).toBe('loading')
    expect(view.photo()?.getAttribute('src')).toBe('blob:photo-1')
    // The default placeholder path is written with .png, yet the resolved address is expected to
    // end in .svg.
    expect(view.placeholder()?.getAttribute('src')).toMatch(/\/loading_car\.svg\b/)
    fireEvent.load(view.photo()!)
    expect(view.box.dataset.state).toBe('loaded')
    expect(view.placeholder()).toBeNull()
    view.unmount()
    // An object URL keeps its blob in memory until it is revoked, so unmounting has to release it.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1')
  })

  it('loads the photo from its own URL when the cache cannot read it', async () => {
    answers.set(PHOTO, { kind: 'direct', url: PHOTO })
    const view = await show(<ImageLoadView path={PHOTO} testId="img" />)
    expect(view.photo()?.getAttribute('src')).toBe(PHOTO)
    fireEvent.load(view.photo()!)
    expect(cache.forgetDirect).not.toHaveBeenCalled()
  })

  // A direct answer holds no bytes, so the error must reach forgetDirect and leave forget, which
  // drops cached bytes, alone.
  it("has the cache ask again next time when the photo's own URL does not load either (host down)", async () => {
    answers.set(PHOTO, { kind: 'direct', url: PHOTO })
    const view = await show(<ImageLoadView path={PHOTO} testId="img" />)
    fireEvent.error(view.photo()!)
    expect(view.box.dataset.state).toBe('failed')
    expect(cache.forgetDirect).toHaveBeenCalledWith(PHOTO)
    expect(cache.forget).not.toHaveBeenCalled()
  })

  // Both rows end as failed without an img for the photo. They differ in the cache calls: the
  // empty address asks nothing, the unknown one asks once.
  it.each([
    ['an empty address', ''],
    ['an address the host has no photo for', PHOTO],
  ])('shows the placeholder for %s', async (_what, path) => {
    const view = await show(
      <ImageLoadView path={path} placeholder="assets/images/mine/photo_default.png" testId="img" />,
    )
    expect(view.box.dataset.state).toBe('failed')
    expect(view.photo()).toBeNull()
    expect(view.placeholder()?.getAttribute('src')).toMatch(/\/photo_default\.svg\b/)
    expect(cache.load).toHaveBeenCalledTimes(path === '' ? 0 : 1)
  })

  // The blob arrives as bytes, so only the img's error event can reveal that it is not a picture.
  it('gives way to the placeholder, and drops the cached bytes, when they are no picture', async () => {
    answers.set(PHOTO, { kind: 'bytes', blob: new Blob(['<html>']) })
    const view = await show(<ImageLoadView path={PHOTO} testId="img" />)
    fireEvent.error(view.photo()!)
    expect(view.box.dataset.state).toBe('failed')
    expect(view.placeholder()).not.toBeNull()
    expect(cache.forget).toHaveBeenCalledWith(PHOTO)
  })

  it('asks again when the address changes', async () => {
    answers.set(PHOTO, { kind: 'bytes', blob: new Blob(['1']) })
    answers.set('http://photos.example/2.jpg', { kind: 'bytes', blob: new Blob(['2']) })
    const view = await show(<ImageLoadView path={PHOTO} testId="img" />)
    fireEvent.load(view.photo()!)
    view.rerender(<ImageLoadView path="http://photos.example/2.jpg" testId="img" />)
    // Read before the second answer arrives: the loaded state of the first photo must not carry
    // over to the new address.
    expect(view.box.dataset.state).toBe('loading')
    await act(async () => undefined)
    expect(view.photo()?.getAttribute('src')).toBe('blob:photo-2')
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1')
  })
})

describe('ImageLoadView, assets and files', () => {
  // Unlike a network photo, a failed asset does not bring its placeholder back, so the box ends up
  // empty, and the disk cache is not involved at all.
  it('fades an asset in over the placeholder, and shows nothing when it fails', async () => {
    const view = await show(
      <ImageLoadView path="assets/images/loading_big_car.png" imageType={ImageType.assets} testId="img" />,
    )
    expect(view.photo()?.getAttribute('src')).toMatch(/\/loading_big_car\.svg\b/)
    expect(view.photo()?.dataset.fade).toBe('true')
    expect(view.placeholder()).not.toBeNull()
    fireEvent.error(view.photo()!)
    expect(view.box.dataset.state).toBe('failed')
    expect(view.photo()).toBeNull()
    expect(view.placeholder()).toBeNull()
    expect(cache.load).not.toHaveBeenCalled()
  })

  it('loads a local file by its path', async () => {
    const view = await show(
      <ImageLoadView path="blob:picked-photo" imageType={ImageType.localFile} testId="img" />,
    )
    expect(view.photo()?.getAttribute('src')).toBe('blob:picked-photo')
  })
})

// Numbers become pixel lengths, and absent sizes fall back to 100% with square corners. The empty
// path keeps the cache out of it: the box has its size even when there is no photo.
it.each([
  [
    { width: 100, height: 75, radius: 3 },
    { width: '100px', height: '75px', borderRadius: '3px' },
  ],
  [{}, { width: '100%', height: '100%', borderRadius: '0' }],
])('sizes and rounds its box: %j', async (props, style) => {
  const view = await show(<ImageLoadView path="" testId="img" {...props} />)
  const { width, height, borderRadius } = view.box.style
  expect({ width, height, borderRadius }).toEqual(style)
})

describe('LoadAssetImage', () => {
  it('draws the icon at the given size, untinted', () => {
    const view = render(<LoadAssetImage image="ic_arrow_right" width={16} height={16} testId="icon" />)
    const img = view.getByTestId('icon').querySelector('img')!
    expect(img.getAttribute('src')).toMatch(/\/ic_arrow_right\.svg\b/)
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['16', '16'])
    expect(view.getByTestId('icon').querySelector('.load-asset-image__tint')).toBeNull()
  })

  // The colour is ARGB: after the opaque alpha ff come 46, 88 and fa, which are 70, 136 and 250.
  // The pattern allows text after .svg, as in an address with a query.
  it('draws a tinted icon as a silhouette of the colour, with the icon as its mask', () => {
    const view = render(<LoadAssetImage image="home/tab_home" width={25} color={0xff4688fa} testId="icon" />)
    const tint = view.getByTestId('icon').querySelector<HTMLElement>('.load-asset-image__tint')!
    expect(tint.style.backgroundColor).toBe('rgb(70, 136, 250)')
    expect(tint.style.getPropertyValue('--load-asset-image-mask')).toMatch(
      /^url\(".*\/home\/tab_home\.svg.*"\)$/,
    )
  })
})

/**
 * A hook runs only inside a component, so this one prints its result as text, with "none" standing
 * for null.
 */
function ProviderProbe({ url }: { url: string }) {
  return <i data-testid="probe">{useImageProviderSrc(ImageUtils.getImageProvider(url)) ?? 'none'}</i>
}

// The cache has an answer for the photo in both rows, so the first row shows that an empty address
// resolves to an asset instead.
it.each([
  ['the default head photo for no address', '', /\/mine\/tx\.svg\b/],
  ['the cached photo for an address', PHOTO, /^blob:photo-1$/],
])('an image provider shows %s', async (_what, url, src) => {
  answers.set(PHOTO, { kind: 'bytes', blob: new Blob(['jpeg']) })
  const view = render(<ProviderProbe url={url} />)
  await act(async () => undefined)
  expect(view.getByTestId('probe').textContent).toMatch(src)
})
