/*
 * Covers the static helpers of `Utils`: money texts, platform and string checks, random letters,
 * bar height, dialing and the keyboard toolbar. Dialing runs against a recording launcher on a
 * chosen platform and is judged by the calls made and the messages left in `toastStore`. The
 * launcher, the platform override and the toasts live outside the tests, so they must be put back
 * before the next case runs.
 */
import { Capacitor } from '@capacitor/core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StackNavigator } from '../navigator/stack_navigator'
import { DevicePlatform } from '../platform/device_platform'
import type { UrlLauncherPlugin } from '../platform/url_launcher'
import { Toast, toastStore } from './toast'
import { APP_COLORS } from './theme'
import { Utils, type FocusNode } from './utils'

describe('money texts', () => {
  // Grouping works on the text: a comma goes before a digit when the count of digits left, itself
  // included, divides by 3, so `1234` breaks after the 1. Splitting at the dots keeps only the
  // first two parts, which is why `1234.567.8` loses its `.8`. Values that are not strings give an
  // empty text, even the number 1234.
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

describe('helpers', () => {
  afterEach(() => {
    Utils.setLauncher()
    DevicePlatform.override()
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
    // Both getters measure the inset anew, so the difference is the fixed content height whatever
    // inset the test page reports.
    expect(Utils.navigationBarHeight - Utils.topSafeHeight).toBe(56)
  })

  /** A device launcher that answers `canOpenUrl` as told and records what it was asked. */
  function deviceLauncher(answer: 'dialer' | 'none' | 'error') {
    const calls: string[] = []
    const launcher: UrlLauncherPlugin = {
      canOpenUrl: async ({ url }) => {
        calls.push(`canOpenUrl ${url}`)
        // Thrown after the call is recorded, so the list still shows the question; `launchTelURL`
        // catches it and ends in the same toast as a plain no.
        if (answer === 'error') throw new Error('no activity')
        return { value: answer === 'dialer' }
      },
      openUrl: async ({ url }) => {
        calls.push(`openUrl ${url}`)
        return { completed: true }
      },
    }
    return { launcher, calls }
  }

  const shownToasts = () => toastStore.getSnapshot().map((item) => item.msg)

  it.each([
    // platform, phone, launcher answer, launcher calls, toasts
    ['android', '010 1234-5678', 'dialer', ['canOpenUrl tel:010 1234-5678', 'openUrl tel:010 1234-5678'], []],
    ['ios', '13800138000', 'dialer', ['canOpenUrl tel:13800138000', 'openUrl tel:13800138000'], []],
    ['ios', '', 'none', ['canOpenUrl tel:'], ['拨号失败！']],
    ['android', '13800138000', 'none', ['canOpenUrl tel:13800138000'], ['拨号失败！']],
    ['android', '13800138000', 'error', ['canOpenUrl tel:13800138000'], ['拨号失败！']],
  ] as const)(
    'launchTelURL on %s with "%s": the launcher answers %s',
    async (platform, phone, answer, calls, toasts) => {
      DevicePlatform.override(platform)
      const device = deviceLauncher(answer)
      Utils.setLauncher(device.launcher)
      await Utils.launchTelURL(phone)
      expect(device.calls).toEqual(calls)
      expect(shownToasts()).toEqual(toasts)
    },
  )

  it.each([
    // what window.open gives, toasts
    ['the window', []],
    ['null', ['拨号失败！']],
  ] as const)(
    'launchTelURL in a browser navigates to tel: and, when window.open gives %s, toasts %j',
    async (given, toasts) => {
      DevicePlatform.override('web')
      const device = deviceLauncher('dialer')
      // This launcher would say yes, so the empty call list below shows that the web branch never
      // asks it.
      Utils.setLauncher(device.launcher)
      // Takes the place of the real navigation: `launchTelURL` reads a null return as failure and
      // any window as success.
      const open = vi.spyOn(window, 'open').mockReturnValue(given === 'null' ? null : window)
      await Utils.launchTelURL('13800138000')
      expect(open.mock.calls).toEqual([['tel:13800138000', '_self']])
      expect(device.calls).toEqual([])
      expect(shownToasts()).toEqual(toasts)
    },
  )

  it('keyboard toolbar: one "关闭" entry per node, in order, that blurs its field', () => {
    const inputs = [document.createElement('input'), document.createElement('input')]
    // An element can take the focus only while it is in the document.
    inputs.forEach((input) => document.body.appendChild(input))
    const nodes: FocusNode[] = inputs.map((current) => ({ current }))
    const context = { navigator: new StackNavigator(), entryId: 1 }
    const config = Utils.getKeyboardActionsConfig(context, nodes)
    expect(config.context).toBe(context)
    expect(config.actions.map((action) => action.focusNode)).toEqual(nodes)
    expect(config.barColor).toBe(APP_COLORS.divider)
    inputs[1]!.focus()
    const button = config.actions[1]!.toolbarButtons
    expect(button.map((b) => [b.text, b.paddingRightPx])).toEqual([['关闭', 16]])
    // The button reads `current` when tapped, not when the config is built, and blurs whatever
    // element it then holds.
    button[0]!.onTap()
    expect(document.activeElement).not.toBe(inputs[1])
    inputs.forEach((input) => input.remove())
  })
})
