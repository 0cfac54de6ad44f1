/*
 * View contract with one callback, which takes coupon counts and list together.
 */
import type { IMvpView } from '../../mvp/mvp'
import type { AllCourtesyEntity } from '../model/all_courtesy_entity'

export interface CourtesyCardIMvpView extends IMvpView {
  setAllCourtesyModel(model: AllCourtesyEntity): void
}
