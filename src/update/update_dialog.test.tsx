/*
 * These tests drive the update dialog inside a mounted navigator, with a scripted download in
 * place of the real one, and check what the member sees, which installer calls are made and
 * whether the abort signal fires. A tap on the update button under Android pushes a run into a
 * shared list; the test then settles that run by hand and flushes pending promises before it looks
 * at the dialog. So a test has to tap before it reads `download.runs[0]`. The version channel, the
 * platform and the log sink are module-wide settings, which is why they are set before each test
 * and reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DevicePlatform } from '../platform/device_platform'
import { VersionChannelWeb } from '../platform/version_channel'
import type { VersionPlugin } from '../platform/version_channel'
import { mountNavigator } from '../testing/mount_navigator'
import { showDialog } from '../util/dialog_util'
import { LogUtil } from '../util/log_utils'
import { Toast, toastStore } from '../util/toast'
import { VersionUtils } from '../util/version_utils'
import { UpdateDialog, UPDATE_DIALOG_TIMINGS } from './update_dialog'
import type { UpdateDownloadOptions } from './update_download'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before ordinary constants of
 * this module exist; `vi.hoisted` creates the shared list early enough.
 */
const download = vi.hoisted(() => ({
  runs: [] as {
    url: string
    options: UpdateDownloadOptions
    resolve: (path: string) => void
    reject: (error: Error) => void
  }[],
}))

vi.mock('./update_download', () => ({
  downloadUpdatePackage: (url: string, options: UpdateDownloadOptions) =>
    new Promise<string>((resolve, reject) => {
      download.runs.push({ url, options, resolve, reject })
      // A cancel has to end in a rejection, or the dialog's catch branch would not run. An abort
      // after the run has resolved changes nothing, since a promise settles once.
      options.signal.addEventListener('abort', () => reject(new DOMException('canceled', 'AbortError')))
    }),
}))

const PATH = '/storage/app/files/Download/lcp.apk'
const toasts = () => toastStore.getSnapshot().map((item) => item.msg)
const testId = (id: string) => screen.queryByTestId(`updateDialog.${id}`)

/**
 * Replaced before each test, so `calls` holds one test's history and can be compared as a whole
 * list.
 */
let version: VersionChannelWeb

function open(isForceUpdate: boolean) {
  const mounted = mountNavigator()
  act(() => {
    void showDialog({
      context: mounted.page,
      builder: () => (
        <UpdateDialog
          description={'1. 修复问题\n2. 优化体验'}
          downloadUrl="http://host/app.apk"
          isForceUpdate={isForceUpdate}
        />
      ),
    })
  })
  return {
    ...mounted,
    isOpen: () => mounted.names().includes('dialog'),
    back: () => act(() => mounted.navigator.handleBackKey()),
    tap: (id: string) => fireEvent.click(testId(id)!),
  }
}

/** Lets the download's callbacks and the installer's answer run. */
const flush = () => act(async () => {})

beforeEach(() => {
  download.runs.length = 0
  version = new VersionChannelWeb()
  VersionUtils.setChannel(version)
  // Android is the default because a tap then takes the download path; the iOS test overrides this
  // for itself.
  DevicePlatform.override('android')
  LogUtil.setSink(() => {})
})

// Toasts sit in a store shared by the tests, and several tests compare the whole list, so one left
// over could break the next.
afterEach(() => {
  VersionUtils.setChannel()
  DevicePlatform.override()
  LogUtil.setSink()
  Toast.cancelToast()
})

