/*
 * Mounts the detail body on a real navigator stack and checks what the banner makes of a list of
 * photos: the labels on a slide, the request a link hands to the browser, and the page a photo tap
 * pushes. The photos pass through CarTexts.photoLists first, so the grouping by position is tested
 * along with the widget.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../navigator/navigator_view'
import { StackNavigator } from '../../navigator/stack_navigator'
import { CarTexts } from '../../util/car_texts'
import { LiveCarDetailBody, type BannerPhoto, type LiveCarDetailView } from './live_car_detail_body'

/**
 * `caraddss` is the position and `type` the kind: 1 a banner photo, 2 supplementary, 3 a repair
 * trace. An empty url also gives an empty surl, as the `&&` stops there.
 */
const photo = (caraddss: number, type: number, url: string): BannerPhoto & { sortnum: number } => ({
  caraddss,
  type,
  url,
  surl: url && `${url}.s`,
  sortnum: 0,
})

// The front has one supplementary photo and two repair traces (a third has no address); the left
// side has a supplementary photo without an address, so it offers no link.
const PHOTOS = [
  photo(1, 1, 'front'),
  photo(2, 1, 'left'),
  photo(1, 2, 'front-extra'),
  photo(1, 3, 'front-trace-1'),
  photo(1, 3, 'front-trace-2'),
  photo(1, 3, ''),
  photo(2, 2, ''),
]

/**
 * Returns the browse spy and a function that reads the stack's entry names when called, so a test
 * sees the stack as it is after its tap.
 */
function mountBody() {
  const { bannerPhotos, photosByPosition } = CarTexts.photoLists(PHOTOS, 'mainAndExtra')
  const view: LiveCarDetailView<(typeof PHOTOS)[number]> = {
    ...CarTexts.emptyDetailTexts,
    noticeText: '',
    bannerPhotos,
    photosByPosition,
    selectIndex: 1,
  }
  const onBrowse = vi.fn()
  const navigator = new StackNavigator()
  navigator.push({
    kind: 'page',
    name: '/detail',
    build: () => <LiveCarDetailBody view={view} onIndexChange={() => {}} onBrowse={onBrowse} />,
  })
  render(<NavigatorView navigator={navigator} renderFailure={() => null} />)
  return { onBrowse, names: () => navigator.entries.map((entry) => entry.name) }
}

describe('LiveCarDetailBody', () => {
  // Labels are compared in document order: position, counter, then the links. Slide 1 also reads
  // "1/2", because the counter shows the selected page and not the slide's own place.
  it.each([
    // slide, labels shown
    [0, ['左前45', '1/2', '补充照片', '修复痕迹']],
    [1, ['发动机舱正面', '1/2']],
  ])('slide %i shows %j', (index, labels) => {
    mountBody()
    const slide = screen.getByTestId(`carDetail.banner.slide.${index}`)
    expect(
      within(slide)
        .queryAllByText(/./)
        .map((label) => label.textContent),
    ).toEqual(labels)
  })

  it.each([
    // link, bottom title, photos handed over
    ['repair', '修复痕迹', ['front-trace-1', 'front-trace-2']],
    ['extra', '补充照片', ['front-extra']],
  ])('"%s" hands the browser the banner photo and its position\'s photos', (link, bottomTitle, urls) => {
    const { onBrowse } = mountBody()
    fireEvent.click(screen.getByTestId(`carDetail.banner.${link}.0`))
    expect(onBrowse).toHaveBeenCalledTimes(1)
    const [request] = onBrowse.mock.calls[0]!
    // Photos are reduced to their urls to keep the expected value short. PHOTOS holds three traces
    // for the front, but the one with an empty url must not be handed over.
    expect({ ...request, list: request.list.map((p: BannerPhoto) => p.url) }).toEqual({
      mainUrl: 'front',
      mainName: '左前45',
      list: urls,
      bottomTitle,
    })
  })

  it('opens the viewer over the page when a photo is tapped, not the browser', () => {
    const { onBrowse, names } = mountBody()
    act(() => fireEvent.click(screen.getByTestId('carDetail.banner.slide.1')))
    // The viewer lies on top of the detail page, which stays in the stack below it.
    expect(names()).toEqual(['/detail', 'FadeRoute'])
    expect(onBrowse).not.toHaveBeenCalled()
  })
})
