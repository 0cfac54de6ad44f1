/*
 * Declares a list of vehicle records with its counters as field tables, from which `JsonConvert`
 * makes the entity classes. `lists` names its row class through a function, which puts off the
 * lookup until it is called.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

/**
 * `KuLing` is the one integer; the other keys become text.
 */
export class BiddingList extends JsonConvert({
  StorageID: Field.text,
  VehicleID: Field.text,
  erweimaid: Field.text,
  ChePai: Field.text,
  CheJia: Field.text,
  ZhuFuXiLie: Field.text,
  KuCunZhuangTai: Field.text,
  KuLing: Field.integer,
  RuKuShiJian: Field.text,
  SuoShuKuFang: Field.text,
  KuWeiHao: Field.text,
  QueRenZhuangTai: Field.text,
  PanDianCheLiangID: Field.text,
  RuKuLeiXing: Field.text,
  PaiZhaoZhuangTai: Field.text,
  CheKuanZhuangTai: Field.text,
  ShiFouGuanLianErWeiMa: Field.text,
}) {}

export class BiddingEntity extends JsonConvert({
  totalCount: Field.integer,
  waitTakePhotoCount: Field.integer,
  waitTakeCarCount: Field.integer,
  noCodeCount: Field.integer,
  lists: Field.recordList(() => BiddingList),
}) {}
