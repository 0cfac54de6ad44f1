import { MODAL_BARRIER_COLOR } from '../../util/dialog_util'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { AGREEMENTS } from '../../webview/agreement_pages'
import { BaseDialog } from '../../widgets/base_dialog'
import './privacy_dialog.css'

const PRIVACY_DIALOG_TEXTS = {
  title: '注册协议和隐私政策',
  lead: '请您务必审慎阅读，充分理解岚川会员注册协议和隐私政策各条款，包括但不限于：为了向您提供在线竞拍，微信分享等服务，我们需要收集您的设备信息，登录账号等个人信息。您可以在我的-设置中查看，变更，删除个人信息并管理您的授权。您可阅读 ',
  privacyLink: `《${AGREEMENTS.privacy.title}》 `,
  registerLink: ` 《${AGREEMENTS.register.title}》`,
  tail: '了解详细信息。如您同意，请点击同意按钮开始使用我们的app',
  refuse: '暂不使用',
  agree: '同意',
} as const

const PRIVACY_COLORS = { text: APP_COLORS.text, link: APP_COLORS.attentionRed } as const

export type AgreementName = keyof typeof AGREEMENTS

export interface PrivacyDialogProps {
  onOpen: (agreement: AgreementName) => void
  onRefuse: () => void
  onAgree: () => void
}

/**
 * The first-start consent. It is drawn inside the frame's page rather than as an overlay entry, so an
 * agreement opened from it covers it and going back shows it again; a tap beside it closes nothing,
 * and the frame holds the back key while it is up.
 */
export function PrivacyDialog({ onOpen, onRefuse, onAgree }: PrivacyDialogProps) {
  const link = (agreement: AgreementName, text: string) => (
    <button
      type="button"
      className="privacy-dialog__link"
      data-testid={`privacyDialog.${agreement}`}
      style={{ color: argbToCss(PRIVACY_COLORS.link) }}
      onClick={() => onOpen(agreement)}
    >
      {text}
    </button>
  )
  return (
    <div className="privacy-dialog" data-testid="privacyDialog">
      <div
        className="kw-dialog-barrier"
        style={{ background: argbToCss(MODAL_BARRIER_COLOR) }}
        data-testid="privacyDialog.barrier"
      />
      <BaseDialog
        title={PRIVACY_DIALOG_TEXTS.title}
        cancelText={PRIVACY_DIALOG_TEXTS.refuse}
        confirmText={PRIVACY_DIALOG_TEXTS.agree}
        onCancel={onRefuse}
        onConfirm={onAgree}
        child={
          <p className="privacy-dialog__text" style={{ color: argbToCss(PRIVACY_COLORS.text) }}>
            {PRIVACY_DIALOG_TEXTS.lead}
            {link('privacy', PRIVACY_DIALOG_TEXTS.privacyLink)}
            {link('register', PRIVACY_DIALOG_TEXTS.registerLink)}
            {PRIVACY_DIALOG_TEXTS.tail}
          </p>
        }
      />
    </div>
  )
}
