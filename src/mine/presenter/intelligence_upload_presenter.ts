import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { JsonObject } from '../../util/json_reader'
import type { IntelligenceUploadIMvpView } from '../iview/intelligence_upload_i_mvp_view'
import { IntelligenceInfoEntity } from '../model/intelligence_info_entity'

/** The company certification's requests; its photo uploads come from the base. */
export class IntelligenceUploadPresenter extends BasePagePresenter<IntelligenceUploadIMvpView> {
  postInitDataRequest(): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'bidding/findHyZZRZxx',
      type: { record: IntelligenceInfoEntity },
      params: {},
      onSuccess: (record) => {
        // A success without a record makes no call, so the page keeps the state it started with.
        if (record !== null) this.view.setIntelligenceInfoEntity(record)
      },
    })
  }

  postCommitInfoRequest(body: JsonObject): Promise<void> {
    return this.requestNetwork(Method.post, {
      url: 'bidding/tjHyZZRZxx',
      type: 'ignore',
      params: body,
      onSuccess: () => this.view.submitInfoSuccess(),
    })
  }
}
