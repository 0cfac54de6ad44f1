import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageCompressor } from '../../mvp/image_compressor'
import { FakeServer, envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import type { UserInfoIMvpView } from '../iview/user_info_i_mvp_view'
import { UserInfoPresenter } from './user_info_presenter'

const member = (hyxm: string) => envelope({ success: true, code: 0, msg: '', data: { hyxm } })

/**
 * `isLogin` is fixed at construction, as in the presenter; each call gives a separate trace.
 */
function minePage(isLogin: boolean) {
  const calls: string[] = []
  const view: UserInfoIMvpView = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    setUserInfo: (entity) => calls.push(`user ${entity?.hyxm ?? 'none'}`),
    setHeadPhoto: (url) => calls.push(`head ${url}`),
  }
  const presenter = new UserInfoPresenter(isLogin)
  presenter.view = view
  return { presenter, calls }
}

/**
 * Moves the fake clock by 0 ms, which runs pending promise callbacks and timers already due
 * without letting longer timers expire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let server: FakeServer

beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer()
})

afterEach(() => {
  HttpUtils.resetForTests()
  vi.restoreAllMocks()
})

describe('the member record', () => {
  it('signed in, the first frame loads it with the loading box and an empty body', async () => {
    server.answer('bidding/findHyxx', member('张三'))
    const { presenter, calls } = minePage(true)
    presenter.initState()
    await settle()
    expect(calls).toEqual(['showProgress', 'closeProgress', 'user 张三'])
    expect(server.requestsTo('bidding/findHyxx')).toHaveLength(1)
  })

  it('signed out, the first frame asks for nothing', async () => {
    const { presenter, calls } = minePage(false)
    presenter.initState()
    await settle()
    expect([server.requests, calls]).toEqual([[], []])
  })

  it('a reload without the box, signed out too, and a failure only toasts', async () => {
    server.answer('bidding/findHyxx', envelope({ success: false, code: 1, msg: '查询失败' }))
    const { presenter, calls } = minePage(false)
    presenter.postUserInfoRequest(false)
    await settle()
    // `closeProgress` is heard although `showProgress` never was, so a view must accept a close
    // without an open box.
    expect(calls).toEqual(['closeProgress', 'toast 查询失败'])
  })

  it('of overlapping reloads only the latest answer counts, whatever the arrival order', async () => {
    const first = hold()
    const second = hold()
    // Answers are handed out in request order: the first reload waits on `first`, the second on
    // `second`.
    server.answer('bidding/findHyxx', first, second)
    const { presenter, calls } = minePage(true)
    presenter.postUserInfoRequest(false)
    presenter.postUserInfoRequest(false)
    second.release(member('新'))
    await settle()
    // The older answer arrives last. It was sent as number 1 while the latest is 2, so it is
    // dropped and only "新" remains.
    first.release(member('旧'))
    await settle()
    expect(calls.filter((call) => call.startsWith('user'))).toEqual(['user 新'])
  })
})

describe('the head photo', () => {
  // The third row is a success with null data: the page hears neither a photo nor a toast.
  it.each([
    // answer, what the page hears
    [
      envelope({ success: true, code: 0, msg: '', data: 'http://img/head.jpg' }),
      ['head http://img/head.jpg'],
    ],
    [envelope({ success: false, code: 1, msg: '上传失败' }), ['toast 上传失败']],
    [envelope({ success: true, code: 0, msg: '', data: null }), []],
  ])('an upload answered %j tells the page %j', async (answer, heard) => {
    // Compression is replaced, so `blob:head` need not point at a real picture.
    vi.spyOn(ImageCompressor, 'compressFile').mockResolvedValue(new Blob(['jpeg']))
    server.answer('bidding/uploadHytx', answer)
    const { presenter, calls } = minePage(true)
    await presenter.uploadHeadPhoto({ path: 'blob:head' })
    // The box calls are filtered out, leaving only what differs between the answers.
    expect(calls.filter((call) => !call.endsWith('Progress'))).toEqual(heard)
  })

  it('no photo sends nothing', async () => {
    const { presenter, calls } = minePage(true)
    await presenter.uploadHeadPhoto(null)
    expect([server.requests, calls]).toEqual([[], []])
  })
})
