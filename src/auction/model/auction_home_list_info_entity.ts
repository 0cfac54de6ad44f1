/*
 * One session row of the home list; its `id`, turned into text, selects the cars shown next.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class AuctionHomeListInfoEntity extends JsonConvert({
  czsj: Field.integer,
  carNumber: Field.integer,
  pcfgsname: Field.text,
  czname: Field.text,
  sffb: Field.integer,
  id: Field.idInteger,
  pmhstatus: Field.integer,
  pmhmc: Field.text,
  pmhkssj: Field.integer,
  czid: Field.text,
  pcfgsid: Field.text,
}) {}
