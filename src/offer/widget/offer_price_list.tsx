import { useState } from 'react'
import type { JsonRecordLike } from '../../generated/json/base/json_field'
import { LoginRoutes } from '../../login/login_routes'
import type { PagedListIMvpView, PagedListPresenter } from '../../mvp/paged_list_presenter'
import { usePagedList } from '../../mvp/use_paged_list'
import { useBuildContext } from '../../navigator/navigator_view'
import { EventType } from '../../util/event_bus'
import type { EventPayload } from '../../util/event_bus'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useEvent } from '../../util/use_event'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { LIST_REFRESH_LOOK } from '../../widgets/refresh_indicator'
import { VirtualRows } from '../../widgets/virtual_rows'
import { OfferPriceRoutes } from '../offer_price_routes'
import { OfferPriceListItem } from './offer_price_list_item'
import type { OfferPriceRow, OfferRowText } from './offer_price_list_item'
import './offer_price_list.css'

/**
 * Serves as both the interval and the delay before the first tick.
 */
export const OFFER_LIST_TIMINGS = { refreshEveryMs: 60_000 } as const

type OfferEvent = EventPayload<typeof EventType.notifyOfferPriceListMsg>

export interface OfferPriceListProps<T extends OfferPriceRow & JsonRecordLike, P> {
  /** The page's name in the trace lines. */
  name: string
  create: () => P
  /** What `notifyOfferPriceListMsg` does to this list. */
  onOfferEvent: (value: OfferEvent, presenter: P) => void
  /** The detail's `type`: "0" from the waiting list, "1" from the ended list. */
  detailType: '0' | '1'
  /**
   * Called for each row on every render, so it should be cheap and free of side effects.
   */
  results: (row: T) => readonly [OfferRowText, OfferRowText]
  testId: string
}

/**
 * One offer list: loads page 1 with the box once shown, then every minute from 60 s after that first
 * load ended; pull-down, pull-up after a full page, and rows that open the offer detail, or the
 * sign-in page for a member who was signed out when the list was built.
 */
export function OfferPriceList<
  T extends OfferPriceRow & JsonRecordLike,
  P extends PagedListPresenter<T, PagedListIMvpView<T>>,
>({ name, create, onOfferEvent, detailType, results, testId }: OfferPriceListProps<T, P>) {
  const context = useBuildContext()
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const { presenter, rows, refreshList, placeholder } = usePagedList<T, PagedListIMvpView<T>, P>({
    name,
    create,
    autoRefresh: { everyMs: OFFER_LIST_TIMINGS.refreshEveryMs, startsWhen: 'afterFirstRefresh' },
  })

  useEvent(EventType.notifyOfferPriceListMsg, (value) => onOfferEvent(value, presenter))

  const openRow = (row: T) => {
    if (!isLogin) {
      LoginRoutes.loginPage.push(context)
      return
    }
    OfferPriceRoutes.offerDetailPagePath.push(context, { id: row.id ?? '', type: detailType })
  }

  return (
    <PullToRefreshWidget
      {...refreshList}
      enableLoadMore={rows.length > 0}
      look={LIST_REFRESH_LOOK}
      headerLook="pulsingBalls"
      testId={testId}
      content={
        placeholder ?? (
          <div className="offer-price-list">
            <VirtualRows
              rows={rows}
              estimatedRowPx={99}
              gapPx={10}
              renderRow={(row) => (
                <OfferPriceListItem
                  row={row}
                  results={results(row)}
                  onTap={() => openRow(row)}
                  testId={`${testId}.row`}
                />
              )}
            />
          </div>
        )
      }
    />
  )
}
