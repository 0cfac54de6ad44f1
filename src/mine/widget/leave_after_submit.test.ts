/*
 * Runs leaveAfterSubmit on a real StackNavigator and compares the entry names left behind. Each
 * case calls it first, changes the stack while its timer is still pending, then lets the timers
 * run. Nothing is rendered, as the entries build null, so only the order and ownership of entries
 * count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StackNavigator } from '../../navigator/stack_navigator'
import type { BuildContext } from '../../navigator/stack_navigator'
import { leaveAfterSubmit } from './leave_after_submit'

const page = (name: string) => ({ kind: 'page' as const, name, build: () => null })

beforeEach(() => {
  // The zero-delay timer now waits for runAllTimers, which leaves room to change the stack in
  // between.
  vi.useFakeTimers()
})

describe('leaveAfterSubmit', () => {
  it.each([
    // what happens before the next turn, the stack after it
    ['nothing', [], ['/home']],
    ['a page pushed over it', ['/other'], ['/home', '/other']],
    ['its own dialog opened', ['dialog'], ['/home']],
  ])('after %s removes the submitting page only', (_label, over, left) => {
    const navigator = new StackNavigator()
    navigator.push(page('/home'))
    const { id } = navigator.push(page('/mine/depositTakePage'))
    const context: BuildContext = { navigator, entryId: id }
    leaveAfterSubmit(context)
    for (const name of over) {
      // The submitting page owns this overlay, so it has to go along with the page.
      if (name === 'dialog') navigator.push({ kind: 'overlay', name, ownerId: id, build: () => null })
      else navigator.push(page(name))
    }
    // Still there right after the call: a removal done at once would fail here.
    expect(navigator.entries.map((entry) => entry.name)).toContain('/mine/depositTakePage')
    vi.runAllTimers()
    expect(navigator.entries.map((entry) => entry.name)).toEqual(left)
  })

  it('leaves the stack alone when the page has already gone', () => {
    const navigator = new StackNavigator()
    navigator.push(page('/home'))
    const gone = navigator.push(page('/mine/rechargeMarginPage'))
    leaveAfterSubmit({ navigator, entryId: gone.id })
    // The id is stale when the timer fires, so '/next' on top must survive.
    navigator.remove(gone.id)
    navigator.push(page('/next'))
    vi.runAllTimers()
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/home', '/next'])
  })

  it('keeps a page opened alone, so the app is never left blank', () => {
    const navigator = new StackNavigator()
    const only = navigator.push(page('/mine/rechargeMarginPage'))
    leaveAfterSubmit({ navigator, entryId: only.id })
    vi.runAllTimers()
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/mine/rechargeMarginPage'])
  })
})
