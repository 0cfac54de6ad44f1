import { DevicePlatform } from '../platform/device_platform'
import { UrlLauncher } from '../platform/url_launcher'
import type { UrlLauncherPlugin } from '../platform/url_launcher'
import { createElement } from 'react'
import type { ReactNode, RefObject } from 'react'
import type { BuildContext, PushedEntry } from '../navigator/stack_navigator'
import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'
import { Toast } from './toast'

/** A colour as 0xAARRGGBB, the one form the kit's components take; `argbToCss` turns it into CSS. */
export type ArgbColor = number

/** The app's colours. */
export const APP_COLORS = {
  primary: 0xff4688fa,
  selection: 0x464688fa,
  priceRed: 0xffff4759,
  /** "可成交" and the live panels' deal texts. */
  dealGreen: 0xff4caf50,
  pageBackground: 0xfff6f6f6,
  canvas: 0xffffffff,
  divider: 0xffeeeeee,
  text: 0xff333333,
  textWeak: 0xff999999,
  hint: 0xff666666,
} as const

/** CSS form of an 0xAARRGGBB colour (CSS puts the alpha last, so it cannot be copied as hex). */
export function argbToCss(argb: ArgbColor): string {
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}

/** CSS custom properties, antd-mobile's own (`--adm-…`) and the app's (`--kw-…`). */
export type AppTheme = Readonly<Record<`--${string}`, string>>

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
  static getTheme(): AppTheme {
    const c = argbToCss
    return {
      '--adm-color-primary': c(APP_COLORS.primary),
      '--adm-color-danger': c(APP_COLORS.priceRed),
      '--adm-color-text': c(APP_COLORS.text),
      '--adm-color-text-secondary': c(APP_COLORS.hint),
      '--adm-color-weak': c(APP_COLORS.textWeak),
      '--adm-color-border': c(APP_COLORS.divider),
      '--adm-border-color': c(APP_COLORS.divider),
      '--adm-color-background': c(APP_COLORS.canvas),
      '--adm-color-background-body': c(APP_COLORS.pageBackground),
      '--adm-font-size-main': '14px',
      '--kw-color-primary': c(APP_COLORS.primary),
      '--kw-color-accent': c(APP_COLORS.primary),
      '--kw-color-indicator': c(APP_COLORS.primary),
      '--kw-color-selection-handle': c(APP_COLORS.primary),
      '--kw-color-selection': c(APP_COLORS.selection),
      '--kw-color-page-background': c(APP_COLORS.pageBackground),
      '--kw-color-canvas': c(APP_COLORS.canvas),
      '--kw-color-error': c(APP_COLORS.priceRed),
      '--kw-color-text': c(APP_COLORS.text),
      '--kw-font-size-text': '14px',
      '--kw-color-subtitle': c(APP_COLORS.textWeak),
      '--kw-font-size-subtitle': '12px',
      '--kw-font-weight-subtitle': '400',
      '--kw-color-hint': c(APP_COLORS.hint),
      '--kw-font-size-hint': '14px',
      '--kw-color-app-bar': c(APP_COLORS.canvas),
      '--kw-color-divider': c(APP_COLORS.divider),
      '--kw-divider-thickness': '0.6px',
    }
  }

  /** Puts the theme on the document root; the app has one light theme and no dark variant. */
  static applyTheme(theme: AppTheme = Utils.getTheme(), root: HTMLElement = document.documentElement): void {
    for (const [name, value] of Object.entries(theme)) root.style.setProperty(name, value)
    root.style.colorScheme = 'light'
  }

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

export const TRANSPARENT_DIALOG = { fadeMs: 150, barrierColor: 0x00ffffff } as const

export interface TransparentDialogOptions {
  /** The calling page's context; the dialog belongs to that page and goes when it goes. */
  context: BuildContext
  builder: (context: BuildContext) => ReactNode
}

function fadeIn(node: HTMLElement | null): void {
  node?.animate?.([{ opacity: 0 }, { opacity: 1 }], {
    duration: TRANSPARENT_DIALOG.fadeMs,
    easing: 'ease-out',
  })
}

/**
 * A modal overlay over the page with a fully transparent barrier that a tap does not close; the back
 * key does. Close it by its handle (`navigator.remove(id)`); `result` completes when it goes.
 */
export function showTransparentDialog<T = unknown>({
  context,
  builder,
}: TransparentDialogOptions): PushedEntry<T> {
  const { navigator, entryId } = context
  return navigator.push<T>({
    kind: 'overlay',
    name: 'transparentDialog',
    ownerId: navigator.pageOf(entryId) ?? entryId,
    onBack: 'close',
    build: (dialogContext) =>
      createElement(
        'div',
        {
          ref: fadeIn,
          role: 'dialog',
          'aria-modal': true,
          style: {
            position: 'absolute',
            inset: 0,
            display: 'flex',
            boxSizing: 'border-box',
            padding:
              'var(--app-inset-top) var(--app-inset-right) var(--app-inset-bottom) var(--app-inset-left)',
            background: argbToCss(TRANSPARENT_DIALOG.barrierColor),
          },
        },
        builder(dialogContext),
      ),
  })
}
