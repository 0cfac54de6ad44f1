/*
 * Shows the member agreement as one scrolling paragraph under a title bar. The text is an imported
 * constant, so the component itself loads nothing, and its back button leaves through the
 * navigator of its own build context.
 */
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { MyScrollView } from '../../widgets/my_scroll_view'
import { MEMBER_AGREEMENT } from '../model/member_agreement'
import './member_agree_page.css'

export default function MemberAgreePage() {
  const context = useBuildContext()
  return (
    <>
      <BaseNavBar title="岚川拍卖会员注册协议" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <MyScrollView contentInsets={15} testId="memberAgree">
        <p className="member-agree-page__text" data-testid="memberAgree.text">
          {MEMBER_AGREEMENT}
        </p>
      </MyScrollView>
    </>
  )
}
