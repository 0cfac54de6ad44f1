/*
 * Draws the cancel and submit buttons of a form and passes their taps to the two callbacks. It
 * holds no state and checks no input, so validation and protection against repeated taps are up to
 * the owner.
 */
import { ButtonShape, MyButton } from '../../widgets/my_button'
import './fund_take_buttons.css'

/**
 * Written as 0xAARRGGBB: 0xff4688fa is alpha ff, red 46, green 88, blue fa. The leading ff keeps a
 * colour opaque.
 */
const COLORS = { cancel: 0xffff4759, submit: 0xff4688fa, white: 0xffffffff } as const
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
          borderColor={COLORS.cancel}
          color={COLORS.white}
          textColor={COLORS.cancel}
          borderRadius={CORNER_RADIUS}
          onPressed={onCancel}
        />
      </div>
      <div className="fund-take-buttons__cell">
        <MyButton
          child="提交"
          testId="fundTake.submit"
          color={COLORS.submit}
          textColor={COLORS.white}
          borderRadius={CORNER_RADIUS}
          onPressed={onSubmit}
        />
      </div>
    </div>
  )
}
