import { useEffect, useState } from 'react'
import type { TypeToken } from '../generated/json/base/json_convert_content'
import { UploadResultEntity } from '../mvp/upload_result_entity'
import { usePagePresenter } from '../mvp/base_page'
import { BaseListProvider, useBaseListProvider } from '../mvp/base_list_provider'
import { BasePagePresenter } from '../mvp/base_page_presenter'
import type { IMvpView } from '../mvp/mvp'
import { Method } from '../net/http_utils'
import type { JsonParams, QueryParameters } from '../net/http_utils'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { Routes } from '../routers/routers'
import { toPlain } from '../util/json_reader'
import { SpKeys, SpUtil } from '../util/sp_util'
import { Toast } from '../util/toast'
import { exposeTestHook } from './expose_test_hook'

/** A page on the page base whose requests the end-to-end tests of the network layer drive. */

export const NET_HARNESS_PATH = '/__test/net'

export type HarnessType = 'record' | 'text' | 'none'

export interface HarnessRequest {
  url: string
  type?: HarnessType
  params?: JsonParams
  queryParameters?: QueryParameters
  isList?: boolean
  isShow?: boolean
  isTransferToken?: boolean
}

export type HarnessOutcome =
  | { kind: 'success'; data: unknown }
  | { kind: 'list'; list: unknown[] }
  | { kind: 'error'; code: number; msg: string | null }
  | { kind: 'none' }

export interface HarnessPhoto {
  name: string
  width: number
  height: number
}

export interface NetTest {
  /** Sends through the page's presenter and resolves once the answer has been handled. */
  request(request: HarnessRequest): Promise<HarnessOutcome>
  /** Starts a request without waiting (its outcome lands in `outcomes`). */
  fire(request: HarnessRequest): void
  /**
   * The live array, not a copy: it grows as answers to `request` and `fire` arrive.
   */
  outcomes: HarnessOutcome[]
  isShowDialog(): boolean
  uploadAlbum(photos: HarnessPhoto[]): Promise<unknown[]>
  /** A camera shot of the given size; null sends an empty path. */
  uploadCamera(photo: HarnessPhoto | null): Promise<unknown[]>
  /** One page of the list model from `url` (page size 10), as a list presenter fills it. */
  loadPage(url: string, page: number): Promise<void>
  setToken(token: string): Promise<void>
  token(): string
  /** Makes this page the root's home route "/", alone on the stack. */
  becomeHome(): void
  clearToasts(): void
}

const PAGE_SIZE = 10

const TYPES: Record<HarnessType, TypeToken> = {
  record: { record: UploadResultEntity },
  text: 'text',
  none: 'any',
}

/**
 * Turns entities into plain objects, so outcomes can be shown as JSON and handed to the test;
 * other values pass unchanged.
 */
function plain(value: unknown): unknown {
  return value instanceof UploadResultEntity ? toPlain(value.toJson()) : value
}

/**
 * Paints a blue field with a red top-left quarter: at 200 by 100 the red part is 100 by 50. A
 * width or height of 0 gives no blob, so the promise rejects. `quality` runs from 0 to 1 and has
 * no effect on PNG.
 */
function drawPhoto({ width, height }: HarnessPhoto, type: string, quality = 0.92): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) return Promise.reject(new Error('no canvas'))
  context.fillStyle = '#4688FA'
  context.fillRect(0, 0, width, height)
  context.fillStyle = '#FF4759'
  context.fillRect(0, 0, width / 2, height / 2)
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no blob'))), type, quality),
  )
}

type NetHarnessIMvpView = IMvpView

class NetHarnessPresenter extends BasePagePresenter<NetHarnessIMvpView> {
  /** Resolves once a callback has run; a sign-in redirect runs none, so use `fire` for it. */
  send(request: HarnessRequest, record: (outcome: HarnessOutcome) => void): Promise<void> {
    // Takes the harness's own type name out of the request, to be replaced by its token from
    // `TYPES`. A request without a type uses the `UploadResultEntity` token.
    const { type = 'record', ...rest } = request
    return new Promise((resolve) => {
      const done = (outcome: HarnessOutcome) => {
        // Recording must come before resolving, so that `request` finds its outcome set when its
        // await returns.
        record(outcome)
        resolve()
      }
      this.asyncRequestNetwork(Method.post, {
        ...rest,
        type: TYPES[type],
        onSuccess: (data) => done({ kind: 'success', data: plain(data) }),
        onSuccessList: (list) => done({ kind: 'list', list: list.map(plain) }),
        onError: (code, msg) => done({ kind: 'error', code, msg }),
      })
    })
  }

