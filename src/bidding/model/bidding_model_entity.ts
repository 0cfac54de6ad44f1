import { JsonConvert, Field } from '../../generated/json/base/json_field'

/** Keeps `VehicleID` and `RuKuShiJian` as the JSON values they are, where `BiddingList` makes texts of them. */
export class BiddingModelList extends JsonConvert({
  StorageID: Field.text,
  VehicleID: Field.raw,
  erweimaid: Field.text,
  ChePai: Field.text,
  CheJia: Field.text,
  ZhuFuXiLie: Field.text,
  KuCunZhuangTai: Field.text,
  KuLing: Field.integer,
  RuKuShiJian: Field.raw,
  SuoShuKuFang: Field.text,
  KuWeiHao: Field.text,
  QueRenZhuangTai: Field.text,
  PanDianCheLiangID: Field.text,
  RuKuLeiXing: Field.text,
}) {}

export class BiddingModelEntity extends JsonConvert({
  total: Field.integer,
  list: Field.recordList(() => BiddingModelList),
}) {}
