import { describe, expect, it } from 'vitest'
import { pageFrameOf } from './page_frames'
import { FROM_HOME_TAB, ROUTE_PAGES, routePageOf } from './route_pages'

describe('pageFrameOf', () => {
  it.each([
    // route name as pushed, the bar's title while the code loads
    [`/mine/carBoughtPage?argument=${encodeURIComponent('{"jumpIndex":"2"}')}`, '买到的车'],
    ['/webView?title=%E5%8D%8F%E8%AE%AE&url=x', '协议'],
    // A query that cannot be read gives no title.
    ['/webView?title=%E5%8D', undefined],
    // A picker drawn over the whole screen has no bar.
    ['/offer/selectProvincePage', undefined],
  ])('%s shows %s', (name, title) => {
    expect(pageFrameOf(name)?.title).toBe(title)
  })

  it('gives the root page the frame of "/home", and a path the table does not hold none', () => {
    expect(pageFrameOf('/')?.leadsTo).toHaveLength(FROM_HOME_TAB.length)
    expect(pageFrameOf('/home')?.leadsTo).toHaveLength(FROM_HOME_TAB.length)
    expect(pageFrameOf('/no/such/page')).toBeUndefined()
  })

  it('leads only to routes the table serves, so every prefetch fetches a page', () => {
    const leadsTo = [...FROM_HOME_TAB, ...ROUTE_PAGES.flatMap((page) => page.leadsTo ?? [])]
    expect(leadsTo.filter((route) => routePageOf(route.path) === undefined)).toEqual([])
  })
})
