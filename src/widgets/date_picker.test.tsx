/*
 * Opens the year, month and day wheels over a mounted navigator with a fixed range from 1990 to
 * 2050. The tests read the selected rows to see where the wheels open, move them by clicking row
 * labels, and compare the confirmed date by its local parts.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountNavigator } from '../testing/mount_navigator'
import {
  headerButton,
  pickerGone,
  pickerOpened,
  quietRowMeasuring,
  selectedRows,
  wheelSettled,
} from '../testing/wheel_picker_driver'
import { MyDatePicker } from './date_picker'

/**
 * Months count from 0 in this constructor, so the range runs from 1 January 1990 to 1 January
 * 2050, with a single day in its last year.
 */
const MIN = new Date(1990, 0, 1)
const MAX = new Date(2050, 0, 1)

function openDatePicker(initial?: Date) {
  const mounted = mountNavigator()
  const onConfirm = vi.fn()
  act(() => MyDatePicker.show(mounted.page, { min: MIN, max: MAX, initial, onConfirm }))
  return { ...mounted, onConfirm }
}

const row = (text: string) => screen.getByText(text, { selector: '.adm-picker-view-column-item-label' })
/**
 * Turns the month back to 1 to 12 and keeps the hour, so a trailing 0 shows that the date is at
 * local midnight and not shifted by a time zone.
 */
const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]

describe('MyDatePicker.show', () => {
  beforeEach(quietRowMeasuring)
  afterEach(() => vi.restoreAllMocks())

  // Months are written 1 to 12 here and lowered by one when the Date is built. July 1980 lies
  // before the range and opens on its first day; July 2060 lies after it and opens on its last, 1
  // January 2050.
  it.each([
    // opening day (year, month, day), rows it opens on
    [
      [2024, 5, 20],
      ['2024年', '5月', '20日'],
    ],
    [
      [1980, 7, 1],
      ['1990年', '1月', '1日'],
    ],
    [
      [2060, 7, 1],
      ['2050年', '1月', '1日'],
    ],
  ])('%j opens on %j, inside the range', async ([year, month, day], rows) => {
    openDatePicker(new Date(year!, month! - 1, day))
    await pickerOpened()
    expect(selectedRows()).toEqual(rows)
    expect([headerButton('取消'), headerButton('确定')]).toHaveLength(2)
  })

  it('opens on today when no day is given', async () => {
    const today = new Date()
    openDatePicker()
    await pickerOpened()
    expect(selectedRows()).toEqual([
      `${today.getFullYear()}年`,
      `${today.getMonth() + 1}月`,
      `${today.getDate()}日`,
    ])
  })

  it('confirms the day the wheels were moved to, at local midnight', async () => {
    const { names, onConfirm } = openDatePicker(new Date(2024, 4, 20))
    await pickerOpened()
    fireEvent.click(row('2026年'))
    // Each wheel has to settle before the next one is touched, as the chosen date is put together
    // from all three columns.
    await wheelSettled()
    fireEvent.click(row('12月'))
    await wheelSettled()
    fireEvent.click(row('31日'))
    await wheelSettled()
    fireEvent.click(headerButton('确定'))
    expect(onConfirm.mock.calls.map(([date]) => localDay(date as Date))).toEqual([[2026, 12, 31, 0]])
    await pickerGone(names)
  })

  it.each([
    ['"取消"', () => fireEvent.click(headerButton('取消'))],
    ['the back key', (back: () => void) => act(back)],
  ])('%s closes it without a callback', async (_way, closeIt) => {
    const { navigator, names, onConfirm } = openDatePicker(new Date(2024, 4, 20))
    await pickerOpened()
    closeIt(() => navigator.handleBackKey())
    await pickerGone(names)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('opens nothing over a range that ends before it begins', () => {
    const { page, names } = mountNavigator()
    // The bounds are swapped, so `max` is earlier than `min` and `show` returns before it opens an
    // overlay.
    MyDatePicker.show(page, { min: MAX, max: MIN, onConfirm: vi.fn() })
    expect(names()).toEqual(['/page'])
  })
})
