import { CarTexts } from '../../util/car_texts'
import { LoaderState } from '../../widgets/loader_container'
import type { AuctionDetailInfoCjj } from '../model/auction_detail_info_entity'
import { CarDetailProvider, carDetailStart, type CarDetailFields } from './shared_car_detail_provider'

/** The car running (0 not yet, 1 running) or the session already on another car (2). */
export type CarBidStatus = number

export interface AuctionDetailFields extends CarDetailFields {
  readonly auctionId: string
  readonly carBidStatus: CarBidStatus
}

/** The instant detail's view-model; it serves every car of the session in turn. */
export class AuctionDetailProvider extends CarDetailProvider<AuctionDetailFields> {
  constructor() {
    super(
      {
        auctionId: '',
        ...carDetailStart(CarTexts.saleNotice),
        carBidStatus: 0,
        pageStatus: LoaderState.Loading,
        selectIndex: 1,
      },
      'empty',
    )
  }

  setAuctionId(auctionId: string): void {
    this.update({ auctionId })
  }

  setCarBidStatus(carBidStatus: CarBidStatus): void {
    this.update({ carBidStatus })
  }

  protected statusOf(car: AuctionDetailInfoCjj): Partial<AuctionDetailFields> {
    return { carBidStatus: car.isBidRunning ?? 0 }
  }
}
