/*
 * Walks through the settings page row by row, from version check, web documents, password change
 * and cache clearing to signing out, and then shows the member agreement page in a second app. The
 * settings tests share one signed-in app that is not restarted between them. beforeEach only
 * clears the request log and rebuilds the stack as /home with /setting on top. A test that leaves
 * more behind, such as an open update dialog or a signed-out member, therefore has to put the app
 * back itself before it ends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppDriver, launchApp, ok, screenshot, storageKey, topPage, type App } from '../support'

/** The app's own version in the test build (package.json), which the stand-in's seeded release matches. */
const APP_VERSION = '1.0.0'

/**
 * Builds a version answer in which only the name and the force flag vary. Against the app's 1.0.0,
 * the name 1.0.1 counts as higher and brings up the dialog.
 */
const release = (versionName: string, isForceUpdate: number) =>
  ok({ versionName, versionCode: '9', description: '1. 新增车辆分享', isForceUpdate, downloadUrl: '' })

/** The settings page as a member meets it. */
class Settings extends AppDriver {
  async open() {
    // Clearing the stack first also removes whatever page the previous test ended on, so the stack
    // is exactly /home and /setting whenever a test starts.
    await this.push('/home', { clearStack: true })
    await this.push('/setting')
    await this.top().getByTestId('setting').waitFor()
  }

  row(name: string) {
    return this.top().getByTestId(`setting.${name}`)
  }

  /**
   * The text at the right of a row, such as the version or the cache size. It is filled in some
   * time after the page opens, so poll it.
   */
  value(name: string) {
    return this.row(name).locator('.click-item__content')
  }

  preference(key: 'isLogin' | 'token' | 'userName') {
    // storageKey runs here and its result is passed in as an argument, because the function given
    // to evaluate runs in the browser and cannot see this module. The result is null if nothing is
    // stored.
    return this.page.evaluate((stored) => window.localStorage.getItem(stored), storageKey(key))
  }
}

