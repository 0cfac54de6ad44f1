import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { UploadTransferIMvpView } from '../iview/upload_transfer_i_mvp_view'
import type { UploadInfo } from '../model/upload_info'
import { UploadTransferInfoEntity } from '../model/upload_transfer_info_entity'

export class UploadTransferInfoPresenter extends BasePagePresenter<UploadTransferIMvpView> {
  postInitDataRequest(carId: string): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'bidding/findGhpzDetails',
      type: { record: UploadTransferInfoEntity },
      params: { id: carId },
      onSuccess: (record) => {
        // A null record is swallowed, so the page keeps the photos it already shows.
        if (record !== null) this.view.setModel(record)
      },
    })
  }

  /** The submit key is `carid`, lower case, unlike the route's `carId`. */
  postCommitInfoRequest(carId: string, pzList: UploadInfo[]): Promise<void> {
    return this.requestNetwork(Method.post, {
      url: 'bidding/scghpz',
      type: 'ignore',
      params: { carid: carId, pzList },
      onSuccess: () => this.view.uploadInfoSuccess(),
    })
  }
}
