import type { LiveDetailView } from '../../auction/presenter/shared_live_detail_presenter'

export interface LongTimeDetailIMvpView extends LiveDetailView {
  /** Closes this page only, handing the opener an empty map so its list reloads. */
  goBackWithResult(): void
}
