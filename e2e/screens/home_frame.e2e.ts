/*
 * Drives the tab frame in a browser through six situations: a first start, a refused consent,
 * signed out, signed in without the VIP right, the back key under a controlled clock, and a VIP
 * member. Each block launches its own app and wraps its page in a Frame, which finds elements by
 * test id and reads recorded calls and exit requests through window.__test. The signed-out and
 * signed-in blocks put a new frame on the stack before each test. The first-start and VIP blocks
 * do not, so their tests must run in the order written, each going on from where the last one
 * ended.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppDriver, launchApp, pauseClockSoon, screenshot, storageKey, topPage, type App } from '../support'

/**
 * Compared as a prefix, because the route on top also carries the filter argument in its query.
 */
const FILTER = '/offer/offerFilterPage'

/** The tab frame as a member meets it. */
class Frame extends AppDriver {
  /**
   * The lookups for the title, the bar action and the tabs start here, so a page lying over the
   * frame with a navBar.title of its own, such as the web view, is not read by mistake.
   */
  root() {
    return this.page.getByTestId('appIndexPage')
  }

  title() {
    return this.root().getByTestId('navBar.title').textContent()
  }

  /**
   * Returns the locator rather than its text, so that a test can also assert a count of 0 on tabs
   * that have no action.
   */
  barAction() {
    return this.root().getByTestId('appIndexPage.barAction')
  }

  tapTab(tab: number) {
    return this.root().getByTestId(`appIndexPage.bottomBar.tab${tab}`).click()
  }

  /**
   * A tab that was not visited yet has no node, so count() is 0; a tab that was built and then
   * left keeps its node, and isVisible() is false. The tests use this difference to tell "not
   * built" from "hidden".
   */
  tab(tab: number) {
    return this.root().getByTestId(`appIndexPage.tab${tab}`)
  }

  dialog() {
    return this.page.getByTestId('privacyDialog')
  }

  /** The route of the page on top. */
  topRoute() {
    return this.top().getAttribute('data-route')
  }

  backKey() {
    return this.page.keyboard.press('Escape')
  }

  /** Back to a new frame alone on the stack. */
  async reset() {
    // A frame pushed this way has the route "/home", while one from a plain start has "/". That is
    // why the tests that run after reset() expect "/home" on top.
    await this.push('/home', { clearStack: true })
    // Waits for the stack to shrink to one page, so that the next tap or back key cannot meet a
    // page of the previous test.
    await expect.poll(async () => (await this.stack()).length).toBe(1)
  }

  /** What each outside service was asked to set up so far. */
  setUps() {
    // The logs hold other calls too, such as postException, so each is filtered by the method that
    // does the setting up. They live on the loaded page's window and start empty again after
    // app.open(), which is why a second start is also expected to count 1 each.
    return this.page.evaluate(() => ({
      crashReport: window.__test!.app.crashReport.calls().filter((call) => call.method === 'init').length,
      weChat: window.__test!.services.share.calls().filter((call) => call.method === 'registerApp').length,
      push: window.__test!.services.push.calls().filter((call) => call.method === 'setup').length,
    }))
  }

  /** An error thrown outside any handler, as a failing timer callback throws it. */
  throwUncaught(message: string) {
    // The text goes in as an argument because the function runs in the browser and cannot see
    // variables of the test.
    return this.page.evaluate((text) => {
      // Thrown straight from the evaluated function, the error would reject the evaluate call in
      // the test. From a timer it has no caller left to catch it and reaches the page as an
      // uncaught error.
      setTimeout(() => {
        throw new Error(text)
      })
    }, message)
  }

  /** The messages of the errors handed to the crash reporter. */
  crashReports() {
    // flatMap filters and maps in one step: a postException call gives a list of one message,
    // another call gives an empty list that vanishes.
    return this.page.evaluate(() =>
      window
        .__test!.app.crashReport.calls()
        .flatMap((call) => (call.method === 'postException' ? [call.message] : [])),
    )
  }

  exits() {
    return this.page.evaluate(() => window.__test!.controls.exitRequests().map((request) => request.code))
  }

  /**
   * The value under isFirstEnter is the answer to the dialog: the string 'true' after consent,
   * 'false' after refusal, and null while nothing is stored.
   */
  storedConsent() {
    return this.page.evaluate((key) => window.localStorage.getItem(key), storageKey('isFirstEnter'))
  }

