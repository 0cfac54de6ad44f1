/*
 * View contract that takes the branch companies as one array in a single callback.
 */
import type { IMvpView } from '../../mvp/mvp'
import type { SelectBranchCompanyEntity } from '../model/select_branch_company_entity'

export interface SelectBranchCompanyListIMvpView extends IMvpView {
  setBranchCompanySuccess(list: SelectBranchCompanyEntity[]): void
}
