/** Key groups that records of several model files share with the same keys, kinds and order. */
import { Field, StrictField, type JsonRecordLike, type RecordConstructor } from './json_field'

/** One page of a paged list whose rows are `row` records. */
export function pageFields<R extends JsonRecordLike>(row: () => RecordConstructor<R>) {
  return { data: Field.recordList(row), recordsFiltered: Field.integer, recordsTotal: Field.integer }
}

/** One car photo of the live and tender details. */
export const photoFields = {
  caraddss: Field.integer,
  sortnum: Field.integer,
  surl: Field.text,
  type: Field.integer,
  url: Field.text,
}

/** The photo keys as the photo browser reads them back from its route argument. */
export const strictPhotoFields = {
  caraddss: StrictField.integer,
  sortnum: StrictField.integer,
  surl: StrictField.text,
  type: StrictField.integer,
  url: StrictField.text,
}

/** The vehicle block of the live and tender car details (44 keys). */
export const carDataFields = {
  bbxrsfcz: Field.integer,
  bsxlx: Field.integer,
  bxlc: Field.text,
  cclxrdh: Field.text,
  cclxrxm: Field.text,
  ccrq: Field.text,
  chexi: Field.text,
  chexing: Field.text,
  cjh: Field.text,
  cjhsfbg: Field.integer,
  cldfdJtdz: Field.text,
  cldfdShen: Field.text,
  cldfdShi: Field.text,
  cllx: Field.text,
  cltfd: Field.text,
  cph: Field.text,
  cpxh: Field.text,
  csh: Field.text,
  djzrq: Field.text,
  exbz: Field.text,
  exzjbjid: Field.text,
  fdjh: Field.text,
  fdjhsfbg: Field.integer,
  fgsName: Field.text,
  id: Field.text,
  jjbh: Field.text,
  jkfs: Field.integer,
  memo: Field.text,
  pailia: Field.text,
  pinpai: Field.text,
  pldw: Field.text,
  pmjssj: Field.text,
  qpj: Field.text,
  rylx: Field.integer,
  sfdy: Field.integer,
  sfecsg: Field.integer,
  sfgz: Field.integer,
  sgyy: Field.text,
  syrxz: Field.integer,
  syxz: Field.integer,
  userName: Field.text,
  wtfName: Field.text,
  wtqfy: Field.text,
  xjbz: Field.text,
}

/** A tender row; the member's own bid list has the same row. */
export const tenderRowFields = {
  chexi: Field.text,
  chexing: Field.text,
  cph: Field.text,
  csh: Field.text,
  djzrq: Field.text,
  fgsName: Field.text,
  id: Field.text,
  imgUrl: Field.text,
  jpjgzt: Field.integer,
  pinpai: Field.text,
  pmjssj: Field.text,
  qpj: Field.text,
  sfkcj: Field.integer,
  sgyy: Field.text,
}

/**
 * The first 18 keys of a long-time row and of a bought-car row. Both end with `yhje`, an integer in the
 * long-time row and a text in the bought-car row, so each record appends its own.
 */
export const carRowFieldsBeforeYhje = {
  chexi: Field.text,
  chexing: Field.text,
  cph: Field.text,
  csh: Field.text,
  djzrq: Field.text,
  fgsName: Field.text,
  fkjzsj: Field.text,
  ghjzsj: Field.text,
  hsj: Field.text,
  id: Field.text,
  imgUrl: Field.text,
  jpjgzt: Field.integer,
  pinpai: Field.text,
  pmjssj: Field.text,
  qpj: Field.text,
  sfkcj: Field.integer,
  sgyy: Field.text,
  tcjzsj: Field.text,
}

/** A row of the offer hall's waiting list; the ended list's row adds two keys. */
export const waitOfferRowFields = {
  bjjs: Field.text,
  chexi: Field.text,
  chexing: Field.text,
  cph: Field.text,
  csh: Field.text,
  djzrq: Field.text,
  fgsName: Field.text,
  id: Field.text,
  imgUrl: Field.text,
  mjzxcj: Field.text,
  pinpai: Field.text,
  sfzgj: Field.integer,
  sgyy: Field.text,
  wtzt: Field.integer,
}

/** A transfer-document photo on file (two record types carry it). */
export const transferPhotoFields = {
  carid: Field.text,
  ghpztptype: Field.integer,
  sortnum: Field.integer,
  surl: Field.text,
  url: Field.text,
}
