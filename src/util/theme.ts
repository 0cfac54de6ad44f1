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
  /** Texts and lines on the primary colour, on photos and on dark grounds. */
  textInverse: 0xffffffff,
  /** Sums to pay, time left, the agreements' links, cancel buttons: a red of its own beside priceRed. */
  attentionRed: 0xfff44336,
  /** Tabs not chosen, chevrons, the refresh texts and the empty states' icons. */
  inactiveGrey: 0xff9e9e9e,
  /** The pickers' confirm and title, the offer tabs' chosen one, "残忍拒绝": a blue of its own beside primary. */
  secondaryBlue: 0xff2196f3,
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

const c = argbToCss

/** The app's one light theme; style sheets read its `--kw-color-…` variables instead of writing colours. */
export const APP_THEME: AppTheme = {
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
  '--kw-color-text-inverse': c(APP_COLORS.textInverse),
  '--kw-color-attention': c(APP_COLORS.attentionRed),
  '--kw-color-inactive': c(APP_COLORS.inactiveGrey),
  '--kw-color-secondary': c(APP_COLORS.secondaryBlue),
  '--kw-font-size-hint': '14px',
  '--kw-color-app-bar': c(APP_COLORS.canvas),
  '--kw-color-divider': c(APP_COLORS.divider),
  '--kw-divider-thickness': '0.6px',
}

/** Puts the theme on the document root; the app has one light theme and no dark variant. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(APP_THEME)) root.style.setProperty(name, value)
  root.style.colorScheme = 'light'
}
