/*
 * Draws the new-version dialog and runs the update behind its button, from the tap to the
 * installer or the App Store. Two pieces of state decide what is drawn: whether the bar replaces
 * the buttons, and how full it is. Refs hold what asynchronous work and the unmount cleanup need
 * beyond a single render: the abort controller, the stored path, the pending timer and the mounted
 * and stored marks. A download is cancelled by unmounting, so closing the dialog is enough, and
 * the stored mark must be set before a finished download closes it.
 */
import { useEffect, useRef, useState } from 'react'
import { DevicePlatform } from '../platform/device_platform'
import { useBackInterceptor, useBuildContext } from '../navigator/navigator_view'
import { errorText } from '../util/error_text'
import { ImageFormat, ImageUtils, resolveAssetUrl } from '../util/image_utils'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { showOverlayToast } from '../util/toast'
import { APP_COLORS } from '../util/theme'
import { VersionUtils } from '../util/version_utils'
import { ButtonShape, MyButton } from '../widgets/my_button'
import { downloadUpdatePackage } from './update_download'
import './update_dialog.css'

/**
 * `failed` is shown alike for a broken download, a cancelled one and an installer that did not
 * start.
 */
export const UPDATE_DIALOG_TEXTS = {
  title: '新版本更新',
  update: '立即更新',
  decline: '残忍拒绝',
  failed: '下载失败!',
} as const

/**
 * The wait between the tap and the App Store jump in a forced dialog; an optional one jumps at
 * once.
 */
export const UPDATE_DIALOG_TIMINGS = { forcedAppStoreDelayMs: 300 } as const

const UPDATE_RED = APP_COLORS.attentionRed
const DECLINE_BLUE = APP_COLORS.secondaryBlue
const OUTLINE_GREY = APP_COLORS.divider

export interface UpdateDialogProps {
  /** Release notes, shown as they come. */
  description: string
  /** The Android package. */
  downloadUrl: string
  /**
   * Besides hiding the decline button, this makes the back key ineffective, delays the iOS jump
   * and keeps the dialog open after the download.
   */
  isForceUpdate: boolean
}

/** Where the download stands; a null progress is a transfer whose size is not known. */
function ProgressBar({ progress }: { progress: number | null }) {
  // Compared with null rather than tested for truth, because 0 is a known progress and must draw
  // an empty bar. A third done gives 33 for screen readers, while the width keeps its fraction.
  const known = progress !== null
  return (
    <div
      className="update-dialog__progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(progress * 100) : undefined}
      data-testid="updateDialog.progress"
      data-indeterminate={known ? undefined : true}
    >
      <div
        className="update-dialog__progress-bar"
        style={known ? { width: `${progress * 100}%` } : undefined}
      />
    </div>
  )
}

/**
 * The new-version dialog, shown by the caller through `showDialog`. On iOS it opens the App Store; on
 * Android it downloads the package with a progress bar and hands it to the installer once the whole
 * package is in. A forced dialog refuses the back key and stays until the app restarts.
 */
