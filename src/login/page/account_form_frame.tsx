import type { ReactNode } from 'react'
import { useBuildContext } from '../../navigator/navigator_view'
import { Utils } from '../../util/utils'
import type { FocusNode } from '../../util/utils'
import { MyScrollView } from '../../widgets/my_scroll_view'
import './account_form.css'

export interface AccountFormFrameProps {
  navBar: ReactNode
  heading: string
  /** The page's fields in order, for the bar above the keyboard on iOS. */
  focusNodes: readonly FocusNode[]
  children: ReactNode
  testId: string
}

/** The one frame of the account pages: white, the bar, and a scrolling column under a bold heading. */
export function AccountFormFrame({ navBar, heading, focusNodes, children, testId }: AccountFormFrameProps) {
  const context = useBuildContext()
  return (
    <div className="account-form" data-testid={testId}>
      {navBar}
      <MyScrollView
        contentInsets="20px 16px"
        keyboardConfig={Utils.getKeyboardActionsConfig(context, focusNodes)}
      >
        <div className="account-form__column">
          <h2 className="account-form__heading">{heading}</h2>
          {children}
        </div>
      </MyScrollView>
    </div>
  )
}
