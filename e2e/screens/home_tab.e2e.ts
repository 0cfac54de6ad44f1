/*
 * Checks the home tab against answers served by app.standIn: the chain of requests on loading, the
 * paging of cars, and where each entry leads for members with different rights. One app serves the
 * whole file, and HomeTab.open() gives each test its start by choosing the scenario, resetting the
 * server, queueing answers and loading the page, in that order. The tests then act through the
 * tab's buttons and check both sides, the page on screen and the requests the server received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  fail,
  launchApp,
  ok,
  screenshot,
  topPage,
  type Answer,
  type App,
  routeOf,
  AppDriver,
} from '../support'

const CARS = 'jsbidding/GetAuctionVehicleCSPM'
/**
 * The requests that paths() reports. Others are left out, so an unrelated call does not disturb
 * the assertions on order.
 */
const HOME_PATHS = ['getVersion', 'carbj/isBjqx', CARS, 'bidding/getRZState']

/**
 * The total is given apart from the ids, so a page of four cars can claim nine records and make
 * the tab page on.
 */
const carPage = (recordsTotal: number, ...ids: string[]) =>
  ok({ data: ids.map((id) => ({ id, imgUrl: '' })), recordsTotal })

/** The home tab inside the frame at "/", as the member sees it. */
class HomeTab extends AppDriver {
  constructor(private readonly app: App) {
    super(app.page)
  }

  /**
   * Starts as null although the app is launched as 'signedIn', so the first open() enters its
   * scenario in full and later ones skip that step if the name is the same.
   */
  private scenario: string | null = null

  /**
   * Loads the app afresh on `scenario`, with `answers` queued first. A new scenario stores its sign-in
   * and loads once on its own; its chain must be over before the world is reset for this test.
   */
  async open(scenario: string, answers: Record<string, Answer[]> = {}) {
    if (this.scenario !== scenario) {
      await this.app.enterScenario(scenario)
      this.scenario = scenario
      // The car request is the last of the chain, so once it is seen the earlier ones have gone
      // out too. Signed out there is no member and nothing is posted, and waiting would run into
      // the timeout.
      if (this.app.member !== null) await this.app.standIn.lastRequest(CARS, { timeoutMs: 10_000 })
    }
    await this.app.standIn.reset(scenario)
    // Queued after the reset and before the load: the chain starts with the load, and its first
    // request must already find its answer. Several answers for one path are given in the order
    // they will be used.
    for (const [path, queued] of Object.entries(answers)) await this.app.standIn.answer(path, ...queued)
    await this.app.open()
    await this.tab().waitFor()
  }

  tab() {
    return this.page.getByTestId('homeTabPage')
  }

  async tap(testId: string) {
    await this.tab().getByTestId(testId).click()
  }

  /**
   * Searches inside the hall entries because the bottom bar carries some of the same names, such
   * as "VIP大厅".
   */
  hall(name: '即时拍卖大厅' | '长时竞价大厅' | 'VIP大厅') {
    return this.tab().getByTestId('home.halls').getByRole('button', { name })
  }

  bought(name: '待付款' | '待提车' | '待过户') {
    return this.tab().getByTestId('home.bought').getByRole('button', { name })
  }

  cars() {
    return this.tab().getByTestId('home.car')
  }

  /**
   * Does not wait: with no tile on screen it gives an empty list. Callers poll it until the
   * expected ids appear.
   */
  async carIds() {
    return this.cars().evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-car-id')))
  }

  /** Waits for the frame to be the only page again, with no box over it. */
  async backHome() {
    await this.page.evaluate(() => window.__test!.app.goBack())
    await expect.poll(() => this.topPageName()).toBe('/')
  }

  /**
   * Gives the starts in the order asked, as the strings that were sent. A request without a body
   * appears as undefined in the list instead of breaking the parse.
   */
  async starts() {
    const requests = await this.app.standIn.requests(CARS)
    return requests.map((request) => (JSON.parse(request.bodyText ?? '{}') as { start?: string }).start)
  }

  async paths() {
    const requests = await this.app.standIn.requests()
    return requests.map((request) => request.path).filter((path) => HOME_PATHS.includes(path))
  }

