// Faulty envelopes and HTTP answers on the screens a member uses: what the member sees, and that the
// app stays usable with nothing lost, doubled or mixed.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { FaultScreen, SLIP, SLIP_VIN } from '../support/drivers/faults_driver'
import { AccountDriver } from '../support/drivers/login_driver'
import { fail, launchApp, ok, topPage, type Answer, type App, routeOf } from '../support'

/**
 * The member's phone and password as typed into the sign-in form; the slip tests start signed in
 * and never need them.
 */
const ACCOUNT = '13800000000'
const PASSWORD = '123456'
/**
 * The 401 stands both in the HTTP status and in the body's `code`. Its `msg` reaches the member
 * when the retried request is refused too; after a successful retry no toast shows.
 */
const EXPIRED: Answer = { status: 401, json: { code: 401, msg: 'token已过期' } }

let app: App
let screen: FaultScreen

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn' })
  screen = new FaultScreen(app)
})

// `?.` because afterAll also runs when the launch failed and `app` was never set.
afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  await app.page.getByTestId('appIndexPage').waitFor()
})

/** The slip meets `answer`: the box comes and goes, `toast` shows, the slip stays empty. */
async function slipFails(answer: Answer, toast: string) {
  // The delay keeps the request out for 800 ms, so that the poll below can catch the loading box;
  // an instant answer could open and close it between two looks.
  await app.standIn.answer(SLIP, { ...answer, delayMs: 800 })
  await screen.openSlip()
  await expect.poll(() => screen.loadingBoxShown()).toBe(true)
  await expect.poll(() => screen.toasts()).toEqual([toast])
  // Read once, not polled: when the toast shows, the box must already be gone.
  expect(await screen.loadingBoxShown()).toBe(false)
  expect(await screen.slipVin()).toBe('')
  // One request means the app did not silently ask again; the unchanged token below means the
  // fault neither signed the member out nor renewed the token.
  expect(await app.standIn.requests(SLIP)).toHaveLength(1)
  expect(await screen.storedToken()).toBe(app.member!.token)
  await screen.expectSlipAgain()
}

describe('envelope faults', () => {
  // `code` has to be a number: as the text '0' it spoils even a success. Without a usable code the
  // toast falls back to 未知异常, whatever `msg` says.
  it.each<[string, string, Answer]>([
    // fault, toast, answer
    ['success false with msg', '提车单不存在', fail({ msg: '提车单不存在' })],
    ['success false without msg', '请求异常', fail()],
    // Without a code the server's message is not shown.
    ['success false without code', '未知异常', { envelope: { success: false, msg: '提车单不存在' } }],
    ['code as text', '未知异常', { json: { success: false, code: '1', msg: '提车单不存在' } }],
    ['code as text in a success', '未知异常', { json: { success: true, code: '0', msg: '', data: {} } }],
    ['msg as a number', '未知异常', { json: { success: false, code: 1, msg: 404 } }],
    ['data true where a record is expected', '未知异常', ok(true)],
  ])('on the slip, %s toasts "%s"', (_label, toast, answer) => slipFails(answer, toast))

  it.each<[string, Answer]>([
    ['true', ok(true)],
    ['an object', ok({ token: 'tk-1' })],
  ])('the sign-in with data %s in place of the token text signs nobody in', async (_label, answer) => {
    await app.enterScenario('signedOut')
    const account = new AccountDriver(app)
    await account.open('/login')
    await account.type('userLogin.account', ACCOUNT)
    await account.type('userLogin.password', PASSWORD)
    await app.standIn.answer('login', answer)
    await account.tap('userLogin.submit')
    await account.expectToast('未知异常')
    expect(await account.stackNames()).toEqual(['/', '/login'])
    expect(await account.stored('isLogin')).not.toBe('true')
    expect(await account.stored('token')).toBe('')
    // The next tap signs in with the token the server gives.
    await account.tap('userLogin.submit')
    // The stack holds /home alone, so going back cannot lead to the sign-in page again.
    await expect.poll(() => account.stackNames()).toEqual(['/home'])
    await expect.poll(() => account.stored('token')).toMatch(/^token-/)
  })

  it('code 10000 on the slip takes its box down and opens the sign-in above the home page', async () => {
    await app.standIn.answer(SLIP, {
      envelope: { success: false, code: 10000, msg: '登录已失效，请重新登录' },
      delayMs: 800,
    })
    await screen.openSlip()
    await expect.poll(() => screen.loadingBoxShown()).toBe(true)
    // The slip has left the stack: the sign-in lies directly on the home page, and one press of
    // Escape uncovers that page.
    await expect.poll(() => screen.pagePaths()).toEqual(['/', '/login'])
    expect(await screen.loadingBoxShown()).toBe(false)
    // Unlike other refusals, this one is not toasted, although the envelope carries a message.
    expect(await screen.toasts()).toEqual([])
    await app.page.keyboard.press('Escape')
    await expect.poll(() => screen.pagePaths()).toEqual(['/'])
    await app.page.getByTestId('appIndexPage').waitFor()
    await screen.openSlip()
    await expect.poll(() => screen.slipVin()).toBe(SLIP_VIN)
    expect(app.pageErrors).toEqual([])
  })
})

