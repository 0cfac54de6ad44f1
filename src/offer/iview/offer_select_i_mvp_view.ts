import type { IMvpView } from '../../mvp/mvp'
import type { IndexedRow } from '../model/indexed_row'

/** The brand and the province picker: the rows of the answer, tagged, sorted and marked. */
export interface OfferSelectIMvpView<R extends IndexedRow> extends IMvpView {
  setOfferSelectData(rows: R[]): void
}
