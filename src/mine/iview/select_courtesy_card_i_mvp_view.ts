/*
 * View contract that takes the selectable coupons as an array and hears separately that using them
 * succeeded.
 */
import type { IMvpView } from '../../mvp/mvp'
import type { SelectCourtesyEntity } from '../model/select_courtesy_entity'

export interface SelectCourtesyCardIMvpView extends IMvpView {
  setSelectCourtesyInfo(coupons: SelectCourtesyEntity[]): void
  postUseCourtesyInfoSuccess(): void
}
