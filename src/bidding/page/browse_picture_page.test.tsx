/*
 * Checks the photo browser on a real navigator, with the image cache replaced by a fake that notes
 * each address asked for and can fail one on demand. Every test opens the browser above a plain
 * detail page, taps something, and then reads the caption, the addresses in the data attributes or
 * the names on the page stack. The stack shows what opened and what closed, which the rendered
 * text alone would not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NavigatorView } from '../../navigator/navigator_view'
import { StackNavigator } from '../../navigator/stack_navigator'
import { ImageDiskCache } from '../../util/image_cache/image_disk_cache'
import { BiddingDetailModelImgList } from '../model/bidding_detail_model_entity'
import type { BrowsePictureArgument } from '../model/browse_picture_argument'
import BrowsePicturePage from './browse_picture_page'

const photo = (n: number) =>
  Object.assign(new BiddingDetailModelImgList(), {
    caraddss: 7,
    sortnum: n,
    surl: `http://p/s${n}.jpg`,
    type: 3,
    url: `http://p/${n}.jpg`,
  })

const ARGUMENT: BrowsePictureArgument = {
  mainUrl: 'http://p/main.jpg',
  mainName: '车顶',
  list: [photo(1), photo(2), photo(3)],
  bottomTitle: '修复痕迹',
}

let navigator: StackNavigator
/** Addresses whose next load fails, once each. */
let failingOnce: Set<string>
/**
 * Addresses in the order they were asked for, repeats included, so that a second attempt can be
 * counted.
 */
let loads: string[]

// The set's delete is true only while the address is still in it, so a marked photo fails on its
// first load and arrives on the next. The cast is needed because the fake has just two of the
// cache's methods.
beforeEach(() => {
  failingOnce = new Set()
  loads = []
  ImageDiskCache.useInstance({
    load: async (url: string) => {
      loads.push(url)
      if (failingOnce.delete(url)) return { kind: 'failed' }
      return { kind: 'direct', url }
    },
    forget: () => undefined,
  } as unknown as ImageDiskCache)
})

afterEach(() => {
  ImageDiskCache.useInstance(null)
})

/**
 * The detail page lies underneath so that closing the browser has somewhere to return to. The
 * empty async act lets the fake's promises settle, so image states are final before the first
 * expectation.
 */
async function open(argument: BrowsePictureArgument) {
  navigator = new StackNavigator()
  navigator.push({ kind: 'page', name: '/detail', build: () => <main data-testid="detail" /> })
  navigator.push({
    kind: 'page',
    name: '/bidding/browsePicture',
    build: () => <BrowsePicturePage argument={argument} />,
  })
  render(<NavigatorView navigator={navigator} renderFailure={() => null} />)
  await act(async () => undefined)
}

const caption = () => screen.getByTestId('browsePicture.caption').textContent
const detailUrl = () => screen.getByTestId('browsePicture.detail').dataset.url
/**
 * Thumbnails that are not current carry no data-current attribute at all. Collecting the ids into
 * a list proves that exactly one is marked, not merely that the expected one is.
 */
const currentThumbs = () =>
  screen.getAllByRole('button').flatMap((b) => (b.dataset.current ? [b.dataset.testid] : []))
const names = () => navigator.entries.map((entry) => entry.name)

