/*
 * Shows the chosen branch company's name, or a prompt in the hint colour, as one button; the
 * choosing itself is left to the parent's onTap.
 */
import { APP_COLORS, argbToCss } from '../../util/theme'
import { ChevronRightIcon } from '../../widgets/kit_icons'
import './register_rows.css'

const BRANCH_COLORS = {
  chosen: APP_COLORS.text,
  prompt: APP_COLORS.hint,
  chevron: APP_COLORS.textWeak,
} as const

export interface BranchCompanyRowProps {
  /** "" while none is chosen. */
  name: string
  onTap: () => void
}

export function BranchCompanyRow({ name, onTap }: BranchCompanyRowProps) {
  // The name alone decides, the same test registerFormProblem makes, so the prompt shows exactly
  // while the form would be refused for it.
  const chosen = name !== ''
  return (
    <button type="button" className="register-branch" data-testid="register.branch" onClick={onTap}>
      <span
        className="register-branch__text"
        style={{ color: argbToCss(chosen ? BRANCH_COLORS.chosen : BRANCH_COLORS.prompt) }}
      >
        {chosen ? name : '请选择分公司'}
      </span>
      <ChevronRightIcon size={20} color={argbToCss(BRANCH_COLORS.chevron)} />
    </button>
  )
}