describe('设置', () => {
  let app: App
  let settings: Settings

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn' })
    settings = new Settings(app.page)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.standIn.clearRequests()
    await settings.open()
  })

  it('lists its six rows with the version, and looks as designed', async () => {
    await expect
      .poll(() => topPage(app.page).locator('.click-item__title').allTextContents())
      .toEqual(['修改密码', '清除缓存', '检查更新', '注册协议', '隐私政策', '退出当前账号'])
    await expect.poll(() => settings.value('checkUpdate').textContent()).toBe(APP_VERSION)
    expect(await topPage(app.page).getByTestId('navBar.title').textContent()).toBe('设置')
    await screenshot(app.page, 'setting_page')
  })

  it('an equal version toasts "已是最新版本", asking with the token in the query and no body', async () => {
    // Sets no answer of its own: the seeded release has the app's own version, which counts as up
    // to date.
    await settings.row('checkUpdate').click()
    await expect.poll(() => settings.toasts()).toContain('已是最新版本')
    const request = await app.standIn.lastRequest('getVersion')
    // Each query value is a list, so this also proves that the token was sent once and that no
    // other parameter went with it.
    expect(request.query).toEqual({ token: [app.member!.token] })
    expect(request.bodyText).toBe('')
    expect(await app.page.getByTestId('updateDialog').count()).toBe(0)
  })

  // The flag decides whether the member may refuse: 1 leaves the update button alone, 0 puts a
  // refusing button before it.
  it.each([
    // isForceUpdate, buttons
    [1, ['立即更新']],
    [0, ['残忍拒绝', '立即更新']],
  ])('a higher release with isForceUpdate %s shows %j', async (isForceUpdate, buttons) => {
    // Has to be set before the row is clicked, since the click sends the request at once.
    await app.standIn.answer('getVersion', release('1.0.1', isForceUpdate))
    await settings.row('checkUpdate').click()
    const dialog = app.page.getByTestId('updateDialog')
    await dialog.waitFor()
    expect(await dialog.locator('button').allTextContents()).toEqual(buttons)
    expect(await dialog.getByTestId('updateDialog.description').textContent()).toBe('1. 新增车辆分享')
    if (isForceUpdate === 1) await screenshot(app.page, 'setting_update_forced')
    // A forced dialog stays until the app restarts.
    await app.open()
  })

  it('an answer without data shows neither a dialog nor a toast', async () => {
    // The envelope reports success but has no data field, so there is no version to compare with.
    await app.standIn.answer('getVersion', { envelope: { success: true, code: 0, msg: '' } })
    await settings.row('checkUpdate').click()
    // Makes sure that the request has gone out before the checks for nothing happening, which
    // would otherwise pass at once.
    await app.standIn.lastRequest('getVersion')
    await expect.poll(() => settings.stackLabels()).toEqual(['page:/home', 'page:/setting'])
    expect(await settings.toasts()).toEqual([])
    expect(await app.page.getByTestId('updateDialog').count()).toBe(0)
  })

  it.each([
    // row, title, page
    ['registerAgreement', '注册协议', 'zcxy'],
    ['privacyPolicy', '隐私政策', 'ysxy'],
  ])('"%s" opens "%s" at the API base joined with one slash', async (row, title, page) => {
    await settings.row(row).click()
    const web = topPage(app.page)
    await web.getByTestId('webView.frame').waitFor()
    expect(await web.getByTestId('navBar.title').textContent()).toBe(title)
    // The two parts are joined here without a separator, so the one slash between them has to be
    // the end of apiUrl.
    expect(await web.getByTestId('webView.frame').getAttribute('src')).toBe(`${app.apiUrl}${page}`)
    // Reads the heading inside the frame. The src alone would match even if the document had not
    // loaded.
    await expect
      .poll(() => app.page.frameLocator('[data-testid="webView.frame"]').locator('#title').textContent())
      .toBe(title)
  })

  it('"修改密码" opens the password change', async () => {
    await settings.row('updatePassword').click()
    await expect
      .poll(() => settings.stackLabels())
      .toEqual(['page:/home', 'page:/setting', 'page:/login/updatePassword'])
  })

  it('clears the cache: "清除成功" and the new size once the files are gone', async () => {
    // Puts 3,072 bytes in the cache so that there is something to clear. The page opened by
    // beforeEach may have measured the cache before that, so the next step opens it again.
    await app.page.evaluate(() => window.__test!.media.writeCacheFile('setting-e2e/blob.bin', 3 * 1024))
    await settings.open()
    // Waits for a finished size, with two decimals and a unit letter, before the click. The exact
    // figure is left open because other cached files may add to it.
    await expect.poll(() => settings.value('clearCache').textContent()).toMatch(/^\d+\.\d{2}[BKMG]$/)
    const before = await settings.value('clearCache').textContent()
    await settings.row('clearCache').click()
    await expect.poll(() => settings.toasts()).toContain('清除成功')
    // The toast waits for the deletion: by the time it shows, the files are gone.
    expect(await app.page.evaluate(() => window.__test!.media.listCache(''))).toEqual([])
    await expect.poll(() => settings.value('clearCache').textContent()).toBe('0.00B')
    // Guards the test itself: if the size had been zero from the start, the check after clearing
    // would prove nothing.
    expect(before).not.toBe('0.00B')
  })

  it('sign-out "取消" closes the question and changes nothing', async () => {
    await settings.row('signOut').click()
    const dialog = app.page.getByTestId('baseDialog')
    expect(await dialog.getByTestId('confirmDialog.content').textContent()).toBe('您确定要退出登录吗？')
    expect(await dialog.getByTestId('baseDialog.title').textContent()).toBe('温馨提示')
    await screenshot(app.page, 'setting_sign_out')
    // Playwright clicks the centre of an element by default, where the dialog would be in the way.
    // A point near the corner hits the barrier itself, and the dialog has to survive that.
    await app.page.getByTestId('dialog.barrier').click({ position: { x: 10, y: 10 } })
    expect(await dialog.count()).toBe(1)
    await dialog.getByTestId('baseDialog.cancel').click()
    await expect.poll(() => settings.stackLabels()).toEqual(['page:/home', 'page:/setting'])
    // Preferences are stored as text, so the flag is the string true and not a boolean.
    expect(await settings.preference('isLogin')).toBe('true')
    expect(await settings.preference('token')).toBe(app.member!.token)
  })

  it('sign-out "确定" leaves "/home" alone, signed out, with the account name kept', async () => {
    // Read before signing out, to compare with afterwards: the name survives while the login flag
    // and the token do not.
    const userName = await settings.preference('userName')
    await settings.row('signOut').click()
    await app.page.getByTestId('baseDialog.confirm').click()
    await expect.poll(() => settings.stackLabels()).toEqual(['page:/home'])
    expect(await settings.preference('isLogin')).toBe('false')
    expect(await settings.preference('token')).toBe('')
    expect(await settings.preference('userName')).toBe(userName)
    expect(userName).toBe(app.member!.username)
    // The app is shared and beforeEach does not sign in, so later tests in this block would
    // otherwise run signed out.
    await app.enterScenario('signedIn')
  })
})

describe('岚川拍卖会员注册协议', () => {
  let app: App

  beforeAll(async () => {
    // Started without the signed-in scenario: the agreement can be read without an account.
    app = await launchApp()
  })

  afterAll(() => app?.close())

  it('shows the member agreement under its title and goes back', async () => {
    const driver = new AppDriver(app.page)
    await driver.push('/setting/memberAgree')
    const page = driver.top()
    await page.getByTestId('memberAgree.text').waitFor()
    expect(await page.getByTestId('navBar.title').textContent()).toBe('岚川拍卖会员注册协议')
    expect(await page.getByTestId('memberAgree.text').textContent()).toContain('一、定义')
    await screenshot(app.page, 'setting_member_agree')
    await page.getByTestId('navBar.back').click()
    // This app never went to /home, so going back ends at its start route.
    await expect.poll(() => driver.stackNames()).toEqual(['/'])
  })
})
