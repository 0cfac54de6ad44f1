/*
 * Tests the settings presenter without rendering a page. The settingPage helper joins a presenter
 * to a recording view, a controllable cache and an injected version reader, while HTTP requests
 * meet a fake server. A test calls the presenter, lets pending promises run with settle, then
 * compares the recorded strings, whose order matters in nearly all cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, envelope, useFakeServer } from '../../net/fake_server_for_tests'
import type { FakeAnswer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import type { KeyStore } from '../../util/sp_util'
import { SpKeys, SpUtil } from '../../util/sp_util'
import type { SettingIMvpView } from '../iview/setting_i_mvp_view'
import { SettingPresenter } from './setting_presenter'

const OWN_VERSION = '1.2.0'

/** A cache whose clearing finishes when the test says so, and whose size the test sets. */
class FakeCache {
  size = '1.50K'
  private finishClear: (() => void) | null = null
  clears = 0

  /**
   * Reads the size at call time, so a load after finishClearing gives the new value.
   */
  loadCache = async () => this.size

  /**
   * Each call replaces the stored resolver, so finishClearing can complete only the latest
   * clearing.
   */
  clearCache = () => {
    this.clears++
    return new Promise<void>((resolve) => {
      this.finishClear = resolve
    })
  }

  finishClearing(sizeAfter: string) {
    // The size changes before the promise resolves, because the presenter loads it again as soon
    // as the clearing ends.
    this.size = sizeAfter
    this.finishClear?.()
  }
}

/**
 * The default reader answers 1.2.0 at once; a test that must hold the read open passes its own
 * function.
 */
function settingPage(version: () => Promise<string> = async () => OWN_VERSION) {
  // One list takes the calls of the whole view, so comparing it checks their order as well as
  // their content.
  const calls: string[] = []
  const view: SettingIMvpView = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    setVersionNumber: (version) => calls.push(`version ${version}`),
    setCacheSize: (size) => calls.push(`cache ${size}`),
    showUpdateDialog: (record) =>
      calls.push(`dialog ${record.versionName} forced=${record.isForceUpdate} ${record.downloadUrl}`),
  }
  const cache = new FakeCache()
  const presenter = new SettingPresenter(cache, { getVersionName: version })
  // Attached before any presenter method runs, since results are reported through it.
  presenter.view = view
  return { presenter, calls, cache }
}

