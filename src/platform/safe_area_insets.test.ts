/*
 * Exercises installSafeAreaInsets against a fake plugin and a detached div, so neither a device
 * nor the real document is involved. The plugin helper keeps the one registered listener in a
 * closure, which lets a test send a change by hand and see whether the listener is still there.
 * Because the first insets arrive through a promise, each test flushes before it reads the inline
 * style.
 */
import type { SafeAreaInsets } from 'capacitor-plugin-safe-area'
import { describe, expect, it, vi } from 'vitest'
import { installSafeAreaInsets, SAFE_AREA_VARIABLES } from './safe_area_insets'
import type { SafeAreaPlugin } from './safe_area_insets'

const insets = (top: number, bottom = 0): SafeAreaInsets => ({ insets: { top, right: 0, bottom, left: 0 } })

/**
 * `changed` doubles as the registration flag: addListener sets it and the handle's remove clears
 * it, so `listening()` turns false only after a removal.
 */
function plugin(first: SafeAreaInsets) {
  let changed: ((data: SafeAreaInsets) => void) | null = null
  const fake: SafeAreaPlugin = {
    getSafeAreaInsets: vi.fn(async () => first),
    addListener: async (_event, listener) => {
      changed = listener
      return { remove: async () => void (changed = null) }
    },
  }
  return { fake, change: (data: SafeAreaInsets) => changed?.(data), listening: () => changed !== null }
}

/**
 * A zero timeout runs after the pending promise callbacks, so chained awaits have settled too.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const variable = (root: HTMLElement, side: keyof typeof SAFE_AREA_VARIABLES) =>
  root.style.getPropertyValue(SAFE_AREA_VARIABLES[side])

describe('installSafeAreaInsets', () => {
  it("on a device writes the status bar's height and follows its changes until removed", async () => {
    const root = document.createElement('div')
    const { fake, change, listening } = plugin(insets(24, 16))
    const remove = installSafeAreaInsets({ plugin: fake, root, isNative: true })
    await flush()
    expect([variable(root, 'top'), variable(root, 'bottom'), variable(root, 'left')]).toEqual([
      '24px',
      '16px',
      '0px',
    ])
    // The change is applied synchronously, so no flush is needed: top goes from 24px to 0px.
    change(insets(0))
    expect(variable(root, 'top')).toBe('0px')
    remove()
    await flush()
    expect(listening()).toBe(false)
  })

  it('ignores a side the device gives as no number', async () => {
    const root = document.createElement('div')
    const { fake } = plugin({ insets: { top: Number.NaN, right: 0, bottom: -1, left: 0 } })
    installSafeAreaInsets({ plugin: fake, root, isNative: true })()
    await flush()
    expect([variable(root, 'top'), variable(root, 'bottom')]).toEqual(['', ''])
  })

  it('in a browser leaves the CSS env() insets alone and does not ask the plugin', async () => {
    const root = document.createElement('div')
    const { fake } = plugin(insets(24))
    installSafeAreaInsets({ plugin: fake, root, isNative: false })()
    await flush()
    expect(fake.getSafeAreaInsets).not.toHaveBeenCalled()
    // A null style attribute shows that no property was written at all, whichever the side.
    expect(root.getAttribute('style')).toBeNull()
  })
})
