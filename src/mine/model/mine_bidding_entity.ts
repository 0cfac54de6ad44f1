/*
 * Builds two records from shared field groups; the page record takes MineBiddingData as its row
 * type.
 */
import { JsonConvert } from '../../generated/json/base/json_field'
import { pageFields, tenderRowFields } from '../../generated/json/base/key_groups'

export class MineBiddingData extends JsonConvert(tenderRowFields) {}

export class MineBiddingEntity extends JsonConvert(pageFields(() => MineBiddingData)) {}