describe('a car detail that does not load', () => {
  it.each([
    // detail, its route, the car's request
    [
      'instant',
      routeOf('/auction/auctionDetailPage', { carId: '14', auctionId: '3' }),
      'jsbidding/GetAuctionVehicleDetails',
    ],
    [
      'long-time',
      routeOf('/longTime/longTimeDetailPage', { carId: '21' }),
      'jsbidding/GetAuctionVehicleCSDetails',
    ],
    ['tender', routeOf('/bidding/biddingDetail', { id: '88', type: '0' }), 'bidding/jjDetails'],
    ['offer', routeOf('/offer/offerDetailPage', { id: '7000', type: '0' }), 'carbj/bjDetails'],
  ])(
    'the %s detail shows the server\'s refusal and "重新加载", which loads the car',
    async (_label, location, path) => {
      // Cleared so that the count of 2 at the end covers this test alone: the refused request and
      // the reload.
      await app.standIn.clearRequests()
      await app.standIn.answer(path, fail({ msg: '车辆不存在' }))
      await screen.push(location)
      const failed = screen.top().getByTestId('loader.failed')
      await failed.waitFor()
      expect(await screen.top().getByTestId('loader.failure').textContent()).toBe('车辆不存在')
      // A refusal is no network fault: no Wi-Fi mark.
      expect(await failed.getAttribute('data-transport')).toBeNull()
      expect(await screen.top().getByTestId('loader.loading').count()).toBe(0)
      await screen.top().getByTestId('loader.reload').click()
      await screen.top().getByTestId('carDetail.body').waitFor()
      expect(await app.standIn.requests(path)).toHaveLength(2)
      expect(app.pageErrors).toEqual([])
    },
  )
})

