import type { ReactNode } from 'react'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { useBuildContext } from '../navigator/navigator_view'
import { NumberCovertChineseUtils } from '../util/number_covert_chinese'
import { Utils } from '../util/utils'
import { APP_COLORS, argbToCss } from '../util/theme'
import { BaseDialog } from './base_dialog'
import './pay_confirm_dialog.css'

export const PAY_CONFIRM_TEXTS = { cancel: '取消', confirm: '确定' } as const

const AMOUNT_COLORS = { lead: 0xff777777, amount: APP_COLORS.attentionRed } as const

export interface PayConfirmDialogProps {
  /** Every caller gives "温馨提示". */
  title: string
  content: ReactNode
  /** Runs after "确定" has closed the dialog. */
  onPressed: () => void
  /** Runs after "取消" has closed the dialog. */
  onCancel?: () => void
}

/**
 * The last question before an amount is committed (a hand price, an offer, a recharge). Open it with
 * `showDialog`, whose barrier keeps it open on a tap outside; only its buttons and the back key close it.
 */
export function PayConfirmDialog({ title, content, onPressed, onCancel }: PayConfirmDialogProps) {
  const { navigator, entryId } = useBuildContext()
  // False when the dialog has already gone, so a second tap cannot commit twice.
  const close = (): boolean => {
    NavigatorUtils.unFocus()
    return navigator.remove(entryId)
  }
  return (
    <BaseDialog
      title={title}
      cancelText={PAY_CONFIRM_TEXTS.cancel}
      confirmText={PAY_CONFIRM_TEXTS.confirm}
      child={
        <div className="pay-confirm-dialog__content" data-testid="payConfirmDialog.content">
          {content}
        </div>
      }
      onCancel={() => {
        if (close()) onCancel?.()
      }}
      onConfirm={() => {
        // Closed first, so the progress box the action opens stands over the page, not over this dialog.
        if (close()) onPressed()
      }}
    />
  )
}

/**
 * The callers' content: `lead` ("确认合手价 ", "确认充值  ") in grey, then the amount in capital numerals
 * and in grouped digits, in bold red: "伍仟壹佰元  ( 5,100 元 ) ".
 */
export function PayConfirmAmount({ lead, amount }: { lead: string; amount: string }) {
  return (
    <p className="pay-confirm-amount">
      <span style={{ color: argbToCss(AMOUNT_COLORS.lead) }}>{lead}</span>
      <span className="pay-confirm-amount__money" style={{ color: argbToCss(AMOUNT_COLORS.amount) }}>
        {`${NumberCovertChineseUtils.toChinese(amount)}  ( ${Utils.stringToMoneyNoSymbol(amount)} 元 ) `}
      </span>
    </p>
  )
}