  async ready() {
    await this.root().waitFor()
    // The methods above read these hooks with a non-null assertion and would throw in the page if
    // one were absent. Call ready() after each load, since a reload gives the page a new window.
    await this.page.waitForFunction(
      () =>
        window.__test?.app && window.__test?.services && window.__test?.controls && window.__test?.offerLists,
    )
  }
}

const NO_SET_UP = { crashReport: 0, weChat: 0, push: 0 }
const SET_UP_ONCE = { crashReport: 1, weChat: 1, push: 1 }

describe('first start', () => {
  let app: App
  let frame: Frame

  beforeAll(async () => {
    app = await launchApp({ firstStart: true })
    frame = new Frame(app.page)
    await frame.ready()
  })

  // afterAll runs even when beforeAll failed. The optional call then does nothing, so the launch
  // error is not joined by a second one about an undefined app.
  afterAll(() => app?.close())

  // Leaves the dialog open on purpose: the tests that follow in this block use the same dialog
  // until one of them agrees.
  it('shows the privacy dialog over the home tab; neither a tap beside it nor the back key closes it', async () => {
    await frame.dialog().waitFor()
    expect(await frame.tab(0).isVisible()).toBe(true)
    expect(await frame.title()).toBe('首页')
    const dialog = frame.dialog()
    expect(await dialog.getByTestId('baseDialog.title').textContent()).toBe('注册协议和隐私政策')
    // The paragraph mixes bare text nodes with elements for the links. getComputedStyle accepts
    // elements only, so a text node is reported with the style of the paragraph that holds it.
    const runs = await dialog.locator('.privacy-dialog__text').evaluate((text) =>
      [...text.childNodes].map((node) => ({
        text: node.textContent,
        color: getComputedStyle(node instanceof Element ? node : text).color,
        size: getComputedStyle(node instanceof Element ? node : text).fontSize,
      })),
    )
    const grey = 'rgb(51, 51, 51)'
    const red = 'rgb(244, 67, 54)'
    expect(runs).toEqual([
      {
        text: '请您务必审慎阅读，充分理解岚川会员注册协议和隐私政策各条款，包括但不限于：为了向您提供在线竞拍，微信分享等服务，我们需要收集您的设备信息，登录账号等个人信息。您可以在我的-设置中查看，变更，删除个人信息并管理您的授权。您可阅读 ',
        color: grey,
        size: '14px',
      },
      { text: '《隐私政策》 ', color: red, size: '14px' },
      { text: ' 《注册协议》', color: red, size: '14px' },
      { text: '了解详细信息。如您同意，请点击同意按钮开始使用我们的app', color: grey, size: '14px' },
    ])
    expect(await dialog.getByTestId('baseDialog.cancel').textContent()).toBe('暂不使用')
    expect(await dialog.getByTestId('baseDialog.confirm').textContent()).toBe('同意')
    // Lets the running animations end first, so the screenshot does not catch the dialog halfway
    // through its entrance.
    await app.page
      .getByTestId('baseDialog')
      .evaluate((node) => Promise.all(node.ownerDocument.getAnimations().map((a) => a.finished)))
    await screenshot(app.page, 'home_frame_privacy_dialog')

    await app.page.mouse.click(20, 620)
    // Two presses in a row would ask to leave if they reached the frame. No toast and no exit
    // request afterwards shows that the dialog kept both to itself.
    await frame.backKey()
    await frame.backKey()
    expect(await frame.dialog().isVisible()).toBe(true)
    expect(await frame.toasts()).toEqual([])
    expect(await frame.exits()).toEqual([])
  })

  it.each([
    // link, title, page
    ['privacy', '隐私政策', 'ysxy'],
    ['register', '注册协议', 'zcxy'],
  ])(
    '%s opens "%s" in the web view over the dialog, which shows again after going back',
    async (link, title, page) => {
      await frame.dialog().getByTestId(`privacyDialog.${link}`).click()
      const web = topPage(app.page)
      // Polled because the page on top changes some time after the tap; the title tells when the
      // web view has arrived.
      await expect.poll(() => web.getByTestId('navBar.title').textContent()).toBe(title)
      expect(await web.getByTestId('webView.frame').getAttribute('data-url')).toBe(`${app.apiUrl}${page}`)
      expect(await frame.dialog().isVisible()).toBe(false)
      await frame.backKey()
      // The route is awaited first, since isVisible() answers at once and would report the dialog
      // as hidden while the web view is still on top.
      await expect.poll(() => frame.topRoute()).toBe('/')
      expect(await frame.dialog().isVisible()).toBe(true)
    },
  )

  it('has set up no outside service before "同意", and reports no error that escapes meanwhile', async () => {
    expect(await frame.setUps()).toEqual(NO_SET_UP)
    // The listener is in place before the error is thrown, so the message cannot slip past.
    // Awaiting it afterwards proves the error did surface in the page before the empty report list
    // is read.
    const logged = app.page.waitForEvent('console', (message) => message.text().includes('before consent'))
    await frame.throwUncaught('escaped before consent')
    await logged
    expect(await frame.crashReports()).toEqual([])
  })

  it('"同意" stores the consent and sets the services up; the next start shows no dialog', async () => {
    await frame.dialog().getByTestId('baseDialog.confirm').click()
    await frame.dialog().waitFor({ state: 'detached' })
    await expect.poll(() => frame.setUps()).toEqual(SET_UP_ONCE)
    await expect.poll(() => frame.storedConsent()).toBe('true')
    await frame.throwUncaught('escaped after consent')
    // Compares the whole list, so the error that escaped before consent must not turn up late
    // beside this one.
    await expect.poll(() => frame.crashReports()).toEqual(['Error: escaped after consent'])
    await screenshot(app.page, 'home_frame_tab0')

    // Loads the app again with the same storage, so this start finds the consent just stored.
    await app.open()
    await frame.ready()
    // The services start where the dialog would have been scheduled, so by then it would be up.
    await expect.poll(() => frame.setUps()).toEqual(SET_UP_ONCE)
    expect(await frame.dialog().count()).toBe(0)
  })
})

