import { useState } from 'react'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { BaseDialog } from '../../widgets/base_dialog'
import { LoadAssetImage } from '../../widgets/image_load_view'
import { tappableRowProps } from '../../widgets/tappable_row'
import { toggledIndexes } from '../model/offer_filter_options'
import './multiple_select_common_dialog.css'

export const MULTIPLE_SELECT_TEXTS = { cancel: '取 消', confirm: '确  定' } as const

export interface MultipleSelectCommonDialogProps {
  title: string
  labels: readonly string[]
  /** The caller's marks (0-based) when the dialog opens. */
  selected: readonly number[]
  /** Each tap, at once: the caller keeps the marks even when the dialog is cancelled. */
  onToggle: (index: number) => void
  /** Runs after the dialog has closed, with the marks in the order they were made. */
  onConfirm: (selected: number[]) => void
  onCancel?: () => void
}

/** A list of choices with check marks; shown through `showDialog`, it closes itself before it calls back. */
export function MultipleSelectCommonDialog({
  title,
  labels,
  selected,
  onToggle,
  onConfirm,
  onCancel,
}: MultipleSelectCommonDialogProps) {
  const { navigator, entryId } = useBuildContext()
  // Seeded once: while the modal box is open only its own taps change the caller's marks.
  const [marks, setMarks] = useState<readonly number[]>(selected)
  // False when the box has already gone, so a second tap cannot call back twice.
  const close = (): boolean => {
    NavigatorUtils.unFocus()
    return navigator.remove(entryId)
  }
  return (
    <BaseDialog
      title={title}
      cancelText={MULTIPLE_SELECT_TEXTS.cancel}
      confirmText={MULTIPLE_SELECT_TEXTS.confirm}
      child={
        <div className="multiple-select" data-testid="multipleSelect.list">
          {labels.map((label, index) => {
            const marked = marks.includes(index)
            return (
              <div
                key={label + String(index)}
                className="multiple-select__row"
                data-testid="multipleSelect.row"
                data-marked={marked || undefined}
                {...tappableRowProps(() => {
                  setMarks(toggledIndexes(marks, index))
                  onToggle(index)
                })}
              >
                <span className="multiple-select__label">{label}</span>
                <LoadAssetImage image={marked ? 'mine/xz' : 'mine/xztm'} width={16} height={16} />
              </div>
            )
          })}
        </div>
      }
      onCancel={() => {
        if (close()) onCancel?.()
      }}
      onConfirm={() => {
        if (close()) onConfirm([...marks])
      }}
    />
  )
}
