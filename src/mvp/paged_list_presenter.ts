import type { JsonRecordLike, RecordConstructor } from '../generated/json/base/json_field'
import { Method } from '../net/http_utils'
import type { JsonParams } from '../net/http_utils'
import { loadFailure } from '../net/load_failure'
import type { LoadFailure } from '../net/load_failure'
import type { RefreshController } from '../widgets/refresh_controller'
import type { BaseListProvider } from './base_list_provider'
import { BasePagePresenter } from './base_page_presenter'
import type { IMvpView } from './mvp'

/** A list page's view: the presenter fills its rows and ends its refreshes and loads. */
export interface PagedListIMvpView<T> extends IMvpView {
  getListProvider(): BaseListProvider<T>
  getRefreshController(): RefreshController
  /** What the last page 1 failed with, shown in place of the empty view; null once one came. */
  setLoadFailure(failure: LoadFailure | null): void
}

/** A paged answer: the rows under `data` (besides `recordsFiltered` and `recordsTotal`). */
export interface PageRecord<T> extends JsonRecordLike {
  data?: T[]
}

/** Where a page's rows come from: a paged record, or a JSON array of rows. */
export type PagePayload<T extends JsonRecordLike> =
  { readonly page: RecordConstructor<PageRecord<T>> } | { readonly rows: RecordConstructor<T> }

/** The request keys of page `page` of `size` rows, as texts. */
export const PAGE_PARAMS = {
  startLength: (page: number, size: number) => ({ start: String((page - 1) * size), length: String(size) }),
  pagePageSize: (page: number, size: number) => ({ page: String(page), pageSize: String(size) }),
} as const

export type PageParamStyle = keyof typeof PAGE_PARAMS

export interface PagedListSettings<T extends JsonRecordLike> {
  url: string
  payload: PagePayload<T>
  pageSize: number
  /** Default 'startLength'. */
  paramStyle?: PageParamStyle
  /** Sent after the page keys with every request (filters, ids); read when the request goes out. */
  params?: () => JsonParams
  /** 'full' (default): more while a page comes back with exactly `pageSize` rows; 'atLeast': that many or more. */
  moreRule?: 'full' | 'atLeast'
  /** A paged answer without `data`: 'keep' (default) changes nothing, 'empty' reads it as no rows. */
  missingRows?: 'keep' | 'empty'
  /** Every row comes with page 1: a load-more sends nothing and ends after this many ms. */
  loadMoreWithoutRequestMs?: number
  /** 'withAnswer' (default): a pull-down shows refreshing until its answer; 'atOnce': it ends as it starts. */
  pullDownEnds?: 'withAnswer' | 'atOnce'
  /**
   * What a refresh that was not pulled down (the first load, an event, a timer) does to the footer:
   * 'resetOnRows' (default) resets it when rows came, 'keep' leaves it as it was.
   */
  quietRefreshFooter?: 'resetOnRows' | 'keep'
}

export interface RefreshOptions {
  /** Put the loading box up; default true. */
  isShow?: boolean
  /** False leaves a failure without its toast (a timed refresh toasts the first of a run only). */
  isToastError?: boolean
}

/** How a refresh ended: its answer arrived, it failed, or a newer refresh overtook it. */
export type RefreshOutcome = 'loaded' | 'failed' | 'overtaken'

type PageOutcome<T> =
  | { kind: 'rows'; rows: T[] }
  | { kind: 'noRows' }
  /** `failure` is null when the request ended without one to show (a sign-in redirect). */
  | { kind: 'failed'; failure: LoadFailure | null }

/**
 * The request presenter of a paged list: asks for page 1 on a refresh and for the next page on a
 * load-more, fills the page's `BaseListProvider` and ends the refresh list's pull-down and footer.
 *
 * - The page counter moves only when a page's rows arrive, so a failed load asks the same page again.
 * - Each refresh starts a new generation; an answer of an older one is dropped, and a load under way is
 *   dropped with it, so page 2 of the old rows never lands on the new page 1.
 * - One load at a time, and none while a refresh is under way: such a load ends at once.
 * - A pull-down waits for its refresh (the controller shows it as refreshing) and is ended by it, also
 *   when a newer refresh overtook it, unless `pullDownEnds` is 'atOnce'. The pull-down's end resets the
 *   footer, failed or not; another refresh resets it when rows came (see `quietRefreshFooter`).
 * - A failed page 1 hands its failure to the view, shown while there are no rows; the next answer
 *   clears it.
 *
 * A list screen's presenter is its settings; the page wires the refresh list to it:
 *
 * ```ts
 * class MineBiddingPresenter extends PagedListPresenter<MineBiddingData> {
 *   constructor() {
 *     super({ url: 'bidding/jjCarlist', payload: { page: MineBiddingEntity }, pageSize: 10 })
 *   }
 * }
 * // the page: usePagedList({ name: 'MineBiddingListPage', create: () => new MineBiddingPresenter() })
 * ```
 */
export class PagedListPresenter<
  T extends JsonRecordLike,
  V extends PagedListIMvpView<T> = PagedListIMvpView<T>,
