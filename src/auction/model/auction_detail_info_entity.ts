/*
 * Describes the car detail reply as field tables: one `cjj` record with the car and its bidding
 * state, plus a list of photo records.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'
import { photoFields, carDataFields } from '../../generated/json/base/key_groups'

/**
 * `userId` is an id integer so that ids beyond 2^53 still compare exactly with a live message's.
 */
export class AuctionDetailInfoCjj extends JsonConvert({
  latestCarId: Field.text,
  userId: Field.idInteger,
  isBidRunning: Field.integer,
  pmhstatus: Field.integer,
  ...carDataFields,
  zgj: Field.integer,
  kcj: Field.integer,
  bidCount: Field.integer,
  endBidTime: Field.integer,
  socketStatus: Field.integer,
  countDownTime: Field.integer,
}) {}

export class AuctionDetailInfoImgList extends JsonConvert(photoFields) {}

export class AuctionDetailInfoEntity extends JsonConvert({
  cjj: Field.record(() => AuctionDetailInfoCjj),
  imgList: Field.recordList(() => AuctionDetailInfoImgList),
}) {}
