/*
 * Renders a single-line text field whose text lives in a `TextEditingController`, with optional
 * clear, show-password and verification code buttons behind it. The keyboard type and
 * `allowChinese` choose the formatters, and `useFormattedInput` ties these and the controller to
 * the input element through a ref. The code button keeps its own state: a tap asks the caller's
 * `getVCode`, and only a true answer starts a count-down that disables the button until it ends.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { useSlice } from '../util/store'
import { useSubmitGuard } from '../util/submit_guard'
import { TimerUtils } from '../util/timer_utils'
import type { TimerHandle } from '../util/timer_utils'
import type { FocusNode } from '../util/utils'
import { LoadAssetImage } from './image_load_view'
import type { TextEditingController } from './text_editing_controller'
import {
  FilteringTextInputFormatter,
  isPlainNumberKind,
  LengthLimitingTextInputFormatter,
  TextInputType,
} from './text_input_formatters'
import type { TextInputFormatter } from './text_input_formatters'
import { useFormattedInput } from './use_formatted_input'
import './my_text_field.css'

export const VERIFICATION_CODE = { countDownSeconds: 300, tickMs: 1_000 } as const

export interface MyTextFieldProps {
  controller: TextEditingController
  maxLength?: number
  keyboardType?: TextInputType
  hintText?: string
  /**
   * Handed to `useFormattedInput` together with the controller, so a page can reach the input's
   * focus.
   */
  focusNode?: FocusNode
  isInputPwd?: boolean
  /**
   * Has no effect with number and phone keyboards, which are limited to digits anyway.
   */
  allowChinese?: boolean
  /** Shows the "获取验证码" button; the count-down starts only when this answers true. */
  getVCode?: () => Promise<boolean>
  /** Prefix of the icons' test ids ("_delete", "_showPwd"). */
  keyName?: string
  testId?: string
}

/** Digits only for the number and phone keyboards, else no Chinese unless allowed; then the length. */
export function myTextFieldFormatters(
  keyboardType: TextInputType,
  allowChinese: boolean,
  maxLength: number | undefined,
): TextInputFormatter[] {
  // The filter stands before the length limit so that, applied in turn, rejected characters do not
  // use up the allowance: with a limit of 3, "1a23" gives "123" and not "12".
  const formatters: TextInputFormatter[] = []
  if (isPlainNumberKind(keyboardType) || keyboardType.name === 'phone') {
    formatters.push(FilteringTextInputFormatter.digitsOnly)
  } else if (!allowChinese) {
    formatters.push(FilteringTextInputFormatter.denyChinese)
  }
  // Compared with undefined, so a `maxLength` of 0 still adds a limiter.
  if (maxLength !== undefined) formatters.push(new LengthLimitingTextInputFormatter(maxLength))
  return formatters
}

/**
 * Picks the on-screen keypad only. It restricts nothing that is typed or pasted; that is the
 * formatters' work.
 */
export function inputModeFor(type: TextInputType): 'text' | 'numeric' | 'decimal' | 'tel' {
  if (type.name === 'phone') return 'tel'
  if (type.name === 'number') return type.decimal ? 'decimal' : 'numeric'
  return 'text'
}

/** "（300 s）": full-width brackets, a space before the s. */
export function countDownLabel(secondsLeft: number): string {
  return `（${secondsLeft} s）`
}

/** Seconds left on the code button, or null while it can be tapped. */
function useCountDown(seconds: number) {
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null)
  const timer = useRef<TimerHandle | null>(null)
  // Reads the ref at unmount, not at mount, so it cancels whichever count-down was started last.
  useEffect(() => () => timer.current?.cancel(), [])
  const start = () => {
    // Ends an earlier count first; otherwise two timers would write to the same state.
    timer.current?.cancel()
    // Rounds up, so 298,500 ms left shows 299 and the last fraction of a second still shows 1. At
    // zero the state becomes null, which makes the button tappable again.
    timer.current = TimerUtils.countDown(seconds * 1_000, VERIFICATION_CODE.tickMs, (leftMs) =>
      setSecondsLeft(leftMs > 0 ? Math.ceil(leftMs / 1_000) : null),
    )
  }
  return { secondsLeft, start }
}

