/*
 * Keeps one DOM input and a controller's text in step, in both directions. An edit runs from the
 * DOM event through the formatters, and the result goes back to the input and on to the
 * controller; a text set by the page arrives through the controller's subscription. `accepted` is
 * the old value handed to the formatters, so it has to be taken before the edit changes the input.
 */
import { useCallback, useLayoutEffect, useRef } from 'react'
import type { RefCallback } from 'react'
import type { FocusNode } from '../util/utils'
import type { TextEditingController } from './text_editing_controller'
import { applyFormatters, collapsed } from './text_input_formatters'
import type { TextEditingValue, TextInputFormatter } from './text_input_formatters'

function readValue(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length
  return {
    text: input.value,
    selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
  }
}

/**
 * Binds an uncontrolled `<input>` to a controller through formatters. The DOM keeps the text while
 * an input method composes (rewriting it mid-composition breaks pinyin input); the formatters run
 * once the composition ends, and on every typed, pasted, dropped or deleted edit.
 */
export function useFormattedInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  focusNodeRef?: FocusNode,
): RefCallback<HTMLInputElement> {
  const inputRef = useRef<HTMLInputElement | null>(null)
  const formattersRef = useRef(formatters)
  // Has no dependency list, so it runs after every render and the listeners use the latest
  // formatters without being attached again.
  useLayoutEffect(() => {
    formattersRef.current = formatters
  })

  const ref = useCallback<RefCallback<HTMLInputElement>>(
    (input) => {
      inputRef.current = input
      if (focusNodeRef) focusNodeRef.current = input
    },
    [focusNodeRef],
  )

  useLayoutEffect(() => {
    const input = inputRef.current
    if (!input) return
    input.value = controller.text
    let accepted = collapsed(controller.text, controller.text.length)
    let composing = false

    const apply = () => {
      const result = applyFormatters(formattersRef.current, accepted, readValue(input))
      if (input.value !== result.text) input.value = result.text
      const { start, end } = result.selection
      // Assigning a different `value` moves the cursor to the end, so the formatters' selection is
      // put back while the input has focus.
      if (
        document.activeElement === input &&
        (input.selectionStart !== start || input.selectionEnd !== end)
      ) {
        input.setSelectionRange(start, end)
      }
      accepted = result
      // Set last: the input already holds this text, so `onControllerChange` returns early and
      // leaves the cursor alone.
      controller.text = result.text
    }
    const onBeforeInput = () => {
      // Records the selection as well as the text, since the length limit treats typing at a
      // cursor and replacing a selection differently.
      if (!composing) accepted = readValue(input)
    }
    const onInput = (event: Event) => {
      if (composing || (event as InputEvent).isComposing) return
      apply()
    }
    const onCompositionStart = () => {
      // Holds the value from before the composition, which the formatters later compare with the
      // finished text.
      accepted = readValue(input)
      composing = true
    }
    const onCompositionEnd = () => {
      composing = false
      apply()
    }
    const onControllerChange = () => {
      if (input.value === controller.text) return
      input.value = controller.text
      accepted = collapsed(controller.text, controller.text.length)
    }

    input.addEventListener('beforeinput', onBeforeInput)
    input.addEventListener('input', onInput)
    input.addEventListener('compositionstart', onCompositionStart)
    input.addEventListener('compositionend', onCompositionEnd)
    const unsubscribe = controller.subscribe(onControllerChange)
    return () => {
      input.removeEventListener('beforeinput', onBeforeInput)
      input.removeEventListener('input', onInput)
      input.removeEventListener('compositionstart', onCompositionStart)
      input.removeEventListener('compositionend', onCompositionEnd)
      unsubscribe()
    }
  }, [controller])

  return ref
}
