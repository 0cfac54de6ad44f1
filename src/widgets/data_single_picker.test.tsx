/*
 * Runs the one-column wheel picker through a mounted navigator, with the wheel gestures and waits
 * taken from the shared driver. `openPicker` opens it over a fixed list with spies for both
 * callbacks; a test then waits for the opening, moves or closes the wheel, and checks the calls
 * and the names left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountNavigator } from '../testing/mount_navigator'
import {
  headerButton as button,
  pickerGone as expectGone,
  pickerOpened as opened,
  quietRowMeasuring,
  selectedRows,
  wheelRow as row,
  wheelSettled as flush,
} from '../testing/wheel_picker_driver'
import { MyDataSinglePicker, pickerButtonTexts } from './data_single_picker'

const SCOPES = ['汽车维修相关', '汽车拆解报废相关', '其他']

/**
 * Without a locale the option is undefined, so the picker's own default "zh" applies and the
 * buttons read 取消 and 确定.
 */
function openPicker(locale?: string) {
  const mounted = mountNavigator()
  const onChanged = vi.fn()
  const onConfirm = vi.fn()
  act(() =>
    MyDataSinglePicker.showDatePicker(mounted.page, SCOPES, onChanged, onConfirm, '请选择经营范围', {
      locale,
    }),
  )
  return { ...mounted, onChanged, onConfirm }
}

describe('MyDataSinglePicker.showDatePicker', () => {
  beforeEach(quietRowMeasuring)
  afterEach(() => vi.restoreAllMocks())

  // Only the part before the first "_" counts, so "zh_CN" gives the same texts as "zh", while "fr"
  // falls to the default branch with empty texts.
  it.each([
    // locale, cancel, done
    ['zh', '取消', '确定'],
    ['zh_CN', '取消', '确定'],
    ['en_US', 'Cancel', 'Done'],
    ['fr', '', ''],
  ])('locale %s labels the buttons "%s" and "%s"', (locale, cancel, done) => {
    expect(pickerButtonTexts(locale)).toEqual({ cancel, done })
  })

  it('opens on the first row with the title and the default Chinese buttons', async () => {
    openPicker()
    await opened()
    expect(screen.getByText('请选择经营范围')).toBeTruthy()
    expect([button('取消'), button('确定')]).toHaveLength(2)
    expect(selectedRows()).toEqual([SCOPES[0]])
  })

  // The change callback stays silent because the wheel's remembered index is already 0; the done
  // button reads that index and so still has a row to give.
  it('confirmed without moving gives the first row and never reports a change', async () => {
    const { names, onChanged, onConfirm } = openPicker()
    await opened()
    fireEvent.click(button('确定'))
    expect(onConfirm.mock.calls).toEqual([[SCOPES[0]]])
    expect(onChanged).not.toHaveBeenCalled()
    await expectGone(names)
  })

  it('reports each new row once and confirms the row it stands on', async () => {
    const { names, onChanged, onConfirm } = openPicker()
    await opened()
    // Four clicks but three reports: the second click on row 2 finds the index unchanged and is
    // dropped. Returning to row 0 does count, since the comparison is with the last row, not with
    // the first.
    for (const text of [SCOPES[2]!, SCOPES[2]!, SCOPES[0]!, SCOPES[1]!]) {
      fireEvent.click(row(text))
      await flush()
    }
    expect(onChanged.mock.calls).toEqual([[SCOPES[2]], [SCOPES[0]], [SCOPES[1]]])
    fireEvent.click(button('确定'))
    expect(onConfirm.mock.calls).toEqual([[SCOPES[1]]])
    await expectGone(names)
  })

  it.each([
    ['the cancel button', () => fireEvent.click(button('取消'))],
    ['the barrier', () => fireEvent.click(document.querySelector('.kw-picker .adm-mask')!)],
    ['the back key', (back: () => void) => act(back)],
  ])('%s closes it without confirming', async (_way, closeIt) => {
    const { navigator, names, onConfirm } = openPicker()
    await opened()
    // Each case gets the back key as a callback; the button and the barrier ignore it and click
    // their own element.
    closeIt(() => navigator.handleBackKey())
    await expectGone(names)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('buttons without text still work', async () => {
    const { names, onConfirm } = openPicker('fr')
    await opened()
    // Without text the button cannot be looked up by its label, so it is taken by class and
    // position: cancel first, done second.
    const [, done] = document.querySelectorAll('.adm-picker-header-button')
    expect(done?.textContent).toBe('')
    fireEvent.click(done!)
    expect(onConfirm.mock.calls).toEqual([[SCOPES[0]]])
    await expectGone(names)
  })

  it('opens nothing over an empty list', () => {
    const { page, names } = mountNavigator()
    MyDataSinglePicker.showDatePicker(page, [], undefined, vi.fn(), '选择车辆类型')
    expect(names()).toEqual(['/page'])
  })
})
