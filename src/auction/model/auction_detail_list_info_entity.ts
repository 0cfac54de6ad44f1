/*
 * One car row of a session's list; `carid` and `jspmhid` are what opening the row passes on.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class AuctionDetailListInfoEntity extends JsonConvert({
  djzrq: Field.text,
  jspmhid: Field.idInteger,
  chexing: Field.text,
  sglx: Field.text,
  cx: Field.text,
  iskcj: Field.integer,
  cph: Field.text,
  qpj: Field.text,
  url: Field.text,
  carid: Field.text,
}) {}
