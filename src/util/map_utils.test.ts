/*
 * Runs the three navigation methods against an in-memory launcher and checks the opened URL, the
 * completed flag and the toasts together. The launcher, the platform override and the toast store
 * are module-level state shared by the tests, so each test starts with a fresh launcher and
 * everything is put back afterwards. The launcher's ordered call record shows whether an app was
 * asked for, opened, or never reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DevicePlatform } from '../platform/device_platform'
import { UrlLauncherWeb } from '../platform/url_launcher'
import { MapUtil } from './map_utils'
import { Toast, toastStore } from './toast'

const TENCENT_KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
// Vitest lifts this call above the constants, so the factory cannot use `TENCENT_KEY` and repeats
// the text. Keep the two equal; the key has only letters, digits and hyphens, so
// `encodeURIComponent` leaves it as it is in the expected URL.
vi.mock('../config/app_config', () => ({
  AppConfig: { tencentMapKey: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123' },
}))

const toasts = () => toastStore.getSnapshot().map((item) => item.msg)

let launcher: UrlLauncherWeb

beforeEach(() => {
  launcher = new UrlLauncherWeb()
  MapUtil.setLauncher(launcher)
})

afterEach(() => {
  MapUtil.setLauncher()
  DevicePlatform.override()
  Toast.cancelToast()
})

/**
 * The methods are called detached from `MapUtil`, which works because they use module-level
 * functions and never `this`.
 */
type Go = (longitude: string, latitude: string) => Promise<boolean>

describe('MapUtil', () => {
  it.each<[string, string, Go, string]>([
    [
      'android',
      'androidamap',
      MapUtil.gotoAMap,
      'androidamap://navi?sourceApplication=amap&lat=39.90&lon=116.40&dev=0&style=2',
    ],
    [
      'ios',
      'iosamap',
      MapUtil.gotoAMap,
      'iosamap://navi?sourceApplication=amap&lat=39.90&lon=116.40&dev=0&style=2',
    ],
    [
      'web',
      'iosamap',
      MapUtil.gotoAMap,
      'iosamap://navi?sourceApplication=amap&lat=39.90&lon=116.40&dev=0&style=2',
    ],
    [
      'android',
      'baidumap',
      MapUtil.gotoBaiduMap,
      'baidumap://map/direction?destination=39.90,116.40&coord_type=bd09ll&mode=driving',
    ],
    [
      'ios',
      'qqmap',
      MapUtil.gotoTencentMap,
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=39.90,116.40&referer=${TENCENT_KEY}`,
    ],
  ])('on %s opens %s with the latitude first', async (platform, scheme, go, url) => {
    // Only Android selects the `android` prefix, so the web row falls into the other branch and
    // expects `iosamap`.
    DevicePlatform.override(platform)
    launcher.installed.add(scheme)
    await expect(go('116.40', '39.90')).resolves.toBe(true)
    expect(launcher.calls).toEqual([
      { method: 'canOpenUrl', url },
      { method: 'openUrl', url },
    ])
    expect(toasts()).toEqual([])
  })

  it.each<[Go, string]>([
    [MapUtil.gotoAMap, '未检测到高德地图~'],
    [MapUtil.gotoBaiduMap, '未检测到百度地图~'],
    [MapUtil.gotoTencentMap, '未检测到腾讯地图~'],
  ])('a missing app toasts %#, opens nothing and completes false', async (go, toast) => {
    await expect(go('116.40', '39.90')).resolves.toBe(false)
    // The fresh launcher has no scheme installed, so the check answers no and `openUrl` must not
    // follow.
    expect(launcher.calls.map((call) => call.method)).toEqual(['canOpenUrl'])
    expect(toasts()).toEqual([toast])
  })

  it.each([
    ['39.9&referer=evil', '116.4'],
    ['116.4', ''],
    ['1e2', '39.9'],
    ['116.4 ', '39.9'],
  ])('refuses the coordinates %j, %j before any URL is built', async (longitude, latitude) => {
    for (const go of [MapUtil.gotoAMap, MapUtil.gotoBaiduMap, MapUtil.gotoTencentMap]) {
      // The methods are async, so the `RangeError` of the coordinate check arrives as a rejection,
      // not as a synchronous throw. `1e2` is a number to JavaScript but not to the digits-only
      // pattern.
      await expect(go(longitude, latitude)).rejects.toThrow(RangeError)
    }
    expect(launcher.calls).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a launcher failure rejects without a toast', async () => {
    launcher.installed.add('baidumap')
    // With the scheme installed the flow gets past the check and fails in `openUrl`; the toast is
    // kept for a missing app. The negative values also show that the pattern takes a minus sign.
    vi.spyOn(launcher, 'openUrl').mockRejectedValue(new Error('no activity'))
    await expect(MapUtil.gotoBaiduMap('-73.98', '-40.5')).rejects.toThrow('no activity')
    expect(toasts()).toEqual([])
  })
})
