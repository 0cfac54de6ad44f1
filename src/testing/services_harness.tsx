import { Directory, Filesystem } from '@capacitor/filesystem'
import { useState } from 'react'
import { AppConfig } from '../config/app_config'
import { ImageCompressor } from '../mvp/image_compressor'
import { JPushManage } from '../jpush/jpush_manage'
import { aliPayChannelWeb } from '../platform/alipay_channel'
import type { AliPayCall } from '../platform/alipay_channel'
import { DevicePlatform } from '../platform/device_platform'
import { jPushWeb } from '../platform/jpush'
import type { JPushCall, JPushEvent, JPushMessage } from '../platform/jpush'
import { urlLauncherWeb } from '../platform/url_launcher'
import type { UrlLauncherCall } from '../platform/url_launcher'
import { versionChannelWeb } from '../platform/version_channel'
import type { VersionCall } from '../platform/version_channel'
import { weChatWeb } from '../platform/we_chat'
import type { WeChatCall } from '../platform/we_chat'
import { Routes } from '../routers/routers'
import type { BuildContext } from '../navigator/stack_navigator'
import { WeChatShareManage } from '../share/we_chat_share_manage'
import type { ShowShareDialogOptions } from '../share/we_chat_share_manage'
import { UpdateDialog } from '../update/update_dialog'
import type { UpdateDialogProps } from '../update/update_dialog'
import { UPDATE_DOWNLOAD_TIMINGS, UPDATE_PACKAGE } from '../update/update_download'
import { AliPayUtils } from '../util/alipay_utils'
import { AudioManage, AudioType } from '../util/audio_manage'
import { showDialog } from '../util/dialog_util'
import { MapUtil } from '../util/map_utils'
import { photoPicker } from '../util/photo_picker'
import { exposeTestHook } from './expose_test_hook'

type MapApp = 'aMap' | 'baiduMap' | 'tencentMap'

export const PHOTO_PICKER_PATH = '/__test/photos'

/** What the upload helpers would send of a picked photo: its name (a camera photo's: its path) and JPEG bytes. */
interface PickedPhoto {
  name: string
  type: string
  size: number
}

const describeJpeg = async (name: string, jpeg: Promise<Blob>): Promise<PickedPhoto> => {
  const { type, size } = await jpeg
  return { name, type, size }
}

/** Two buttons a member taps, so the file chooser opens from a real tap as in the photo sheet. */
function PhotoPickerPage() {
  const [result, setResult] = useState<unknown>(undefined)
  const show = (work: Promise<unknown>) => {
    void work.then(setResult, (error: unknown) => setResult({ error: String(error) }))
  }
  return (
    <main style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button
        type="button"
        data-testid="photoTest.take"
        onClick={() =>
          show(
            photoPicker
              .takePhoto()
              .then((file) =>
                file
                  ? describeJpeg(
                      file.path,
                      ImageCompressor.compressFile(file.path, { quality: 80, scale: 1 }),
                    )
                  : null,
              ),
          )
        }
      >
        take
      </button>
      <button
        type="button"
        data-testid="photoTest.pick"
        onClick={() =>
          show(
            photoPicker
              .pickPhotos(2)
              .then((assets) =>
                Promise.all(assets.map((asset) => describeJpeg(asset.name, asset.getJpegBytes(80)))),
              ),
          )
        }
      >
        pick
      </button>
      {result !== undefined && <pre data-testid="photoTest.result">{JSON.stringify(result)}</pre>}
    </main>
  )
}

export interface StartedSound {
  /** Seconds, which tells the two sounds apart. */
  duration: number
  contextState: string
}

