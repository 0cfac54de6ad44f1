import { DatePicker } from 'antd-mobile'
import type { DatePickerProps } from 'antd-mobile'
import type { BuildContext } from '../navigator/stack_navigator'
import { openOverlay } from './overlay'
import { usePickerPopup } from './picker_popup'

export const DATE_PICKER_TEXTS = { cancel: '取消', done: '确定' } as const

export interface DatePickerOptions {
  /** The first and the last day the wheels offer. */
  min: Date
  max: Date
  /** The day the wheels open on, moved into the range when it lies outside; today when not given. */
  initial?: Date
  title?: string
  /** The chosen day at local midnight: format it in local time (dayjs), never with `toISOString`. */
  onConfirm: (date: Date) => void
}

const UNITS: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' }

// Chinese wheels: "2024年", "5月", "20日".
const renderLabel: NonNullable<DatePickerProps['renderLabel']> = (type, data) => `${data}${UNITS[type] ?? ''}`

function DatePickerSheet({ min, max, initial, title = '', onConfirm }: DatePickerOptions) {
  const popup = usePickerPopup()
  return (
    <div className="kw-picker kw-date-picker">
      <DatePicker
        {...popup}
        precision="day"
        min={min}
        max={max}
        defaultValue={initial ?? new Date()}
        renderLabel={renderLabel}
        title={title}
        cancelText={DATE_PICKER_TEXTS.cancel}
        confirmText={DATE_PICKER_TEXTS.done}
        onConfirm={onConfirm}
      />
    </div>
  )
}

export class MyDatePicker {
  /**
   * Slides year, month and day wheels up from the bottom of the page of `context`. "确定" hands the
   * chosen day to `onConfirm`; "取消", the barrier and the back key close it without a callback.
   * A range that ends before it begins opens nothing.
   */
  static show(context: BuildContext, options: DatePickerOptions): void {
    if (options.max.getTime() < options.min.getTime()) return
    openOverlay(context, () => <DatePickerSheet {...options} />, { name: 'datePicker' })
  }
}
