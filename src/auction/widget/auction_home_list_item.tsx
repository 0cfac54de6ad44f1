/*
 * Draws one auction session as a tappable card. The start time of the session feeds three of its
 * texts: the day in the title, the full start time and the time left. The current time comes in as
 * a prop, so the card reads no clock and runs no timer.
 */
import { DateUtils } from '../../util/date_utils'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { MyCardView } from '../../widgets/my_card_view'
import { tappableRowProps } from '../../widgets/tappable_row'
import type { AuctionHomeListInfoEntity } from '../model/auction_home_list_info_entity'
import { timeBeforeStart } from './time_before_start'
import './auction_home_list_item.css'

const CARD_COLORS = { label: APP_COLORS.text, timeLeft: APP_COLORS.attentionRed } as const

export interface AuctionHomeListItemProps {
  session: AuctionHomeListInfoEntity
  /** The time the card is built at; the time left does not tick, a reload refreshes it. */
  nowMs: number
  /**
   * Takes no argument: the caller binds the session when it builds the row.
   */
  onTap: () => void
}

/** One session: its name and day, start, car count, time before the start and branch company. */
export function AuctionHomeListItem({ session, nowMs, onTap }: AuctionHomeListItemProps) {
  // Passed on as it came from the record; the date helpers and timeBeforeStart receive it without
  // a check here.
  const start = session.pmhkssj
  // `??` replaces only null and undefined, so a session with 0 cars shows "（ 0辆 ）", while an
  // unknown count leaves the place before "辆" blank. A missing session name likewise leaves the
  // day alone in the title.
  return (
    <div className="auction-session kw-ripple" data-testid="auctionHomeList.row" {...tappableRowProps(onTap)}>
      <MyCardView
        child={
          <>
            <div className="auction-session__title" data-testid="auctionHomeList.row.title">
              {`${session.pmhmc ?? ''}  ${DateUtils.formatDate(start)}`}
            </div>
            <div className="auction-session__divider" />
            <div className="auction-session__body">
              <div className="auction-session__line auction-session__line--split">
                <span data-testid="auctionHomeList.row.start">{`开始时间：${DateUtils.formatSecond(start)}`}</span>
                <span className="auction-session__count" data-testid="auctionHomeList.row.count">
                  {`（ ${session.carNumber ?? ''}辆 ）`}
                </span>
              </div>
              <div className="auction-session__line">
                <span style={{ color: argbToCss(CARD_COLORS.label) }}>距离开拍：</span>
                <span
                  style={{ color: argbToCss(CARD_COLORS.timeLeft) }}
                  data-testid="auctionHomeList.row.timeLeft"
                >
                  {timeBeforeStart(start, nowMs)}
                </span>
              </div>
              <div className="auction-session__line" data-testid="auctionHomeList.row.branch">
                {`车辆分公司：${session.pcfgsname ?? ''}`}
              </div>
            </div>
          </>
        }
      />
    </div>
  )
}
