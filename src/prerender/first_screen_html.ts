import path from 'node:path'
import type { FirstScreen } from './first_screen'

/** The entry's style sheet as the page links it, with its text. */
export interface EntryStyle {
  href: string
  css: string
}

const EMPTY_ROOT = '<div id="root"></div>'
const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g

/** The address of each style sheet that the page links. */
export function linkedStyleSheets(html: string): string[] {
  return [...html.matchAll(STYLESHEET_LINK)].flatMap((match) => /\bhref="([^"]+)"/.exec(match[0])?.[1] ?? [])
}

const isRelative = (address: string) => !/^([a-z][a-z0-9+.-]*:|\/|#)/i.test(address)

/**
 * The sheet's relative url()s rewritten from the sheet's folder to the page's. A sheet linked by an
 * absolute address (an absolute base) has absolute url()s already.
 */
function rebaseUrls(css: string, sheetHref: string): string {
  if (!isRelative(sheetHref)) return css
  const folder = path.posix.dirname(sheetHref)
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, address: string) =>
    isRelative(address) ? `url(${quote}./${path.posix.join(folder, address)}${quote})` : whole,
  )
}

// Style text ends at the first "</style", wherever it stands; "\/" is a "/" to CSS.
const styleElement = (css: string) => `<style>${css.replaceAll('</style', '<\\/style')}</style>`

// React leads markup rendered without a <head> with the preloads of its images.
const LEADING_LINKS = /^(?:<link\b[^>]*>)+/

/**
 * index.html with the first screen in it, to paint before any script: the markup in #root (its
 * image preloads in the head, where hydration does not meet them), the entry's style sheet inline in
 * place of its link and the theme after it (it overrides the library's defaults). The link stays,
 * disabled: a browser neither fetches nor applies it, and the loader of lazy chunks, which list the
 * entry's sheet among their own, takes it as loaded instead of adding it again after their sheets
 * (which would turn the cascade around).
 */
export function withFirstScreen(html: string, screen: FirstScreen, entryStyle: EntryStyle | null): string {
  if (html.split(EMPTY_ROOT).length !== 2) throw new Error(`index.html needs one empty ${EMPTY_ROOT}`)
  const hints = LEADING_LINKS.exec(screen.markup)?.[0] ?? ''
  const markup = screen.markup.slice(hints.length)
  let page = html
    .replace(EMPTY_ROOT, () => `<div id="root">${markup}</div>`)
    .replace('</head>', () => `${hints}\n</head>`)
  const theme = styleElement(screen.themeCss)
  if (entryStyle === null) return page.replace('</head>', () => `${theme}\n</head>`)
  const link = [...page.matchAll(STYLESHEET_LINK)].find((match) => match[0].includes(`"${entryStyle.href}"`))
  if (!link) throw new Error(`index.html does not link ${entryStyle.href}`)
  const inline = styleElement(rebaseUrls(entryStyle.css, entryStyle.href))
  const disabled = link[0].replace(/>$/, ' disabled>')
  page = page.replace(link[0], () => `${inline}\n${theme}\n${disabled}`)
  return page
}
