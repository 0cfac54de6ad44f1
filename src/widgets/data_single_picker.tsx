import { Picker } from 'antd-mobile'
import type { PickerProps } from 'antd-mobile'
import { useEffect, useMemo, useRef, useState } from 'react'
import type { BuildContext } from '../navigator/stack_navigator'
import { openOverlay, useAnimatedClose } from './overlay'
import './data_single_picker.css'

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

export const PICKER_TIMINGS = {
  /** Longest wait for the slide-out to report its end before the picker's entry goes anyway. */
  closeFallbackMs: 600,
} as const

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
  const { closing, close, finish } = useAnimatedClose()
  const [opened, setOpened] = useState(false)
  const currentIndex = useRef(0)
  const columns = useMemo(
    () => [dataSource.map((value, index) => ({ label: String(value), value: index }))],
    [dataSource],
  )

  // Mounted hidden first, so the popup slides up instead of appearing in place.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpened(true))
    return () => cancelAnimationFrame(frame)
  }, [])

  // antd-mobile's popup reports no afterClose when it is hidden before its slide has begun; without
  // this the invisible picker would stay on the stack and take every back press.
  useEffect(() => {
    if (!closing) return
    const timer = setTimeout(() => finish(), PICKER_TIMINGS.closeFallbackMs)
    return () => clearTimeout(timer)
  }, [closing, finish])

  return (
    <Picker
      popupClassName="kw-data-picker"
      getContainer={null}
      visible={opened && !closing}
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
      onClose={close}
      afterClose={() => finish()}
    />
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
