/*
 * Declares the member record that applyUserInfo turns into the member tab's values; hyid alone is
 * an idInteger, which keeps ids beyond 2^53 exact.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class UserEntity extends JsonConvert({
  bzj: Field.text,
  hyid: Field.idInteger,
  hytx: Field.text,
  hyxm: Field.text,
  kybzj: Field.text,
  mddcCount: Field.integer,
  tbdcCount: Field.integer,
  rzstatus: Field.integer,
  entrustMoneyStatus: Field.integer,
  courtesyCount: Field.integer,
  intelligenceStatus: Field.integer,
  securityAllMoney: Field.text,
  securityStatus: Field.integer,
  canBidCount: Field.integer,
}) {}
