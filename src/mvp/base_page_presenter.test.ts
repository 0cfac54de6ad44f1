/*
 * Runs the presenter's requests and photo uploads against a fake server, with a recording object
 * in place of the page. A test queues its answer on the server, starts the request through a
 * presenter tied to that object, then compares the recorded view calls, the callbacks and the body
 * the server received. The presenter reaches the network through the shared `HttpUtils.instance`,
 * so the server is set up before a test and the client reset after it. Where a file would have to
 * be compressed, `ImageCompressor.compressFile` is stubbed, so no image is decoded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, envelope, hold, useFakeServer } from '../net/fake_server_for_tests'
import type { FakeAnswer } from '../net/fake_server_for_tests'
import { HttpUtils, Method } from '../net/http_utils'
import { StackNavigator } from '../navigator/stack_navigator'
import type { BuildContext } from '../navigator/stack_navigator'
import { LogUtil } from '../util/log_utils'
import { SpKeys, SpUtil } from '../util/sp_util'
import { BasePagePresenter } from './base_page_presenter'
import { ImageCompressor } from './image_compressor'
import type { PhotoAsset } from './image_compressor'
import type { IMvpView } from './mvp'

/**
 * `calls` keeps the view calls in order, so comparing the whole array also proves that no further
 * call was made. `unmount` clears the context and nothing else: the presenter is not disposed and
 * its cancel token stays live.
 */
function pageView() {
  const calls: string[] = []
  let context: BuildContext | null = { navigator: new StackNavigator(), entryId: 1 }
  const view: IMvpView = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => context,
  }
  return { view, calls, unmount: () => (context = null) }
}

function presenterFor(view: IMvpView) {
  const presenter = new BasePagePresenter<IMvpView>()
  presenter.view = view
  return presenter
}

/**
 * The default bytes are a blob holding the name, and the requested quality is ignored. Passing a
 * rejected promise gives a photo that cannot be read.
 */
const asset = (name: string, bytes: Promise<Blob> = Promise.resolve(new Blob([name]))): PhotoAsset => ({
  name,
  getJpegBytes: () => bytes,
})

/**
 * Flattens the first form sent to `path` in entry order: a text field becomes [field, value], a
 * file becomes [field, file name, type]. It throws when no form arrived, so a missing upload fails
 * with the path in its message.
 */
function formOf(server: FakeServer, path: string) {
  const form = server.requestsTo(path)[0]?.body
  if (!(form instanceof FormData)) throw new Error(`No form was sent to ${path}`)
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, value.name, value.type],
  )
}

let server: FakeServer

beforeEach(() => {
  server = useFakeServer()
  LogUtil.setSink(() => {})
})

afterEach(() => {
  // The client is shared between tests, and so are the objects the spies sit on; without these
  // resets a stubbed `compressFile` would carry over into the next test.
  HttpUtils.resetForTests()
  LogUtil.setSink()
  vi.restoreAllMocks()
})

