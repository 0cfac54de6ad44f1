/*
 * Fetches the member's card record for the page and posts the filled-in form, reporting both
 * through the view.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { CrmUploadOrShowIMvpView } from '../iview/crm_upload_or_show_i_mvp_view'
import { CrmCardInfoEntity } from '../model/crm_card_info_entity'

export class CrmUploadOrShowPresenter extends BasePagePresenter<CrmUploadOrShowIMvpView> {
  postInitDataRequest(): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'bidding/findHySfzxx',
      type: { record: CrmCardInfoEntity },
      params: {},
      // A successful answer may carry no record; the page is then left as it is.
      onSuccess: (entity) => {
        if (entity !== null) this.view.setCrmShowModel(entity)
      },
    })
  }

  /**
   * The promise is returned so a caller can wait for the submit to settle.
   */
  postCommitInfoRequest(body: Record<string, string>): Promise<void> {
    return this.requestNetwork(Method.post, {
      url: 'bidding/tjHySfzxx',
      type: 'ignore',
      params: body,
      onSuccess: () => this.view.uploadInfoSuccess(),
    })
  }
}
