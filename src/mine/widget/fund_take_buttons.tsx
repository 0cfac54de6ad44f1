import { APP_COLORS } from '../../util/theme'
import { ButtonShape, MyButton } from '../../widgets/my_button'
import './fund_take_buttons.css'

const CORNER_RADIUS = 3

/** "取消" and "提交" of a withdrawal, side by side under the scrolling form. */
export function FundTakeButtons({ onCancel, onSubmit }: { onCancel: () => void; onSubmit: () => void }) {
  return (
    <div className="fund-take-buttons">
      <div className="fund-take-buttons__cell">
        <MyButton
          child="取消"
          testId="fundTake.cancel"
          buttonShape={ButtonShape.OUTLINE}
          borderColor={APP_COLORS.priceRed}
          color={APP_COLORS.canvas}
          textColor={APP_COLORS.priceRed}
          borderRadius={CORNER_RADIUS}
          onPressed={onCancel}
        />
      </div>
      <div className="fund-take-buttons__cell">
        <MyButton
          child="提交"
          testId="fundTake.submit"
          color={APP_COLORS.primary}
          textColor={APP_COLORS.textInverse}
          borderRadius={CORNER_RADIUS}
          onPressed={onSubmit}
        />
      </div>
    </div>
  )
}
