/*
 * Checks the bar's back arrow and its optional bottom strip by rendering it alone, without a
 * navigator. The arrow must do nothing beyond calling `onBack`.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { BaseNavBar } from './base_nav_bar'

describe('BaseNavBar', () => {
  it('runs onBack from the arrow', () => {
    const onBack = vi.fn()
    render(<BaseNavBar title="详情" onBack={onBack} />)
    fireEvent.click(screen.getByTestId('navBar.back'))
    expect(onBack).toHaveBeenCalledOnce()
  })

  it('an arrow without onBack does nothing, not even a history step', () => {
    // The spy watches the real method, so a fallback to browser history would be counted here.
    const back = vi.spyOn(window.history, 'back')
    render(<BaseNavBar title="详情" />)
    fireEvent.click(screen.getByTestId('navBar.back'))
    expect(back).not.toHaveBeenCalled()
    back.mockRestore()
  })

  it.each([
    [false, null],
    [true, 'tabs'],
  ])('with bottom %s shows the strip %s', (withBottom, strip) => {
    render(<BaseNavBar title="我的" bottom={withBottom ? <div data-testid="tabs" /> : undefined} />)
    // A missing strip gives null, a present one its own test id, matching the table's second
    // column.
    expect(screen.queryByTestId('tabs')?.dataset.testid ?? null).toBe(strip)
  })
})
