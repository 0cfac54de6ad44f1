/*
 * Renders two copies of one small drawing to a string, hydrates that markup in the page, and reads
 * the resulting ids and references back from the DOM. The helper returns these with the errors
 * hydration reported and a clean-up function, which each test calls at its end so that its host
 * does not stay in the document.
 */
import { act } from '@testing-library/react'
import { hydrateRoot } from 'react-dom/client'
import { renderToString } from 'react-dom/server'
import { describe, expect, it } from 'vitest'
import { InlineAssetSvg } from './inline_asset_svg'

// A gradient and a reused shape: the two kinds of reference the app's drawings make.
const DRAWING =
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10">' +
  '<defs><linearGradient id="sky"><stop offset="0" stop-color="#fff"/></linearGradient>' +
  '<circle id="dot" r="1"/></defs>' +
  '<rect width="10" height="10" fill="url(#sky)"/><use href="#dot"/><use xlink:href="#dot"/></svg>'

/**
 * Both copies share one page because id clashes only show there; just the second covers its box,
 * so the same markup also serves the cropping test.
 */
function TwoCopies() {
  return (
    <>
      <InlineAssetSvg svg={DRAWING} testId="first" />
      <InlineAssetSvg svg={DRAWING} cover testId="second" />
    </>
  )
}

/** The copies' markup as the build renders it, hydrated in a page; what hydration objected to. */
async function hydrated() {
  const host = document.createElement('div')
  host.innerHTML = renderToString(<TwoCopies />)
  document.body.append(host)
  const mismatches: unknown[] = []
  // Hydrates the same tree that was rendered to the string. Errors React recovers from on the way
  // are collected, so an empty list means it reported none.
  const root = await act(async () =>
    hydrateRoot(host, <TwoCopies />, { onRecoverableError: (error) => mismatches.push(error) }),
  )
  const copy = (testId: string) => host.querySelector(`[data-testid="${testId}"] > svg`)!
  // The drawing's second use element has only xlink:href, which the HTML parser files under the
  // XLink namespace, so a plain href lookup gives null and the namespaced one takes over.
  const references = (svg: Element) => ({
    fill: svg.querySelector('rect')!.getAttribute('fill'),
    uses: [...svg.querySelectorAll('use')].map(
      (use) => use.getAttribute('href') ?? use.getAttributeNS('http://www.w3.org/1999/xlink', 'href'),
    ),
  })
  const copies = ['first', 'second'].map((testId) => {
    const svg = copy(testId)
    const ids = [...svg.querySelectorAll('[id]')].map((element) => element.id)
    return { ids, references: references(svg), aspect: svg.getAttribute('preserveAspectRatio') }
  })
  const cleanUp = () => {
    act(() => root.unmount())
    host.remove()
  }
  return { copies, mismatches, cleanUp }
}

describe('InlineAssetSvg', () => {
  it('gives each copy of a drawing its own ids, its references pointing at them, and hydrates', async () => {
    const { copies, mismatches, cleanUp } = await hydrated()
    expect(mismatches).toEqual([])
    const [first, second] = copies
    // Two ids in each of two copies: a set of 4 means none is shared.
    expect(new Set([...first!.ids, ...second!.ids]).size).toBe(4)
    for (const { ids, references } of copies) {
      // Ids come in document order, the gradient before the circle, and keep their old names as
      // endings because the prefix goes in front.
      const [sky, dot] = ids
      expect(sky).toMatch(/sky$/)
      expect(dot).toMatch(/dot$/)
      expect(references).toEqual({ fill: `url(#${sky})`, uses: [`#${dot}`, `#${dot}`] })
    }
    cleanUp()
  })

  it('crops the drawing to the box only when asked to cover it', async () => {
    const { copies, cleanUp } = await hydrated()
    // The first copy has no such attribute, since the drawing's own text does not set one.
    expect(copies.map((copy) => copy.aspect)).toEqual([null, 'xMidYMid slice'])
    cleanUp()
  })
})