/** Lets pending promise callbacks (the fake server's answer, the awaited reads) run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

let server: FakeServer

beforeEach(() => {
  // settle needs this fake clock. It is not switched off here: the shared test setup ends it after
  // unmounting.
  vi.useFakeTimers()
  server = useFakeServer()
})

afterEach(() => {
  HttpUtils.resetForTests()
})

describe('opening', () => {
  it('fills the version and the cache size rows', async () => {
    const { presenter, calls } = settingPage()
    presenter.initState()
    await settle()
    // The two reads start independently, so sorting keeps their finishing order out of the check.
    expect(calls.sort()).toEqual([`cache 1.50K`, `version ${OWN_VERSION}`])
  })
})

describe('update check', () => {
  // The fields are spread last, so a case can add data, send null or leave it out entirely.
  const release = (fields: Record<string, unknown>) =>
    envelope({ success: true, code: 0, msg: '', ...fields })
  // The parameters are unknown so that cases can send what a server might: a null name, or the
  // forced flag as the text '1'.
  const record = (versionName: unknown, isForceUpdate: unknown = 0) => ({
    versionName,
    versionCode: '3',
    description: '修复已知问题',
    isForceUpdate,
    downloadUrl: 'http://pkg.test/lcp.apk',
  })

  // The own version is 1.2.0. Release 1.10.0 counts as newer only if parts compare as numbers, 10
  // against 2; as plain text it would sort lower. The older release carries a forced flag and
  // still gets the toast, so the flag alone opens no dialog.
  it.each<[string, FakeAnswer, string[]]>([
    ['the same version', release({ data: record(OWN_VERSION) }), ['toast 已是最新版本']],
    ['an older version', release({ data: record('1.1.9', 1) }), ['toast 已是最新版本']],
    [
      'a newer forced one',
      release({ data: record('1.10.0', 1) }),
      ['dialog 1.10.0 forced=1 http://pkg.test/lcp.apk'],
    ],
    [
      'a forced flag sent as text',
      release({ data: record('2.0.0', '1') }),
      ['dialog 2.0.0 forced=1 http://pkg.test/lcp.apk'],
    ],
    [
      'a newer optional one',
      release({ data: record('1.2.1', 2) }),
      ['dialog 1.2.1 forced=2 http://pkg.test/lcp.apk'],
    ],
    ['an answer without data', release({}), []],
    ['a null data', release({ data: null }), []],
    ['a release without a name', release({ data: record(null, 1) }), []],
    ['a refusal', envelope({ success: false, code: 1, msg: '服务器维护中' }), ['toast 服务器维护中']],
  ])('%s', async (_label, answer, outcome) => {
    server.answer('getVersion', answer)
    const { presenter, calls } = settingPage()
    presenter.postUpdateRequest()
    await settle()
    // Progress has closed before any outcome shows, and the cases with an empty outcome prove that
    // nothing follows it.
    expect(calls).toEqual(['showProgress', 'closeProgress', ...outcome])
  })

  it('posts no body and carries the token in the query', async () => {
    void SpUtil.putString(SpKeys.token, 'tk-7')
    server.answer('getVersion', release({ data: record(OWN_VERSION) }))
    settingPage().presenter.postUpdateRequest()
    await settle()
    // The one-element list also proves that a single check sends a single request.
    expect(server.requestsTo('getVersion')).toEqual([
      expect.objectContaining({ body: undefined, query: { token: 'tk-7' } }),
    ])
  })

  it('shows nothing when the page goes while its own version is still being read', async () => {
    // The placeholder is replaced at once, because a Promise runs its executor synchronously.
    let readVersion: (name: string) => void = () => {}
    const reading = new Promise<string>((resolve) => (readVersion = resolve))
    server.answer('getVersion', release({ data: record('9.0.0', 1) }))
    const { presenter, calls } = settingPage(() => reading)
    presenter.postUpdateRequest()
    await settle()
    // By now the answer is in and progress is closed, but the comparison still waits for the own
    // version. Without the presenter's disposed check, 9.0.0 against 1.2.0 would open a dialog on
    // a page that is gone.
    presenter.dispose()
    readVersion(OWN_VERSION)
    await settle()
    expect(calls).toEqual(['showProgress', 'closeProgress'])
  })
})

describe('clearing the cache', () => {
  it('toasts only once the deletion has finished, then shows the new size', async () => {
    const { presenter, calls, cache } = settingPage()
    const cleared = presenter.clearCache()
    await settle()
    // The clearing is still pending, so neither the toast nor a size may have appeared.
    expect(calls).toEqual([])
    cache.finishClearing('0.00B')
    await cleared
    expect(calls).toEqual(['toast 清除成功', 'cache 0.00B'])
  })

  it('ignores a second tap while the first clearing runs', async () => {
    const { presenter, calls, cache } = settingPage()
    const first = presenter.clearCache()
    // Awaited before the first clearing is finished: an ignored tap returns at once, while a
    // second real clearing would hang here.
    await presenter.clearCache()
    cache.finishClearing('0.00B')
    await first
    expect(cache.clears).toBe(1)
    expect(calls).toEqual(['toast 清除成功', 'cache 0.00B'])
  })
})

describe('signing out', () => {
  it('writes "isLogin" false, then "token" "", and keeps "userName"', async () => {
    const written: string[] = []
    const disk = new Map<string, string>()
    const store: KeyStore = {
      get: async (key) => disk.get(key) ?? null,
      set: async (key, value) => {
        written.push(`${key}=${value}`)
        disk.set(key, value)
      },
    }
    SpUtil.useStoreForTests(store)
    void SpUtil.putBool(SpKeys.isLogin, true)
    void SpUtil.putString(SpKeys.token, 'tk-7')
    void SpUtil.putString(SpKeys.userName, '13800000000')
    await SpUtil.flush()
    // Drops the writes made while preparing, which the flush above has pushed through, so only
    // those of signOut are compared.
    written.length = 0

    settingPage().presenter.signOut()
    // Read before the flush to show that the new values are visible at once. The fallbacks differ
    // from the expected values, so a missing key could not pass for a stored one.
    expect([SpUtil.getBool(SpKeys.isLogin, true), SpUtil.getString(SpKeys.token, 'none')]).toEqual([
      false,
      '',
    ])
    await SpUtil.flush()
    expect(written).toEqual(['isLogin=false', 'token='])
    expect(SpUtil.getString(SpKeys.userName)).toBe('13800000000')
  })
})
