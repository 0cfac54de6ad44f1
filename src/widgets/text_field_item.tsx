/*
 * Renders one labelled form row whose text lives in a controller owned by the caller. The keyboard
 * type picks the formatters, these go with the controller into `useFormattedInput`, and the ref it
 * returns ties both to the input element, which therefore takes no `value` or `onChange` prop.
 */
import { useMemo } from 'react'
import type { FocusNode } from '../util/utils'
import type { TextEditingController } from './text_editing_controller'
import {
  FilteringTextInputFormatter,
  isDecimalNumberKind,
  isPlainNumberKind,
  TextInputType,
} from './text_input_formatters'
import type { TextInputFormatter } from './text_input_formatters'
import { inputModeFor } from './my_text_field'
import { UsNumberTextInputFormatter } from './us_number_text_input_formatter'
import { useFormattedInput } from './use_formatted_input'
import './form_items.css'

export interface TextFieldItemProps {
  controller: TextEditingController
  title: string
  hintText?: string
  keyboardType?: TextInputType
  focusNode?: FocusNode
  testId?: string
}

/**
 * One instance can serve several rows: it holds no state, as the old and new values arrive as
 * arguments.
 */
const usNumberFormatter = new UsNumberTextInputFormatter()

/**
 * A signed number type matches neither number check, so it gets no filter, like text.
 */
export function textFieldItemFormatters(keyboardType: TextInputType): TextInputFormatter[] {
  if (isDecimalNumberKind(keyboardType)) return [usNumberFormatter]
  if (isPlainNumberKind(keyboardType) || keyboardType.name === 'phone') {
    return [FilteringTextInputFormatter.digitsOnly]
  }
  return []
}

/** A labelled form row with a borderless input and no length limit. */
export function TextFieldItem({
  controller,
  title,
  hintText = '',
  keyboardType = TextInputType.text,
  focusNode,
  testId,
}: TextFieldItemProps) {
  // The array stays the same while the keyboard type object does; a `numberWithOptions` call
  // during render makes a new one.
  const formatters = useMemo(() => textFieldItemFormatters(keyboardType), [keyboardType])
  const inputRef = useFormattedInput(controller, formatters, focusNode)
  return (
    <div className="form-item">
      <span className="form-item__title">{title}</span>
      <input
        ref={inputRef}
        className="form-item__input"
        data-testid={testId}
        type={keyboardType.name === 'phone' ? 'tel' : 'text'}
        inputMode={inputModeFor(keyboardType)}
        placeholder={hintText}
        aria-label={hintText !== '' ? hintText : `请输入${title}`}
        autoComplete="off"
      />
    </div>
  )
}
