/*
 * Drives `MyTextField` through DOM events, as a keyboard or an input method would, and compares
 * the controller's text with the input's value. The first group covers filtering, composition and
 * the trailing icons. The second covers the verification code button under fake timers, where the
 * clock moves only when a test moves it; counting pending timers there shows whether a count-down
 * was left running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LogUtil } from '../util/log_utils'
import { MyTextField } from './my_text_field'
import { TextEditingController } from './text_editing_controller'
import { TextInputType } from './text_input_formatters'

/**
 * Follows the browser's order: `beforeinput` while the old value still stands, then the changed
 * value, then `input`. The text is always added at the end, whatever the caret position.
 */
function type(input: HTMLInputElement, text: string) {
  fireEvent(input, new InputEvent('beforeinput', { bubbles: true, inputType: 'insertText', data: text }))
  input.value += text
  fireEvent(input, new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }))
}

/**
 * Every step replaces the previous one instead of adding to it: from "ab", the steps "l" and "li"
 * give "abl" and then "abli".
 */
function compose(input: HTMLInputElement, steps: string[], committed: string) {
  const before = input.value
  fireEvent.compositionStart(input)
  for (const step of steps) {
    input.value = before + step
    fireEvent(
      input,
      new InputEvent('input', { bubbles: true, inputType: 'insertCompositionText', isComposing: true }),
    )
  }
  // No `input` event follows the commit, so the field has to pick up the final text from
  // `compositionend` itself.
  input.value = before + committed
  fireEvent.compositionEnd(input, { data: committed })
}

describe('MyTextField input', () => {
  it('drops Chinese only after the composition ends, and keeps the pinyin in the DOM meanwhile', () => {
    const controller = new TextEditingController()
    render(<MyTextField controller={controller} keyboardType={TextInputType.text} hintText="请输入" />)
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入')
    type(input, 'ab')
    compose(input, ['l', 'li'], '李')
    expect(controller.text).toBe('ab')
    expect(input.value).toBe('ab')
    // A second composition that commits a Latin letter shows that the field still accepts input
    // after a rejected one: "ab" becomes "abz".
    compose(input, ['z'], 'z')
    expect(controller.text).toBe('abz')
  })

  it('with allowChinese the committed characters stay', () => {
    const controller = new TextEditingController()
    render(<MyTextField controller={controller} allowChinese hintText="推荐人" />)
    const input = screen.getByPlaceholderText<HTMLInputElement>('推荐人')
    // Two characters are committed where "li" stood, so the result must be the commit alone, with
    // no pinyin left in front.
    compose(input, ['li'], '李雷')
    expect(controller.text).toBe('李雷')
  })

  it('shows the clear icon with the first character and hides it once cleared', () => {
    const controller = new TextEditingController()
    render(
      <MyTextField
        controller={controller}
        keyboardType={TextInputType.phone}
        hintText="手机"
        keyName="phone"
      />,
    )
    const input = screen.getByPlaceholderText<HTMLInputElement>('手机')
    expect(screen.queryByTestId('phone_delete')).toBeNull()
    // A digit is needed here, since the phone keyboard's filter lets nothing else through.
    type(input, '1')
    fireEvent.click(screen.getByTestId('phone_delete'))
    expect(controller.text).toBe('')
    expect(input.value).toBe('')
    expect(screen.queryByTestId('phone_delete')).toBeNull()
  })

  it('follows text the page sets', () => {
    const controller = new TextEditingController()
    render(<MyTextField controller={controller} hintText="账号" keyName="account" />)
    // The controller is changed outside any React event, so `act` is needed to flush the re-render
    // before the checks.
    act(() => {
      controller.text = '13800000000'
    })
    expect(screen.getByPlaceholderText<HTMLInputElement>('账号').value).toBe('13800000000')
    expect(screen.getByTestId('account_delete')).toBeTruthy()
  })

  it('hides the password until the eye is switched on', () => {
    render(
      <MyTextField
        controller={new TextEditingController('secret')}
        isInputPwd
        keyName="password"
        hintText="密码"
      />,
    )
    const input = screen.getByPlaceholderText<HTMLInputElement>('密码')
    expect(input.type).toBe('password')
    fireEvent.click(screen.getByTestId('password_showPwd'))
    expect(input.type).toBe('text')
    // Switching the eye changes only the input's type; the text must survive it.
    expect(input.value).toBe('secret')
    fireEvent.click(screen.getByTestId('password_showPwd'))
    expect(input.type).toBe('password')
  })
})

