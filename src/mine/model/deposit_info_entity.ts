/*
 * Declares the decoded details of a deposit withdrawal, pairing each key with its field decoder;
 * `courtesyList` nests the earlier withdrawals as records of the smaller class.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class DepositInfoCourtesyList extends JsonConvert({
  takeName: Field.text,
  takeDate: Field.integer,
  takeContent: Field.text,
}) {}

export class DepositInfoEntity extends JsonConvert({
  entrustMoneyId: Field.text,
  canUseEntrustMoney: Field.text,
  memberName: Field.text,
  memberId: Field.text,
  takeMoneyCount: Field.text,
  bankNumber: Field.text,
  openBank: Field.text,
  openName: Field.text,
  courtesyList: Field.recordList(() => DepositInfoCourtesyList),
}) {}
