/*
 * Declares the record of one branch company that can be checked.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class SelectBranchCompanyEntity extends JsonConvert({
  branchCompanyId: Field.text,
  branchCompanyName: Field.text,
  isChecked: Field.flag,
}) {}