describe('UpdateDialog', () => {
  it.each([
    [false, ['残忍拒绝', '立即更新']],
    [true, ['立即更新']],
  ])('forced %s offers %j under the title and the notes', (forced, buttons) => {
    open(forced)
    expect(screen.getByText('新版本更新')).toBeTruthy()
    expect(testId('description')!.textContent).toBe('1. 修复问题\n2. 优化体验')
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons)
  })

  it.each([
    [false, false],
    [true, true],
  ])('forced %s: the back key leaves it open: %s', (forced, stays) => {
    const dialog = open(forced)
    dialog.back()
    expect(dialog.isOpen()).toBe(stays)
  })

  it('"残忍拒绝" closes it', () => {
    const dialog = open(false)
    dialog.tap('decline')
    expect(dialog.isOpen()).toBe(false)
  })

  it('optional: the bar replaces the buttons and follows the size; the end closes, then installs once', async () => {
    const dialog = open(false)
    dialog.tap('update')
    expect(screen.queryAllByRole('button')).toEqual([])
    const [run] = download.runs
    expect(run?.url).toBe('http://host/app.apk')
    // No report has come yet, so the progress is still null and the bar shows no percentage.
    expect(testId('progress')!.getAttribute('data-indeterminate')).toBe('true')
    act(() => run!.options.onProgress(250, 1000))
    // 250 of 1000 gives 0.25, which the bar turns into the whole percent 25.
    expect(testId('progress')!.getAttribute('aria-valuenow')).toBe('25')
    act(() => run!.options.onProgress(1000, 1000))
    // Having received the last byte is not enough: the installer waits for the download promise,
    // which resolves once the package is stored.
    expect(version.calls).toEqual([])
    run!.resolve(PATH)
    await flush()
    expect(dialog.isOpen()).toBe(false)
    expect(version.calls).toEqual([{ method: 'install', path: PATH }])
    expect(toasts()).toEqual([])
  })

  it('forced: after the download the dialog stays and "立即更新" installs again', async () => {
    const dialog = open(true)
    dialog.tap('update')
    download.runs[0]!.resolve(PATH)
    await flush()
    expect(dialog.isOpen()).toBe(true)
    dialog.tap('update')
    await flush()
    // The second tap finds the stored path, so there are two installs but still one download.
    expect(download.runs).toHaveLength(1)
    expect(version.calls).toEqual([
      { method: 'install', path: PATH },
      { method: 'install', path: PATH },
    ])
    dialog.back()
    expect(dialog.isOpen()).toBe(true)
  })

  it('an installer that cannot start toasts "下载失败!"', async () => {
    const failing: VersionPlugin = {
      jumpAppStore: async () => {},
      install: async () => Promise.reject(new Error('no permission')),
    }
    // This channel rejects, and the dialog is expected to treat that like any install that did not
    // succeed: with the failure toast.
    VersionUtils.setChannel(failing)
    open(false).tap('update')
    download.runs[0]!.resolve(PATH)
    await flush()
    expect(toasts()).toEqual(['下载失败!'])
  })

  it.each([false, true])(
    'forced %s: a failed download toasts and brings the buttons back',
    async (forced) => {
      const dialog = open(forced)
      dialog.tap('update')
      download.runs[0]!.reject(new Error('HTTP 500'))
      await flush()
      expect(toasts()).toEqual(['下载失败!'])
      expect(testId('update')).toBeTruthy()
      expect(testId('progress')).toBeNull()
      expect(version.calls).toEqual([])
      // A failure does not release a forced dialog: the back key is still refused, so `isOpen`
      // equals `forced` here.
      dialog.back()
      expect(dialog.isOpen()).toBe(forced)
    },
  )

  it('optional: the back key during the download closes it, cancels the download and toasts', async () => {
    const dialog = open(false)
    dialog.tap('update')
    const { signal } = download.runs[0]!.options
    // Closing unmounts the dialog, its cleanup aborts the signal, the mock rejects, and the catch
    // branch shows the toast although the dialog is gone.
    dialog.back()
    await flush()
    expect(dialog.isOpen()).toBe(false)
    expect(signal.aborted).toBe(true)
    expect(toasts()).toEqual(['下载失败!'])
  })

  it('forced: the back key during the download changes nothing', async () => {
    const dialog = open(true)
    dialog.tap('update')
    dialog.back()
    expect(dialog.isOpen()).toBe(true)
    expect(download.runs[0]!.options.signal.aborted).toBe(false)
    // Settles the pending run within the test, so its state updates and install call do not spill
    // into the teardown.
    download.runs[0]!.resolve(PATH)
    await flush()
  })

  it('the back key after the last byte but before the package is stored still cancels the install', async () => {
    const dialog = open(false)
    dialog.tap('update')
    const run = download.runs[0]!
    // A report of 1000 out of 1000 does not mark the package as stored; until the promise
    // resolves, closing still cancels.
    act(() => run.options.onProgress(1000, 1000))
    dialog.back()
    await flush()
    expect(run.options.signal.aborted).toBe(true)
    expect(version.calls).toEqual([])
    expect(toasts()).toEqual(['下载失败!'])
  })

  it('closing itself once the package is stored cancels nothing', async () => {
    open(false).tap('update')
    const run = download.runs[0]!
    run.resolve(PATH)
    await flush()
    // The dialog removes itself here, which runs the same cleanup as the back key; the stored mark
    // set just before keeps it from aborting.
    expect(run.options.signal.aborted).toBe(false)
    expect(version.calls).toEqual([{ method: 'install', path: PATH }])
  })

  it.each([
    [false, 0],
    [true, UPDATE_DIALOG_TIMINGS.forcedAppStoreDelayMs],
  ])('iOS, forced %s: the App Store opens after %i ms and the dialog stays', async (forced, delayMs) => {
    vi.useFakeTimers()
    DevicePlatform.override('ios')
    const dialog = open(forced)
    dialog.tap('update')
    // With a forced delay of 300 ms nothing may happen at 299 ms and the jump comes at 300. An
    // optional dialog jumps during the tap itself, so it skips this step.
    if (delayMs > 0) {
      await act(() => vi.advanceTimersByTimeAsync(delayMs - 1))
      expect(version.calls).toEqual([])
    }
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(version.calls).toEqual([{ method: 'jumpAppStore' }])
    expect(download.runs).toEqual([])
    expect(dialog.isOpen()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