describe('MyTextField verification code', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Silences the log, because the rejection case below makes the button write an error.
    LogUtil.setSink(() => {})
  })
  afterEach(() => {
    LogUtil.setSink()
  })

  // A function rather than a constant, so every check looks up the button as it is rendered now.
  const button = () => screen.getByTestId<HTMLButtonElement>('getVerificationCode')

  // The async `act` lets the promise returned by `getVCode` settle, so the count-down has already
  // started, or been refused, when this returns.
  async function tap() {
    await act(async () => {
      fireEvent.click(button())
      await Promise.resolve()
    })
  }

  it('counts 300 s down from a true answer and is enabled again at the end', async () => {
    render(<MyTextField controller={new TextEditingController()} getVCode={async () => true} />)
    await tap()
    expect(button().textContent).toBe('（300 s）')
    expect(button().disabled).toBe(true)
    await act(() => vi.advanceTimersByTimeAsync(1_000))
    expect(button().textContent).toBe('（299 s）')
    // 1 s has passed already, so 298 s more leave 1 s. The next second ends the count, and the
    // label never shows 0.
    await act(() => vi.advanceTimersByTimeAsync(298_000))
    expect(button().textContent).toBe('（1 s）')
    await act(() => vi.advanceTimersByTimeAsync(1_000))
    expect(button().textContent).toBe('获取验证码')
    expect(button().disabled).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts the full 300 s again when tapped after the end', async () => {
    render(<MyTextField controller={new TextEditingController()} getVCode={async () => true} />)
    await tap()
    // Runs the first count to its end; the button is disabled until then and a tap would be
    // ignored.
    await act(() => vi.advanceTimersByTimeAsync(300_000))
    await tap()
    expect(button().textContent).toBe('（300 s）')
    await act(() => vi.advanceTimersByTimeAsync(1_000))
    expect(button().textContent).toBe('（299 s）')
  })

  it('reads the time left from the clock, so late timers do not stretch the wait', async () => {
    render(<MyTextField controller={new TextEditingController()} getVCode={async () => true} />)
    await tap()
    // A background WebView that delivered no timer for 100 s.
    vi.setSystemTime(Date.now() + 100_000)
    // Moving the system time fires no timers, so this second brings the first tick after the jump:
    // 300 - 100 - 1 = 199. A counter lowered by one per tick would show 299 instead.
    await act(() => vi.advanceTimersByTimeAsync(1_000))
    expect(button().textContent).toBe('（199 s）')
  })

  // A refusal and a failed request must look the same to the user: the button stays tappable and
  // no timer is started.
  it.each([
    ['false', async () => false],
    ['a rejection', async () => Promise.reject(new Error('network'))],
  ])('%s changes nothing', async (_name, getVCode) => {
    render(<MyTextField controller={new TextEditingController()} getVCode={getVCode} />)
    await tap()
    expect(button().textContent).toBe('获取验证码')
    expect(button().disabled).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the count-down when the field goes', async () => {
    const { unmount } = render(
      <MyTextField controller={new TextEditingController()} getVCode={async () => true} />,
    )
    await tap()
    // One pending timer proves that the count was running, without which the zero after unmounting
    // would mean nothing.
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an answer that arrives after the field went starts nothing', async () => {
    // Receives the promise's resolve function, so the test decides when the request is answered.
    // The no-op only gives the variable a callable start value.
    let answer: (value: boolean) => void = () => {}
    const { unmount } = render(
      <MyTextField
        controller={new TextEditingController()}
        getVCode={() => new Promise((r) => (answer = r))}
      />,
    )
    fireEvent.click(button())
    unmount()
    // By now the component is gone; a count-down started here would have nobody left to cancel it.
    await act(async () => answer(true))
    expect(vi.getTimerCount()).toBe(0)
  })
})
