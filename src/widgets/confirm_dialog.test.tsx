/*
 * Checks the confirm box, the bare frame it is built on and `showDialog` against a mounted
 * navigator, judging most outcomes by the entry names left on the stack. The box cases go through
 * `openConfirm`, which opens the box over '/page' and returns the navigator's handles together
 * with the promise of the dialog's result. The frame is rendered alone where its own behaviour
 * matters. The last group opens dialogs from a second page to check which entry owns them and what
 * goes when that page goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { BuildContext, StackNavigator } from '../navigator/stack_navigator'
import { mountNavigator } from '../testing/mount_navigator'
import { showDialog } from '../util/dialog_util'
import { BaseDialog } from './base_dialog'
import { ConfirmDialog } from './confirm_dialog'
import type { ConfirmDialogProps } from './confirm_dialog'

function openConfirm(props: Omit<ConfirmDialogProps, 'content'> = {}, barrierDismissible?: boolean) {
  const mounted = mountNavigator()
  // Needs a starting value: the real promise is assigned inside the `act` callback, which
  // TypeScript does not follow, so the return below would otherwise count as a use before
  // assignment.
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    result = showDialog({
      context: mounted.page,
      barrierDismissible,
      builder: () => <ConfirmDialog content="确定提交？" {...props} />,
    })
  })
  return { ...mounted, result }
}

describe('ConfirmDialog', () => {
  it('shows the fixed title whatever the caller passes, with the question and both buttons', () => {
    openConfirm({ title: '别的标题' })
    expect(screen.getByTestId('baseDialog.title').textContent).toBe('温馨提示')
    expect(screen.getByTestId('confirmDialog.content').textContent).toBe('确定提交？')
    expect(screen.getByTestId('baseDialog.cancel').textContent).toBe('取消')
    expect(screen.getByTestId('baseDialog.confirm').textContent).toBe('确定')
  })

  it.each([
    ['onConfirm', (spy: () => void) => ({ onConfirm: spy })],
    ['onPressed', (spy: () => void) => ({ onPressed: spy })],
  ])('"确定" closes the box before %s runs', async (_name, props) => {
    // Gets one inner array per run of the callback, with the overlays open at that moment. The
    // expected `[[]]` thus shows both that the callback ran once and that the box had already left
    // the stack.
    const overlaysSeen: string[][] = []
    // The callback reads `navigator` only on the later click, when this destructuring has
    // finished; reading it while the box is being opened would throw.
    const { navigator, names, result } = openConfirm(
      props(() =>
        overlaysSeen.push(navigator.entries.filter((e) => e.kind === 'overlay').map((e) => e.name)),
      ),
    )
    fireEvent.click(screen.getByTestId('baseDialog.confirm'))
    expect(overlaysSeen).toEqual([[]])
    expect(names()).toEqual(['/page'])
    expect(screen.queryByTestId('baseDialog')).toBeNull()
    // The box closes through `remove` without a value, so the caller's promise completes with
    // undefined and the answer travels through the callback alone.
    await expect(result).resolves.toBeUndefined()
  })

  it('opens what its callback opens over the page', () => {
    const { navigator, page, names } = openConfirm({
      onConfirm: () => void showDialog({ context: page, builder: () => <ConfirmDialog content="第二个" /> }),
    })
    act(() => fireEvent.click(screen.getByTestId('baseDialog.confirm')))
    // The first box left before its callback ran, so the one 'dialog' here is the second box, at
    // index 1 right above the page.
    expect(names()).toEqual(['/page', 'dialog'])
    expect(navigator.entries[1]?.ownerId).toBe(page.entryId)
    expect(screen.getByTestId('confirmDialog.content').textContent).toBe('第二个')
  })

  // The cancel case ignores the navigator it is handed. The back key calls the navigator directly,
  // outside any React event, so it needs `act` for the view to catch up.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByTestId('baseDialog.cancel'))],
    ['the back key', (navigator: { handleBackKey(): void }) => act(() => navigator.handleBackKey())],
  ])('%s closes it without the callback', (_way, closeIt) => {
    const onConfirm = vi.fn()
    const { navigator, names } = openConfirm({ onConfirm })
    closeIt(navigator)
    expect(names()).toEqual(['/page'])
    expect(onConfirm).not.toHaveBeenCalled()
  })

  // The undefined row passes no choice on to `showDialog` and must behave like false: this
  // question stays open on a tap outside unless the caller asks otherwise.
  it.each([
    // barrierDismissible, still open after a tap outside
    [undefined, true],
    [false, true],
    [true, false],
  ])('a tap outside with barrierDismissible %s leaves it open: %s', (dismissible, open) => {
    const onConfirm = vi.fn()
    const { names } = openConfirm({ onConfirm }, dismissible)
    fireEvent.click(screen.getByTestId('dialog.barrier'))
    expect(names().includes('dialog')).toBe(open)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('without onConfirm still closes on "确定"', () => {
    const { names } = openConfirm()
    fireEvent.click(screen.getByTestId('baseDialog.confirm'))
    expect(names()).toEqual(['/page'])
  })
})

describe('BaseDialog', () => {
  // `onCancel` is left out on purpose for this case: the first click must pass without an error,
  // the second must reach the spy, and the frame must still be there after both.
  it('runs each button only when its callback is set, and closes nothing itself', () => {
    const onConfirm = vi.fn()
    render(
      <BaseDialog
        title="注册协议和隐私政策"
        cancelText="暂不使用"
        confirmText="同意"
        child="x"
        onConfirm={onConfirm}
      />,
    )
    fireEvent.click(screen.getByText('暂不使用'))
    fireEvent.click(screen.getByText('同意'))
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(screen.getByTestId('baseDialog')).toBeTruthy()
  })

  it('rises above an open keyboard by its height and comes back when it closes', () => {
    // A real EventTarget, so listeners added to it receive the resize events dispatched below. Its
    // height equals `innerHeight`, which stands for a closed keyboard.
    const viewport = Object.assign(new EventTarget(), { height: 667, offsetTop: 0, scale: 1 })
    vi.stubGlobal('innerHeight', 667)
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
    try {
      render(<BaseDialog title="t" cancelText="c" confirmText="o" child="x" />)
      // Reads the style afresh on each call, so the same helper serves before, during and after
      // the keyboard.
      const margin = () => screen.getByTestId('baseDialog').style.paddingBottom
      expect(margin()).toBe('24px')
      act(() => {
        viewport.height = 367
        viewport.dispatchEvent(new Event('resize'))
      })
      // The viewport lost 667 - 367 = 300 px to the keyboard, and the resting 24 px come on top:
      // 324.
      expect(margin()).toBe('324px')
      act(() => {
        viewport.height = 667
        viewport.dispatchEvent(new Event('resize'))
      })
      expect(margin()).toBe('24px')
    } finally {
      // `unstubAllGlobals` undoes only `stubGlobal`, so the property defined by hand is reset
      // separately. Both stand in `finally` so that a failed expectation does not leak the fake
      // sizes into later tests.
      Object.defineProperty(window, 'visualViewport', { value: null, configurable: true })
      vi.unstubAllGlobals()
    }
  })
})

describe('showDialog', () => {
  it('completes with the value its dialog is closed with', async () => {
    const { navigator, page } = mountNavigator()
    let result: Promise<unknown> = Promise.resolve()
    act(() => {
      result = showDialog({ context: page, builder: () => <ConfirmDialog content="x" /> })
    })
    act(() => void navigator.pop('picked'))
    await expect(result).resolves.toBe('picked')
  })

  /** A second page over the first, so the first stays when this one goes. */
  function pushDetailPage(navigator: StackNavigator): BuildContext {
    // The id is known only once `push` has run inside `act`; together with the navigator it forms
    // the context a screen on that page would hold.
    let pushed = 0
    act(() => {
      pushed = navigator.push({ kind: 'page', name: '/detail', build: () => null }).id
    })
    return { navigator, entryId: pushed }
  }

  it('gives a dialog opened from a dialog to the page, so both go with the page', () => {
    const { navigator, names } = mountNavigator()
    const detail = pushDetailPage(navigator)
    const open = (context: BuildContext) =>
      act(() => void showDialog({ context, builder: () => <ConfirmDialog content="x" /> }))
    open(detail)
    // Index 2 is the first dialog, above '/page' at 0 and '/detail' at 1, so this call opens a
    // dialog from within a dialog.
    open(navigator.entries[2]!.context)
    // Both dialogs carry the detail page's id. Had the second been owned by the first dialog, its
    // last value would be that dialog's id instead.
    expect(navigator.entries.map((e) => e.ownerId)).toEqual([null, null, detail.entryId, detail.entryId])
    act(() => void navigator.remove(detail.entryId))
    expect(names()).toEqual(['/page'])
  })

  it('opens nothing for a page that has left', async () => {
    const { navigator, names } = mountNavigator()
    const detail = pushDetailPage(navigator)
    act(() => void navigator.remove(detail.entryId))
    const builder = vi.fn(() => <ConfirmDialog content="late" />)
    // The context still names an entry id that is no longer on the stack. The promise must
    // complete all the same, or a caller awaiting the answer would hang.
    await expect(showDialog({ context: detail, builder })).resolves.toBeUndefined()
    expect(builder).not.toHaveBeenCalled()
    expect(names()).toEqual(['/page'])
  })
})
