/*
 * Runs a picker page whose specifics all come from `kind`: its names, the request behind it, its
 * row helpers and the key of its result. The presenter delivers the prepared rows through the
 * view, and from then on the marks live in this component's `rows` state. Taps and reset replace
 * that state, and confirming reads the marked rows out of it.
 */
import { useEffect, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { LoadAssetImage } from '../../widgets/image_load_view'
import { tappableRowProps } from '../../widgets/tappable_row'
import type { OfferSelectIMvpView } from '../iview/offer_select_i_mvp_view'
import type { IndexedRow } from '../model/indexed_row'
import type { OfferPickerKind } from '../model/offer_picker_kinds'
import type { OfferSelectBrandEntity } from '../model/offer_select_brand_entity'
import type { OfferSelectProvinceEntity } from '../model/offer_select_province_entity'
import { markedRows, toggledRow, unmarkedRows } from '../model/picker_rows'
import { OfferSelectPresenter } from '../presenter/offer_select_presenter'
import { AlphabetIndexList } from './alphabet_index_list'
import { ResetConfirmBar } from './reset_confirm_bar'
import './offer_select_screen.css'

/**
 * `R` is the row shown, `E` the entity of the answer and `A` what the opener hands over; `kind`
 * ties the three together.
 */
export interface OfferSelectScreenProps<
  R extends IndexedRow,
  E extends OfferSelectBrandEntity | OfferSelectProvinceEntity,
  A,
> {
  kind: OfferPickerKind<R, E, A>
  /**
   * Only `kind.marksOf` reads it, to get the marks the presenter starts with.
   */
  argument: A
}

/**
 * The brand or the province picker: the whole list under letter heads, any number of rows marked.
 * "确定" closes it with the marked rows in list order; the back arrow closes it with nothing.
 */
export function OfferSelectScreen<
  R extends IndexedRow,
  E extends OfferSelectBrandEntity | OfferSelectProvinceEntity,
  A,
>({ kind, argument }: OfferSelectScreenProps<R, E, A>) {
  const context = useBuildContext()
  // Empty until the presenter delivers, so the page first shows the letter bar without any rows.
  const [rows, setRows] = useState<readonly R[]>([])
  // Delivered rows replace the whole state, so marks made on earlier rows would not survive a
  // second delivery.
  const { presenter } = usePagePresenter<OfferSelectIMvpView<R>, OfferSelectPresenter<R, E, A>>({
    name: kind.pageName,
    view: { setOfferSelectData: (prepared) => setRows(prepared) },
    create: () => new OfferSelectPresenter(kind, kind.marksOf(argument)),
  })
  // The request waits for an effect, since its answer sets state and must not be triggered during
  // rendering.
  useEffect(() => {
    presenter.postSelectRequest()
  }, [presenter])

  // Taps and reset work on the current state, not the rendered one, so two quick taps both count.
  // The tapped index is valid for `toggledRow` because the list passes positions in the full
  // `rows`. Reset only clears marks and leaves the page open. Confirming returns the marked rows
  // under `kind.resultKey`, the key the opener has to read.
  return (
    <>
      <BaseNavBar title={kind.title} isBack onBack={() => NavigatorUtils.goBack(context)} />
      <main className="offer-select" data-testid={kind.testId}>
        <AlphabetIndexList
          rows={rows}
          testId={`${kind.testId}.list`}
          renderRow={(row, index) => (
            <div
              className="offer-select__row kw-ripple"
              data-testid={`${kind.testId}.row`}
              data-marked={row.isChosen === true || undefined}
              {...tappableRowProps(() => setRows((current) => toggledRow(current, index, kind.rows)))}
            >
              <LoadAssetImage
                image={row.isChosen === true ? 'mine/xz' : 'mine/xztm'}
                width={16}
                height={16}
              />
              <span className="offer-select__name">{kind.rows.nameOf(row)}</span>
            </div>
          )}
        />
        <ResetConfirmBar
          testId={kind.testId}
          onReset={() => setRows((current) => unmarkedRows(current, kind.rows))}
          onConfirm={() => NavigatorUtils.goBackWithParams(context, { [kind.resultKey]: markedRows(rows) })}
        />
      </main>
    </>
  )
}
