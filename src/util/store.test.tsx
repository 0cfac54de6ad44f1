/*
 * Checks that components reading a store through useStore or useSlice hydrate cleanly when the
 * store has changed since their markup was rendered. The helper renders a tree to markup, changes
 * the store, then hydrates the same tree over that markup. Each test then expects no recoverable
 * error, the same DOM node and the new text.
 */
import { act } from 'react'
import type { ReactElement } from 'react'
import { hydrateRoot } from 'react-dom/client'
import { renderToString } from 'react-dom/server'
import { describe, expect, it, vi } from 'vitest'
import { Store, useSlice, useStore } from './store'

function Whole({ store }: { store: Store<string> }) {
  return <p>{useStore(store)}</p>
}

function Slice({ store }: { store: Store<{ text: string }> }) {
  return <p>{useSlice(store, (snapshot) => snapshot.text)}</p>
}

/** Markup rendered from the store as built, hydrated after `change` moved the store on. */
async function hydrateAfter(change: () => void, tree: ReactElement) {
  const container = document.createElement('div')
  container.innerHTML = renderToString(tree)
  const prerendered = container.firstElementChild
  change()
  // React calls this when the markup does not match the first client render and it has to recover
  // by rendering afresh.
  const onRecoverableError = vi.fn()
  await act(async () => {
    hydrateRoot(container, tree, { onRecoverableError })
  })
  return { container, prerendered, onRecoverableError }
}

describe('a store read by a hydrated component', () => {
  it('useStore hydrates the markup from the first snapshot, then shows the current one', async () => {
    const store = new Store('built')
    const hydrated = await hydrateAfter(() => store.set('moved on'), <Whole store={store} />)
    expect(hydrated.onRecoverableError).not.toHaveBeenCalled()
    // Identity, not equal markup: React adopted the prerendered element, and the new text arrived
    // through a later update of it.
    expect(hydrated.container.firstElementChild).toBe(hydrated.prerendered)
    expect(hydrated.container.textContent).toBe('moved on')
  })

  it('useSlice does the same for its part', async () => {
    const store = new Store({ text: 'built' })
    const hydrated = await hydrateAfter(() => store.set({ text: 'moved on' }), <Slice store={store} />)
    expect(hydrated.onRecoverableError).not.toHaveBeenCalled()
    expect(hydrated.container.firstElementChild).toBe(hydrated.prerendered)
    expect(hydrated.container.textContent).toBe('moved on')
  })
})
