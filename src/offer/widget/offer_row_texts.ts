import { APP_COLORS, type ArgbColor } from '../../util/theme'

const OUTCOMES = new Map([
  [1, '未中标'],
  [2, '已中标'],
  [3, '已委托'],
  [4, '未委托'],
])

/** The offer rows' own texts; the title and registration line are those of every car row. */
export class OfferRowTexts {
  /** The price of a waiting row and the outcome of an ended one. */
  static readonly red: ArgbColor = APP_COLORS.attentionRed

  /** The offer deadline with "  截止" after it; nothing without one. */
  static closeLine(bjjs: string | undefined): string {
    return bjjs ? `${bjjs}  截止` : ''
  }

  /** An ended offer's outcome by its `wtzt`; "" for a code outside the table. */
  static outcome(wtzt: number | undefined): string {
    return (wtzt === undefined ? undefined : OUTCOMES.get(wtzt)) ?? ''
  }
}
