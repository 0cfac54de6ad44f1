import { act, screen, waitFor } from '@testing-library/react'
import { expect, vi } from 'vitest'

/** antd-mobile measures the row height from its style sheet, which jsdom does not load: its complaint is dropped. */
export function quietRowMeasuring(): void {
  const error = console.error
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args)
  })
}

export const headerButton = (text: string) =>
  screen.getByText(text, { selector: '.adm-picker-header-button' })

export const wheelRow = (text: string) =>
  screen.getByText(text, { selector: '.adm-picker-view-column-item-label' })

/** The rows under the wheels' centres, left to right. */
export const selectedRows = () =>
  [...document.querySelectorAll('[data-selected="true"]')].map((row) => row.textContent)

// The popup's spring runs on animation frames that a fake clock cannot reach (its loop keeps the
// frame function it found at import), so these wait for it.
export const pickerOpened = () =>
  waitFor(() => expect(document.querySelector('.kw-picker .adm-mask')).toBeTruthy())

export const pickerGone = (names: () => string[]) =>
  waitFor(() => expect(names()).toEqual(['/page']), { timeout: 3_000 })

/** The wheel hands a new row on after a zero-delay timer. */
export const wheelSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))
