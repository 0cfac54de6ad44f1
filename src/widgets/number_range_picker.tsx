import { Picker } from 'antd-mobile'
import type { PickerProps } from 'antd-mobile'
import { useMemo } from 'react'
import type { CSSProperties } from 'react'
import type { BuildContext } from '../navigator/stack_navigator'
import { argbToCss } from '../util/theme'
import type { ArgbColor } from '../util/theme'
import { openOverlay } from './overlay'
import { usePickerPopup } from './picker_popup'
import './number_range_picker.css'

export const NUMBER_RANGE_PICKER_TEXTS = { cancel: '取消', done: '确定' } as const

/** Whole numbers from `begin` to `end` in steps of 1. */
export interface NumberColumn {
  readonly begin: number
  readonly end: number
  /** The row the column opens on when it lies in the column; otherwise the column opens on `begin`. */
  readonly initial?: number
}

export interface NumberRangePickerOptions {
  title: string
  /** Black when not given. */
  titleColor?: ArgbColor
  start: NumberColumn
  end: NumberColumn
  /** The text that stands between the two columns, e.g. "至". */
  delimiter: string
  /** The text after each number, e.g. "年". */
  suffix?: string
  /** The two numbers chosen; whether they make a valid range is the caller's to judge. */
  onConfirm: (start: number, end: number) => void
}

type PickerColumn = Extract<PickerProps['columns'], unknown[]>[number]

const DELIMITER_VALUE = 'delimiter'

function isColumn({ begin, end }: NumberColumn): boolean {
  return Number.isInteger(begin) && Number.isInteger(end) && begin <= end
}

function numberColumn({ begin, end }: NumberColumn, suffix: string): PickerColumn {
  return Array.from({ length: end - begin + 1 }, (_, i) => ({
    label: `${begin + i}${suffix}`,
    value: begin + i,
  }))
}

function openingRow({ begin, end, initial }: NumberColumn): number {
  return initial !== undefined && Number.isInteger(initial) && initial >= begin && initial <= end
    ? initial
    : begin
}

function NumberRangePickerSheet({
  title,
  titleColor,
  start,
  end,
  delimiter,
  suffix = '',
  onConfirm,
}: NumberRangePickerOptions) {
  const popup = usePickerPopup()
  const columns = useMemo(
    () => [
      numberColumn(start, suffix),
      [{ label: delimiter, value: DELIMITER_VALUE }],
      numberColumn(end, suffix),
    ],
    [start, end, delimiter, suffix],
  )
  const opening = useMemo<NonNullable<PickerProps['value']>>(
    () => [openingRow(start), DELIMITER_VALUE, openingRow(end)],
    [start, end],
  )
  const style =
    titleColor === undefined
      ? undefined
      : ({ '--kw-picker-title-color': argbToCss(titleColor) } as CSSProperties)
  return (
    <div className="kw-picker kw-number-range-picker" style={style}>
      <Picker
        {...popup}
        columns={columns}
        value={opening}
        title={title}
        cancelText={NUMBER_RANGE_PICKER_TEXTS.cancel}
        confirmText={NUMBER_RANGE_PICKER_TEXTS.done}
        onConfirm={([first, , last]) => {
          if (typeof first === 'number' && typeof last === 'number') onConfirm(first, last)
        }}
      />
    </div>
  )
}

export class MyNumberRangePicker {
  /**
   * Slides two number wheels with `delimiter` between them up from the bottom of the page of
   * `context`, each on its opening row. "确定" hands both numbers to `onConfirm`; "取消", the barrier
   * and the back key close it without a callback. A column without a number opens nothing.
   */
  static show(context: BuildContext, options: NumberRangePickerOptions): void {
    if (!isColumn(options.start) || !isColumn(options.end)) return
    openOverlay(context, () => <NumberRangePickerSheet {...options} />, { name: 'numberRangePicker' })
  }
}
