/*
 * Checks how the first screen is merged into a built index.html, using strings alone with no build
 * or browser. Most cases vary one input of a shared page, screen and sheet, then look for exact
 * fragments in the result, so a change in spacing or attribute order can fail them.
 */
import { describe, expect, it } from 'vitest'
import { linkedStyleSheets, withFirstScreen } from './first_screen_html'

const PAGE = `<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="./assets/index-A.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-B.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`
/**
 * The markup opens with a preload link so that there is something to split off, and "$&" and "$1"
 * would be expanded if the replacement were passed as a string instead of a function.
 */
const SCREEN = {
  markup: '<link rel="preload" as="image" href="./assets/a.svg"/><div class="nav-root">价 $& $1</div>',
  themeCss: ':root{--kw-color-primary:#4688FA}',
}
const SHEET = { href: './assets/index-B.css', css: '.a{color:red}' }

describe('withFirstScreen', () => {
  it('puts the markup into #root and its image preloads into the head, "$" patterns as they stand', () => {
    const page = withFirstScreen(PAGE, SCREEN, SHEET)
    expect(page).toContain('<div id="root"><div class="nav-root">价 $& $1</div></div>')
    expect(page).toMatch(/<link rel="preload" as="image" href=".\/assets\/a.svg"\/>\s*<\/head>/)
  })

  it('inlines the entry sheet where its link stood, the theme after it and the link disabled', () => {
    const page = withFirstScreen(PAGE, SCREEN, SHEET)
    expect(page).toContain(
      '<style>.a{color:red}</style>\n<style>:root{--kw-color-primary:#4688FA}</style>\n' +
        '<link rel="stylesheet" crossorigin href="./assets/index-B.css" disabled>',
    )
    // The disabled link must still be found by its rel and href.
    expect(linkedStyleSheets(page)).toEqual(['./assets/index-B.css'])
  })

  // Addresses resolve against the sheet's folder ./assets: "i.svg" gains it, "../f.woff2" climbs
  // out to "./f.woff2", while data: and "/" addresses stay.
  it.each([
    // sheet text, inlined as
    ['.a{background:url(./i.svg)}', '.a{background:url(./assets/i.svg)}'],
    ['.a{background:url("i.svg#x")}', '.a{background:url("./assets/i.svg#x")}'],
    ["@font-face{src:url('../f.woff2')}", "@font-face{src:url('./f.woff2')}"],
    ['.a{background:url(data:image/svg+xml,x)}', '.a{background:url(data:image/svg+xml,x)}'],
    ['.a{background:url(/abs.svg)}', '.a{background:url(/abs.svg)}'],
    ['.a{content:"</style>"}', '.a{content:"<\\/style>"}'],
  ])('inlines %s as %s', (css, inlined) => {
    expect(withFirstScreen(PAGE, SCREEN, { ...SHEET, css })).toContain(`<style>${inlined}</style>`)
  })

  it('puts the theme into the head when the entry links no sheet', () => {
    const page = withFirstScreen(PAGE.replace(/<link rel="stylesheet"[^>]*>/, ''), SCREEN, null)
    expect(page).toMatch(/<style>:root\{--kw-color-primary:#4688FA\}<\/style>\s*<\/head>/)
  })

  // Both throw: a filled #root no longer matches the empty one, and no link carries the other
  // href.
  it.each([
    ['no empty #root', PAGE.replace('<div id="root"></div>', '<div id="root">x</div>'), SHEET],
    ['a sheet it does not link', PAGE, { ...SHEET, href: './assets/other.css' }],
  ])('refuses a page with %s', (_case, page, sheet) => {
    expect(() => withFirstScreen(page, SCREEN, sheet)).toThrow()
  })
})
