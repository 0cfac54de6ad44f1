/*
 * Exercises the navigator's single stack through its public calls, checking which entries remain
 * after each one. Builders at the top make specs that render nothing, since only order, ownership
 * and closing matter here. Each test starts its own navigator and pushes a root page first. Ids
 * come back from push, and the tests pass them on to tie overlays, removal listeners and back
 * interceptors to an entry. Two rules recur: an overlay goes with its page, and the last page
 * stays whatever asks it to close.
 */
import { describe, expect, it, vi } from 'vitest'
import { StackNavigator } from './stack_navigator'
import type { EntrySpec } from './stack_navigator'

const page = (name: string): EntrySpec => ({ kind: 'page', name, build: () => null })
/**
 * The owner id has to be the id that push returned for the page, because removal finds a page's
 * overlays by comparing ownerId with it. The default 'close' matches what the navigator assumes
 * when a spec gives no onBack.
 */
const overlay = (name: string, ownerId: number, onBack: 'close' | 'ignore' = 'close'): EntrySpec => ({
  kind: 'overlay',
  name,
  ownerId,
  onBack,
  build: () => null,
})
/**
 * Lists the stack from bottom to top, so the last name is the entry that takes the back key.
 */
const names = (navigator: StackNavigator) => navigator.entries.map((entry) => entry.name)

