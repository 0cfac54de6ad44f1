/*
 * Builds the reading and writing functions for the detail record and its two companion record
 * types; each pair is bound to its class, whose field table decides which keys are read and
 * written.
 */
import {
  AuctionDetailInfoCjj,
  AuctionDetailInfoEntity,
  AuctionDetailInfoImgList,
} from '../../auction/model/auction_detail_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const auctionDetailInfoCjjFromJson = fromJsonOf(AuctionDetailInfoCjj)
export const auctionDetailInfoCjjToJson = toJsonOf(AuctionDetailInfoCjj)
export const auctionDetailInfoImgListFromJson = fromJsonOf(AuctionDetailInfoImgList)
export const auctionDetailInfoImgListToJson = toJsonOf(AuctionDetailInfoImgList)
export const auctionDetailInfoEntityFromJson = fromJsonOf(AuctionDetailInfoEntity)
export const auctionDetailInfoEntityToJson = toJsonOf(AuctionDetailInfoEntity)
