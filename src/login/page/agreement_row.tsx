/*
 * Draws the registration's agreement line: a checkbox followed by two links. It keeps no state:
 * the parent passes `agreed` in and hears presses through the callbacks, so the tick changes only
 * when the parent renders with a new value.
 */
import { APP_COLORS, argbToCss } from '../../util/theme'
import { CheckIcon } from '../../widgets/kit_icons'
import { AGREEMENTS } from '../../webview/agreement_pages'
import '../../widgets/tap_area.css'
import './register_rows.css'

/**
 * ARGB numbers, turned into CSS by argbToCss where they are used; the leading ff is full opacity.
 */
const AGREEMENT_COLORS = { text: 0xff777777, link: APP_COLORS.attentionRed } as const

/**
 * Follows the keys of AGREEMENTS, so renaming one there breaks the calls here at compile time.
 */
export type AgreementName = keyof typeof AGREEMENTS

export interface AgreementRowProps {
  agreed: boolean
  onToggle: () => void
  /** Opens the agreement; it does not tick the box. */
  onOpen: (agreement: AgreementName) => void
}

export function AgreementRow({ agreed, onToggle, onOpen }: AgreementRowProps) {
  // The links are siblings of the checkbox button, not children, so a press on one does not bubble
  // into onToggle.
  const link = (agreement: AgreementName, text: string) => (
    <button
      type="button"
      className="account-form__link"
      data-testid={`register.agreement.${agreement}`}
      style={{ color: argbToCss(AGREEMENT_COLORS.link) }}
      onClick={() => onOpen(agreement)}
    >
      {text}
    </button>
  )
  return (
    <div className="register-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        className="register-agreement__box kw-tap-area"
        data-testid="register.agreement.box"
        onClick={onToggle}
      >
        {agreed && <CheckIcon size={14} color={argbToCss(APP_COLORS.textInverse)} />}
      </button>
      <span style={{ color: argbToCss(AGREEMENT_COLORS.text) }}>已阅读</span>
      {link('privacy', `《${AGREEMENTS.privacy.title}》 `)}
      {link('register', `《${AGREEMENTS.register.title}》`)}
    </div>
  )
}
