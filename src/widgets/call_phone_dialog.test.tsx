/*
 * Drives the call prompt on a mounted navigator, from opening it to dialling, dismissing or
 * refusing an empty number. `openCall` replaces the dialer launch with a spy, so no case leaves
 * the page, and hands back the navigator helpers beside it. The cases then compare the route names
 * with what the spy received.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountNavigator } from '../testing/mount_navigator'
import { Toast, toastStore } from '../util/toast'
import { Utils } from '../util/utils'
import { showCallPhoneDialog } from './call_phone_dialog'

function openCall(phone: string) {
  const mounted = mountNavigator()
  // What the dialer launch saw of the stack when it ran.
  const stackAtLaunch: string[][] = []
  // The names are copied at the moment of the launch; reading them after the click could not tell
  // whether the alert closed before or after dialling.
  const launch = vi.spyOn(Utils, 'launchTelURL').mockImplementation(async () => {
    stackAtLaunch.push(mounted.names())
  })
  act(() => showCallPhoneDialog(mounted.page, phone))
  return { ...mounted, launch, stackAtLaunch }
}

describe('showCallPhoneDialog', () => {
  afterEach(() => {
    Toast.cancelToast()
    vi.restoreAllMocks()
  })

  it('asks "是否拨打：" + the number + " ?" under "提示", with "取消" and "拨打"', () => {
    openCall('13800138000')
    expect(screen.getByRole('alertdialog', { name: '提示' })).toBeTruthy()
    expect(screen.getByTestId('callPhoneDialog.content').textContent).toBe('是否拨打：13800138000 ?')
    expect(screen.getByTestId('callPhoneDialog.cancel').textContent).toBe('取消')
    expect(screen.getByTestId('callPhoneDialog.call').textContent).toBe('拨打')
  })

  it('"拨打" closes the alert, then dials the number as given', () => {
    // The space and the hyphen are there to show that the number reaches the launch unformatted.
    const { names, launch, stackAtLaunch } = openCall('010 1234-5678')
    fireEvent.click(screen.getByTestId('callPhoneDialog.call'))
    expect(launch.mock.calls).toEqual([['010 1234-5678']])
    expect(stackAtLaunch).toEqual([['/page']])
    expect(names()).toEqual(['/page'])
  })

  // Each row gets the back-key action as an argument, but only the second uses it; the taps find
  // their own element. The barrier tap is the one that leaves the alert on the stack.
  it.each([
    // how, stays open
    ['"取消"', () => fireEvent.click(screen.getByTestId('callPhoneDialog.cancel')), false],
    ['the back key', (back: () => void) => act(back), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog.barrier')), true],
  ])('%s: open afterwards %s, and nothing is dialled', (_how, closeIt, staysOpen) => {
    const { navigator, names, launch } = openCall('13800138000')
    closeIt(() => navigator.handleBackKey())
    expect(names()).toEqual(staysOpen ? ['/page', 'dialog'] : ['/page'])
    expect(launch).not.toHaveBeenCalled()
  })

  it('without a number toasts "无此人手机号码" and asks nothing', () => {
    const { names, launch } = openCall('')
    // No `dialog` entry was pushed: the empty number is turned away before the alert opens.
    expect(names()).toEqual(['/page'])
    expect(toastStore.getSnapshot().map((item) => item.msg)).toEqual(['无此人手机号码'])
    expect(launch).not.toHaveBeenCalled()
  })
})
