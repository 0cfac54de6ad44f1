import { AppConfig } from '../../config/app_config'
import { JPushManage } from '../../jpush/jpush_manage'
import { CrashReport } from '../../platform/crash_report'
import { DevicePlatform } from '../../platform/device_platform'
import { WeChatShareManage } from '../../share/we_chat_share_manage'

/**
 * The outside services a frame sets up, only once the member has agreed to the privacy dialog: they
 * collect device data. None is awaited and none reports a failure to the member; each manager logs
 * its own. A later frame sets them up again, which replaces the push handlers and reuses the WeChat
 * registration.
 */
export function startServices(): void {
  void CrashReport.init(AppConfig.crashReportAndroidAppId, AppConfig.crashReportIosAppId, DevicePlatform.name)
  void WeChatShareManage.instance.initWeChatShare(AppConfig.weChatAppId, AppConfig.webUrl)
  // Opening a notification leads nowhere yet.
  JPushManage.instance.addJPushListener({ openFunc: () => {} })
  JPushManage.instance.initJPush(AppConfig.jPushAppKey)
}
