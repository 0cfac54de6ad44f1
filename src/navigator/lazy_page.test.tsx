/*
 * Renders lazy pages inside a real navigator and view, and checks what the top page shows before,
 * during and after its code arrives. `mountNavigator` supplies the stack, the route frames and the
 * helpers, while each test controls the load through the promise its loader returns. Opening goes
 * through `navigator.push`, so the frame is looked up by the pushed route name, query included.
 */
import { act, fireEvent, render, within } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { lazyPage } from './lazy_page'
import { NavigatorView } from './navigator_view'
import type { PageFrame } from './navigator_view'
import { StackNavigator } from './stack_navigator'

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/** A navigator over a root page, with `frames` by route name. */
function mountNavigator(frames: Record<string, PageFrame>) {
  const navigator = new StackNavigator()
  // The root page lets an opened page be closed again, because the navigator refuses to remove its
  // only page.
  navigator.push({ kind: 'page', name: '/', build: () => <main data-testid="root" /> })
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} renderFailure={() => null} frameOf={(name) => frames[name]} />
    </StrictMode>,
  )
  const open = (name: string, Page: React.ComponentType) =>
    act(() => void navigator.push({ kind: 'page', name, build: () => <Page /> }))
  // Covered pages stay in the DOM in stack order, so the last page element is the top one.
  const top = () => [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!
  return { navigator, open, top }
}

describe('lazyPage', () => {
  it('shows the bar with the route title and a working back arrow while the code loads', async () => {
    const chunk = deferred<{ default: () => React.JSX.Element }>()
    const { navigator, open, top } = mountNavigator({ '/coupons?x=1': { title: '优惠券' } })
    open(
      '/coupons?x=1',
      lazyPage(() => chunk.promise),
    )
    const frame = within(top())
    expect(frame.getByTestId('lazyPage.navBar.title').textContent).toBe('优惠券')
    expect(frame.getByTestId('lazyPage.loading')).toBeTruthy()
    fireEvent.click(frame.getByTestId('lazyPage.navBar.back'))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/'])
    // The page is already closed; settling its load inside `act` lets any resulting React work
    // finish within the test.
    await act(async () => chunk.resolve({ default: () => <main /> }))
  })

  it('shows the spinner alone for a route without a title', () => {
    const { open, top } = mountNavigator({})
    // A promise that never settles keeps the page on its loading fallback.
    open(
      '/picker',
      lazyPage(() => new Promise(() => {})),
    )
    expect(within(top()).queryByTestId('lazyPage.navBar')).toBeNull()
    expect(within(top()).getByTestId('lazyPage.loading')).toBeTruthy()
  })

  it('opens a preloaded page with its frame for one painted frame the first time, at once after', async () => {
    const Page = lazyPage(() => Promise.resolve(() => <main data-testid="ready" />))
    // Preloading stores the component but does not mark the page as shown, so the first opening
    // still waits for a painted frame.
    await Page.preload()
    const { navigator, open, top } = mountNavigator({ '/ready': { title: '就绪' } })
    open('/ready', Page)
    expect(within(top()).getByTestId('lazyPage.navBar.title').textContent).toBe('就绪')
    // The page asked for its animation frame during `open`, so its callback runs before this one
    // and the page has resolved by then.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    expect(within(top()).getByTestId('ready')).toBeTruthy()
    act(() => navigator.pop())
    // The first showing ran `markShown`, so this opening renders the loaded component directly and
    // never suspends.
    open('/ready', Page)
    expect(within(top()).getByTestId('ready')).toBeTruthy()
    expect(within(top()).queryByTestId('lazyPage.loading')).toBeNull()
  })

  it('fetches its code once however often it is preloaded and opened', async () => {
    const load = vi.fn(() => Promise.resolve(() => <main data-testid="once" />))
    const Page = lazyPage(load)
    await Promise.all([Page.preload(), Page.preload()])
    const { open } = mountNavigator({})
    open('/once', Page)
    expect(load).toHaveBeenCalledOnce()
  })

  it('prefetches the pages it leads to once its own code is up, not before', async () => {
    const chunk = deferred<() => React.JSX.Element>()
    const next = { preload: vi.fn(() => Promise.resolve()) }
    const { open } = mountNavigator({ '/list': { title: '列表', leadsTo: [next] } })
    open(
      '/list',
      lazyPage(() => chunk.promise),
    )
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    // While the chunk is pending, Suspense holds back the effect that starts the prefetch.
    expect(next.preload).not.toHaveBeenCalled()
    await act(async () => chunk.resolve(() => <main data-testid="list" />))
    // The prefetch uses the default browser environment here, with its own paint and idle waits,
    // so the call is polled for.
    await vi.waitFor(() => expect(next.preload).toHaveBeenCalled())
  })
})
