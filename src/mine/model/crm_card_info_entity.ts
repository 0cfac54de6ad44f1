/*
 * Maps the CRM card record: texts, two integer status fields and a list of upload records. Each
 * upload record holds a date, a person and the content, all as text.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class CrmCardInfoRecordList extends JsonConvert({
  uploadDate: Field.text,
  uploadPerson: Field.text,
  uploadContent: Field.text,
}) {}

export class CrmCardInfoEntity extends JsonConvert({
  hyxm: Field.text,
  mtzp: Field.text,
  qtzp: Field.text,
  qyrzstatus: Field.integer,
  recordList: Field.recordList(() => CrmCardInfoRecordList),
  rzstatus: Field.integer,
  scsfzz: Field.text,
  sfzfmz: Field.text,
  sfzh: Field.text,
  sfzhdz: Field.text,
  sfzzmz: Field.text,
  yyzz: Field.text,
  branchCompanyId: Field.text,
  branchCompanyName: Field.text,
}) {}
