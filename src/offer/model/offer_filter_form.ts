/*
 * Holds what the user has chosen on the filter page: the eleven-key filter, the dialogs' marks and
 * the picked rows. A new form completes the given filter with `offerFilterOf` and derives the
 * marks from its id texts. Each later change hands `set` a newly built state instead of altering
 * the old one. Marks toggled in a dialog leave the filter alone until `confirmChoice` writes both
 * together, while the pickers and the age range write the filter at once.
 */
import type { OfferFilterMap } from '../../util/event_bus'
import { Store } from '../../util/store'
import { EMPTY_OFFER_FILTER, carAgeText, offerFilterOf } from './offer_filter_map'
import {
  CAR_TYPE_OPTIONS,
  TROUBLE_REASON_OPTIONS,
  choiceTexts,
  indexesOfIdText,
  toggledIndexes,
} from './offer_filter_options'
import type { KeyValue } from './offer_filter_options'
import type { BrandEntity } from './offer_select_real_brand_entity'
import type { ProvinceEntity } from './offer_select_real_province_entity'

export interface OfferFilterState {
  /** Always all eleven keys, in their order. */
  readonly filter: OfferFilterMap
  /** The dialogs' marks, 0-based; taps change them at once, a confirm turns them into texts. */
  readonly carTypeIndexes: readonly number[]
  readonly troubleReasonIndexes: readonly number[]
  /** Filled only by the pickers: every opening of the filter starts with none. */
  readonly brands: readonly BrandEntity[]
  readonly provinces: readonly ProvinceEntity[]
}

export type ChoiceTable = 'carType' | 'troubleReason'

interface TableKeys {
  readonly options: readonly KeyValue[]
  readonly marks: 'carTypeIndexes' | 'troubleReasonIndexes'
  readonly ids: 'carTypeIdStr' | 'troubleReasonIdStr'
  readonly names: 'carTypeNameStr' | 'troubleReasonNameStr'
}

/**
 * Lets `toggle` and `confirmChoice` serve both tables with one body: `marks` names a field of the
 * state, `ids` and `names` name keys of the filter inside it.
 */
export const CHOICE_TABLES: Readonly<Record<ChoiceTable, TableKeys>> = {
  carType: {
    options: CAR_TYPE_OPTIONS,
    marks: 'carTypeIndexes',
    ids: 'carTypeIdStr',
    names: 'carTypeNameStr',
  },
  troubleReason: {
    options: TROUBLE_REASON_OPTIONS,
    marks: 'troubleReasonIndexes',
    ids: 'troubleReasonIdStr',
    names: 'troubleReasonNameStr',
  },
}

const AGE_ORDER_MESSAGE = '起始车龄不能大于或等于结束车龄'

/**
 * Only the id texts decide the marks: a `carTypeIdStr` of "1,3" marks 0 and 2. The picked rows
 * start empty even when the filter carries brand or province ids, because it holds texts and no
 * row objects.
 */
function stateOf(filter: OfferFilterMap): OfferFilterState {
  return {
    filter,
    carTypeIndexes: indexesOfIdText(CAR_TYPE_OPTIONS, filter.carTypeIdStr),
    troubleReasonIndexes: indexesOfIdText(TROUBLE_REASON_OPTIONS, filter.troubleReasonIdStr),
    brands: [],
    provinces: [],
  }
}

/** The filter page's choices. */
export class OfferFilterForm extends Store<OfferFilterState> {
  static readonly ageOrderMessage = AGE_ORDER_MESSAGE

  constructor(filter: OfferFilterMap = EMPTY_OFFER_FILTER) {
    super(stateOf(offerFilterOf(filter)))
  }

  get filter(): OfferFilterMap {
    return this.getSnapshot().filter
  }

  toggle(table: ChoiceTable, index: number): void {
    const { marks } = CHOICE_TABLES[table]
    // Marks keep the order of the taps: from [0, 2], tapping 0 gives [2], and tapping it again
    // gives [2, 0].
    this.set((state) => ({ ...state, [marks]: toggledIndexes(state[marks], index) }))
  }

  /** The dialog's "确  定": the marks become the row's names and ids, in the table's order. */
  confirmChoice(table: ChoiceTable, indexes: readonly number[]): void {
    // For car types, indexes [2, 0] give the ids "1,3" and the names "事故车,新车", while the stored
    // marks stay [2, 0].
    const { options, marks, ids, names } = CHOICE_TABLES[table]
    const texts = choiceTexts(options, indexes)
    this.set((state) => ({
      ...state,
      [marks]: [...indexes],
      filter: { ...state.filter, [names]: texts.names, [ids]: texts.ids },
    }))
  }

  /** Takes the range when the start lies below the end; otherwise the message to show, and no change. */
  setCarAge(start: number, end: number): string | null {
    // Equal ages are refused too, and so is the unset pair -1 and -1; clearing the range goes
    // through `reset`.
    if (start >= end) return AGE_ORDER_MESSAGE
    this.set((state) => ({
      ...state,
      filter: { ...state.filter, carAgeStart: start, carAgeEnd: end, carAgeStr: carAgeText(start, end) },
    }))
    return null
  }

  /**
   * Replaces the earlier pick as a whole. A row without an id or name still adds an empty piece to
   * that text, so it does not drop out of one text only; `idsOfText` skips such pieces.
   */
  pickBrands(brands: readonly BrandEntity[]): void {
    this.set((state) => ({
      ...state,
      brands: [...brands],
      filter: {
        ...state.filter,
        carBrandIdStr: brands.map((row) => String(row.brandId ?? '')).join(','),
        carBrandNameStr: brands.map((row) => row.brandName ?? '').join(','),
      },
    }))
  }

  pickProvinces(provinces: readonly ProvinceEntity[]): void {
    this.set((state) => ({
      ...state,
      provinces: [...provinces],
      filter: {
        ...state.filter,
        provinceIdStr: provinces.map((row) => String(row.provinceId ?? '')).join(','),
        provinceNameStr: provinces.map((row) => row.provinceName ?? '').join(','),
      },
    }))
  }

  /**
   * Rebuilds the whole state, so the marks and picked rows go together with the filter's texts.
   */
  reset(): void {
    this.set(stateOf(EMPTY_OFFER_FILTER))
  }
}
