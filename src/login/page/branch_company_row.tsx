import { argbToCss } from '../../util/theme'
import { ChevronRightIcon } from '../../widgets/kit_icons'
import './register_rows.css'

const BRANCH_COLORS = { chosen: 0xff333333, prompt: 0xff666666, chevron: 0xff999999 } as const

export interface BranchCompanyRowProps {
  /** "" while none is chosen. */
  name: string
  onTap: () => void
}

export function BranchCompanyRow({ name, onTap }: BranchCompanyRowProps) {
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