describe('BrowsePicturePage', () => {
  it('starts on the first detail photo under the main photo and its position', async () => {
    await open(ARGUMENT)
    expect(screen.getByTestId('browsePicture.main').dataset.url).toBe('http://p/main.jpg')
    expect(screen.getByTestId('browsePicture.mainName').textContent).toBe('车顶')
    expect(detailUrl()).toBe('http://p/1.jpg')
    expect(caption()).toBe('修复痕迹 - 车顶 - 1/3')
    expect(currentThumbs()).toEqual(['browsePicture.thumb.0'])
  })

  // The last tap decides. Tapping the same thumbnail twice changes nothing, and tapping 2 and then
  // 1 goes back to the second photo, read as 2/3 because the caption counts from 1.
  it.each([
    // thumbnails tapped, caption, detail photo shown
    [[2], '修复痕迹 - 车顶 - 3/3', 'http://p/3.jpg'],
    [[2, 2], '修复痕迹 - 车顶 - 3/3', 'http://p/3.jpg'],
    [[2, 1], '修复痕迹 - 车顶 - 2/3', 'http://p/2.jpg'],
    [[0], '修复痕迹 - 车顶 - 1/3', 'http://p/1.jpg'],
  ])('tapping thumbnails %j reads "%s"', async (taps, text, url) => {
    await open(ARGUMENT)
    for (const index of taps) fireEvent.click(screen.getByTestId(`browsePicture.thumb.${index}`))
    expect(caption()).toBe(text)
    expect(detailUrl()).toBe(url)
    expect(currentThumbs()).toEqual([`browsePicture.thumb.${taps.at(-1)}`])
  })

  // The caption keeps both separators around the missing name, hence the two spaces between the
  // dashes.
  it('leaves the caption bar empty without a position name', async () => {
    await open({ ...ARGUMENT, mainName: '' })
    expect(screen.getByTestId('browsePicture.mainName').textContent).toBe('')
    expect(caption()).toBe('修复痕迹 -  - 1/3')
  })

  // The third thumbnail is chosen first. The detail photo hands the viewer all three addresses at
  // index 2, read as 3/3; the main photo hands over a list of its own, so it reads 1/1 whatever
  // thumbnail is chosen.
  it.each([
    // photo tapped, viewer's counter
    ['browsePicture.detail', '3/3'],
    ['browsePicture.main', '1/1'],
  ])('%s opens the zoomable viewer, which goes with the browser', async (testId, counter) => {
    await open(ARGUMENT)
    fireEvent.click(screen.getByTestId('browsePicture.thumb.2'))
    act(() => fireEvent.click(screen.getByTestId(testId)))
    expect(names()).toEqual(['/detail', '/bidding/browsePicture', 'FadeRoute'])
    expect(screen.getByTestId('gallery.counter').textContent).toBe(counter)
    // Entry 1 is the browser itself. Removing it must take the viewer above along, or the viewer
    // would be left over the detail page.
    act(() => void navigator.remove(navigator.entries[1]!.id))
    expect(names()).toEqual(['/detail'])
  })

  // The address is checked before anything is pushed, so the tap leaves the stack as it was.
  it('opens no viewer for a photo without an address', async () => {
    await open({ ...ARGUMENT, mainUrl: '' })
    act(() => fireEvent.click(screen.getByTestId('browsePicture.main')))
    expect(names()).toEqual(['/detail', '/bidding/browsePicture'])
  })

  // The viewer is on top when the icon is clicked. A plain pop would take the viewer and leave the
  // browser; closing by the browser's own entry leaves just the detail page.
  it('closes only its own page from the close icon, under an overlay that opened meanwhile', async () => {
    await open(ARGUMENT)
    act(() => fireEvent.click(screen.getByTestId('browsePicture.detail')))
    act(() => fireEvent.click(screen.getAllByTestId('browsePicture.close')[0]!))
    expect(names()).toEqual(['/detail'])
  })

  // Only the main photo is marked to fail, so the detail photo must show no failure. Reloading
  // mounts a new image view, which makes the second request for the address. The unchanged stack
  // proves that the click did not reach the photo underneath, whose tap opens the viewer.
  it('says so for a photo that did not arrive; "重新加载" asks again without opening the viewer', async () => {
    failingOnce.add('http://p/main.jpg')
    await open(ARGUMENT)
    expect(screen.getByTestId('browsePicture.main.failure').textContent).toBe('图片加载失败')
    expect(screen.queryByTestId('browsePicture.detail.failed')).toBeNull()
    await act(async () => fireEvent.click(screen.getByTestId('browsePicture.main.reload')))
    expect(loads.filter((url) => url === 'http://p/main.jpg')).toHaveLength(2)
    expect(screen.queryByTestId('browsePicture.main.failed')).toBeNull()
    expect(names()).toEqual(['/detail', '/bidding/browsePicture'])
  })

  // With no photos there is no index to show, so neither the main photo nor the caption is drawn,
  // although the argument still has a main address.
  it('shows an empty page for an empty list, which its close icon leaves', async () => {
    await open({ ...ARGUMENT, list: [] })
    expect(screen.getByTestId('browsePicture.empty')).toBeTruthy()
    expect(screen.queryByTestId('browsePicture.main')).toBeNull()
    expect(screen.queryByTestId('browsePicture.caption')).toBeNull()
    act(() => fireEvent.click(screen.getByTestId('browsePicture.close')))
    expect(names()).toEqual(['/detail'])
  })
})
