import { useId } from 'react'
import { useBuildContext } from '../navigator/navigator_view'
import type { BuildContext } from '../navigator/stack_navigator'
import { showDialog } from '../util/dialog_util'
import { Toast } from '../util/toast'
import { Utils } from '../util/utils'
import './call_phone_dialog.css'

export const CALL_PHONE_TEXTS = {
  title: '提示',
  cancel: '取消',
  call: '拨打',
  noNumber: '无此人手机号码',
} as const

export function callPhoneQuestion(phone: string): string {
  return `是否拨打：${phone} ?`
}

function CallPhoneAlert({ phone }: { phone: string }) {
  const { navigator, entryId } = useBuildContext()
  const titleId = useId()
  const contentId = useId()
  return (
    <div className="kw-call-phone" data-testid="callPhoneDialog">
      <div
        className="kw-call-phone__box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={contentId}
      >
        <h2 id={titleId} className="kw-call-phone__title">
          {CALL_PHONE_TEXTS.title}
        </h2>
        <p id={contentId} className="kw-call-phone__content" data-testid="callPhoneDialog.content">
          {callPhoneQuestion(phone)}
        </p>
        <div className="kw-call-phone__actions">
          <button
            type="button"
            className="kw-call-phone__button"
            data-testid="callPhoneDialog.cancel"
            onClick={() => navigator.remove(entryId)}
          >
            {CALL_PHONE_TEXTS.cancel}
          </button>
          <button
            type="button"
            className="kw-call-phone__button kw-call-phone__button--call"
            data-testid="callPhoneDialog.call"
            onClick={() => {
              // False when the alert has already gone, so a second tap cannot dial twice.
              if (navigator.remove(entryId)) void Utils.launchTelURL(phone)
            }}
          >
            {CALL_PHONE_TEXTS.call}
          </button>
        </div>
      </div>
    </div>
  )
}

/**
 * The car details' phone call: an alert over the page of `context` asking whether to dial `phone`;
 * a tap outside leaves it open, "取消" and the back key close it, "拨打" closes it and then brings up
 * the dialer. Without a number there is nothing to ask: it toasts "无此人手机号码".
 */
export function showCallPhoneDialog(context: BuildContext, phone: string): void {
  if (phone === '') {
    Toast.show(CALL_PHONE_TEXTS.noNumber)
    return
  }
  void showDialog({ context, builder: () => <CallPhoneAlert phone={phone} /> })
}
