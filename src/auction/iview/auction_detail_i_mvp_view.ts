import type { LiveDetailView } from '../presenter/shared_live_detail_presenter'

export interface AuctionDetailIMvpView extends LiveDetailView {
  /** Closes this page (and its own overlays) only, wherever it stands on the stack. */
  leavePage(): void
}
