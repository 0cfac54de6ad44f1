/*
 * Maps the coupon record: three integer counts and a list of coupons. The list's record class is
 * passed through a function, not directly.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class AllCourtesyCourtesyList extends JsonConvert({
  type: Field.text,
  effectiveDate: Field.text,
  status: Field.integer,
  useDate: Field.text,
  moneyCount: Field.integer,
  courtesyId: Field.text,
}) {}

export class AllCourtesyEntity extends JsonConvert({
  totalCount: Field.integer,
  thousandCount: Field.integer,
  fiveHundredCount: Field.integer,
  courtesyList: Field.recordList(() => AllCourtesyCourtesyList),
}) {}
