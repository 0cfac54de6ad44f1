/*
 * Builds the JSON reader and writer of BiddingIsSettingHandlePriceEntity at module load; the class
 * is their only input.
 */
import { BiddingIsSettingHandlePriceEntity } from '../../bidding/model/bidding_is_setting_handle_price_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const biddingIsSettingHandlePriceEntityFromJson = fromJsonOf(BiddingIsSettingHandlePriceEntity)
export const biddingIsSettingHandlePriceEntityToJson = toJsonOf(BiddingIsSettingHandlePriceEntity)
