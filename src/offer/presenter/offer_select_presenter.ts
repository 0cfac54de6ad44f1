/*
 * Loads the full list of a picker, brands or provinces according to the kind it is given. The list
 * request and the pinyin tagger start together, and the rows go to the view once both are there.
 * The kind turns records into rows, and the marks carry the choice made earlier.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import { errorText } from '../../util/error_text'
import { KW_TAG, LogUtil } from '../../util/log_utils'
import type { OfferSelectIMvpView } from '../iview/offer_select_i_mvp_view'
import { loadIndexTagOf } from '../model/indexed_row'
import type { IndexedRow } from '../model/indexed_row'
import type { OfferSelectBrandEntity } from '../model/offer_select_brand_entity'
import type { OfferSelectProvinceEntity } from '../model/offer_select_province_entity'
import type { OfferPickerKind } from '../model/offer_picker_kinds'
import { prepareRows } from '../model/picker_rows'
import type { PickerMarksSource } from '../model/offer_picker_argument'

/** Loads a picker's whole list once and hands it on ready for the indexed list. */
export class OfferSelectPresenter<
  R extends IndexedRow,
  E extends OfferSelectBrandEntity | OfferSelectProvinceEntity,
  A,
> extends BasePagePresenter<OfferSelectIMvpView<R>> {
  constructor(
    private readonly kind: OfferPickerKind<R, E, A>,
    private readonly marks: PickerMarksSource<R>,
  ) {
    super()
  }

  postSelectRequest(): void {
    // The pinyin tagger loads while the request runs.
    const tagger = loadIndexTagOf()
    // Prevents an unhandled rejection when the tagger fails before anyone awaits it, or when no
    // rows arrive at all. The original promise still rejects for the await below.
    tagger.catch(() => {})
    this.asyncRequestNetwork(Method.post, {
      url: this.kind.url,
      type: { record: this.kind.record },
      params: {},
      isList: true,
      onSuccessList: (list) => {
        // An empty answer leaves the view untouched.
        if (list.length > 0) void this.showRows(list as E[], tagger)
      },
    })
  }

  private async showRows(list: E[], tagger: ReturnType<typeof loadIndexTagOf>): Promise<void> {
    let tagOf
    try {
      tagOf = await tagger
    } catch (error) {
      // Without the tagger the rows can't be prepared for the index, so the failure is logged and
      // the view receives nothing.
      LogUtil.e(`pinyin converter not loaded: ${errorText(error)}`, KW_TAG)
      return
    }
    // The page may have closed during the await, and its view must not be called after that.
    if (this.isDisposed) return
    const rows = list.map((record) => this.kind.rowOf(record))
    this.view.setOfferSelectData(prepareRows(rows, this.kind.rows, tagOf, this.marks))
  }
}
