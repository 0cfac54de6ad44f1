import { DateUtils } from '../../util/date_utils'

export const AUCTION_RUNNING = '正在拍卖中'

/**
 * The session card's "距离开拍：" value, worked out once when the card is built: "d天h时m分s秒" before
 * the start, "正在拍卖中" from the start on. A session without a start time shows nothing.
 */
export function timeBeforeStart(startMs: number | undefined, nowMs: number): string {
  if (startMs === undefined) return ''
  return nowMs >= startMs ? AUCTION_RUNNING : DateUtils.daysLeftText(startMs - nowMs)
}
