import { AppConfig } from '../config/app_config'
import { DevicePlatform } from '../platform/device_platform'
import { UrlLauncher } from '../platform/url_launcher'
import type { UrlLauncherPlugin } from '../platform/url_launcher'
import { Toast } from './toast'

/** Decimal degrees only, so a coordinate from outside cannot add parameters to the URL. */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/

export const MAP_APP_MISSING_TOASTS = {
  aMap: '未检测到高德地图~',
  baiduMap: '未检测到百度地图~',
  tencentMap: '未检测到腾讯地图~',
} as const

let launcher: UrlLauncherPlugin = UrlLauncher

function checkCoordinates(longitude: string, latitude: string): void {
  if (!COORDINATE.test(longitude) || !COORDINATE.test(latitude)) {
    throw new RangeError('map navigation: the coordinates are not decimal degrees')
  }
}

/** Opens `url` when its app is installed; otherwise toasts `missing` and completes false. */
async function launch(url: string, missing: string): Promise<boolean> {
  const { value: canOpen } = await launcher.canOpenUrl({ url })
  if (!canOpen) {
    Toast.show(missing)
    return false
  }
  await launcher.openUrl({ url })
  return true
}

/**
 * Navigation to a point in one of the map apps. The arguments come longitude first; every URL puts
 * the latitude first. Invalid coordinates and launcher failures reject, without a toast.
 */
export class MapUtil {
  static async gotoAMap(longitude: string, latitude: string): Promise<boolean> {
    checkCoordinates(longitude, latitude)
    const prefix = DevicePlatform.isAndroid ? 'android' : 'ios'
    const url = `${prefix}amap://navi?sourceApplication=amap&lat=${latitude}&lon=${longitude}&dev=0&style=2`
    return launch(url, MAP_APP_MISSING_TOASTS.aMap)
  }

  static async gotoBaiduMap(longitude: string, latitude: string): Promise<boolean> {
    checkCoordinates(longitude, latitude)
    const url = `baidumap://map/direction?destination=${latitude},${longitude}&coord_type=bd09ll&mode=driving`
    return launch(url, MAP_APP_MISSING_TOASTS.baiduMap)
  }

  static async gotoTencentMap(longitude: string, latitude: string): Promise<boolean> {
    checkCoordinates(longitude, latitude)
    const url =
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${latitude},${longitude}` +
      `&referer=${encodeURIComponent(AppConfig.tencentMapKey)}`
    return launch(url, MAP_APP_MISSING_TOASTS.tencentMap)
  }

  /** Test hook: another launcher; without an argument the registered one again. */
  static setLauncher(next: UrlLauncherPlugin = UrlLauncher): void {
    launcher = next
  }
}