describe('requests', () => {
  // The second row shows that `isClose` does not depend on `isShow`: the box is taken down even if
  // this request never put it up. In the failure rows the toast falls back to the default text for
  // a null message only, because `??` lets '' through, while `onError` gets the message unchanged,
  // null included.
  it.each<[string, FakeAnswer, boolean, string[], unknown[] | null]>([
    // label, answer, isShow, what the page was asked, onError arguments
    ['success', envelope({ success: true, data: 'ok' }), true, ['showProgress', 'closeProgress'], null],
    ['success without a box of its own', envelope({ success: true }), false, ['closeProgress'], null],
    [
      'failure with a message',
      envelope({ success: false, code: 5, msg: '失败' }),
      true,
      ['showProgress', 'closeProgress', 'toast 失败'],
      [5, '失败'],
    ],
    [
      'failure without a message',
      envelope({ success: false, code: 5 }),
      true,
      ['showProgress', 'closeProgress', 'toast 请求异常'],
      [5, null],
    ],
    [
      'failure with an empty message',
      envelope({ success: false, code: 5, msg: '' }),
      true,
      ['showProgress', 'closeProgress', 'toast '],
      [5, ''],
    ],
  ])('%s', async (_label, answer, isShow, calls, errorArgs) => {
    const page = pageView()
    const onError = vi.fn()
    server.answer('x', answer)
    await presenterFor(page.view).requestNetwork(Method.post, { url: 'x', type: 'text', isShow, onError })
    expect(page.calls).toEqual(calls)
    if (errorArgs) expect(onError).toHaveBeenCalledWith(...errorArgs)
    else expect(onError).not.toHaveBeenCalled()
  })

  it('toasts but skips the error callback of a page taken off the screen', async () => {
    const page = pageView()
    const onError = vi.fn()
    server.answer('x', envelope({ success: false, code: 5, msg: '失败' }))
    const request = presenterFor(page.view).requestNetwork(Method.post, { url: 'x', onError })
    // The request is already under way here. Its failure is handled later, when `getContext()`
    // returns null, which blocks `onError` but not the toast.
    page.unmount()
    await request
    expect(page.calls).toContain('toast 失败')
    expect(onError).not.toHaveBeenCalled()
  })

  it('ends requests silently when the page is disposed, and sends none after', async () => {
    const page = pageView()
    const presenter = presenterFor(page.view)
    const callbacks = { onSuccess: vi.fn(), onError: vi.fn() }
    server.answer('x', hold())
    const pending = presenter.requestNetwork(Method.post, { url: 'x', ...callbacks })
    // Disposal has to hit a request that has already reached the server; otherwise this would only
    // test a request that was never sent.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1))
    presenter.dispose()
    await pending
    await presenter.requestNetwork(Method.post, { url: 'y', ...callbacks })
    // The second 'showProgress' belongs to the request for 'y': the presenter puts the box up
    // before the client sees the aborted token. No 'closeProgress' follows, because the handlers
    // return early once the presenter is disposed.
    expect(page.calls).toEqual(['showProgress', 'showProgress'])
    expect(callbacks.onSuccess).not.toHaveBeenCalled()
    expect(callbacks.onError).not.toHaveBeenCalled()
    expect(server.requests.map((request) => request.path)).toEqual(['x'])
  })

  it.each([
    ['a record', false],
    ['a list', true],
  ])(
    'lets an answer with %s that lands after disposal reach no callback and no view method',
    async (_label, isList) => {
      // An answer already past the point where cancelling could stop it.
      let land: () => void = () => {}
      // The stub ignores the cancel token, so the presenter's own `isDisposed` checks are all that
      // can stop the answer. The promise executor runs synchronously, so `land` is already the
      // real function when `requestNetwork` returns.
      vi.spyOn(HttpUtils.instance, 'requestNetwork').mockImplementation(
        (_method, _url, options) =>
          new Promise<void>((resolve) => {
            land = () => {
              if (isList) options?.onSuccessList?.([])
              else options?.onSuccess?.('late')
              resolve()
            }
          }),
      )
      const page = pageView()
      const presenter = presenterFor(page.view)
      const callbacks = { onSuccess: vi.fn(), onSuccessList: vi.fn() }
      const pending = presenter.requestNetwork(Method.post, {
        url: 'x',
        type: 'text',
        isList,
        isShow: false,
        ...callbacks,
      })
      presenter.dispose()
      land()
      await pending
      expect(page.calls).toEqual([])
      expect(callbacks.onSuccess).not.toHaveBeenCalled()
      expect(callbacks.onSuccessList).not.toHaveBeenCalled()
    },
  )

  it('passes the query and the sign-in flag of asyncRequestNetwork', async () => {
    // A token must be stored, or its absence from the body would prove nothing about
    // `isTransferToken: false`.
    await SpUtil.putString(SpKeys.token, 'T')
    server.answer('login', envelope({ success: true }))
    await new Promise<void>((resolve) =>
      presenterFor(pageView().view).asyncRequestNetwork(Method.post, {
        url: 'login',
        params: { username: 'u' },
        queryParameters: { v: '1' },
        isTransferToken: false,
        // `asyncRequestNetwork` returns nothing to await, so the success callback ends the wait; a
        // failure would show as a timeout.
        onSuccess: () => resolve(),
      }),
    )
    expect(server.requests[0]).toMatchObject({ body: '{"username":"u"}', query: { v: '1' } })
  })
})