/** The device and outside services with their web halves, for the end-to-end tests. */
export interface TestServices {
  /** Pretends to run on "android" or "ios"; without an argument the real platform again. */
  platform(name?: string): void
  map: {
    /** The schemes that answer as installed from now on; [] for none. */
    install(schemes: string[]): void
    /** "true", "false", or the rejection's error name. */
    go(app: MapApp, longitude: string, latitude: string): Promise<string>
    calls(): UrlLauncherCall[]
  }
  aliPay: {
    /** Queues the host's next reply; `{ channelError }` makes the call fail on the channel. */
    reply(reply: unknown): void
    pay(payInfo: string): Promise<Record<string, unknown>>
    calls(): AliPayCall[]
  }
  audio: {
    play(type: keyof typeof AudioType): Promise<void>
    /** Every source started so far, in order. */
    started(): StartedSound[]
  }
  share: {
    setInstalled(installed: boolean): void
    open(options: ShowShareDialogOptions): void
    calls(): WeChatCall[]
  }
  push: {
    /** Builds the tab frame's push set-up `times` times: listener first, then the set-up. */
    setUp(times: number): void
    deliver(event: JPushEvent, message: JPushMessage): void
    opened(): JPushMessage[]
    calls(): JPushCall[]
  }
  update: {
    open(props: UpdateDialogProps): void
    calls(): VersionCall[]
    /** The stored package's size, or null when there is none. */
    storedSize(): Promise<number | null>
    /** How long a download may receive nothing before it fails. */
    stallTimeoutMs: number
  }
}

function topPage(): BuildContext {
  const page = Routes.navigatorKey.currentState.topPage()
  if (!page) throw new Error('No page is open')
  return page.context
}

const started: StartedSound[] = []

/** Every source the app starts is noted, whichever context it belongs to. */
function watchSources(): void {
  if (typeof AudioBufferSourceNode === 'undefined') return
  const start = AudioBufferSourceNode.prototype.start
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    started.push({ duration: this.buffer?.duration ?? 0, contextState: this.context.state })
    return start.apply(this, args)
  }
}

const MAP_APPS: Record<MapApp, (longitude: string, latitude: string) => Promise<boolean>> = {
  aMap: MapUtil.gotoAMap,
  baiduMap: MapUtil.gotoBaiduMap,
  tencentMap: MapUtil.gotoTencentMap,
}

const settled = (work: Promise<boolean>) =>
  work.then(String, (error: unknown) => (error instanceof Error ? error.name : String(error)))

export function installServicesHarness(): void {
  watchSources()
  Routes.router.define(PHOTO_PICKER_PATH, () => <PhotoPickerPage />)
  const opened: JPushMessage[] = []
  exposeTestHook('services', {
    platform: (name) => DevicePlatform.override(name),
    map: {
      install: (schemes) => {
        urlLauncherWeb.installed.clear()
        schemes.forEach((scheme) => urlLauncherWeb.installed.add(scheme))
      },
      go: (app, longitude, latitude) => settled(MAP_APPS[app](longitude, latitude)),
      calls: () => urlLauncherWeb.calls,
    },
    aliPay: {
      reply: (reply) => {
        const channelError = (reply as { channelError?: string } | null)?.channelError
        aliPayChannelWeb.replyWith(channelError === undefined ? reply : new Error(channelError))
      },
      pay: (payInfo) =>
        AliPayUtils.pay(payInfo).then(
          (outcome) => ({ ...outcome, isPaid: outcome.isPaid }),
          (error: unknown) => ({ error: error instanceof Error ? error.name : String(error) }),
        ),
      calls: () => aliPayChannelWeb.calls,
    },
    audio: {
      play: (type) => AudioManage.instance.playAudio(AudioType[type]),
      started: () => started,
    },
    share: {
      setInstalled: (installed) => void (weChatWeb.installed = installed),
      open: (options) => WeChatShareManage.instance.showShareDialog(topPage(), options),
      calls: () => weChatWeb.calls,
    },
    push: {
      setUp: (times) => {
        for (let i = 0; i < times; i++) {
          JPushManage.instance.addJPushListener({ openFunc: (message) => opened.push(message) })
          JPushManage.instance.initJPush(AppConfig.jPushAppKey)
        }
      },
      deliver: (event, message) => jPushWeb.deliver(event, message),
      opened: () => opened,
      calls: () => jPushWeb.calls,
    },
    update: {
      open: (props) => void showDialog({ context: topPage(), builder: () => <UpdateDialog {...props} /> }),
      calls: () => versionChannelWeb.calls,
      storedSize: async () => {
        const { folder, name, extension } = UPDATE_PACKAGE
        try {
          const { size } = await Filesystem.stat({
            path: `${folder}/${name}.${extension}`,
            directory: Directory.Data,
          })
          return size
        } catch {
          return null
        }
      },
      stallTimeoutMs: UPDATE_DOWNLOAD_TIMINGS.stallTimeoutMs,
    },
  })
}
