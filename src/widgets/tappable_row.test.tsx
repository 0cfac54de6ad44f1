/*
 * Holds two row components to one contract for tap and keyboard, by running the same test on both.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ClickItem } from './click_item'
import { SelectAndShowTextItem } from './select_and_show_text_item'

/**
 * Builders instead of finished elements, so the test can pass its own spy as onTap.
 */
const rows = [
  [
    'ClickItem',
    (onTap?: () => void) => <ClickItem title="清除缓存" content="1.50K" onTap={onTap} testId="row" />,
  ],
  [
    'SelectAndShowTextItem',
    (onTap?: () => void) => (
      <SelectAndShowTextItem title="所属分公司" content="请选择" onTap={onTap} testId="row" />
    ),
  ],
] as const

describe.each(rows)('%s', (_name, build) => {
  it('runs onTap on a tap, Enter and Space, and not on other keys', () => {
    const onTap = vi.fn()
    render(build(onTap))
    const row = screen.getByTestId('row')
    fireEvent.click(row)
    fireEvent.keyDown(row, { key: 'Enter' })
    // The key value of the space bar is a single blank, not the word "Space".
    fireEvent.keyDown(row, { key: ' ' })
    fireEvent.keyDown(row, { key: 'a' })
    // The click, Enter and the space bar make three; "a" must add nothing.
    expect(onTap).toHaveBeenCalledTimes(3)
  })
})
