/**
 * `JsonConvert`: the mixin that gives every generated record its `fromJson`/`toJson` from its field table,
 * and the type dispatch that turns a decoded JSON value into records of a wanted type.
 *
 * Generics are erased at run time, so the wanted type travels as a `TypeToken`:
 * - `{ record: X }`: one record of type X. An object gives a new X (null when X is not one of the dispatch
 *   types below); null or any other non-array value fails; an array fails with "not fond".
 * - `{ listOf: X }`: a list of X. An array gives one new X per element (each must be an object); the
 *   first dispatch type that is X or extends X is taken, none fails with "not fond". Other values give null.
 * - `'any'` (no particular type) and `'any list'` (a list of anything): every list satisfies them, so an
 *   array takes the first dispatch type and gives `SelectCourtesyEntity` records; other values give null.
 * - `'ignore'`: a payload nobody reads (a submit's answer); the envelope leaves it unread, whatever its kind.
 * - `'text'`, `'int'`, `'bool'`, `'map'`: types that name no record and accept no list of records. Other
 *   values give null without being looked at; an array fails with "not fond". (The envelope reads text,
 *   map and boolean payloads itself; these tokens exist so that it can pass its wanted type unchanged.)
 *
 * Types are matched by identity against the dispatch table, never by class name: the production build
 * renames classes.
 */
import { isJsonObject, type JsonValue } from '../../../util/json_reader'
import {
  AuctionDetailInfoCjj,
  AuctionDetailInfoEntity,
  AuctionDetailInfoImgList,
} from '../../../auction/model/auction_detail_info_entity'
import { AuctionDetailListInfoEntity } from '../../../auction/model/auction_detail_list_info_entity'
import { AuctionHomeListInfoEntity } from '../../../auction/model/auction_home_list_info_entity'
import { AuctionSocketInfoEntity } from '../../../auction/model/auction_socket_info_entity'
import { BiddingListModelEntity, BiddingModelData } from '../../../bidding/model/bidding_all_model_entity'
import {
  BiddingDetailModelCjj,
  BiddingDetailModelEntity,
  BiddingDetailModelImgList,
} from '../../../bidding/model/bidding_detail_model_entity'
import { BiddingEntity, BiddingList } from '../../../bidding/model/bidding_entity'
import { BiddingIsSettingHandlePriceEntity } from '../../../bidding/model/bidding_is_setting_handle_price_entity'
import { BiddingModelEntity, BiddingModelList } from '../../../bidding/model/bidding_model_entity'
import { BiddingOfferPriceRecordEntity } from '../../../bidding/model/bidding_offer_price_record_entity'
import {
  LoginAppList,
  LoginEntity,
  LoginSession,
  LoginSysInfo,
  LoginUserInfo,
  LoginUserInfoDeptList,
} from '../../../login/model/login_entity'
import { LongTimeListData, LongTimeListEntity } from '../../../longtime/model/long_time_list_entity'
import { AllCourtesyCourtesyList, AllCourtesyEntity } from '../../../mine/model/all_courtesy_entity'
import { CarBoughtData, CarBoughtEntity } from '../../../mine/model/car_bought_entity'
import { CrmCardInfoEntity, CrmCardInfoRecordList } from '../../../mine/model/crm_card_info_entity'
import { DepositInfoCourtesyList, DepositInfoEntity } from '../../../mine/model/deposit_info_entity'
import {
  IntelligenceInfoEntity,
  IntelligenceInfoPhotoList,
  IntelligenceInfoRecordList,
} from '../../../mine/model/intelligence_info_entity'
import { MineBiddingData, MineBiddingEntity } from '../../../mine/model/mine_bidding_entity'
import { SecurityInfoCourtesyList, SecurityInfoEntity } from '../../../mine/model/security_info_entity'
import { SelectBranchCompanyEntity } from '../../../mine/model/select_branch_company_entity'
import { SelectCourtesyEntity } from '../../../mine/model/select_courtesy_entity'
import { TakeCarInfoEntity } from '../../../mine/model/take_car_info_entity'
import { TransferUploadInfoEntity } from '../../../mine/model/transfer_upload_info_entity'
import { UserEntity } from '../../../mine/model/user_entity'
import {
  UploadTransferInfoEntity,
  UploadTransferInfoGhbctpbVOList,
} from '../../../mine/model/upload_transfer_info_entity'
import { UploadResultEntity } from '../../../mvp/upload_result_entity'
import {
  EndOfferPriceListModelData,
  EndOfferPriceListModelEntity,
} from '../../../offer/model/end_offer_price_list_model_entity'
import {
  OfferPriceDetailModelBjcar,
  OfferPriceDetailModelEntity,
  OfferPriceDetailModelImgList,
} from '../../../offer/model/offer_price_detail_model_entity'
import { OfferPriceDetailRecordEntity } from '../../../offer/model/offer_price_detail_record_entity'
import { OfferPriceIsSetAndCountEntity } from '../../../offer/model/offer_price_is_set_and_count_entity'
import { OfferSelectBrandEntity } from '../../../offer/model/offer_select_brand_entity'
import { OfferSelectProvinceEntity } from '../../../offer/model/offer_select_province_entity'
import {
  WaitOfferPriceListModelData,
  WaitOfferPriceListModelEntity,
} from '../../../offer/model/wait_offer_price_list_model_entity'
import { CheckAppVersionEntity } from '../../../setting/model/check_app_version_entity'
import {
  JsonConvert as JsonConvertMixin,
  JsonTypeError,
  decodeRecords,
  type FieldTable,
  type RecordConstructor,
} from './json_field'

