import { NavigatorUtils } from '../navigator/navigator_utils'
import { useBuildContext } from '../navigator/navigator_view'
import { BaseDialog } from './base_dialog'
import './confirm_dialog.css'

export const CONFIRM_DIALOG_TEXTS = { title: '温馨提示', cancel: '取消', confirm: '确定' } as const

export interface ConfirmDialogProps {
  /** Accepted for the callers' sake; the box is always titled "温馨提示". */
  title?: string
  content: string
  /** Runs after "确定" has closed the box; nothing is awaited. */
  onConfirm?: () => void
  /** The same as `onConfirm`, under the name some screens use; `onConfirm` wins when both are given. */
  onPressed?: () => void
}

/** The yes/no question of the app. Either button closes it; the back key closes it without a callback. */
export function ConfirmDialog({ content, onConfirm, onPressed }: ConfirmDialogProps) {
  const { navigator, entryId } = useBuildContext()
  // False when the box has already gone, so a second tap cannot confirm twice.
  const close = (): boolean => {
    NavigatorUtils.unFocus()
    return navigator.remove(entryId)
  }
  return (
    <BaseDialog
      title={CONFIRM_DIALOG_TEXTS.title}
      cancelText={CONFIRM_DIALOG_TEXTS.cancel}
      confirmText={CONFIRM_DIALOG_TEXTS.confirm}
      child={
        <p className="kw-confirm-dialog__content" data-testid="confirmDialog.content">
          {content}
        </p>
      }
      onCancel={close}
      onConfirm={() => {
        // Closed first, so whatever the callback opens stands over the page, not over this box.
        if (close()) (onConfirm ?? onPressed)?.()
      }}
    />
  )
}
