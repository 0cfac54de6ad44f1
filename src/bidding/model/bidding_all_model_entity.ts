/*
 * Builds the tender list's row and page entities from shared key groups.
 */
import { JsonConvert } from '../../generated/json/base/json_field'
import { pageFields, tenderRowFields } from '../../generated/json/base/key_groups'

export class BiddingModelData extends JsonConvert(tenderRowFields) {}

export class BiddingListModelEntity extends JsonConvert(pageFields(() => BiddingModelData)) {}