export type TypeToken =
  | { readonly record: RecordConstructor }
  | { readonly listOf: abstract new () => unknown }
  | 'any'
  | 'any list'
  | 'ignore'
  | 'text'
  | 'int'
  | 'bool'
  | 'map'

/** What `fromJsonAsT` gives for a token (null where the value does not fit the token without error). */
export type FromJsonResult<T extends TypeToken> = T extends { readonly record: new () => infer R }
  ? R | null
  : T extends { readonly listOf: abstract new () => infer R }
    ? R[] | null
    : T extends 'any' | 'any list'
      ? SelectCourtesyEntity[] | null
      : null

/** Decodes `json` into what `type` asks for; throws on the failures listed above. */
function fromJsonAsT<T extends TypeToken>(json: JsonValue, type: T): FromJsonResult<T> {
  const result = Array.isArray(json) ? getListChildType(json, type) : fromJsonSingle(json, type)
  return result as FromJsonResult<T>
}

/** The records' mixin (see json_field) together with the type dispatch. */
export const JsonConvert = Object.assign(<F extends FieldTable>(fields: F) => JsonConvertMixin(fields), {
  fromJsonAsT,
})

/** The record types of the dispatch, in dispatch order: the first match wins. */
export const JSON_CONVERT_TYPES: readonly RecordConstructor[] = [
  SelectCourtesyEntity,
  SelectBranchCompanyEntity,
  OfferSelectBrandEntity,
  AllCourtesyEntity,
  AllCourtesyCourtesyList,
  LoginEntity,
  LoginSession,
  LoginUserInfo,
  LoginUserInfoDeptList,
  LoginSysInfo,
  LoginAppList,
  LongTimeListEntity,
  LongTimeListData,
  OfferPriceDetailModelEntity,
  OfferPriceDetailModelBjcar,
  OfferPriceDetailModelImgList,
  UserEntity,
  TransferUploadInfoEntity,
  TakeCarInfoEntity,
  BiddingDetailModelEntity,
  BiddingDetailModelCjj,
  BiddingDetailModelImgList,
  MineBiddingEntity,
  MineBiddingData,
  AuctionDetailInfoEntity,
  AuctionDetailInfoCjj,
  AuctionDetailInfoImgList,
  BiddingIsSettingHandlePriceEntity,
  CrmCardInfoEntity,
  CrmCardInfoRecordList,
  SecurityInfoEntity,
  SecurityInfoCourtesyList,
  AuctionSocketInfoEntity,
  EndOfferPriceListModelEntity,
  EndOfferPriceListModelData,
  AuctionDetailListInfoEntity,
  DepositInfoEntity,
  DepositInfoCourtesyList,
  OfferPriceIsSetAndCountEntity,
  OfferPriceDetailRecordEntity,
  UploadResultEntity,
  BiddingEntity,
  BiddingList,
  BiddingOfferPriceRecordEntity,
  BiddingModelEntity,
  BiddingModelList,
  CheckAppVersionEntity,
  OfferSelectProvinceEntity,
  UploadTransferInfoEntity,
  UploadTransferInfoGhbctpbVOList,
  IntelligenceInfoEntity,
  IntelligenceInfoPhotoList,
  IntelligenceInfoRecordList,
  AuctionHomeListInfoEntity,
  WaitOfferPriceListModelEntity,
  WaitOfferPriceListModelData,
  CarBoughtEntity,
  CarBoughtData,
  BiddingListModelEntity,
  BiddingModelData,
]

function fromJsonSingle(json: JsonValue, type: TypeToken): unknown {
  if (typeof type !== 'object' || !('record' in type)) return null
  const recordType = JSON_CONVERT_TYPES.find((candidate) => candidate === type.record)
  if (recordType === undefined) return null
  if (!isJsonObject(json)) throw new JsonTypeError('data', 'a JSON object', json)
  const record = new recordType()
  record.fromJson(json)
  return record
}

function getListChildType(data: JsonValue[], type: TypeToken): unknown[] {
  const elementType = JSON_CONVERT_TYPES.find((candidate) => acceptsListOf(type, candidate))
  if (elementType === undefined) throw new Error('not fond')
  return decodeRecords(elementType, data, 'data')
}

function acceptsListOf(type: TypeToken, candidate: RecordConstructor): boolean {
  if (type === 'any' || type === 'any list') return true
  if (typeof type !== 'object' || !('listOf' in type)) return false
  return candidate === type.listOf || candidate.prototype instanceof type.listOf
}