  /**
   * Pages count from 1 and become a row offset, sent as text: page 1 asks for start "0", page 3
   * for start "20", both with length "10".
   */
  loadPage(url: string, page: number, provider: BaseListProvider<unknown>): Promise<void> {
    return this.requestNetwork(Method.post, {
      url,
      type: TYPES.record,
      params: { start: String((page - 1) * PAGE_SIZE), length: String(PAGE_SIZE) },
      isList: true,
      onSuccessList: (rows) => {
        // A full page is taken to mean that more follow: 10 rows set true, 7 set false. A list of
        // exactly 10 rows therefore shows true until page 2 comes back empty.
        provider.setHasMore(rows.length === PAGE_SIZE)
        // Page 1 replaces the rows and later pages append, so loading page 2 twice adds its rows
        // twice.
        if (page === 1) provider.clear()
        provider.addAll(rows.map(plain))
      },
    })
  }
}

function NetHarnessPage() {
  const { presenter, page } = usePagePresenter<NetHarnessIMvpView, NetHarnessPresenter>({
    name: 'NetHarnessPage',
    view: {},
    create: () => new NetHarnessPresenter(),
  })
  const [provider] = useState(() => new BaseListProvider<unknown>())
  const rows = useBaseListProvider(provider)
  const [outcomes, setOutcomes] = useState<HarnessOutcome[]>([])

  useEffect(() => {
    const list: HarnessOutcome[] = []
    const record = (outcome: HarnessOutcome) => {
      list.push(outcome)
      setOutcomes([...list])
    }
    const api: NetTest = {
      outcomes: list,
      request: async (options) => {
        let outcome: HarnessOutcome | null = null
        await presenter.send(options, (result) => {
          outcome = result
          record(result)
        })
        return outcome ?? { kind: 'none' }
      },
      fire: (options) => void presenter.send(options, record),
      isShowDialog: () => page.isShowDialog,
      uploadAlbum: async (photos) => {
        const assets = photos.map((photo) => ({
          name: photo.name,
          getJpegBytes: (quality: number) => drawPhoto(photo, 'image/jpeg', quality / 100),
        }))
        return (await presenter.uploadMultipleImageByByte(assets)).map(plain)
      },
      uploadCamera: async (photo) => {
        const path = photo ? URL.createObjectURL(await drawPhoto(photo, 'image/png')) : ''
        try {
          return (await presenter.uploadSingleImageByFile({ path })).map(plain)
        } finally {
          if (path) URL.revokeObjectURL(path)
        }
      },
      loadPage: (url, pageNumber) => presenter.loadPage(url, pageNumber, provider),
      setToken: async (token) => {
        await SpUtil.putString(SpKeys.token, token)
      },
      token: () => SpUtil.getString(SpKeys.token),
      clearToasts: () => Toast.cancelToast(),
      becomeHome: () =>
        Routes.navigatorKey.currentState.pushAndRemoveUntil({
          kind: 'page',
          name: '/',
          build: () => <NetHarnessPage />,
        }),
    }
    return exposeTestHook('net', api)
  }, [page, presenter, provider])

  return (
    <main data-testid="net" style={{ padding: 16, overflow: 'auto' }}>
      <h1 style={{ fontSize: 16 }}>net harness</h1>
      <pre data-testid="net.outcomes" style={{ whiteSpace: 'pre-wrap' }}>
        {outcomes.map((outcome) => JSON.stringify(outcome)).join('\n')}
      </pre>
      <p data-testid="net.rows">{rows.list.length}</p>
      <p data-testid="net.hasMore">{String(rows.hasMore)}</p>
    </main>
  )
}

export function installNetHarness(): void {
  Routes.router.define(NET_HARNESS_PATH, () => <NetHarnessPage />)
  exposeTestHook('openNetHarness', () => {
    const top = Routes.navigatorKey.currentState.topPage()
    if (!top) throw new Error('No page is open')
    NavigatorUtils.push(top.context, NET_HARNESS_PATH)
  })
}