describe('uploads', () => {
  const uploaded = envelope({
    success: true,
    data: [
      { url: 'u1', xh: 1 },
      { url: 'u2', xh: 2 },
      { url: 'u3', xh: 3 },
    ],
  })

  beforeEach(async () => {
    await SpUtil.putString(SpKeys.token, 'T')
  })

  it('sends album photos as one form: the token the client adds, then their parts in order', async () => {
    const page = pageView()
    server.answer('upload/uploadImg', uploaded)
    const result = await presenterFor(page.view).uploadMultipleImageByByte([
      asset('a.jpg'),
      asset('b.jpg'),
      asset('c.jpg'),
    ])
    expect(formOf(server, 'upload/uploadImg')).toEqual([
      ['token', 'T'],
      ['files[]', 'a.jpg', 'image/jpg'],
      ['files[]', 'b.jpg', 'image/jpg'],
      ['files[]', 'c.jpg', 'image/jpg'],
    ])
    expect(result.map((row) => row.url)).toEqual(['u1', 'u2', 'u3'])
    // `uploadForm` passes `isShow: false` but leaves `isClose` at its default of true, hence a
    // close without a show.
    expect(page.calls).toEqual(['closeProgress'])
  })

  it('re-encodes a camera photo at 70 % and sends it after the token', async () => {
    const compress = vi.spyOn(ImageCompressor, 'compressFile').mockResolvedValue(new Blob(['jpeg']))
    server.answer('upload/uploadImg', uploaded)
    await presenterFor(pageView().view).uploadSingleImageByFile({ path: 'file:///photos/IMG_1.png' })
    // The 70 % is the scale, not the JPEG quality: a photo of 1000 by 500 pixels would become 700
    // by 350, encoded at quality 80.
    expect(compress).toHaveBeenCalledWith('file:///photos/IMG_1.png', { quality: 80, scale: 0.7 })
    expect(formOf(server, 'upload/uploadImg')).toEqual([
      ['token', 'T'],
      ['files[]', 'IMG_1.jpg', 'application/octet-stream'],
    ])
  })

  it('sends the head photo with the box up and returns its address', async () => {
    vi.spyOn(ImageCompressor, 'compressFile').mockResolvedValue(new Blob(['jpeg']))
    const page = pageView()
    server.answer('bidding/uploadHytx', envelope({ success: true, data: 'head.jpg' }))
    expect(await presenterFor(page.view).uploadHeaderImage({ path: '/tmp/head.jpeg' })).toBe('head.jpg')
    expect(formOf(server, 'bidding/uploadHytx')).toEqual([
      ['token', 'T'],
      ['img', 'head.jpg', 'application/octet-stream'],
    ])
    expect(page.calls).toEqual(['showProgress', 'closeProgress'])
  })

  it('returns "" for a head photo the server refused, after its message', async () => {
    vi.spyOn(ImageCompressor, 'compressFile').mockResolvedValue(new Blob(['jpeg']))
    const page = pageView()
    server.answer('bidding/uploadHytx', envelope({ success: false, code: 1, msg: '格式错误' }))
    // A refusal does not throw: `onSuccess` never runs, so the result keeps its initial ''.
    expect(await presenterFor(page.view).uploadHeaderImage({ path: '/tmp/head.jpeg' })).toBe('')
    expect(page.calls).toContain('toast 格式错误')
  })

  // The uploads are functions so that their spies and rejected promises are created inside the
  // running test, not while the table is built. Empty input returns before a form is started and
  // stays silent; a photo that fails rejects in the form builder, which leads to the toast.
  it.each<[string, (presenter: BasePagePresenter<IMvpView>) => Promise<unknown>, string[]]>([
    ['an empty path', (presenter) => presenter.uploadSingleImageByFile({ path: '' }), []],
    ['no album photos', (presenter) => presenter.uploadMultipleImageByByte([]), []],
    [
      'a photo that cannot be read',
      (presenter) =>
        presenter.uploadMultipleImageByByte([
          asset('a.jpg'),
          asset('b.jpg', Promise.reject(new Error('gone'))),
        ]),
      ['toast 图片上传失败！'],
    ],
    [
      'a failed compression',
      (presenter) => {
        vi.spyOn(ImageCompressor, 'compressFile').mockRejectedValue(new Error('not an image'))
        return presenter.uploadSingleImageByFile({ path: '/tmp/a.jpg' })
      },
      ['toast 图片上传失败！'],
    ],
  ])('%s sends nothing and gives an empty list', async (_label, upload, calls) => {
    const page = pageView()
    expect(await upload(presenterFor(page.view))).toEqual([])
    // Holds for the unreadable photo too, although 'a.jpg' was read first: every photo's bytes are
    // collected before the form is built and sent.
    expect(server.requests).toEqual([])
    expect(page.calls).toEqual(calls)
  })
})