function VerificationCodeButton({ getVCode }: { getVCode: () => Promise<boolean> }) {
  const { secondsLeft, start } = useCountDown(VERIFICATION_CODE.countDownSeconds)
  const isClickable = secondsLeft === null
  const submitGuard = useSubmitGuard()
  const mounted = useRef(false)
  // Set inside the effect, not as the ref's initial value, so that it becomes true again if React
  // runs cleanup and effect a second time, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const askForCode = async () => {
    let answer: boolean
    try {
      answer = await getVCode()
    } catch (error) {
      // A rejected request ends here: it is logged, the count-down does not start and the button
      // can be tapped again. Any message to the user has to come from `getVCode` itself.
      LogUtil.e(`verification code request failed: ${errorText(error)}`, KW_TAG)
      return
    }
    // The request may outlive the field. The unmount cleanup has already run by then, so a timer
    // started now would never be cancelled.
    if (answer === true && mounted.current) start()
  }
  // One code request per burst of taps: `disabled` only comes with the count-down's first render.
  const onTap = () => submitGuard.run(askForCode)
  return (
    <button
      type="button"
      className="my-text-field__code"
      data-testid="getVerificationCode"
      data-counting={isClickable ? undefined : 'true'}
      disabled={!isClickable}
      onClick={onTap}
    >
      {secondsLeft === null ? '获取验证码' : countDownLabel(secondsLeft)}
    </button>
  )
}

export function MyTextField({
  controller,
  maxLength,
  keyboardType = TextInputType.text,
  hintText = '',
  focusNode,
  isInputPwd = false,
  allowChinese = false,
  getVCode,
  keyName,
  testId,
}: MyTextFieldProps) {
  const [isShowPwd, setShowPwd] = useState(false)
  // The clear icon needs only to know whether there is text, so emptiness is selected here rather
  // than the text itself.
  const isTextEmpty = useSlice(controller, (text) => text.length === 0)
  // Keeps the same formatter array between renders. `keyboardType` is compared by reference, so a
  // type object created anew on each render would rebuild the list each time.
  const formatters = useMemo(
    () => myTextFieldFormatters(keyboardType, allowChinese, maxLength),
    [keyboardType, allowChinese, maxLength],
  )
  // The input gets no `value` prop: React does not control its text, and the hook works on the
  // element itself. Adding one would have React overwrite the text, even in the middle of a
  // composition.
  const inputRef = useFormattedInput(controller, formatters, focusNode)
  // Takes precedence over the keyboard type below: a hidden phone field is of type "password" and
  // becomes "tel" only once shown.
  const hidden = isInputPwd && !isShowPwd
  const plainKind = keyboardType.name === 'text' || keyboardType.name === 'visiblePassword'
  // Without `keyName` the icons' test ids are just "_delete" and "_showPwd", so two such fields on
  // one page share them.
  const keyPrefix = keyName ?? ''

  return (
    <div className="my-text-field">
      <input
        ref={inputRef}
        className="my-text-field__input"
        data-testid={testId}
        type={hidden ? 'password' : keyboardType.name === 'phone' ? 'tel' : 'text'}
        inputMode={inputModeFor(keyboardType)}
        enterKeyHint="done"
        placeholder={hintText}
        autoComplete="off"
        autoCapitalize={plainKind ? 'off' : undefined}
        autoCorrect={keyboardType.name === 'visiblePassword' ? 'off' : undefined}
        spellCheck={keyboardType.name === 'visiblePassword' ? false : undefined}
      />
      <div className="my-text-field__trailing">
        {!isTextEmpty && (
          <button
            type="button"
            className="my-text-field__icon"
            data-testid={`${keyPrefix}_delete`}
            aria-label="清除"
            onClick={() => controller.clear()}
          >
            <LoadAssetImage image="login/qyg_shop_icon_delete" />
          </button>
        )}
        {isInputPwd && (
          <>
            <span className="my-text-field__gap" />
            <button
              type="button"
              className="my-text-field__icon"
              data-testid={`${keyPrefix}_showPwd`}
              data-visible={isShowPwd ? 'true' : 'false'}
              aria-label={isShowPwd ? '隐藏密码' : '显示密码'}
              onClick={() => setShowPwd((shown) => !shown)}
            >
              <LoadAssetImage
                image={isShowPwd ? 'login/qyg_shop_icon_display' : 'login/qyg_shop_icon_hide'}
              />
            </button>
          </>
        )}
        {getVCode && (
          <>
            <span className="my-text-field__gap" />
            <VerificationCodeButton getVCode={getVCode} />
          </>
        )}
      </div>
    </div>
  )
}
