import type { LongTimeListIMvpView } from './long_time_list_i_mvp_view'

/** The long-time hall tab: its list, and the identity answer asked before a car opens. */
export interface LongTimeListTabIMvpView extends LongTimeListIMvpView {
  setIntelligenceStatus(status: string, carId: string): void
}