describe('StackNavigator', () => {
  it('hands the closing value to whoever pushed', async () => {
    const navigator = new StackNavigator()
    navigator.push(page('/'))
    const withValue = navigator.push(page('/a'))
    // Closes /a with a value before /b is pushed, so each promise settles from its own pop. The
    // promises are awaited only at the end, which works because a settled promise keeps its value.
    navigator.pop({ id: 1 })
    const without = navigator.push(page('/b'))
    navigator.pop()
    await expect(withValue.result).resolves.toEqual({ id: 1 })
    await expect(without.result).resolves.toBeUndefined()
  })

  it('replaces the top entry and clears the stack', () => {
    const navigator = new StackNavigator()
    navigator.push(page('/'))
    navigator.push(page('/a'))
    navigator.replaceTop(page('/b'))
    expect(names(navigator)).toEqual(['/', '/b'])
    // No keep function is given, so both '/' and '/b' are dropped and only the new entry is left.
    navigator.pushAndRemoveUntil(page('/home'))
    expect(names(navigator)).toEqual(['/home'])
  })

  it('pushes a named route keeping the routes up to the named one', () => {
    const navigator = new StackNavigator()
    navigator.resolveNamed = (name) => page(name)
    navigator.push(page('/'))
    navigator.push(page('/a'))
    navigator.push(page('/b'))
    // The walk runs from the top down: /b and /a are dropped, then '/' matches and stops it, which
    // leaves '/' beneath the new /login.
    navigator.pushNamedAndRemoveUntil('/login', (entry) => entry.name === '/')
    expect(names(navigator)).toEqual(['/', '/login'])
    // With "/" gone (a cleared stack starts at "/home"), everything goes.
    navigator.pushAndRemoveUntil(page('/home'))
    navigator.push(page('/c'))
    // The stack is now /home, /c. Nothing matches '/', so the walk reaches the bottom and both
    // entries go.
    navigator.pushNamedAndRemoveUntil('/login', (entry) => entry.name === '/')
    expect(names(navigator)).toEqual(['/login'])
  })

  it('removes a page with its overlays, and only if it is still there', () => {
    const navigator = new StackNavigator()
    navigator.push(page('/'))
    const detail = navigator.push(page('/detail'))
    navigator.push(overlay('box', detail.id))
    const removed = vi.fn()
    navigator.onRemoved(detail.id, removed)
    expect(navigator.remove(detail.id)).toBe(true)
    expect(names(navigator)).toEqual(['/'])
    expect(removed).toHaveBeenCalledOnce()
    // The id is no longer on the stack, so the second call returns false and leaves '/' untouched.
    // Late callers can therefore close an entry without checking first.
    expect(navigator.remove(detail.id)).toBe(false)
    expect(names(navigator)).toEqual(['/'])
  })

  it('gives the back key to the topmost entry first', () => {
    const navigator = new StackNavigator()
    const exit = vi.fn()
    navigator.onExitRequest = exit
    const root = navigator.push(page('/'))
    const list = navigator.push(page('/list'))
    navigator.push(overlay('forced', list.id, 'ignore'))
    // The overlay's 'ignore' swallows the press: nothing closes, and the page under it doesn't get
    // the key either.
    navigator.handleBackKey()
    expect(names(navigator)).toEqual(['/', '/list', 'forced'])
    // pop doesn't look at onBack, so code can still close an overlay that the back key leaves
    // alone.
    navigator.pop()
    navigator.push(overlay('dialog', list.id))
    navigator.handleBackKey()
    expect(names(navigator)).toEqual(['/', '/list'])
    // An interceptor that returns true consumes the press, so /list stays. It is consulted only
    // while its own entry is on top, which holds here because the dialog has just closed.
    const stop = navigator.addBackInterceptor(list.id, () => true)
    navigator.handleBackKey()
    expect(names(navigator)).toEqual(['/', '/list'])
    stop()
    navigator.handleBackKey()
    expect(names(navigator)).toEqual(['/'])
    expect(navigator.topPage()?.id).toBe(root.id)
    // The root is now the only page, so remove refuses it and the press turns into an exit
    // request, with the stack unchanged.
    navigator.handleBackKey()
    expect(exit).toHaveBeenCalledOnce()
    expect(names(navigator)).toEqual(['/'])
  })

  it.each([
    // how the only page is asked to go
    ['pop', (navigator: StackNavigator) => navigator.pop({ id: 1 })],
    ['remove', (navigator: StackNavigator) => navigator.remove(navigator.topPage()!.id)],
    ['removeWhere', (navigator: StackNavigator) => navigator.removeWhere((entry) => entry.kind === 'page')],
  ])('never empties: %s on the only page keeps it', (_how, close) => {
    const navigator = new StackNavigator()
    const home = navigator.push(page('/home'))
    const removed = vi.fn()
    navigator.onRemoved(home.id, removed)
    // All three ways report false. The listener must stay silent as well, or its owner would clean
    // up for a page that is still showing.
    expect(close(navigator)).toBe(false)
    expect(names(navigator)).toEqual(['/home'])
    expect(removed).not.toHaveBeenCalled()
  })

  it('closes the only page’s overlay, then keeps the page', () => {
    const navigator = new StackNavigator()
    const login = navigator.push(page('/login'))
    navigator.push(overlay('box', login.id))
    // The guard protects only the last page, so the overlay above it closes normally; the second
    // pop then meets the page itself and is refused.
    expect(navigator.pop()).toBe(true)
    expect(navigator.pop()).toBe(false)
    expect(names(navigator)).toEqual(['/login'])
  })

  it('removes the picked entries with their overlays in one change', () => {
    const navigator = new StackNavigator()
    navigator.push(page('/'))
    const detail = navigator.push(page('/detail'))
    navigator.push(overlay('box', detail.id))
    const login = navigator.push(page('/login'))
    navigator.push(overlay('dialog', login.id))
    const changes = vi.fn()
    navigator.subscribe(changes)
    // Picking detail also takes its box, while the dialog survives because login owns it. Both
    // removals are published together, so a subscriber never sees the box without its page.
    expect(navigator.removeWhere((entry) => entry.id === detail.id)).toBe(true)
    expect(names(navigator)).toEqual(['/', '/login', 'dialog'])
    expect(changes).toHaveBeenCalledOnce()
  })

  it('publishes a new snapshot only on change', () => {
    const navigator = new StackNavigator()
    const first = navigator.getSnapshot()
    // The same array must come back while nothing changes, since a subscriber that compares
    // snapshots by identity would otherwise see a change on every read.
    expect(navigator.getSnapshot()).toBe(first)
    navigator.push(page('/'))
    expect(navigator.getSnapshot()).not.toBe(first)
  })
})
