import { APP_COLORS } from '../../util/theme'
import { ButtonShape, MyButton } from '../../widgets/my_button'
import './reset_confirm_bar.css'

const BAR_LOOK = { borderRadius: 3, height: 44 } as const

export interface ResetConfirmBarProps {
  onReset: () => void
  onConfirm: () => void
  /** Prefix of the buttons' test ids: `<testId>.reset`, `<testId>.confirm`. */
  testId: string
}

/** "重置" (white, outlined in price red) and "确定" (primary blue), of equal width side by side. */
export function ResetConfirmBar({ onReset, onConfirm, testId }: ResetConfirmBarProps) {
  return (
    <div className="reset-confirm-bar">
      <MyButton
        child="重置"
        buttonShape={ButtonShape.OUTLINE}
        color={APP_COLORS.canvas}
        borderColor={APP_COLORS.priceRed}
        textColor={APP_COLORS.priceRed}
        borderRadius={BAR_LOOK.borderRadius}
        height={BAR_LOOK.height}
        testId={`${testId}.reset`}
        onPressed={onReset}
      />
      <MyButton
        child="确定"
        color={APP_COLORS.primary}
        borderRadius={BAR_LOOK.borderRadius}
        height={BAR_LOOK.height}
        testId={`${testId}.confirm`}
        onPressed={onConfirm}
      />
    </div>
  )
}
