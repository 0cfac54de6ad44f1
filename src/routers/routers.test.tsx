/*
 * Drives the route table end to end: each test mounts a fresh navigator in `NavigatorView` under
 * StrictMode, pushes a route, and checks the stack, the DOM or the log. A push is resolved by what
 * `Routes.attach` installed, matched in `Routes.router`, and built from the argument read out of
 * the query. That router is one shared instance, so routes a test registers stay for the tests
 * after it and need paths of their own. The log sink and the named page list are shared too and
 * are put back after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { lazyPage } from '../navigator/lazy_page'
import { NavigatorView } from '../navigator/navigator_view'
import { StackNavigator } from '../navigator/stack_navigator'
import type { BuildContext } from '../navigator/stack_navigator'
import { defineRoute } from '../navigator/typed_route'
import { JsonNumber, getOwn } from '../util/json_reader'
import type { JsonObject } from '../util/json_reader'
import { LogUtil } from '../util/log_utils'
import { AuctionRoutes } from '../auction/auction_routes'
import { BiddingRoutes } from '../bidding/bidding_routes'
import { PageNotFound } from './404'
import { NamedAppPage } from './named_app_page'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { registerRoutePages, serve } from './route_pages'
import { Routes } from './routers'

/**
 * 9007199254740993, the first whole number a double cannot hold: passing through `Number` anywhere
 * on the way would turn it into 9007199254740992.
 */
const BIG_ID = 2n ** 53n + 1n

interface CarArgument {
  carId: bigint
}

/** A strict reader: the id must be a whole number, kept exactly. */
function readCarArgument(argument: JsonObject): CarArgument {
  const id = getOwn(argument, 'carId')
  // A quoted "12" is no `JsonNumber` and 12.0 gives no bigint, so both end as null here. The throw
  // below is caught while the page is built, which shows the not-found page.
  const carId = id instanceof JsonNumber ? id.toBigInt() : null
  if (carId === null) throw new TypeError('carId is not a whole number')
  return { carId }
}

function CarPage({ argument }: { argument: CarArgument }) {
  return <main data-testid="car">{argument.carId.toString()}</main>
}

/** A feature's route definitions, as its static members. */
class CarRoutes {
  static readonly carPage = '/car/carPage'
  /**
   * Static fields are set in the order written, so `carPage` has to stand above this line that
   * reads it.
   */
  static readonly car = defineRoute<CarArgument>({ path: CarRoutes.carPage, readArgument: readCarArgument })
  static readonly plain = defineRoute({ path: '/car/plain' })
}

function mountApp(): { navigator: StackNavigator; top: () => BuildContext; log: string[] } {
  const navigator = new StackNavigator()
  // Has to come before any push by path or name, which the navigator resolves through these hooks.
  // The root below brings its own `build`, so it needs no table entry.
  Routes.attach(navigator)
  navigator.push({ kind: 'page', name: '/', build: () => <main data-testid="home" /> })
  const log: string[] = []
  LogUtil.setSink((line) => log.push(line))
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} renderFailure={() => <PageNotFound />} />
    </StrictMode>,
  )
  // `top` is a function because each push or pop changes the top entry; a context taken once would
  // belong to a page that may be covered or gone.
  return { navigator, top: () => navigator.topEntry()!.context, log }
}

const topPage = () => {
  // Covered pages can stay in the document, so a search of the whole screen could match one of
  // them; the last uncovered page is the one on top.
  const pages = document.querySelectorAll<HTMLElement>('.nav-page:not([data-covered])')
  return pages[pages.length - 1]!
}

beforeAll(() => {
  Routes.configureRoutes(Routes.router)
  registerRoutePages(Routes.router, [
    serve(CarRoutes.car, CarPage),
    serve(CarRoutes.plain, () => <main data-testid="plain" />),
  ])
})

afterEach(() => {
  LogUtil.setSink()
  vi.restoreAllMocks()
})

