import { describe, expect, it } from 'vitest'
import { StackNavigator } from '../navigator/stack_navigator'
import { openSignInOverRoot } from './sign_in_redirect'

/** "/name" is a page; "box@/owner" an overlay of the page named "/owner" below it. */
function stackOf(names: string[]): StackNavigator {
  const navigator = new StackNavigator()
  navigator.resolveNamed = (name) => ({ kind: 'page', name, build: () => null })
  const pageIds = new Map<string, number>()
  for (const name of names) {
    const [label, owner] = name.split('@')
    if (owner === undefined) pageIds.set(name, navigator.push({ kind: 'page', name, build: () => null }).id)
    else navigator.push({ kind: 'overlay', name: label!, ownerId: pageIds.get(owner)!, build: () => null })
  }
  return navigator
}

describe('openSignInOverRoot', () => {
  it.each([
    // stack before, stack after
    [['/'], ['/', '/login']],
    [
      ['/', '/a', 'box@/a'],
      ['/', '/login'],
    ],
    [
      ['/', 'box@/'],
      ['/', '/login'],
    ],
    // A sign-in, a sign-out or a registration leaves "/home" as the only page.
    [
      ['/home', '/auction/auctionDetailPage', '/bidding/browsePicture'],
      ['/home', '/login'],
    ],
    // A password change leaves the sign-in page as the only page: it is the root.
    [['/login'], ['/login']],
    [['/login', '/login/register', 'box@/login/register'], ['/login']],
    [
      ['/login', 'box@/login'],
      ['/login', 'box'],
    ],
    // A second expired answer, or a sign-in page the member opened.
    [
      ['/home', '/login'],
      ['/home', '/login'],
    ],
    [
      ['/home', '/login', 'box@/login'],
      ['/home', '/login', 'box'],
    ],
    [
      ['/home', 'box@/home', '/detail', '/login?from=detail'],
      ['/home', '/login?from=detail'],
    ],
  ])('%j becomes %j', (before, after) => {
    const navigator = stackOf(before)
    const signInBefore = navigator.entries.find((entry) => entry.name.startsWith('/login'))
    openSignInOverRoot(navigator)
    expect(navigator.entries.map((entry) => entry.name)).toEqual(after)
    // An existing sign-in page is kept as it is, never built again.
    if (signInBefore) expect(navigator.entries).toContain(signInBefore)
  })
})
