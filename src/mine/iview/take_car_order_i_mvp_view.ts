/*
 * View contract with one callback, which takes the pick-up record.
 */
import type { IMvpView } from '../../mvp/mvp'
import type { TakeCarInfoEntity } from '../model/take_car_info_entity'

export interface TakeCarOrderIMvpView extends IMvpView {
  setModel(record: TakeCarInfoEntity): void
}