describe('typed routes', () => {
  it.each([
    // how the opener holds the id
    ['a bigint', BIG_ID],
    ['a number decoded from a server answer', new JsonNumber(BIG_ID.toString())],
  ])('keep a 64-bit id exact from %s to the page', (_holder, carId) => {
    const { navigator, top } = mountApp()
    // The cast lets the `JsonNumber` case through: the opener's type says bigint while the value
    // is still the decoded number. Both must give the same route name, with the digits unquoted
    // and complete.
    act(() => CarRoutes.car.push(top(), { carId: carId as bigint }))
    expect(navigator.topPage()?.name).toBe(
      `/car/carPage?argument=${encodeURIComponent('{"carId":9007199254740993}')}`,
    )
    expect(screen.getByTestId('car').textContent).toBe('9007199254740993')
  })

  it('push a route without an argument, with the usual options', () => {
    const { navigator, top } = mountApp()
    act(() => CarRoutes.car.push(top(), { carId: 1n }))
    // `replace` takes the car page off the stack, so two pushes over the root leave two entries,
    // not three.
    act(() => CarRoutes.plain.push(top(), { replace: true }))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/car/plain'])
  })

  // The refusal is the type checker's: each directive is itself an error once its line compiles.
  // At run time the pushes still go ahead, which is why the last one ends on top.
  it('refuse a push without the argument the route takes, or with one it does not', () => {
    const { navigator, top } = mountApp()
    // @ts-expect-error the car route takes a car id
    act(() => CarRoutes.car.push(top()))
    // @ts-expect-error the id is a bigint
    act(() => CarRoutes.car.push(top(), { carId: '12' }))
    // @ts-expect-error the plain route takes no argument
    act(() => CarRoutes.plain.push(top(), { carId: 1n }))
    expect(navigator.topPage()?.name).toBe('/car/plain')
  })

  it('hand the closing value to the opener', async () => {
    const { top } = mountApp()
    const results: unknown[] = []
    act(() => CarRoutes.car.pushResult<string>(top(), { carId: 7n }, (value) => results.push(value)))
    act(() => NavigatorUtils.goBackWithParams(top(), 'chosen'))
    // Lets pending promise work finish, so the opener's callback has run before the check.
    await act(async () => {})
    expect(results).toEqual(['chosen'])
  })

  // Each case fails at a different step: a UTF-8 sequence cut short, broken JSON, the array [1],
  // then two objects that only `readCarArgument` turns down.
  it.each([
    // case, argument text as pushed
    ['not percent-encoding', '%E5%8D'],
    ['not JSON', '%7Bbad'],
    ['not an object', '%5B1%5D'],
    ['an object the page cannot read', encodeURIComponent('{"carId":"12"}')],
    ['a fractional id', encodeURIComponent('{"carId":12.0}')],
  ])(
    'show the not-found page in that route for an argument that is %s, and the app goes on',
    (_case, text) => {
      const { navigator, top, log } = mountApp()
      // Pushed as raw text, because the typed `push` would encode a well-formed argument.
      act(() => NavigatorUtils.push(top(), `${CarRoutes.carPage}?argument=${text}`))
      expect(topPage().querySelector('[data-testid="pageNotFound"]')).not.toBeNull()
      // Each failed build logs a line, so exactly one also shows that the entry is not built again
      // on StrictMode's second render.
      expect(log).toEqual([expect.stringContaining('路由参数无法解析')])
      act(() => fireEvent.click(screen.getAllByTestId('navBar.back').at(-1)!))
      act(() => CarRoutes.car.push(top(), { carId: 3n }))
      expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page'])
      expect(screen.getByTestId('car').textContent).toBe('3')
    },
  )
})

describe('routes whose page takes no argument', () => {
  // A route that takes no argument still checks the one it is given: %22text%22 is valid JSON, but
  // a string and not an object.
  it.each([
    // route, argument text as pushed
    [AuctionRoutes.auctionHomeListViewPage.path, '%E5%8D'],
    [AuctionRoutes.auctionHomeListViewPage.path, '%5B1%5D'],
    [BiddingRoutes.biddingListPage.path, '%7Bbad'],
    [BiddingRoutes.biddingListPage.path, '%22text%22'],
  ])('%s shows the not-found page for the argument %s', (path, text) => {
    const { top, log } = mountApp()
    act(() => NavigatorUtils.push(top(), `${path}?argument=${text}`))
    expect(topPage().querySelector('[data-testid="pageNotFound"]')).not.toBeNull()
    expect(log).toEqual([expect.stringContaining('路由参数无法解析')])
  })

  it('drops a well-formed argument and builds the page', () => {
    const { top } = mountApp()
    act(() => NavigatorUtils.push(top(), `${CarRoutes.plain.path}?argument=${encodeURIComponent('{"a":1}')}`))
    expect(topPage().querySelector('[data-testid="plain"]')).not.toBeNull()
  })
})

