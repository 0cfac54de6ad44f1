import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { FakeServer, envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import type { UploadTransferIMvpView } from '../iview/upload_transfer_i_mvp_view'
import { emptyTransferPhotos, transferPzList } from '../model/transfer_photos'
import type { UploadTransferInfoEntity } from '../model/upload_transfer_info_entity'
import { UploadTransferInfoPresenter } from './upload_transfer_info_presenter'

const ok = (data: unknown) => envelope({ success: true, code: 0, msg: '', data })

let server: FakeServer
let calls: string[]
let presenter: UploadTransferInfoPresenter

beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer()
  calls = []
  presenter = new UploadTransferInfoPresenter()
  // Only the members these tests reach are given, hence the cast.
  presenter.view = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg: string) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    setModel: (record: UploadTransferInfoEntity) => calls.push(`setModel ${record.cph ?? ''}`),
    uploadInfoSuccess: () => calls.push('uploadInfoSuccess'),
  } as unknown as UploadTransferIMvpView
})

afterEach(() => {
  HttpUtils.resetForTests()
})

it('posts the car id as "carid" and the photos in their own key order, ignoring the data', async () => {
  server.answer('bidding/scghpz', ok({ anything: 1 }))
  const photos = emptyTransferPhotos().map((photo, i) =>
    i === 3 ? { ...photo, url: 'u', surl: 's', xh: 7 } : photo,
  )
  void presenter.postCommitInfoRequest('9', transferPzList(photos))
  await vi.waitFor(() => expect(calls).toContain('uploadInfoSuccess'))
  expect(server.requestsTo('bidding/scghpz').map((r) => String(r.body))).toEqual([
    '{"carid":"9","pzList":[{"sortnum":7,"surl":"s","ghpztptype":4,"url":"u"}]}',
  ])
  expect(calls).toEqual(['showProgress', 'closeProgress', 'uploadInfoSuccess'])
})

it('asks the photos on file by "id" and drops an answer that comes after the page has gone', async () => {
  const late = hold()
  server.answer('bidding/findGhpzDetails', late)
  presenter.postInitDataRequest('7001')
  // Waits until the request has really gone out, so that `dispose` falls between question and
  // answer.
  await vi.waitFor(() =>
    expect(server.requestsTo('bidding/findGhpzDetails').map((r) => String(r.body))).toEqual([
      '{"id":"7001"}',
    ]),
  )
  presenter.dispose()
  late.release(ok({ cph: '浙A12345' }))
  await vi.runAllTimersAsync()
  // After `dispose` neither `closeProgress` nor `setModel` is heard.
  expect(calls).toEqual(['showProgress'])
})