> extends BasePagePresenter<V> {
  /** The last page whose rows are shown. */
  private page = 1
  private generation = 0
  private refreshPending = false
  /** The load under way; a refresh drops it by setting this to null. */
  private pendingLoad: object | null = null
  private loadDropped = false
  private loadTimer: ReturnType<typeof setTimeout> | null = null

  constructor(protected readonly settings: PagedListSettings<T>) {
    super()
  }

  /** Page 1 again; completes once its answer has been handled or dropped. */
  async refresh({ isShow = true, isToastError = true }: RefreshOptions = {}): Promise<RefreshOutcome> {
    const generation = ++this.generation
    this.refreshPending = true
    if (this.pendingLoad !== null) {
      this.pendingLoad = null
      this.loadDropped = true
    }
    const { pullDownEnds = 'withAnswer', quietRefreshFooter = 'resetOnRows' } = this.settings
    const controller = this.view.getRefreshController()
    if (pullDownEnds === 'atOnce' && controller.getSnapshot().refresh === 'refreshing')
      controller.refreshCompleted()
    const outcome = await this.requestPage(1, isShow, isToastError)
    if (this.isDisposed || generation !== this.generation) return 'overtaken'
    this.refreshPending = false
    const pulledDown = controller.getSnapshot().refresh === 'refreshing'
    if (outcome.kind === 'failed') {
      if (outcome.failure !== null) this.view.setLoadFailure(outcome.failure)
      if (pulledDown) {
        controller.resetLoadState()
        controller.refreshFailed()
      } else if (this.loadDropped) controller.loadFailed()
    } else {
      this.view.setLoadFailure(null)
      if (outcome.kind === 'rows') {
        this.page = 1
        this.fill(1, outcome.rows)
      }
      const resetsFooter = outcome.kind === 'rows' && quietRefreshFooter === 'resetOnRows'
      if (pulledDown) controller.refreshCompleted()
      else if (resetsFooter || this.loadDropped) controller.resetLoadState()
    }
    this.loadDropped = false
    return outcome.kind === 'failed' ? 'failed' : 'loaded'
  }

  /** The next page; completes once its answer has been handled or dropped. */
  async loadMore(): Promise<void> {
    if (this.pendingLoad !== null) return
    if (this.refreshPending) {
      this.view.getRefreshController().loadComplete()
      return
    }
    const load = {}
    this.pendingLoad = load
    const next = this.page + 1
    const { loadMoreWithoutRequestMs } = this.settings
    const outcome: PageOutcome<T> =
      loadMoreWithoutRequestMs === undefined
        ? await this.requestPage(next, false)
        : await this.noRequest(loadMoreWithoutRequestMs)
    if (this.isDisposed || this.pendingLoad !== load) return
    this.pendingLoad = null
    const controller = this.view.getRefreshController()
    if (outcome.kind === 'failed') {
      controller.loadFailed()
      return
    }
    if (outcome.kind === 'rows') {
      this.page = next
      this.fill(next, outcome.rows)
    }
    if (this.view.getListProvider().hasMore) controller.loadComplete()
    else controller.loadNoData()
  }

  override dispose(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer)
    this.loadTimer = null
    super.dispose()
  }

  private noRequest(ms: number): Promise<PageOutcome<T>> {
    return new Promise((resolve) => {
      this.loadTimer = setTimeout(() => {
        this.loadTimer = null
        resolve({ kind: 'noRows' })
      }, ms)
    })
  }

  private fill(page: number, rows: readonly T[]): void {
    const { pageSize, moreRule = 'full' } = this.settings
    const provider = this.view.getListProvider()
    provider.setHasMore(moreRule === 'full' ? rows.length === pageSize : rows.length >= pageSize)
    this.view.getRefreshController().pageArrived(rows.length >= pageSize)
    if (page === 1) provider.clear()
    provider.addAll(rows)
  }

  private async requestPage(page: number, isShow: boolean, isToastError = true): Promise<PageOutcome<T>> {
    const { url, payload, pageSize, paramStyle = 'startLength', params, missingRows = 'keep' } = this.settings
    const body: JsonParams = { ...PAGE_PARAMS[paramStyle](page, pageSize), ...params?.() }
    // Stays 'failed' without a failure when no callback runs: a sign-in redirect (code 10000).
    let outcome: PageOutcome<T> = { kind: 'failed', failure: null }
    const onError = (code: number, msg: string | null) => {
      outcome = { kind: 'failed', failure: loadFailure(code, msg) }
    }
    if ('rows' in payload) {
      await this.requestNetwork(Method.post, {
        url,
        type: { record: payload.rows },
        params: body,
        isList: true,
        isShow,
        isToastError,
        onError,
        onSuccessList: (rows) => {
          outcome = { kind: 'rows', rows: rows as T[] }
        },
      })
    } else {
      await this.requestNetwork(Method.post, {
        url,
        type: { record: payload.page },
        params: body,
        isShow,
        isToastError,
        onError,
        onSuccess: (record) => {
          const rows =
            (record as PageRecord<T> | null)?.data ?? (record && missingRows === 'empty' ? [] : null)
          outcome = rows ? { kind: 'rows', rows } : { kind: 'noRows' }
        },
      })
    }
    return outcome
  }
}
