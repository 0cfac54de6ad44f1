import type { ReactNode } from 'react'
import { BiddingRoutes } from '../../bidding/bidding_routes'
import type { PagedListIMvpView } from '../../mvp/paged_list_presenter'
import { usePagedList } from '../../mvp/use_paged_list'
import { useBuildContext } from '../../navigator/navigator_view'
import type { BuildContext } from '../../navigator/stack_navigator'
import { EventType } from '../../util/event_bus'
import { useEvent } from '../../util/use_event'
import { Utils } from '../../util/utils'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { CarListRow } from '../../widgets/car_list_row'
import { ButtonShape, MyButton } from '../../widgets/my_button'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { LIST_REFRESH_LOOK } from '../../widgets/refresh_indicator'
import { VirtualRows } from '../../widgets/virtual_rows'
import type { CarBoughtData } from '../model/car_bought_entity'
import type { CarBoughtKind } from '../model/car_bought_kind'
import { CarBoughtListPresenter } from '../presenter/car_bought_list_presenter'
import './car_bought_list.css'

/** The deadline line's button of a row; null for a row without one. */
export interface CarBoughtAction {
  label: string
  widthPx: number
  onPressed: () => void
}

/** An event that refreshes the list, and whether that refresh puts the loading box up. */
export interface CarBoughtRefreshEvent {
  type: typeof EventType.notifyBoughtCarWaitPayMsg | typeof EventType.notifyWaitTransferListMsg
  isShow: boolean
}

export interface CarBoughtListProps {
  /** The page's name in the trace lines. */
  name: string
  kind: CarBoughtKind
  /** Shown after the hand price on the amounts line, e.g. the discount. */
  amountsExtra?: (car: CarBoughtData) => ReactNode
  /**
   * Called for each row on every render, so it must have no side effects of its own; work belongs
   * in `onPressed`. Null leaves the row with its deadline text alone.
   */
  action: (car: CarBoughtData, context: BuildContext) => CarBoughtAction | null
  refreshOn?: CarBoughtRefreshEvent
  /**
   * Prefix of the inner ids: "x" gives "x.row", "x.row.deadline" and "x.row.action".
   */
  testId: string
}

const red = argbToCss(APP_COLORS.priceRed)

/**
 * One bought-car list: page 1 with the box once built, pull-down with the box, pull-up after a full
 * page; a row opens the tender detail read-only, its button the list's next step.
 */
export function CarBoughtList({ name, kind, amountsExtra, action, refreshOn, testId }: CarBoughtListProps) {
  const context = useBuildContext()
  const { presenter, rows, refreshList, placeholder } = usePagedList<
    CarBoughtData,
    PagedListIMvpView<CarBoughtData>,
    CarBoughtListPresenter
  >({
    name,
    create: () => new CarBoughtListPresenter(kind),
  })

  const refreshFor = (type: CarBoughtRefreshEvent['type']) => {
    if (refreshOn?.type === type) void presenter.refresh({ isShow: refreshOn.isShow })
  }
  useEvent(EventType.notifyBoughtCarWaitPayMsg, () => refreshFor(EventType.notifyBoughtCarWaitPayMsg))
  useEvent(EventType.notifyWaitTransferListMsg, () => refreshFor(EventType.notifyWaitTransferListMsg))

  const row = (car: CarBoughtData) => {
    const button = action(car, context)
    return (
      <CarListRow
        car={car}
        variant="member"
        testId={`${testId}.row`}
        onTap={() =>
          BiddingRoutes.biddingDetailPage.push(context, { id: car.id ?? '', type: kind.detailType })
        }
        priceLine={
          <span style={{ color: red }}>
            {car.hsj ? `合手价  ${Utils.stringToMoney(car.hsj)}` : ''}
            {amountsExtra?.(car)}
          </span>
        }
        endLine={
          <span className="car-bought-list__deadline">
            <span className="car-bought-list__deadline-text" data-testid={`${testId}.row.deadline`}>
              {kind.deadlineLabel + (kind.deadline(car) ?? '')}
            </span>
            {button && (
              // The row is the tap target around it: the button's own tap stops here.
              <span
                className="car-bought-list__action"
                onClick={(event) => event.stopPropagation()}
                onKeyDown={(event) => event.stopPropagation()}
              >
                <MyButton
                  child={button.label}
                  buttonShape={ButtonShape.OUTLINE}
                  width={button.widthPx}
                  height={28}
                  borderRadius={3}
                  borderColor={APP_COLORS.primary}
                  textColor={APP_COLORS.primary}
                  onPressed={button.onPressed}
                  testId={`${testId}.row.action`}
                />
              </span>
            )}
          </span>
        }
      />
    )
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
          <div className="car-bought-list">
            <VirtualRows rows={rows} estimatedRowPx={120} gapPx={10} renderRow={row} />
          </div>
        )
      }
    />
  )
}
