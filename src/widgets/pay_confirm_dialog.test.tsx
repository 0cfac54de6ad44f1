/*
 * Shows PayConfirmDialog through showDialog on a mounted navigator and checks its wording, its
 * buttons and the ways it can close. The navigator's list of entries tells whether the dialog is
 * still open, and two mocks record which action ran.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { mountNavigator } from '../testing/mount_navigator'
import { showDialog } from '../util/dialog_util'
import { PayConfirmAmount, PayConfirmDialog } from './pay_confirm_dialog'

function openPayConfirm(amount = '5100') {
  const mounted = mountNavigator()
  // Returns the names of the overlays open at the moment it is called, so a test can read from the
  // return value whether the dialog had already gone.
  const onPressed = vi.fn(() =>
    mounted.navigator.entries.filter((entry) => entry.kind === 'overlay').map((entry) => entry.name),
  )
  const onCancel = vi.fn()
  act(() => {
    void showDialog({
      context: mounted.page,
      builder: () => (
        <PayConfirmDialog
          title="温馨提示"
          content={<PayConfirmAmount lead="确认合手价 " amount={amount} />}
          onPressed={onPressed}
          onCancel={onCancel}
        />
      ),
    })
  })
  return { ...mounted, onPressed, onCancel }
}

const content = () => screen.getByTestId('payConfirmDialog.content').textContent

describe('PayConfirmDialog', () => {
  // The expected strings include the spaces around the brackets and at the end. 1010 covers a gap
  // between digits, written with a single 零, and the longest amount covers the 亿 and 万 groups as
  // well as the thousands separators.
  it.each([
    // typed amount, content
    ['5100', '确认合手价 伍仟壹佰元  ( 5,100 元 ) '],
    ['100', '确认合手价 壹佰元  ( 100 元 ) '],
    ['1010', '确认合手价 壹仟零壹拾元  ( 1,010 元 ) '],
    ['123456789', '确认合手价 壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元  ( 123,456,789 元 ) '],
  ])('shows %s as "%s" under the title and above "取消" and "确定"', (amount, text) => {
    openPayConfirm(amount)
    expect(screen.getByTestId('baseDialog.title').textContent).toBe('温馨提示')
    expect(content()).toBe(text)
    expect(screen.getByTestId('baseDialog.cancel').textContent).toBe('取消')
    expect(screen.getByTestId('baseDialog.confirm').textContent).toBe('确定')
  })

  it('"确定" closes the dialog before the action runs, once', () => {
    const { names, onPressed, onCancel } = openPayConfirm()
    fireEvent.click(screen.getByTestId('baseDialog.confirm'))
    expect(onPressed).toHaveBeenCalledTimes(1)
    // An empty list means that no overlay was left on the stack when the action ran. An action
    // that opens another dialog or page therefore starts from the page itself.
    expect(onPressed).toHaveReturnedWith([])
    expect(onCancel).not.toHaveBeenCalled()
    expect(names()).toEqual(['/page'])
  })

  // Both ways remove the dialog, but only the cancel button runs onCancel; the back key closes it
  // silently, hence the counts 1 and 0.
  it.each([
    // how it is closed, whether the cancel action runs
    ['"取消"', () => fireEvent.click(screen.getByTestId('baseDialog.cancel')), 1],
    ['the back key', (back: () => void) => act(back), 0],
  ])('%s closes it without the action', (_way, closeIt, cancels) => {
    const { navigator, names, onPressed, onCancel } = openPayConfirm()
    closeIt(() => navigator.handleBackKey())
    expect(names()).toEqual(['/page'])
    expect(onPressed).not.toHaveBeenCalled()
    expect(onCancel).toHaveBeenCalledTimes(cancels)
  })

  it('stays open on a tap outside', () => {
    const { names, onPressed } = openPayConfirm()
    fireEvent.click(screen.getByTestId('dialog.barrier'))
    // The dialog's entry is still on top of the page, so the tap on the barrier removed nothing.
    expect(names()).toEqual(['/page', 'dialog'])
    expect(onPressed).not.toHaveBeenCalled()
  })
})
