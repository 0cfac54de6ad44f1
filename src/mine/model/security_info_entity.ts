import { JsonConvert, Field } from '../../generated/json/base/json_field'

/** The VIP-quota twin of the deposit records, in an order of its own. */
export class SecurityInfoCourtesyList extends JsonConvert({
  takeContent: Field.text,
  takeName: Field.text,
  takeDate: Field.integer,
}) {}

export class SecurityInfoEntity extends JsonConvert({
  courtesyList: Field.recordList(() => SecurityInfoCourtesyList),
  bankNumber: Field.text,
  canUseSecurityMoney: Field.text,
  securityMoneyId: Field.text,
  memberId: Field.text,
  memberName: Field.text,
  openBank: Field.text,
  openName: Field.text,
  takeMoneyCount: Field.text,
}) {}
