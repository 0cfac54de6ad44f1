/*
 * Creates the JSON reader and writer of SelectBranchCompanyEntity from the class at module load.
 */
import { SelectBranchCompanyEntity } from '../../mine/model/select_branch_company_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const selectBranchCompanyEntityFromJson = fromJsonOf(SelectBranchCompanyEntity)
export const selectBranchCompanyEntityToJson = toJsonOf(SelectBranchCompanyEntity)
