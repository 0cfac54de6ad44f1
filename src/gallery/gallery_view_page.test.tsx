/*
 * Tests the photo viewer through a real navigator: paging, closing, index clamping and the save
 * button. Before each test a fresh stack with a "/detail" page is rendered, and `openViewer`
 * pushes the viewer over it as a fade route belonging to that page. Gestures are sent as pointer
 * events to the pager, and saving runs against stubs for the permission, the download and the
 * album. The stubs sit on shared objects, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import axios from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../navigator/navigator_view'
import { StackNavigator } from '../navigator/stack_navigator'
import { ImageDiskCache } from '../util/image_cache/image_disk_cache'
import { PermissionsUtil } from '../util/permissions_util'
import { Toast, toastStore } from '../util/toast'
import { FADE_ROUTE_TIMINGS, FadeRoute } from './fade_route'
import { GalleryItem } from './gallery_item'
import { GalleryPhotoViewPage, clampGalleryIndex } from './gallery_view_page'
import type { GalleryPhotoViewPageProps } from './gallery_view_page'

/**
 * The ids are the positions "0" to "4", and the letters tell the urls apart: index 2 is c.jpg.
 */
const ITEMS = ['a', 'b', 'c', 'd', 'e'].map(
  (name, index) => new GalleryItem(String(index), `http://photos.example/${name}.jpg`),
)

let navigator: StackNavigator

// jsdom has no PointerEvent; without it the events lose their coordinates.
if (typeof window.PointerEvent === 'undefined') {
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number
    /**
     * `MouseEvent` keeps `clientX` and `clientY` but drops `pointerId`, the key under which the
     * pager stores each finger, so it is copied over by hand.
     */
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init)
      this.pointerId = init.pointerId ?? 0
    }
  }
  window.PointerEvent = PointerEventShim as unknown as typeof PointerEvent
}

beforeEach(() => {
  // Answers each url with itself as a direct source, so no photo goes through the disk cache.
  ImageDiskCache.useInstance({
    load: async (url: string) => ({ kind: 'direct', url }),
    forget: () => undefined,
  } as unknown as ImageDiskCache)
  navigator = new StackNavigator()
  navigator.push({ kind: 'page', name: '/detail', build: () => <main data-testid="detail" /> })
  render(<NavigatorView navigator={navigator} renderFailure={() => null} />)
})

afterEach(() => {
  // Toasts, the cache instance and the permission request outlive a rendered tree; left in place,
  // one test's toast would show up in the next test's list.
  Toast.cancelToast()
  ImageDiskCache.useInstance(null)
  PermissionsUtil.setRequest()
  vi.restoreAllMocks()
})

function openViewer(props: Partial<GalleryPhotoViewPageProps> = {}) {
  // Read before the push, so the viewer's owner is the page it opens over.
  const opener = { navigator, entryId: navigator.topPage()!.id }
  act(() => {
    // A plain loading view: the library spinner runs an animation frame loop of its own.
    const page = (
      <GalleryPhotoViewPage galleryItems={ITEMS} initialIndex={2} loadingBuilder={() => null} {...props} />
    )
    navigator.push(FadeRoute(page, opener))
  })
}

const names = () => navigator.entries.map((entry) => entry.name)
const counter = () => screen.queryByTestId('gallery.counter')?.textContent

/**
 * The height is fixed at 300, which makes a drag purely sideways; a second finger would need its
 * own id.
 */
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, id = 1) {
  fireEvent[type](screen.getByTestId('gallery.pager'), { pointerId: id, clientX: x, clientY: 300 })
}

