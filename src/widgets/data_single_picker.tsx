import { Picker } from 'antd-mobile'
import type { PickerProps } from 'antd-mobile'
import { useMemo, useRef } from 'react'
import type { BuildContext } from '../navigator/stack_navigator'
import { openOverlay } from './overlay'
import { usePickerPopup } from './picker_popup'

export interface DataSinglePickerOptions {
  /** Its language part (before the first "_") picks the button texts; default "zh". */
  locale?: string
  /** Accepted and ignored: the wheel always starts on the first row. */
  selectedIndex?: number
  /** Taken when the positional title is not given. */
  title?: string
}

export interface PickerButtonTexts {
  readonly cancel: string
  readonly done: string
}

/** Chinese or English; any other language gets buttons without text, which still work. */
export function pickerButtonTexts(locale: string): PickerButtonTexts {
  switch (locale.split('_')[0]) {
    case 'en':
      return { cancel: 'Cancel', done: 'Done' }
    case 'zh':
      return { cancel: '取消', done: '确定' }
    default:
      return { cancel: '', done: '' }
  }
}

// Rows are keyed by position, so two rows with the same text stay apart.
const FIRST_ROW: NonNullable<PickerProps['value']> = [0]

interface PickerSheetProps<T> {
  dataSource: readonly T[]
  onChanged: ((value: T) => void) | undefined
  onConfirm: ((value: T) => void) | undefined
  title: string
  texts: PickerButtonTexts
}

function DataSinglePickerSheet<T>({ dataSource, onChanged, onConfirm, title, texts }: PickerSheetProps<T>) {
  const popup = usePickerPopup()
  const currentIndex = useRef(0)
  const columns = useMemo(
    () => [dataSource.map((value, index) => ({ label: String(value), value: index }))],
    [dataSource],
  )

  return (
    <div className="kw-picker kw-data-picker">
      <Picker
        {...popup}
        columns={columns}
        value={FIRST_ROW}
        title={title}
        cancelText={texts.cancel}
        confirmText={texts.done}
        onSelect={([selected]) => {
          const index = typeof selected === 'number' ? selected : 0
          if (index === currentIndex.current) return
          currentIndex.current = index
          onChanged?.(dataSource[index] as T)
        }}
        onConfirm={() => onConfirm?.(dataSource[currentIndex.current] as T)}
      />
    </div>
  )
}

export class MyDataSinglePicker {
  /**
   * Slides a one-column wheel over `dataSource` up from the bottom, on the first row. `onChanged`
   * hears each new row under the centre, `onConfirm` the row chosen with the done button; cancel,
   * the barrier and the back key close it without a callback. An empty list opens nothing.
   */
  static showDatePicker<T>(
    context: BuildContext,
    dataSource: readonly T[],
    onChanged?: (value: T) => void,
    onConfirm?: (value: T) => void,
    title?: string,
    { locale = 'zh', title: titleOption }: DataSinglePickerOptions = {},
  ): void {
    if (dataSource.length === 0) return
    const rows = [...dataSource]
    openOverlay(
      context,
      () => (
        <DataSinglePickerSheet
          dataSource={rows}
          onChanged={onChanged}
          onConfirm={onConfirm}
          title={title ?? titleOption ?? ''}
          texts={pickerButtonTexts(locale)}
        />
      ),
      { name: 'dataSinglePicker' },
    )
  }
}