  /** Waits for the pictures to load and their fades to end, before a screenshot. */
  async settled() {
    // The pictures come first: getAnimations() lists what exists at that moment, so a fade that
    // began after a later load would be missed.
    await expect.poll(() => this.tab().locator('[data-state="loading"]').count()).toBe(0)
    await this.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  }

  frameTitle() {
    // Playwright refuses to read the text of a locator with several matches, so first() settles on
    // the first title in document order.
    return this.page.getByTestId('appIndexPage').getByTestId('navBar.title').first().textContent()
  }
}

let app: App
let home: HomeTab

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn' })
  home = new HomeTab(app)
})

afterAll(() => app?.close())

describe('the home tab, signed out', () => {
  beforeEach(() => home.open('signedOut'))

  it('posts nothing, shows "暂无数据", and every entry, shortcut and "换一批" opens "/login"', async () => {
    await expect.poll(() => home.tab().getByTestId('home.noCars').textContent()).toBe('暂无数据')
    await home.tab().evaluate((tab) => tab.scrollTo(0, tab.scrollHeight))
    await home.settled()
    await screenshot(app.page, 'home_tab_signed_out')
    // These are locators, looked up again at each click, so they remain usable after the tab was
    // covered by "/login" and shown again.
    const taps = [
      home.hall('即时拍卖大厅'),
      home.hall('长时竞价大厅'),
      home.hall('VIP大厅'),
      home.bought('待付款'),
      home.bought('待提车'),
      home.bought('待过户'),
      home.tab().getByTestId('home.changeCars'),
    ]
    for (const tap of taps) {
      await tap.click()
      await expect.poll(() => home.topPageName()).toBe('/login')
      await home.backHome()
    }
    // Read after all the taps, so it covers both the load and the taps themselves.
    expect(await home.paths()).toEqual([])
  })
})

