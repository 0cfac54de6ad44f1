/*
 * Renders the settings rows and connects them to the presenter, the routes and the dialogs. The
 * version and cache size live in component state, which the presenter fills through the view
 * object given to usePagePresenter. A tap goes to the presenter, to another page, or, for signing
 * out, to a confirmation dialog first.
 */
import { useState } from 'react'
import { AppConfig } from '../../config/app_config'
import { AGREEMENTS, agreementUrl } from '../../webview/agreement_pages'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { showUpdateDialog as openUpdateDialog } from '../../update/show_update_dialog'
import { showDialog } from '../../util/dialog_util'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { ClickItem } from '../../widgets/click_item'
import { ConfirmDialog } from '../../widgets/confirm_dialog'
import type { SettingIMvpView } from '../iview/setting_i_mvp_view'
import type { CheckAppVersionEntity } from '../model/check_app_version_entity'
import { WebViewType } from '../model/webview_enum'
import { SettingPresenter } from '../presenter/setting_presenter'
import './setting_page.css'
import { HomeRoutes } from '../../home/home_routes'
import { LoginRoutes } from '../../login/login_routes'

export const SIGN_OUT_QUESTION = '您确定要退出登录吗？'

/**
 * Keeps title and page together for each type, so goToWebViewPage needs no branching. Under strict
 * typing, a type added to WebViewType without an entry here fails to compile at the lookup.
 */
const AGREEMENT_OF = {
  [WebViewType.registerWebView]: AGREEMENTS.register,
  [WebViewType.privacyWebView]: AGREEMENTS.privacy,
} as const

export default function SettingPage() {
  const context = useBuildContext()
  const [cacheSize, setCacheSize] = useState('')
  const [versionNumber, setVersionNumber] = useState('')

  // Binds this page's context, so the presenter can ask for the dialog with nothing but the
  // record.
  const showUpdateDialog = (record: CheckAppVersionEntity) => openUpdateDialog(context, record)

  const { presenter } = usePagePresenter<SettingIMvpView, SettingPresenter>({
    name: 'SettingPage',
    view: { setVersionNumber, setCacheSize, showUpdateDialog },
    // A factory, because an instance written here would be constructed again on every render.
    create: () => new SettingPresenter(),
  })

  const goToWebViewPage = (type: WebViewType) => {
    const { title, page } = AGREEMENT_OF[type]
    NavigatorUtils.goWebViewPage(context, title, agreementUrl(AppConfig.apiBaseUrl, page))
  }

  // The promise is dropped since nothing waits for the dialog; signing out happens only in
  // onConfirm.
  const showExitDialog = () =>
    void showDialog({
      context,
      builder: () => (
        <ConfirmDialog
          content={SIGN_OUT_QUESTION}
          onConfirm={() => {
            // Signing out comes before the push: its writes are readable at once, so the home page
            // cannot start on the old isLogin and token.
            presenter.signOut()
            HomeRoutes.home.push(context, { clearStack: true })
          }}
        />
      ),
    })

  return (
    <>
      <BaseNavBar title="设置" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <main className="setting-page" data-testid="setting">
        <ClickItem
          title="修改密码"
          testId="setting.updatePassword"
          onTap={() => LoginRoutes.updatePasswordPage.push(context)}
        />
        <ClickItem
          title="清除缓存"
          content={cacheSize}
          testId="setting.clearCache"
          onTap={() => void presenter.clearCache()}
        />
        <ClickItem
          title="检查更新"
          content={versionNumber}
          testId="setting.checkUpdate"
          onTap={() => presenter.postUpdateRequest()}
        />
        <ClickItem
          title="注册协议"
          testId="setting.registerAgreement"
          onTap={() => goToWebViewPage(WebViewType.registerWebView)}
        />
        <ClickItem
          title="隐私政策"
          testId="setting.privacyPolicy"
          onTap={() => goToWebViewPage(WebViewType.privacyWebView)}
        />
        <ClickItem title="退出当前账号" testId="setting.signOut" onTap={showExitDialog} />
      </main>
    </>
  )
}
