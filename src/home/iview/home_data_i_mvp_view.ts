import type { LongTimeListEntity } from '../../longtime/model/long_time_list_entity'
import type { IMvpView } from '../../mvp/mvp'
import type { CheckAppVersionEntity } from '../../setting/model/check_app_version_entity'
import type { IdentityGateSection } from '../model/identity_gate'

export interface HomeDataIMvpView extends IMvpView {
  /** A newer release than the app's own is out. */
  showUpdateDialog(record: CheckAppVersionEntity): void
  setHaveOfferPriceRight(value: boolean): void
  setBidCarData(record: LongTimeListEntity | null): void
  /** The identity answer for the shortcut `index` or the car `carId` that asked it. */
  setIntelligenceStatus(status: string, section: IdentityGateSection, carId: string, index: number): void
}