describe('the home tab, signed in', () => {
  it('runs getVersion, then carbj/isBjqx, then page 1 of four cars with the token', async () => {
    await home.open('signedIn')
    await expect.poll(() => home.cars().count()).toBe(4)
    expect(await home.paths()).toEqual(['getVersion', 'carbj/isBjqx', CARS])
    // start and length travel as strings, and the exact comparison also rules out further fields
    // in the body.
    expect(await app.standIn.lastBody(CARS)).toEqual({ start: '0', length: '4', token: app.member!.token })
    await expect.poll(() => home.overlayShown()).toBe(false)
    await home.settled()
    await screenshot(app.page, 'home_tab')
    await home.tab().evaluate((tab) => tab.scrollTo(0, tab.scrollHeight))
    await screenshot(app.page, 'home_tab_cars')
  })

  it.each([
    // isForceUpdate, "残忍拒绝" offered
    [0, true],
    [1, false],
  ])(
    'an own version below versionName shows the update dialog (isForceUpdate %s)',
    async (force, declinable) => {
      // 99.0.0 is chosen to lie above the app's own version, so the dialog depends on the
      // comparison and the flag decides only whether it can be declined.
      await home.open('signedIn', {
        getVersion: [
          ok({ versionName: '99.0.0', description: '新版本说明', downloadUrl: '', isForceUpdate: force }),
        ],
      })
      const dialog = app.page.getByTestId('updateDialog')
      await expect.poll(() => dialog.getByTestId('updateDialog.description').textContent()).toBe('新版本说明')
      expect(await dialog.getByTestId('updateDialog.update').count()).toBe(1)
      expect(await dialog.getByTestId('updateDialog.decline').count()).toBe(declinable ? 1 : 0)
      // The chain goes on under the dialog.
      await expect.poll(() => home.cars().count()).toBe(4)
    },
  )

  it('a failing version check toasts, and the VIP right and the cars are still asked', async () => {
    await home.open('signedIn', { getVersion: [fail({ msg: '版本服务异常' })] })
    await expect.poll(() => home.toasts()).toContain('版本服务异常')
    await expect.poll(() => home.cars().count()).toBe(4)
    expect(await home.paths()).toEqual(['getVersion', 'carbj/isBjqx', CARS])
  })

  // Pages hold four cars, so the starts run 0, 4, 8. The next would be 12, past the total of 9,
  // and the tab begins again at 0. The third page holds the single car left over.
  it('with recordsTotal 9, "换一批" asks start "4", "8", then "0" again', async () => {
    await home.open('signedIn', {
      [CARS]: [
        carPage(9, '1', '2', '3', '4'),
        carPage(9, '5', '6', '7', '8'),
        carPage(9, '9'),
        carPage(9, '1', '2', '3', '4'),
      ],
    })
    await expect.poll(() => home.carIds()).toEqual(['1', '2', '3', '4'])
    for (const ids of [['5', '6', '7', '8'], ['9'], ['1', '2', '3', '4']]) {
      // Waits for the overlay of the previous load to go, so each tap starts from a settled page.
      await expect.poll(() => home.overlayShown()).toBe(false)
      await home.tap('home.changeCars')
      await expect.poll(() => home.carIds()).toEqual(ids)
    }
    expect(await home.starts()).toEqual(['0', '4', '8', '0'])
  })

  // Three records fit in the first page of four, so there is no other batch. The list of starts
  // still holding a single '0' shows that the tap sent no request.
  it('with recordsTotal 3, "换一批" toasts "已是全部数据" and asks nothing', async () => {
    await home.open('signedIn', { [CARS]: [carPage(3, '1', '2', '3')] })
    await expect.poll(() => home.cars().count()).toBe(3)
    await home.tap('home.changeCars')
    await expect.poll(() => home.toasts()).toContain('已是全部数据')
    expect(await home.starts()).toEqual(['0'])
  })

  it('the halls: the instant hall opens its list, the long-time hall its tab; no VIP right toasts', async () => {
    await home.open('signedIn')
    await expect.poll(() => home.cars().count()).toBe(4)
    await home.hall('VIP大厅').click()
    await expect.poll(() => home.toasts()).toContain('暂无VIP权限')
    await home.hall('即时拍卖大厅').click()
    await expect.poll(() => home.topPageName()).toBe('/auction/auctionHomeListViewPage')
    await home.backHome()
    // Comes last because it switches the tab within the frame instead of opening a page, so there
    // is nothing to go back from and the frame's title is checked.
    await home.hall('长时竞价大厅').click()
    await expect.poll(() => home.frameTitle()).toBe('长时竞价大厅')
  })

  it('with the VIP right, "VIP大厅" shows the VIP tab', async () => {
    await home.open('member-vip')
    // The VIP right is asked before the cars, so four tiles on screen mean the right has been
    // answered and the tap does not come too early.
    await expect.poll(() => home.cars().count()).toBe(4)
    await home.hall('VIP大厅').click()
    await expect.poll(() => home.frameTitle()).toBe('VIP大厅')
  })

  it('an identity not certified toasts "请先完成身份认证" for a shortcut and a tile, and opens nothing', async () => {
    await home.open('signedIn')
    await expect.poll(() => home.cars().count()).toBe(4)
    for (const tap of [home.bought('待提车'), home.cars().first()]) {
      // Both rounds ask for the same path. Clearing the log first makes sure the request read
      // below was sent by this tap.
      await app.standIn.clearRequests()
      await tap.click()
      await expect.poll(() => home.toasts()).toContain('请先完成身份认证')
      expect(JSON.parse((await app.standIn.lastRequest('bidding/getRZState')).bodyText!)).toEqual({
        token: app.member!.token,
      })
      expect(await home.topPageName()).toBe('/')
    }
  })

  it.each([
    ['待付款', '0'],
    ['待提车', '1'],
    ['待过户', '2'],
  ] as const)('certified, "%s" opens the cars bought on tab %s', async (name, jumpIndex) => {
    await home.open('member-certified')
    await home.bought(name).click()
    await expect.poll(() => home.topPageName()).toBe(routeOf('/mine/carBoughtPage', { jumpIndex }))
    // The route would look right even if the page ignored jumpIndex, so the label of the selected
    // tab is compared as well.
    const selected = topPage(app.page).locator('.adm-tabs-tab-active')
    await expect.poll(() => selected.textContent()).toBe(name)
  })

  it('certified, a car tile opens its long-time detail', async () => {
    // Two cars with known ids, and the second is tapped, so a tile that opened the first car
    // regardless would fail.
    await home.open('member-certified', { [CARS]: [carPage(2, '5003', '5004')] })
    await expect.poll(() => home.carIds()).toEqual(['5003', '5004'])
    await home.cars().nth(1).click()
    await expect
      .poll(() => home.topPageName())
      .toBe(routeOf('/longTime/longTimeDetailPage', { carId: '5004' }))
  })
})
