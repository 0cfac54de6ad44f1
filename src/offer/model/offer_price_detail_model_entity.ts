/*
 * Declares the JSON shape of an offer's detail: one car record and a list of image records under a
 * common root. Each class takes its fields from the map handed to `JsonConvert`, where the kind
 * beside a key says how its value is read, so a key and its kind are changed together here.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

/** The car data of the offer detail: the tender detail's vehicle block less six keys, with `bjjs` second. */
export class OfferPriceDetailModelBjcar extends JsonConvert({
  bbxrsfcz: Field.integer,
  bjjs: Field.text,
  bsxlx: Field.integer,
  bxlc: Field.text,
  ccrq: Field.text,
  chexi: Field.text,
  chexing: Field.text,
  cjh: Field.text,
  cjhsfbg: Field.integer,
  cldfdJtdz: Field.text,
  cldfdShen: Field.text,
  cldfdShi: Field.text,
  cllx: Field.text,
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
  pailia: Field.text,
  pinpai: Field.text,
  pldw: Field.text,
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
}) {}

export class OfferPriceDetailModelImgList extends JsonConvert({
  sortnum: Field.integer,
  type: Field.integer,
  url: Field.text,
}) {}

/**
 * The nested classes are given as functions, so each is looked up when the function is called and
 * not while this map is being built.
 */
export class OfferPriceDetailModelEntity extends JsonConvert({
  bjcar: Field.record(() => OfferPriceDetailModelBjcar),
  imgList: Field.recordList(() => OfferPriceDetailModelImgList),
}) {}
