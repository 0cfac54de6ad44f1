/*
 * Declares the decoded details of a company certification: its texts, plus photos and records as
 * lists of the two smaller classes.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

/**
 * `companyPhotosFromServer` picks a photo's place by `imageType`; a row with a type it does not
 * know never reaches the form.
 */
export class IntelligenceInfoPhotoList extends JsonConvert({
  orderNum: Field.integer,
  originUrl: Field.text,
  compressUrl: Field.text,
  imageType: Field.integer,
}) {}

/** Same keys as the identity records, `uploadPerson` first. */
export class IntelligenceInfoRecordList extends JsonConvert({
  uploadPerson: Field.text,
  uploadDate: Field.text,
  uploadContent: Field.text,
}) {}

export class IntelligenceInfoEntity extends JsonConvert({
  idAddress: Field.text,
  idCard: Field.text,
  memberName: Field.text,
  branchCompanyName: Field.text,
  companyName: Field.text,
  companyAddress: Field.text,
  companyPerson: Field.text,
  registMoney: Field.text,
  openEndDate: Field.text,
  openAreaName: Field.text,
  openAreaId: Field.text,
  photoList: Field.recordList(() => IntelligenceInfoPhotoList),
  recordList: Field.recordList(() => IntelligenceInfoRecordList),
}) {}