describe('"暂不使用"', () => {
  let app: App
  let frame: Frame

  beforeAll(async () => {
    app = await launchApp({ firstStart: true })
    frame = new Frame(app.page)
    await frame.ready()
  })

  afterAll(() => app?.close())

  it('stores the refusal, asks to leave with code 0, and the next start asks again', async () => {
    await frame.dialog().getByTestId('baseDialog.cancel').click()
    await frame.dialog().waitFor({ state: 'detached' })
    // The exit request is recorded with its code while the page stays alive, so storage and set-up
    // counts can still be read after it.
    await expect.poll(() => frame.exits()).toEqual([0])
    await expect.poll(() => frame.storedConsent()).toBe('false')
    expect(await frame.setUps()).toEqual(NO_SET_UP)

    await app.open()
    await frame.ready()
    // A stored 'false' counts as no consent: the dialog returns and the services stay untouched.
    await frame.dialog().waitFor()
    expect(await frame.setUps()).toEqual(NO_SET_UP)
  })
})

describe('signed out', () => {
  let app: App
  let frame: Frame

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedOut' })
    frame = new Frame(app.page)
    await frame.ready()
  })

  afterAll(() => app?.close())

  // The app is shared by the block, so without this a selected tab or an open "/login" would carry
  // over into the next test.
  beforeEach(() => frame.reset())

  it.each([1, 2])('tab %s opens "/login" and the home tab stays', async (tab) => {
    await frame.tapTab(tab)
    await expect.poll(() => frame.topRoute()).toBe('/login')
    await frame.backKey()
    await expect.poll(() => frame.topRoute()).toBe('/home')
    expect(await frame.title()).toBe('首页')
    // A count of 0, not just invisibility: the refused tab must not have been built behind the
    // login page.
    expect(await frame.tab(tab).count()).toBe(0)
  })

  // Unlike tabs 1 and 2, this tab is shown without signing in; here it is the bar action that
  // leads to "/login".
  it('shows "我的" with "设置", which opens "/login" and the tab stays', async () => {
    await frame.tapTab(3)
    await frame.tab(3).getByTestId('mine').waitFor()
    expect(await frame.title()).toBe('我的')
    expect(await frame.barAction().textContent()).toBe('设置')
    await screenshot(app.page, 'home_frame_tab3')
    await frame.barAction().click()
    await expect.poll(() => frame.topRoute()).toBe('/login')
    await frame.backKey()
    await expect.poll(() => frame.topRoute()).toBe('/home')
    expect(await frame.title()).toBe('我的')
  })

  it('draws the bar and the bottom bar as the design gives them', async () => {
    // Collects the whole look in one call inside the page, so the values belong to the same moment
    // and can be compared as one object.
    const look = await frame.root().evaluate((root) => {
      const style = (selector: string) => getComputedStyle(root.querySelector(selector)!)
      const item = (tab: number) => root.querySelector(`[data-testid="appIndexPage.bottomBar.tab${tab}"]`)!
      const label = (tab: number) => getComputedStyle(item(tab).querySelector('.app-index__label')!)
      const icon = (tab: number) => item(tab).querySelector('svg')!.getBoundingClientRect()
      // Every colour the icon's shapes paint with: one, the tint's, when tinted.
      const painted = (tab: number) => {
        // Gathers fill and stroke of each shape, drops 'none' and removes duplicates. Two shapes
        // filled with the same colour and without a stroke thus give a list of one; a shape that
        // escaped the tint would add a second entry.
        const colours = [...item(tab).querySelectorAll('svg *')].flatMap((shape) => {
          const { fill, stroke } = getComputedStyle(shape)
          return [fill, stroke].filter((paint) => paint !== 'none')
        })
        return [...new Set(colours)]
      }
      return {
        bar: style('[data-testid="navBar"]').backgroundColor,
        labels: [0, 1, 2, 3].map((tab) => [label(tab).color, label(tab).fontSize]),
        icons: [0, 1, 2, 3].map((tab) => [icon(tab).width, icon(tab).height]),
        painted: [0, 1, 2, 3].map(painted),
        texts: [0, 1, 2, 3].map((tab) => item(tab).textContent),
      }
    })
    const blue = 'rgb(63, 122, 224)'
    const grey = 'rgb(191, 191, 191)'
    // Tab 0 is selected, so the first entry is blue and the other three are grey. Labels and icons
    // have different tints: the selected label is 63, 122, 224 while its icon is 70, 136, 250.
    expect(look).toEqual({
      bar: 'rgb(70, 136, 250)',
      labels: [[blue, '10px'], ...Array(3).fill([grey, '10px'])],
      icons: Array(4).fill([25, 25]),
      painted: [['rgb(70, 136, 250)'], ...Array(3).fill(['rgb(153, 153, 153)'])],
      texts: ['首页', '长时竞价大厅', 'VIP大厅', '我的'],
    })
    expect(await frame.barAction().count()).toBe(0)
  })
})