describe('GalleryPhotoViewPage', () => {
  it('opens on the given photo with its counter, and pages with a swipe', () => {
    openViewer()
    expect(counter()).toBe('3/5')
    expect(screen.getByTestId('gallery.photo.2').dataset.current).toBe('true')
    pointer('pointerDown', 300)
    // The first move crosses the 10 px slop and only turns the gesture into paging; the track
    // follows from the next move on.
    pointer('pointerMove', 200)
    pointer('pointerMove', 120)
    // jsdom does no layout, so the pager is 0 wide and the code divides by 1: a drag of -180 px
    // from page 2 asks for page 182, which is held to one page ahead, index 3.
    pointer('pointerUp', 120)
    expect(counter()).toBe('4/5')
    expect(screen.getByTestId('gallery.photo.3').dataset.current).toBe('true')
  })

  it.each([
    [0, 1, '1/1'],
    [9, 5, '5/5'],
    [-3, 5, '1/5'],
  ])('opens index %d of %d photos at %j', (initialIndex, count, text) => {
    // The counter is one-based: index 9 of 5 is clamped to 4 and reads "5/5", and -3 becomes 0 and
    // reads "1/5".
    openViewer({ galleryItems: ITEMS.slice(0, count), initialIndex })
    expect(counter()).toBe(text)
  })

  it('shows a blank page without counter or close button for an empty list', () => {
    openViewer({ galleryItems: [] })
    expect(screen.getByTestId('gallery.empty')).toBeTruthy()
    // Undefined rather than null, because the optional chain in `counter` stops at the missing
    // element.
    expect(counter()).toBeUndefined()
    expect(screen.queryByTestId('gallery.close')).toBeNull()
  })

  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('gallery.close'))],
    [
      'a tap on the photo',
      () => {
        pointer('pointerDown', 200)
        // No move was sent, so the gesture is still pending at release and counts as a tap.
        pointer('pointerUp', 203)
      },
    ],
    ['the back key', () => navigator.handleBackKey()],
  ])('fades out and closes only itself on %s', async (_how, close) => {
    // Only the fade's own kind of timer is faked; what the renderer schedules for itself stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    openViewer()
    act(close)
    expect(screen.getByTestId('fadeRoute').dataset.closing).toBe('true')
    // A back key during the fade must be swallowed: the route is already closing, and "/detail"
    // beneath it has to stay.
    act(() => navigator.handleBackKey())
    await act(() => vi.advanceTimersByTimeAsync(FADE_ROUTE_TIMINGS.transitionMs))
    expect(names()).toEqual(['/detail'])
    // Proves that the second close request started no timer of its own.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes with the page that opened it', () => {
    openViewer()
    // With "/other" on top, removing the first entry shows that the viewer leaves because of its
    // owner, not its place in the stack.
    act(() => navigator.push({ kind: 'page', name: '/other', build: () => null }))
    act(() => void navigator.remove(navigator.entries[0]!.id))
    expect(names()).toEqual(['/other'])
  })
})

describe('clampGalleryIndex', () => {
  // Fractions are cut, not rounded, NaN counts as 0, and an empty list gives 0 although no photo
  // has that index.
  it.each([
    [2, 5, 2],
    [5, 5, 4],
    [-1, 5, 0],
    [1.7, 5, 1],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('%d of %d photos is %d', (index, count, clamped) =>
    expect(clampGalleryIndex(index, count)).toBe(clamped),
  )
})

describe('the hidden save button', () => {
  const toasts = () => toastStore.getSnapshot().map((toast) => toast.msg)

  function stubDownload(get: () => Promise<unknown>) {
    // The save builds its own client with `axios.create`, so stubbing `axios.get` would not
    // intercept the download.
    vi.spyOn(axios, 'create').mockReturnValue({ get } as never)
  }

  async function save(saveImage?: GalleryPhotoViewPageProps['saveImage']) {
    openViewer({ showDownLoad: true, saveImage })
    // The click handler does not return its promise; the async `act` lets the permission, download
    // and album steps finish before the toasts are checked.
    await act(async () => fireEvent.click(screen.getByText('保存图片')))
  }

  it('saves the photo in view and says so only when the album reports success', async () => {
    PermissionsUtil.setRequest(async () => ['granted'])
    const get = vi.fn(async () => ({ data: new Blob(['png'], { type: 'image/png' }) }))
    stubDownload(get)
    const saveImage = vi.fn(async () => ({ isSuccess: true }))
    await save(saveImage)
    // The viewer opens at index 2, hence c.jpg.
    expect(get).toHaveBeenCalledWith('http://photos.example/c.jpg', { responseType: 'blob' })
    // The ending comes from the blob's type, image/png, and not from the .jpg in the url.
    expect(saveImage).toHaveBeenCalledWith(expect.any(Blob), expect.stringMatching(/^kw_\d+\.png$/))
    expect(toasts()).toEqual(['保存成功'])
  })

  // A null answer counts as a failure just like `isSuccess: false`, and a rejection from either
  // the download or the album ends in the same toast.
  it.each([
    [
      'the album reports a failure',
      async () => ({ data: new Blob(['x']) }),
      async () => ({ isSuccess: false }),
    ],
    ['the album answers nothing', async () => ({ data: new Blob(['x']) }), async () => null],
    [
      'the download fails',
      () => Promise.reject(new Error('Network Error')),
      async () => ({ isSuccess: true }),
    ],
    [
      'the album throws',
      async () => ({ data: new Blob(['x']) }),
      () => Promise.reject(new Error('disk full')),
    ],
  ])('toasts "保存失败" when %s', async (_when, get, saveImage) => {
    PermissionsUtil.setRequest(async () => ['granted'])
    stubDownload(get)
    await save(saveImage)
    expect(toasts()).toEqual(['保存失败'])
  })

  // A refusal and a failed request are told apart: the first is an answer and has its own text,
  // the second is caught and reads as a failed save.
  it.each([
    ['refused', async () => ['denied'], '没有权限'],
    ['cannot be asked', () => Promise.reject(new Error('no service')), '保存失败'],
  ])('toasts without downloading when the permission is %s', async (_how, request, text) => {
    PermissionsUtil.setRequest(request)
    const get = vi.fn()
    stubDownload(get)
    await save()
    expect(get).not.toHaveBeenCalled()
    expect(toasts()).toEqual([text])
  })
})
