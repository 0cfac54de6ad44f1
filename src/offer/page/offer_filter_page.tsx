/*
 * Edits the filter for the waiting offers in a form object that belongs to this page. Each row
 * opens a dialog, a range picker or a picker page, whose outcome goes back into the form, and the
 * rows redraw from the form's filter. Changes, a reset included, stay in the form until the
 * confirm button sends the filter over the event bus. The waiting list takes the map as its new
 * filter, while the ended list merely reloads.
 */
import { useState } from 'react'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { showDialog } from '../../util/dialog_util'
import { EventType, MyEventBus } from '../../util/event_bus'
import type { OfferFilterMap } from '../../util/event_bus'
import { useSlice } from '../../util/store'
import { Toast } from '../../util/toast'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { MyNumberRangePicker } from '../../widgets/number_range_picker'
import { SelectAndShowTextItem } from '../../widgets/select_and_show_text_item'
import { CHOICE_TABLES, OfferFilterForm } from '../model/offer_filter_form'
import type { ChoiceTable } from '../model/offer_filter_form'
import { pickedRowsOf } from '../model/offer_picker_kinds'
import { BrandEntity } from '../model/offer_select_real_brand_entity'
import { ProvinceEntity } from '../model/offer_select_real_province_entity'
import { OfferPriceRoutes } from '../offer_price_routes'
import { MultipleSelectCommonDialog } from '../widget/multiple_select_common_dialog'
import { ResetConfirmBar } from '../widget/reset_confirm_bar'
import './offer_filter_page.css'

/**
 * The Record type makes the compiler demand a title for each choice table, so a new table cannot
 * be added without one.
 */
const CHOICE_TITLES: Readonly<Record<ChoiceTable, string>> = {
  carType: '车辆类型（可多选）',
  troubleReason: '事故原因（可多选）',
}

/**
 * The two ranges alone still allow a pair such as 12 to 3, so the chosen pair is passed to the
 * form, which may refuse it.
 */
const CAR_AGE_PICKER = {
  title: '选择车龄',
  titleColor: APP_COLORS.secondaryBlue,
  start: { begin: 0, end: 20 },
  end: { begin: 1, end: 20 },
  delimiter: '至',
  suffix: '年',
} as const

/**
 * An empty value means nothing is chosen: the hint then takes its place in the hint colour. Text
 * and colour test the same condition and must change together.
 */
function FilterRow(props: { title: string; value: string; hint: string; testId: string; onTap: () => void }) {
  const { title, value, hint, testId, onTap } = props
  return (
    <SelectAndShowTextItem
      title={title}
      content={value === '' ? hint : value}
      style={{ color: argbToCss(value === '' ? APP_COLORS.hint : APP_COLORS.text), fontSize: 14 }}
      testId={testId}
      onTap={onTap}
    />
  )
}

/** The waiting offers' filter: "确定" sends the whole filter and closes; the back arrow sends nothing. */
export default function OfferFilterPage({ argument }: { argument: OfferFilterMap }) {
  const context = useBuildContext()
  // The argument is read only when the page mounts; later renders keep this form and the edits in
  // it.
  const [form] = useState(() => new OfferFilterForm(argument))
  const filter = useSlice(form, (state) => state.filter)

  // One function serves both tables: the table's entry supplies the options and also the name of
  // the form state field that holds its marks. The builder reads the marks from a fresh snapshot
  // whenever it runs.
  const openChoice = (table: ChoiceTable) => {
    const { options, marks } = CHOICE_TABLES[table]
    void showDialog({
      context,
      builder: () => (
        <MultipleSelectCommonDialog
          title={CHOICE_TITLES[table]}
          labels={options.map((option) => option.value)}
          selected={form.getSnapshot()[marks]}
          onToggle={(index) => form.toggle(table, index)}
          onConfirm={(indexes) => form.confirmChoice(table, indexes)}
        />
      ),
    })
  }

  const openCarAge = () => {
    const { carAgeStart, carAgeEnd } = form.filter
    // Start and end are spread again one level down, because a plain override would replace the
    // whole nested object and lose its begin and end limits.
    MyNumberRangePicker.show(context, {
      ...CAR_AGE_PICKER,
      start: { ...CAR_AGE_PICKER.start, initial: carAgeStart },
      end: { ...CAR_AGE_PICKER.end, initial: carAgeEnd },
      onConfirm: (start, end) => {
        // Null means the form took the pair; a string is the reason for refusing it and is shown
        // to the user.
        const refused = form.setCarAge(start, end)
        if (refused !== null) Toast.show(refused)
      },
    })
  }

  const openBrands = () => {
    // Both the rows and the id text are sent because the picker marks from the rows when there are
    // some and falls back to the ids when the list is empty. The snapshot is taken on tap, so it
    // holds the latest choice.
    const { brands, filter: current } = form.getSnapshot()
    OfferPriceRoutes.offerSelectBrandPage.pushResult(
      context,
      { brandSelectedList: brands, brandSelectedIdStr: current.carBrandIdStr },
      (result: unknown) => {
        const rows = pickedRowsOf(result, 'brandSelectedList', BrandEntity)
        // Going back gives undefined and keeps the old choice. Confirming with nothing marked
        // gives an empty array, which is truthy, so it does reach the form and replaces the
        // choice.
        if (rows) form.pickBrands(rows)
      },
    )
  }

  const openProvinces = () => {
    // Works like the brands, except that a province in the list marks every row with its id, while
    // one known only from the id text marks just the first such row.
    const { provinces, filter: current } = form.getSnapshot()
    OfferPriceRoutes.offerSelectProvincePage.pushResult(
      context,
      { provinceSelectedList: provinces, provinceSelectedIdStr: current.provinceIdStr },
      (result: unknown) => {
        const rows = pickedRowsOf(result, 'provinceSelectedList', ProvinceEntity)
        if (rows) form.pickProvinces(rows)
      },
    )
  }

  // Sends a shallow copy, so listeners do not hold the form's own filter object.
  const search = () => {
    // Sent before the pop: the lists below hear it while this page still stands over them.
    MyEventBus.sendEvent(EventType.notifyOfferPriceListMsg, { ...form.filter })
    NavigatorUtils.goBack(context)
  }

  return (
    <>
      <BaseNavBar title="筛选条件" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <main className="offer-filter" data-testid="offerFilter">
        <div className="offer-filter__rows">
          <FilterRow
            title="车辆品牌："
            value={filter.carBrandNameStr}
            hint="请选择车辆品牌"
            testId="offerFilter.brand"
            onTap={openBrands}
          />
          <FilterRow
            title="车辆类型："
            value={filter.carTypeNameStr}
            hint="请选择车辆类型"
            testId="offerFilter.carType"
            onTap={() => openChoice('carType')}
          />
          <FilterRow
            title="事故原因："
            value={filter.troubleReasonNameStr}
            hint="请选择事故原因"
            testId="offerFilter.troubleReason"
            onTap={() => openChoice('troubleReason')}
          />
          <FilterRow
            title="车　　龄："
            value={filter.carAgeStr}
            hint="请选择车龄"
            testId="offerFilter.carAge"
            onTap={openCarAge}
          />
          <FilterRow
            title="暂  存  地："
            value={filter.provinceNameStr}
            hint="请选择暂存地"
            testId="offerFilter.province"
            onTap={openProvinces}
          />
        </div>
        <ResetConfirmBar testId="offerFilter" onReset={() => form.reset()} onConfirm={search} />
      </main>
    </>
  )
}