describe('signed in without the VIP right', () => {
  let app: App
  let frame: Frame

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn' })
    frame = new Frame(app.page)
    await frame.ready()
  })

  afterAll(() => app?.close())

  beforeEach(() => frame.reset())

  it('builds the long-time hall on its first visit and keeps the tabs once built', async () => {
    await frame.tapTab(1)
    await frame.tab(1).getByTestId('longTimeTab.row').first().waitFor()
    expect(await frame.title()).toBe('长时竞价大厅')
    expect(await frame.barAction().count()).toBe(0)
    expect(await frame.tab(0).isVisible()).toBe(false)
    await screenshot(app.page, 'home_frame_tab1')
    // A mark on the hall's own node: a rebuilt tab would come back without it.
    await frame
      .tab(1)
      .locator('.long-time-tab')
      .evaluate((node) => node.setAttribute('data-kept', ''))
    await frame.tapTab(3)
    await frame.tab(3).getByTestId('mine').waitFor()
    expect(await frame.tab(1).isVisible()).toBe(false)
    await frame.tapTab(0)
    expect(await frame.tab(0).isVisible()).toBe(true)
    // Coming back by way of two other tabs checks that the mark survives more than one switch.
    await frame.tapTab(1)
    expect(await frame.tab(1).locator('.long-time-tab[data-kept]').isVisible()).toBe(true)
  })

  // The tap lands on an entry inside the home tab, not on the bottom bar, so this covers the path
  // from a tab's request to the frame's switch.
  it('jumps to the long-time hall when the home tab asks for it', async () => {
    await frame.tab(0).getByTestId('home.halls.1').click()
    await expect.poll(() => frame.title()).toBe('长时竞价大厅')
    expect(await frame.tab(1).isVisible()).toBe(true)
  })

  it('"设置" on "我的" opens "/setting"', async () => {
    await frame.tapTab(3)
    await frame.barAction().click()
    await expect.poll(() => frame.topRoute()).toBe('/setting')
  })

  it('tab 2 toasts "暂无VIP权限" and the tab stays', async () => {
    await frame.tapTab(2)
    await expect.poll(() => frame.toasts()).toEqual(['暂无VIP权限'])
    expect(await frame.title()).toBe('首页')
    expect(await frame.tab(2).count()).toBe(0)
    expect(await frame.topRoute()).toBe('/home')
  })
})