export function UpdateDialog({ description, downloadUrl, isForceUpdate }: UpdateDialogProps) {
  const context = useBuildContext()
  const [isDownloading, setDownloading] = useState(false)
  // Stays null for the whole transfer when the size is unknown, because the download then makes no
  // progress calls.
  const [downloadProgress, setDownloadProgress] = useState<number | null>(null)
  // A ref, because the cleanup is created once, at mount, and must still reach the controller of a
  // later tap.
  const downloadCancelToken = useRef<AbortController | null>(null)
  // Set once the whole package is stored: from then on closing the dialog cancels nothing.
  const packageStored = useRef(false)
  const mounted = useRef(false)
  // Filled in forced dialogs only. Once it is set, a tap installs this file again instead of
  // downloading.
  const downloadedPath = useRef<string | null>(null)
  // Non-null while a jump is pending, so repeated taps within the delay do not schedule a second
  // one.
  const appStoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  // True keeps the dialog open, also during a download. In an optional dialog the back key closes
  // it, and the unmount then cancels the transfer.
  useBackInterceptor(() => isForceUpdate)

  useEffect(() => {
    // Set in the effect rather than as the initial value, so that it is true again when React runs
    // cleanup and effect a second time, as Strict Mode does in development.
    mounted.current = true
    return () => {
      mounted.current = false
      if (appStoreTimer.current !== null) clearTimeout(appStoreTimer.current)
      appStoreTimer.current = null
      const token = downloadCancelToken.current
      // A stored package is not cancelled: the installer may still be reading it.
      if (token && !token.signal.aborted && !packageStored.current) token.abort()
    }
  }, [])

  // A failed install keeps `downloadedPath`, so in a forced dialog the next tap simply tries
  // again.
  const install = async (path: string) => {
    if (!(await VersionUtils.install(path))) showOverlayToast(UPDATE_DIALOG_TEXTS.failed)
  }

  const _download = async (url: string) => {
    const token = new AbortController()
    downloadCancelToken.current = token
    packageStored.current = false
    let path: string
    try {
      path = await downloadUpdatePackage(url, {
        signal: token.signal,
        onProgress: (received, total) => {
          // The total is above 0 and the received count is capped at it before they arrive here,
          // so the quotient stays between 0 and 1: 250 of 1000 gives 0.25. The mounted check
          // matters because a transport may still report after the dialog has closed.
          if (mounted.current) setDownloadProgress(received / total)
        },
      })
    } catch (error) {
      // A cancel ends up here too. The toast lies outside the mounted check because after the back
      // key there is no dialog left to show the outcome.
      showOverlayToast(UPDATE_DIALOG_TEXTS.failed)
      LogUtil.e(`update download failed: ${errorText(error)}`, KW_TAG)
      if (mounted.current) {
        // Brings the buttons back. No path was stored, so the next tap starts a new download.
        setDownloading(false)
        setDownloadProgress(null)
      }
      return
    }
    // Must come before the removal below: that unmounts the dialog, and the cleanup would
    // otherwise abort the controller of a finished download.
    packageStored.current = true
    if (isForceUpdate) {
      // Cancelling the system installer must not leave a forced update behind: the dialog stays.
      downloadedPath.current = path
      if (mounted.current) setDownloading(false)
    } else {
      // This function runs on after the unmount, so the install below still happens with the
      // dialog closed.
      context.navigator.remove(context.entryId)
    }
    await install(path)
  }

  const onUpdate = () => {
    if (DevicePlatform.isIOS) {
      if (!isForceUpdate) {
        void VersionUtils.jumpAppStore()
      } else if (appStoreTimer.current === null) {
        appStoreTimer.current = setTimeout(() => {
          // Cleared before the jump, so a later tap can schedule another and the cleanup finds no
          // stale timer.
          appStoreTimer.current = null
          void VersionUtils.jumpAppStore()
        }, UPDATE_DIALOG_TIMINGS.forcedAppStoreDelayMs)
      }
      return
    }
    // Checked before the download state is touched, so installing again leaves the buttons in
    // place.
    if (downloadedPath.current !== null) {
      void install(downloadedPath.current)
      return
    }
    // The bar starts without a percentage and gets one with the first report that carries a size.
    setDownloadProgress(null)
    setDownloading(true)
    void _download(downloadUrl)
  }

  const label = (text: string) => <span className="update-dialog__button-label">{text}</span>
  return (
    <div className="update-dialog" data-testid="updateDialog">
      <div
        className="update-dialog__card"
        role="dialog"
        aria-modal="true"
        aria-label={UPDATE_DIALOG_TEXTS.title}
      >
        <img
          className="update-dialog__head"
          src={resolveAssetUrl(ImageUtils.getImgPath('home/update_head', { format: ImageFormat.jpg }))}
          alt=""
          draggable={false}
        />
        <div className="update-dialog__title">{UPDATE_DIALOG_TEXTS.title}</div>
        <div className="update-dialog__description" data-testid="updateDialog.description">
          {description}
        </div>
        <div className="update-dialog__actions">
          {isDownloading ? (
            <ProgressBar progress={downloadProgress} />
          ) : isForceUpdate ? (
            <div className="update-dialog__forced">
              <MyButton
                child={label(UPDATE_DIALOG_TEXTS.update)}
                onPressed={onUpdate}
                color={UPDATE_RED}
                disabledColor={UPDATE_RED}
                highlightColor={UPDATE_RED}
                textColor={APP_COLORS.textInverse}
                testId="updateDialog.update"
              />
            </div>
          ) : (
            <div className="update-dialog__choices">
              <MyButton
                child={label(UPDATE_DIALOG_TEXTS.decline)}
                onPressed={() => context.navigator.remove(context.entryId)}
                buttonShape={ButtonShape.OUTLINE}
                width={110}
                height={36}
                borderRadius={18}
                borderWidth={0.8}
                borderColor={OUTLINE_GREY}
                textColor={DECLINE_BLUE}
                testId="updateDialog.decline"
              />
              <MyButton
                child={label(UPDATE_DIALOG_TEXTS.update)}
                onPressed={onUpdate}
                width={110}
                height={36}
                borderRadius={18}
                color={UPDATE_RED}
                textColor={APP_COLORS.textInverse}
                testId="updateDialog.update"
              />
            </div>
          )}
        </div>
      </div>
    </div>
  )
}
