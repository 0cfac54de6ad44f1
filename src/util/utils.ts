import { DevicePlatform } from '../platform/device_platform'
import { UrlLauncher } from '../platform/url_launcher'
import type { UrlLauncherPlugin } from '../platform/url_launcher'
import type { RefObject } from 'react'
import type { BuildContext } from '../navigator/stack_navigator'
import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'
import { APP_COLORS, type ArgbColor } from './theme'
import { Toast } from './toast'

/** Focus handle of a form field: the page keeps it and the keyboard toolbar blurs it. */
export type FocusNode = RefObject<HTMLElement | null>

export interface KeyboardToolbarButton {
  readonly text: string
  readonly paddingRightPx: number
  readonly onTap: () => void
}

/** Its own button replaces the toolbar's done button, so the bar shows the arrows and "关闭". */
export interface KeyboardToolbarAction {
  readonly focusNode: FocusNode
  readonly displayArrows: boolean
  readonly displayActionBar: boolean
  readonly toolbarButtons: readonly KeyboardToolbarButton[]
}

export interface KeyboardToolbarConfig {
  /** The page (or overlay) whose fields these are: the bar shows only while nothing stands over it. */
  readonly context: BuildContext
  readonly platform: 'all'
  readonly nextFocus: boolean
  readonly barColor: ArgbColor
  readonly separatorColor: ArgbColor
  readonly actions: readonly KeyboardToolbarAction[]
}

/** A browser hands a `tel:` navigation to its protocol handler; `_self` leaves no empty tab behind. */
function openTelInBrowser(url: string): boolean {
  return window.open(url, '_self') !== null
}

let launcher: UrlLauncherPlugin = UrlLauncher

const NAV_BAR_CONTENT_HEIGHT_PX = 56
const RANDOM_ALPHABET = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM'

let safeAreaProbe: HTMLElement | null = null

/** The top inset (`--app-inset-top`) is only readable through an element that uses it. */
function readTopInsetPx(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  if (!safeAreaProbe || !safeAreaProbe.isConnected) {
    safeAreaProbe = document.createElement('div')
    safeAreaProbe.setAttribute('aria-hidden', 'true')
    safeAreaProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:var(--app-inset-top)'
    document.body.appendChild(safeAreaProbe)
  }
  const inset = parseFloat(getComputedStyle(safeAreaProbe).paddingTop)
  return Number.isFinite(inset) ? inset : 0
}

function groupThousands(integer: string): string {
  let grouped = ''
  for (let i = 0; i < integer.length; i++) {
    if (i > 0 && (integer.length - i) % 3 === 0) grouped += ','
    grouped += integer[i]
  }
  return grouped
}

function moneyText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  const [integer = '', fraction] = value.split('.')
  return fraction === undefined ? groupThousands(integer) : `${groupThousands(integer)}.${fraction}`
}

export class Utils {
  static get isAndroid(): boolean {
    return DevicePlatform.isAndroid
  }

  static isNotEmptyString(s: string): boolean {
    return typeof s === 'string' && s.length > 0
  }

  /** Random letters for item ids; neither secure nor guaranteed unique. */
  static randomString(length: number): string {
    let text = ''
    for (let i = 0; i < length; i++) {
      text += RANDOM_ALPHABET[Math.floor(Math.random() * RANDOM_ALPHABET.length)]
    }
    return text
  }

  /**
   * Brings up the dialer with `phone` (the call is not placed), or toasts "拨号失败！" when the device
   * has nothing to open `tel:` with. The number goes into the URL as given; the scheme is fixed, so it
   * cannot redirect elsewhere. A device's launcher is asked first: a `tel:` navigation of the WebView
   * would fail without a word.
   */
  static async launchTelURL(phone: string): Promise<void> {
    const url = `tel:${phone}`
    let opened = false
    try {
      if (DevicePlatform.name === 'web') {
        opened = openTelInBrowser(url)
      } else if ((await launcher.canOpenUrl({ url })).value) {
        await launcher.openUrl({ url })
        opened = true
      }
    } catch (error) {
      LogUtil.e(`tel launch failed: ${errorText(error)}`, KW_TAG)
    }
    if (!opened) Toast.show('拨号失败！')
  }

  /** Test hook: another launcher; without an argument the registered one again. */
  static setLauncher(next: UrlLauncherPlugin = UrlLauncher): void {
    launcher = next
  }

  /** The bar above the keyboard for the fields of the page (or overlay) of `context`, in order. */
  static getKeyboardToolbarConfig(
    context: BuildContext,
    focusNodes: readonly FocusNode[],
  ): KeyboardToolbarConfig {
    return {
      context,
      platform: 'all',
      nextFocus: true,
      barColor: APP_COLORS.divider,
      separatorColor: 0x00000000,
      actions: focusNodes.map((focusNode) => ({
        focusNode,
        displayArrows: true,
        displayActionBar: true,
        toolbarButtons: [{ text: '关闭', paddingRightPx: 16, onTap: () => focusNode.current?.blur() }],
      })),
    }
  }

  static getKeyboardActionsConfig(
    context: BuildContext,
    focusNodes: readonly FocusNode[],
  ): KeyboardToolbarConfig {
    return Utils.getKeyboardToolbarConfig(context, focusNodes)
  }

  /** Status-bar height in CSS pixels. */
  static get topSafeHeight(): number {
    return readTopInsetPx()
  }

  static get navigationBarHeight(): number {
    return Utils.topSafeHeight + NAV_BAR_CONTENT_HEIGHT_PX
  }

  static get width(): number {
    return window.innerWidth
  }

  /** Money stays text: integer parts reach 16 digits, beyond what a double holds exactly. */
  static stringToMoney(value: unknown): string {
    const text = moneyText(value)
    return text === '' ? '' : `￥${text}`
  }

  static stringToMoneyNoSymbol(value: unknown): string {
    return moneyText(value)
  }
}