describe('the back key on the frame', () => {
  let app: App
  let frame: Frame

  beforeAll(async () => {
    // The page is opened only after the clock is installed, so the app's timers and dates run on
    // the controlled clock from the first script on.
    app = await launchApp({ scenario: 'signedOut', path: false })
    await app.page.clock.install()
    await app.open()
    frame = new Frame(app.page)
    await frame.ready()
    // From here time moves only through runFor, which makes the distance between two presses exact
    // however slow the machine is.
    await pauseClockSoon(app.page)
  })

  afterAll(() => app?.close())

  // Counted from the first press: the second comes at 3 s, too late, and only toasts again. The
  // third comes at 5 s, 2 s after the second and so inside the 2.5 s, and asks to leave.
  it('toasts at the first press, again 3 s later, and leaves at a press within 2.5 s', async () => {
    await frame.backKey()
    await expect.poll(() => frame.toasts()).toEqual(['再次点击退出应用'])
    await app.page.clock.runFor(3_000)
    await expect.poll(() => frame.toasts()).toEqual([])
    await frame.backKey()
    await expect.poll(() => frame.toasts()).toEqual(['再次点击退出应用'])
    expect(await frame.exits()).toEqual([])
    await app.page.clock.runFor(2_000)
    await frame.backKey()
    await expect.poll(() => frame.exits()).toEqual([0])
    expect(await frame.topRoute()).toBe('/')
  })
})

describe('a VIP member', () => {
  let app: App
  let frame: Frame

  beforeAll(async () => {
    app = await launchApp({ scenario: 'member-vip' })
    frame = new Frame(app.page)
    await frame.ready()
  })

  afterAll(() => app?.close())

  const openFilter = async () => {
    await frame.barAction().click()
    await expect.poll(async () => (await frame.topRoute())?.startsWith(FILTER)).toBe(true)
    // The route is a path with a query, and URL needs an absolute base to parse it. The base is
    // never requested; it serves to reach searchParams, which also undoes the percent-encoding
    // before the JSON is parsed.
    const route = new URL((await frame.topRoute())!, 'http://app.invalid/')
    return JSON.parse(route.searchParams.get('argument')!) as Record<string, unknown>
  }

  it('enters the VIP hall once the home tab has reported the right', async () => {
    await expect.poll(async () => (await app.standIn.requests('carbj/isBjqx')).length).toBeGreaterThan(0)
    // The request being seen does not mean its answer has been handled. A tap that comes too early
    // leaves the tab as it was, so the tap is repeated with each poll until the title changes.
    await expect
      .poll(async () => {
        await frame.tapTab(2)
        return frame.title()
      })
      .toBe('VIP大厅')
    await frame.tab(2).getByTestId('offerPrice').waitFor()
    expect(await frame.barAction().textContent()).toBe('筛选')
    await screenshot(app.page, 'home_frame_tab2')
  })

  // Relies on the test before it having left the VIP hall on screen, since "筛选" is the bar action
  // of that tab.
  it('"筛选" hands the filter page {} before any filter, then the union of the maps sent', async () => {
    expect(await openFilter()).toEqual({})
    await frame.backKey()
    await expect.poll(() => frame.topRoute()).toBe('/')
    // Later values win key by key: brand '5' becomes '7', while the name and age from the first
    // map stay because the second does not mention them. The last call passes no map and must
    // leave the union as it is.
    await app.page.evaluate(() => {
      const notify = (value: Record<string, unknown>) => window.__test!.offerLists.notify(value as never)
      notify({ carBrandIdStr: '5', carBrandNameStr: '大众', carAgeStart: 1 })
      notify({ provinceIdStr: '11', provinceNameStr: '北京', carBrandIdStr: '7' })
      window.__test!.offerLists.notify()
    })
    // The bus delivers in microtasks, which have run by the time the evaluation answers.
    expect(await openFilter()).toEqual({
      carBrandIdStr: '7',
      carBrandNameStr: '大众',
      carAgeStart: 1,
      provinceIdStr: '11',
      provinceNameStr: '北京',
    })
  })
})