describe('HTTP faults', () => {
  // The toast is the body's `message` when one can be read, even from the 502, whose JSON sits in
  // quotes with its inner quotes escaped. Otherwise 404 and the 500 with HTML have texts of their
  // own, and the empty bodies and the 200 with HTML end in 未知异常.
  it.each<[string, string, Answer]>([
    // fault, toast, answer
    ['404', '未找到查询信息', { status: 404, text: '<html><body>Not Found</body></html>' }],
    ['500 with JSON', '服务繁忙', { status: 500, json: { message: '服务繁忙' } }],
    [
      '500 with HTML',
      '服务器异常(500)',
      { status: 500, text: '<html><body>Internal Server Error</body></html>' },
    ],
    ['500 empty', '未知异常', { status: 500 }],
    ['502 with a quoted body', '网关错误', { status: 502, text: `'{\\"message\\":\\"网关错误\\"}'` }],
    ['503 empty', '未知异常', { status: 503 }],
    ['200 with HTML', '未知异常', { status: 200, text: '<!doctype html><html><body>维护中</body></html>' }],
    ['204', '未知异常', { status: 204 }],
  ])('on the slip, %s toasts "%s"', (_label, toast, answer) => slipFails(answer, toast))

  it('401 once: one refresh, the slip asked again with the new token, which is kept', async () => {
    await app.standIn.answer(SLIP, EXPIRED)
    await screen.openSlip()
    await expect.poll(() => screen.slipVin()).toBe(SLIP_VIN)
    const renewed = await screen.renewedToken()
    // The refresh itself goes out with the old token, and once; the slip goes out first with the
    // old token, then with the new one.
    expect(await screen.sentTokens('updateToken')).toEqual([app.member!.token])
    expect(await screen.sentTokens(SLIP)).toEqual([app.member!.token, renewed])
    expect(await screen.toasts()).toEqual([])
    expect(await screen.loadingBoxShown()).toBe(false)
  })

  it('401 on three list requests at once: one refresh, each list asked once more and filled once', async () => {
    const LIST = 'bidding/cjCarlist'
    // All three are out before the first 401 comes back, and the refresh outlasts the other two.
    const late = { ...EXPIRED, delayMs: 2_000 }
    await app.standIn.answer(LIST, late, late, late)
    // Each 401 comes 2 s after its request and the refresh takes 3 s, so the other two 401s arrive
    // while it is still running. They must wait for that refresh and not start their own.
    await app.standIn.delayAlways('updateToken', 3_000)
    try {
      await screen.openRoute('/mine/carBoughtPage', { jumpIndex: '2' })
      await expect.poll(async () => (await app.standIn.requests(LIST)).length).toBe(2)
      // A payment elsewhere reloads the list of cars to pay for while the first two are out.
      await app.page.waitForFunction(() => window.__test?.carsBought !== undefined)
      await app.page.evaluate(() => window.__test!.carsBought.notifyWaitPay())
      // Six is three first requests and three retries. The retries start after about 2 s of
      // waiting and 3 s of refresh, hence the long timeout.
      await expect.poll(async () => (await app.standIn.requests(LIST)).length, { timeout: 10_000 }).toBe(6)
    } finally {
      // This delay holds for every refresh until lifted, so it goes even when an expectation above
      // fails; later tests refresh too.
      await app.standIn.clearAlways('updateToken')
    }
    const renewed = await screen.renewedToken()
    expect(await screen.sentTokens('updateToken')).toEqual([app.member!.token])
    const sent = await app.standIn.requests(LIST)
    // Boils each request down to its list and token, such as `1 old`. A token that is neither the
    // old nor the new one is printed as it is, so a failure shows it.
    const calls = sent.map((request) => {
      const body = JSON.parse(request.bodyText ?? '{}') as { cjstatus: string; token: string }
      return `${body.cjstatus} ${body.token === renewed ? 'new' : body.token === app.member!.token ? 'old' : body.token}`
    })
    // Sorted because the order within each group of three does not matter. The slices do matter:
    // no retry may go out before the three first requests. Status 1 comes twice, from the page and
    // from the payment notice.
    expect(calls.slice(0, 3).sort()).toEqual(['1 old', '1 old', '3 old'])
    expect(calls.slice(3).sort()).toEqual(['1 new', '1 new', '3 new'])
    const rows = (list: string) => topPage(app.page).getByTestId(`carBought.${list}.row`).count()
    await expect.poll(() => rows('waitTransfer')).toBeGreaterThan(0)
    // The list of cars to pay for is answered twice, yet the rows must not add up.
    await expect.poll(() => rows('waitPay')).toBe(10)
    expect(await screen.toasts()).toEqual([])
    await expect.poll(() => screen.loadingBoxShown()).toBe(false)
  })

  it('401 on the retry: no second refresh, the 401 message shows and the renewed token serves next', async () => {
    // Two answers are queued: the first 401 triggers the refresh, the second meets the retry made
    // with the renewed token.
    await app.standIn.answer(SLIP, EXPIRED, EXPIRED)
    await screen.openSlip()
    await expect.poll(() => screen.toasts()).toEqual(['token已过期'])
    expect(await screen.loadingBoxShown()).toBe(false)
    expect(await app.standIn.requests('updateToken')).toHaveLength(1)
    const renewed = await screen.renewedToken()
    expect(await screen.sentTokens(SLIP)).toEqual([app.member!.token, renewed])
    await screen.expectSlipAgain()
    // A 401 on the retry must not discard the renewed token: the next opening of the slip still
    // sends it.
    expect((await screen.sentTokens(SLIP)).at(-1)).toBe(renewed)
  })
})
