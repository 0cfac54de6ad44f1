/*
 * Opens the range picker on a mounted navigator and works it as a user would, through its wheels,
 * header buttons, barrier and back key. The cases cover the opening rows, the numbers handed to
 * onConfirm, the ways of closing without a callback, and columns that open nothing. Each test that
 * opens the sheet waits for pickerOpened before it touches or reads the wheels.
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
import { MyNumberRangePicker } from './number_range_picker'
import type { NumberRangePickerOptions } from './number_range_picker'

/** The offer filter's car age: 0 to 20 years from 1 to 20 years. */
function openCarAge(
  initial: { start?: number; end?: number } = {},
  options: Partial<NumberRangePickerOptions> = {},
) {
  const mounted = mountNavigator()
  const onConfirm = vi.fn()
  // The caller's options are spread last, so they can replace any default set here, onConfirm
  // included.
  act(() =>
    MyNumberRangePicker.show(mounted.page, {
      title: '选择车龄',
      titleColor: 0xff2196f3,
      start: { begin: 0, end: 20, initial: initial.start },
      end: { begin: 1, end: 20, initial: initial.end },
      delimiter: '至',
      suffix: '年',
      onConfirm,
      ...options,
    }),
  )
  return { ...mounted, onConfirm }
}

/** Both columns hold most numbers: [0] is the start column's row, [1] the end column's. */
const rowsOf = (text: string) => screen.getAllByText(text, { selector: '.adm-picker-view-column-item-label' })

describe('MyNumberRangePicker.show', () => {
  beforeEach(quietRowMeasuring)
  afterEach(() => vi.restoreAllMocks())

  // A start value counts only as a whole number from 0 to 20, an end value only from 1 to 20;
  // otherwise that column opens on its own first row. So an end of 0 opens on 1年 and a start of
  // 2.5 on 0年, and a bad value on one side leaves the other alone.
  it.each([
    // start value, end value, rows it opens on
    [undefined, undefined, ['0年', '至', '1年']],
    [-1, -1, ['0年', '至', '1年']],
    [3, 10, ['3年', '至', '10年']],
    [20, 0, ['20年', '至', '1年']],
    [21, 20, ['0年', '至', '20年']],
    [2.5, 7, ['0年', '至', '7年']],
  ])('start %s and end %s open on %j', async (start, end, rows) => {
    openCarAge({ start, end })
    await pickerOpened()
    expect(selectedRows()).toEqual(rows)
  })

  it('shows the title in its colour and "取消" / "确定"; confirmed unmoved it hands on the opening rows', async () => {
    const { names, onConfirm } = openCarAge({ start: 0, end: 10 })
    await pickerOpened()
    expect(screen.getByText('选择车龄')).toBeTruthy()
    const frame = document.querySelector<HTMLElement>('.kw-number-range-picker')!
    expect(frame.style.getPropertyValue('--kw-picker-title-color')).toBe('#2196F3')
    fireEvent.click(headerButton('确定'))
    // Comparing the whole list of calls proves both the arguments and that there was exactly one
    // call.
    expect(onConfirm.mock.calls).toEqual([[0, 10]])
    await pickerGone(names)
  })

  it('hands on the rows both wheels were moved to, the delimiter left out', async () => {
    const { onConfirm } = openCarAge()
    await pickerOpened()
    // The start column comes first in the document, so index 0 moves the left wheel, while index 1
    // below moves the right one.
    fireEvent.click(rowsOf('5年')[0]!)
    await wheelSettled()
    fireEvent.click(rowsOf('12年')[1]!)
    await wheelSettled()
    expect(selectedRows()).toEqual(['5年', '至', '12年'])
    fireEvent.click(headerButton('确定'))
    // Whether 5 to 12 is a valid range is the caller's to judge; equal or reversed pairs come too.
    expect(onConfirm.mock.calls).toEqual([[5, 12]])
  })

  // Each entry receives a function that presses the back key. The first two ignore it and click
  // instead; the third wraps it in act, which fireEvent does by itself for the clicks.
  it.each([
    ['"取消"', () => fireEvent.click(headerButton('取消'))],
    ['the barrier', () => fireEvent.click(document.querySelector('.kw-picker .adm-mask')!)],
    ['the back key', (back: () => void) => act(back)],
  ])('%s closes it without a callback', async (_way, closeIt) => {
    const { navigator, names, onConfirm } = openCarAge({ start: 2, end: 5 })
    await pickerOpened()
    closeIt(() => navigator.handleBackKey())
    await pickerGone(names)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  // One bad column is enough to refuse: the first case has a start column that runs backwards, the
  // second an end column that begins on a fraction.
  it.each([
    // start column, end column
    [
      { begin: 5, end: 1 },
      { begin: 1, end: 20 },
    ],
    [
      { begin: 0, end: 20 },
      { begin: 0.5, end: 20 },
    ],
  ])('opens nothing over a column without a whole number: %o to %o', (start, end) => {
    const { page, names } = mountNavigator()
    MyNumberRangePicker.show(page, { title: '', start, end, delimiter: '至', onConfirm: vi.fn() })
    // The page is still the only entry on the stack, so no overlay was pushed, not even an empty
    // one.
    expect(names()).toEqual(['/page'])
  })
})
