import { Capacitor } from '@capacitor/core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LogUtil } from './log_utils'
import { Toast, toastStore } from './toast'
import { APP_COLORS, argbToCss, Utils, type FocusNode } from './utils'

describe('money texts', () => {
  it.each([
    // value, with sign, without sign
    ['123', '￥123', '123'],
    ['1234', '￥1,234', '1,234'],
    ['1234567', '￥1,234,567', '1,234,567'],
    ['1234.5', '￥1,234.5', '1,234.5'],
    ['1234.567.8', '￥1,234.567', '1,234.567'],
    ['.5', '￥.5', '.5'],
    ['12345678.90', '￥12,345,678.90', '12,345,678.90'],
    ['1234567890123456.00', '￥1,234,567,890,123,456.00', '1,234,567,890,123,456.00'],
    ['', '', ''],
    [1234, '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j gives %s and %s', (value, withSign, withoutSign) => {
    expect(Utils.stringToMoney(value)).toBe(withSign)
    expect(Utils.stringToMoneyNoSymbol(value)).toBe(withoutSign)
  })
})

describe('theme', () => {
  it.each([
    [APP_COLORS.primary, '#4688FA'],
    [APP_COLORS.selection, 'rgba(70, 136, 250, 0.275)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('0x%s is %s in CSS', (argb, css) => expect(argbToCss(argb)).toBe(css))

  it('puts antd-mobile and app variables on the root', () => {
    const root = document.createElement('div')
    Utils.applyTheme(Utils.getTheme(), root)
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('#4688FA')
    expect(root.style.getPropertyValue('--kw-color-error')).toBe('#FF4759')
    expect(root.style.getPropertyValue('--adm-color-background-body')).toBe('#F6F6F6')
  })
})

describe('helpers', () => {
  afterEach(() => {
    Utils.setTelLauncher()
    LogUtil.setSink()
    Toast.cancelToast()
    vi.restoreAllMocks()
  })

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('isAndroid on %s is %s', (platform, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    expect(Utils.isAndroid).toBe(expected)
  })

  it.each([
    ['', false],
    [' ', true],
  ])('isNotEmptyString(%j) is %s', (s, expected) => expect(Utils.isNotEmptyString(s)).toBe(expected))

  it('randomString draws letters only', () => {
    expect(Utils.randomString(10)).toMatch(/^[A-Za-z]{10}$/)
    expect(Utils.randomString(0)).toBe('')
  })

  it('the navigation bar is 56 higher than the top inset', () => {
    expect(Utils.navigationBarHeight - Utils.topSafeHeight).toBe(56)
  })

  it.each([
    ['opens', async () => true, []],
    ['cannot open', async () => false, ['拨号失败！']],
    ['fails', async () => Promise.reject(new Error('no dialer')), ['拨号失败！']],
  ])('launchTelURL when the platform %s', async (_name, launcher, toasts) => {
    const urls: string[] = []
    LogUtil.setSink(() => {})
    Utils.setTelLauncher((url) => {
      urls.push(url)
      return launcher()
    })
    await Utils.launchTelURL('')
    await Utils.launchTelURL('010 1234-5678')
    expect(urls).toEqual(['tel:', 'tel:010 1234-5678'])
    expect(toastStore.getSnapshot().map((item) => item.msg)).toEqual(toasts)
  })

  it('keyboard toolbar: one "关闭" entry per node, in order, that blurs its field', () => {
    const inputs = [document.createElement('input'), document.createElement('input')]
    inputs.forEach((input) => document.body.appendChild(input))
    const nodes: FocusNode[] = inputs.map((current) => ({ current }))
    const config = Utils.getKeyboardActionsConfig(nodes)
    expect(config.actions.map((action) => action.focusNode)).toEqual(nodes)
    expect(config.barColor).toBe('#EEEEEE')
    inputs[1]!.focus()
    const button = config.actions[1]!.toolbarButtons
    expect(button.map((b) => [b.text, b.paddingRightPx])).toEqual([['关闭', 16]])
    button[0]!.onTap()
    expect(document.activeElement).not.toBe(inputs[1])
    inputs.forEach((input) => input.remove())
  })
})
