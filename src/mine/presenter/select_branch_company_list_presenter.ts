/*
 * Asks for the branch companies in one POST without parameters and hands the parsed list to the
 * view. No length check stands in between, so the view has to cope with a list of zero entries.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { SelectBranchCompanyListIMvpView } from '../iview/select_branch_company_list_i_mvp_view'
import { SelectBranchCompanyEntity } from '../model/select_branch_company_entity'

export class SelectBranchCompanyListPresenter extends BasePagePresenter<SelectBranchCompanyListIMvpView> {
  postCarPlaceRequest(): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'bidding/findFGSAll',
      type: { record: SelectBranchCompanyEntity },
      params: {},
      isList: true,
      onSuccessList: (list) => this.view.setBranchCompanySuccess(list),
    })
  }
}
