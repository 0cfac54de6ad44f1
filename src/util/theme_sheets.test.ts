import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_COLORS, APP_THEME, argbToCss, type ArgbColor } from './theme'

/**
 * One colour path: a style sheet reads a theme colour through its `--kw-color-…` variable, so the
 * theme is the one place that says what the app's blue or grey is and sibling pages cannot drift apart.
 */

const SRC = path.resolve(import.meta.dirname, '..')

function styleSheets(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => file.split(path.sep).join('/'))
    .sort()
}

const readSheet = (file: string) => readFileSync(path.join(SRC, file), 'utf8')

/** What stands between the braces of the innermost blocks: declarations, never selectors. */
function declarationBlocks(css: string): string[] {
  const code = css.replace(/\/\*[\s\S]*?\*\//g, '')
  return [...code.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1] ?? '')
}

const HEX = /#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi
const RGB = /rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)/gi

function hexArgb(digits: string): ArgbColor {
  const full = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits
  const rgb = Number.parseInt(full.slice(0, 6), 16)
  const alpha = full.length === 8 ? Number.parseInt(full.slice(6), 16) : 0xff
  return ((alpha << 24) | rgb) >>> 0
}

function rgbArgb(r: string, g: string, b: string, alpha = '1'): ArgbColor {
  return ((Math.round(Number(alpha) * 255) << 24) | (Number(r) << 16) | (Number(g) << 8) | Number(b)) >>> 0
}

/** The colour literals of a sheet's declarations, with their 0xAARRGGBB values. */
function colourLiterals(css: string): { text: string; argb: ArgbColor }[] {
  return declarationBlocks(css).flatMap((block) => [
    ...[...block.matchAll(HEX)].map((match) => ({ text: match[0], argb: hexArgb(match[1] ?? '') })),
    ...[...block.matchAll(RGB)].map(([text, r = '', g = '', b = '', alpha]) => ({
      text,
      argb: rgbArgb(r, g, b, alpha),
    })),
  ])
}

const colourVariables = Object.entries(APP_THEME).filter(([name]) => name.startsWith('--kw-color-'))

/** What a sheet reads instead of each theme colour. */
const READ_INSTEAD = new Map<ArgbColor, string>(
  Object.values(APP_COLORS).map((argb) => {
    const variables = colourVariables.filter(([, value]) => value === argbToCss(argb)).map(([name]) => name)
    return [argb, variables.length > 0 ? variables.join(' / ') : 'a variable of it, to add to APP_THEME']
  }),
)

/** The literals of `css` that equal a theme colour, each with what to read instead. */
function themeColourLiterals(css: string): string[] {
  return colourLiterals(css).flatMap(({ text, argb }) => {
    const instead = READ_INSTEAD.get(argb)
    return instead === undefined ? [] : [`${text}: read ${instead}`]
  })
}

describe('style sheets and the theme', () => {
  it.each([
    // sheet, literals found
    ['.a{color:#333}', ['#333: read --kw-color-text']],
    ['.a{border:1px solid #EEEEEE}', ['#EEEEEE: read --kw-color-divider']],
    [
      '.a{background:#4688faff}',
      [
        '#4688faff: read --kw-color-primary / --kw-color-accent / --kw-color-indicator / --kw-color-selection-handle',
      ],
    ],
    ['.a{background:rgba(70, 136, 250, 0.275)}', ['rgba(70, 136, 250, 0.275): read --kw-color-selection']],
    ['.a{background:rgb(246,246,246)}', ['rgb(246,246,246): read --kw-color-page-background']],
    ['@media (min-width: 1px) { .a { color: #999999 } }', ['#999999: read --kw-color-subtitle']],
    ['.a{color:#4CAF50}', ['#4CAF50: read a variable of it, to add to APP_THEME']],
    ['.a{color:#334;background:#4688fa80}', []],
    ['#fff, #add { color: red }', []],
    ['/* was #333 */ .a{color:var(--kw-color-text)}', []],
  ])('finds in %s: %j', (css, found) => expect(themeColourLiterals(css)).toEqual(found))

  it('no sheet under src/ writes a theme colour as a literal', () => {
    const found = styleSheets().flatMap((file) =>
      themeColourLiterals(readSheet(file)).map((text) => `${file}: ${text}`),
    )
    expect(found).toEqual([])
  })

  it('every --kw-color- variable a sheet reads is one the theme or a sheet writes', () => {
    const sheets = styleSheets().map(readSheet).join('\n')
    const written = new Set([
      ...Object.keys(APP_THEME),
      ...[...sheets.matchAll(/(--kw-color-[\w-]+)\s*:/g)].map((match) => match[1]),
    ])
    const read = new Set([...sheets.matchAll(/var\(\s*(--kw-color-[\w-]+)/g)].map((match) => match[1] ?? ''))
    expect([...read].filter((name) => !written.has(name))).toEqual([])
  })
})