describe('route resolution', () => {
  it('pushes paths through the route table only; named pages come only by name', () => {
    const { navigator, top } = mountApp()
    const name = '/named/only'
    NamedAppPage.namedPages.push({ name, build: () => <main data-testid="named" /> })
    try {
      act(() => NavigatorUtils.push(top(), name))
      expect(topPage().querySelector('[data-testid="pageNotFound"]')).not.toBeNull()
      // The test returns true for the first entry it sees, so nothing is removed. This call goes
      // through `resolveNamed`, which looks in the named list before the table.
      act(() => navigator.pushNamedAndRemoveUntil(name, () => true))
      expect(screen.getByTestId('named')).toBeTruthy()
    } finally {
      // The list is shared by all tests, so the entry goes even when a check above fails.
      NamedAppPage.namedPages.pop()
    }
  })

  it('leaves the only page in place when its back arrow is pressed', () => {
    const { navigator, top } = mountApp()
    // `clearStack` leaves this page alone on the stack; neither the arrow nor `goBack` may then
    // empty it.
    act(() => NavigatorUtils.push(top(), '/no/such/page', { clearStack: true }))
    act(() => fireEvent.click(screen.getByTestId('navBar.back')))
    act(() => NavigatorUtils.goBack(top()))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/no/such/page'])
    expect(screen.getByTestId('pageNotFound')).toBeTruthy()
  })
})

describe('lazy pages', () => {
  // Lets a test decide when a load settles. The executor runs at once, so both functions are set
  // before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void
    let reject!: (error: Error) => void
    const promise = new Promise<T>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  it('show a light placeholder until the code arrives, then the page', async () => {
    const chunk = deferred<{ default: () => React.JSX.Element }>()
    const route = defineRoute({ path: '/lazy/slow' })
    registerRoutePages(Routes.router, [
      serve(
        route,
        lazyPage(() => chunk.promise),
      ),
    ])
    const { top } = mountApp()
    act(() => route.push(top()))
    expect(topPage().querySelector('[data-testid="lazyPage.loading"]')).not.toBeNull()
    await act(async () => chunk.resolve({ default: () => <main data-testid="slow">slow</main> }))
    expect(screen.getByTestId('slow')).toBeTruthy()
    expect(screen.queryByTestId('lazyPage.loading')).toBeNull()
  })

  it('show the failure page when the code cannot load, and fetch again on the next opening', async () => {
    // React reports an error caught during rendering to the console; this keeps the expected one
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const attempts = [deferred<() => React.JSX.Element>(), deferred<() => React.JSX.Element>()]
    let attempt = 0
    const route = defineRoute({ path: '/lazy/flaky' })
    registerRoutePages(Routes.router, [
      serve(
        route,
        lazyPage(() => attempts[attempt++]!.promise),
      ),
    ])
    const { navigator, top } = mountApp()
    act(() => route.push(top()))
    await act(async () => attempts[0]!.reject(new Error('chunk failed')))
    expect(topPage().querySelector('[data-testid="pageNotFound"]')).not.toBeNull()
    act(() => NavigatorUtils.goBack(top()))
    act(() => route.push(top()))
    await act(async () => attempts[1]!.resolve(() => <main data-testid="flaky">ok</main>))
    expect(screen.getByTestId('flaky')).toBeTruthy()
    expect(navigator.entries).toHaveLength(2)
  })

  it('bring the web view page with its route', async () => {
    const { top } = mountApp()
    act(() => NavigatorUtils.goWebViewPage(top(), '注册协议', 'http://host:93/zcxy'))
    // The page comes through a real `import()`, so the check has to wait for the text.
    expect(await screen.findByText('注册协议')).toBeTruthy()
  })
})
