import type { AuctionDetailInfoCjj } from '../../auction/model/auction_detail_info_entity'
import {
  CarDetailProvider,
  carDetailStart,
  type CarDetailFields,
} from '../../auction/provider/shared_car_detail_provider'
import { CarTexts } from '../../util/car_texts'
import { LoaderState } from '../../widgets/loader_container'

export interface LongTimeDetailFields extends CarDetailFields {
  /** Whether the long-time screen shows its bid panel; 0 until a car says otherwise. */
  readonly socketStatus: number
}

/** The long-time detail's view-model: the instant one's texts, a short plate shown as it is. */
export class LongTimeDetailProvider extends CarDetailProvider<LongTimeDetailFields> {
  constructor() {
    super(
      {
        ...carDetailStart(CarTexts.longTimeSaleNotice),
        pageStatus: LoaderState.Loading,
        selectIndex: 1,
        socketStatus: 0,
      },
      'unchanged',
    )
  }

  protected statusOf(car: AuctionDetailInfoCjj): Partial<LongTimeDetailFields> {
    return { socketStatus: car.socketStatus ?? 0 }
  }
}
