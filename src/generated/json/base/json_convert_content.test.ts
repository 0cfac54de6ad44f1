/*
 * Checks the JSON layer shared by the generated records from three sides. The first suite drives
 * the dispatch with each kind of type token, including the failures. The second walks the dispatch
 * table, builds a sample from each type's own field table and sends it through decoding and
 * encoding, then pins key order and value conversion for chosen types. The last loads the helper
 * modules and compares them with the same table, so a new record type has to appear in both
 * places.
 */
import { describe, expect, it } from 'vitest'
import { AuctionDetailInfoCjj } from '../../../auction/model/auction_detail_info_entity'
import { AuctionHomeListInfoEntity } from '../../../auction/model/auction_home_list_info_entity'
import { AuctionSocketInfoEntity } from '../../../auction/model/auction_socket_info_entity'
import { BiddingModelData } from '../../../bidding/model/bidding_all_model_entity'
import { BiddingDetailModelImgList } from '../../../bidding/model/bidding_detail_model_entity'
import { BiddingIsSettingHandlePriceEntity } from '../../../bidding/model/bidding_is_setting_handle_price_entity'
import { BiddingList } from '../../../bidding/model/bidding_entity'
import { BiddingModelList } from '../../../bidding/model/bidding_model_entity'
import { BiddingOfferPriceRecordEntity } from '../../../bidding/model/bidding_offer_price_record_entity'
import { LongTimeListData } from '../../../longtime/model/long_time_list_entity'
import { CarBoughtData } from '../../../mine/model/car_bought_entity'
import { CrmCardInfoRecordList } from '../../../mine/model/crm_card_info_entity'
import { DepositInfoCourtesyList, DepositInfoEntity } from '../../../mine/model/deposit_info_entity'
import { IntelligenceInfoRecordList } from '../../../mine/model/intelligence_info_entity'
import { SecurityInfoCourtesyList, SecurityInfoEntity } from '../../../mine/model/security_info_entity'
import { SelectCourtesyEntity } from '../../../mine/model/select_courtesy_entity'
import { UserEntity } from '../../../mine/model/user_entity'
import { OfferPriceDetailModelBjcar } from '../../../offer/model/offer_price_detail_model_entity'
import { OfferPriceDetailRecordEntity } from '../../../offer/model/offer_price_detail_record_entity'
import { OfferPriceIsSetAndCountEntity } from '../../../offer/model/offer_price_is_set_and_count_entity'
import {
  JsonNumber,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../../util/json_reader'
import { JSON_CONVERT_TYPES, JsonConvert, type TypeToken } from './json_convert_content'
import { Field, JsonTypeError, type FieldTable, type JsonRecord } from './json_field'

/**
 * Adds to the dispatch table's declared type what these tests need: a constructor without
 * arguments and the static field table that sampleOf reads.
 */
type TableType = (new () => JsonRecord) & { readonly fields: FieldTable }

const tableTypes = JSON_CONVERT_TYPES as readonly TableType[]
const objectOf = (text: string) => parseJson(text) as JsonObject
/**
 * Starts from a real instance, so the fields left out keep their initial values and the class
 * matches too; toStrictEqual compares both.
 */
const recordOf = <R extends object>(type: new () => R, fields: Partial<R>): R =>
  Object.assign(new type(), fields)

/** A record of the dispatch that the table does not list. */
class Outside extends JsonConvert({ name: Field.text }) {}

/** A JSON object with a value for every key of the type's table, nested records included. */
function sampleOf(type: TableType, depth = 0): JsonObject {
  // Filled in field-table order, which lets the encoded text be compared with the sample's text
  // directly. The recursion ends because nested types lead down to types without nested records.
  const sample: JsonObject = {}
  for (const [key, kind] of Object.entries(type.fields)) {
    const nested = kind.type?.() as TableType | undefined
    // The values are functions so that only the one for the field's kind runs; calling sampleOf
    // for a plain text field would fail, as it has no nested type. Depth keeps values apart: `id`
    // is "id-0" as text at the top and "id-1" one level down, and as an integer 2, then 3.
    const values: Record<string, () => JsonValue> = {
      text: () => `${key}-${depth}`,
      integer: () => new JsonNumber(String(key.length + depth)),
      flag: () => true,
      record: () => sampleOf(nested!, depth + 1),
      recordList: () => [sampleOf(nested!, depth + 1), sampleOf(nested!, depth + 2)],
      textList: () => ['a', 'b'],
      raw: () => objectOf('{"x":[1.50]}'),
    }
    // A field kind missing from the map above fails here, so a new kind needs an entry there
    // first.
    sample[key] = values[kind.kind]!()
  }
  return sample
}

describe('JsonConvert.fromJsonAsT', () => {
  it.each<[string, string, TypeToken, unknown]>([
    ['an empty object', '{}', { record: UserEntity }, new UserEntity()],
    [
      'the last table type',
      '{"id":5}',
      { record: BiddingModelData },
      recordOf(BiddingModelData, { id: '5' }),
    ],
    ['a type outside the table', '{}', { record: Outside }, null],
    ['a list type and an object', '{}', { listOf: CarBoughtData }, null],
    ['no particular type and an object', '{}', 'any', null],
    ['an integer type and an object', '{}', 'int', null],
    [
      'a list of records',
      '[{"id":"a"},{"id":"b"}]',
      { listOf: CarBoughtData },
      [recordOf(CarBoughtData, { id: 'a' }), recordOf(CarBoughtData, { id: 'b' })],
    ],
    ['an empty array', '[]', { listOf: CarBoughtData }, []],
    ['"any list"', '[{"moneyCount":"3"}]', 'any list', [recordOf(SelectCourtesyEntity, { moneyCount: 3 })]],
    ['no particular type and an array', '[{}]', 'any', [new SelectCourtesyEntity()]],
    ['a list of a supertype', '[{}]', { listOf: Object }, [new SelectCourtesyEntity()]],
  ])('decodes %s', (_case, json, type, expected) => {
    // Strict comparison also checks the class of the records, which matters where a plain object
    // with equal fields would pass.
    expect(JsonConvert.fromJsonAsT(parseJson(json), type)).toStrictEqual(expected)
  })

  it.each<[string, string, TypeToken, unknown]>([
    ['null for a record type', 'null', { record: UserEntity }, JsonTypeError],
    ['a text for a record type', '"x"', { record: UserEntity }, JsonTypeError],
    ['an array for a record type', '[{}]', { record: UserEntity }, 'not fond'],
    ['an array for a type outside the table', '[{}]', { listOf: Outside }, 'not fond'],
    ['an array for an integer type', '[]', 'int', 'not fond'],
    ['an array for a text type', '[]', 'text', 'not fond'],
    ['a null element', '[{},null]', { listOf: CarBoughtData }, JsonTypeError],
    ['a nested array element', '[[]]', 'any', JsonTypeError],
  ])('fails on %s', (_case, json, type, failure) => {
    const decode = () => JsonConvert.fromJsonAsT(parseJson(json), type)
    // A string stands for the exact message of a plain Error, a class for the type of the error
    // thrown.
    if (typeof failure === 'string') expect(decode).toThrowError(new Error(failure))
    else expect(decode).toThrow(failure as typeof JsonTypeError)
  })

  it('infers the result type from the token', () => {
    // The annotations are part of the test: type checking fails if the token no longer determines
    // the result type.
    const user: UserEntity | null = JsonConvert.fromJsonAsT(objectOf('{"hyid":7}'), { record: UserEntity })
    const cars: CarBoughtData[] | null = JsonConvert.fromJsonAsT(parseJson('[]'), { listOf: CarBoughtData })
    expect([user?.hyid, cars]).toEqual([7, []])
  })

  it('decodes and encodes a coupon key by key', () => {
    const json = parseJson('{"moneyCount":"12","isOutDate":false,"courtesyId":7}')
    const coupon = JsonConvert.fromJsonAsT(json, { record: SelectCourtesyEntity })
    // Shows conversion both ways: the text "12" becomes the integer 12 and the number 7 becomes
    // the text "7". Keys absent from the input are written as null, in field-table order.
    expect(stringifyJson(coupon!.toJson())).toBe(
      '{"type":null,"effectiveDate":null,"isOutDate":false,"useDate":null,"moneyCount":12,"courtesyId":"7","isSelected":null}',
    )
  })
})

describe('the 60 record types', () => {
  it('stand in the table once each', () => {
    // A set drops repeats, so a type listed twice in place of another would leave 59. Adding a
    // record type means raising this number.
    expect(new Set(tableTypes).size).toBe(60)
  })

  it.each(tableTypes.map((type, index) => [index + 1, type] as const))(
    '#%i decodes, encodes and decodes to the same record',
    (_number, type) => {
      const sample = sampleOf(type)
      const record = JsonConvert.fromJsonAsT(sample, { record: type })!
      const encoded = record.toJson()
      // The first decoding is the reference: encoding must lose nothing that a second decoding
      // would need.
      expect(JsonConvert.fromJsonAsT(encoded, { record: type })).toStrictEqual(record)
      // The socket record is left out of the text comparison because it has its own writer; its
      // round trip is still checked above.
      if (type !== AuctionSocketInfoEntity) expect(stringifyJson(encoded)).toBe(stringifyJson(sample))
    },
  )

  it.each<[TableType, string]>([
    [
      AuctionDetailInfoCjj,
      'latestCarId userId isBidRunning pmhstatus bbxrsfcz bsxlx bxlc cclxrdh cclxrxm ccrq chexi chexing cjh ' +
        'cjhsfbg cldfdJtdz cldfdShen cldfdShi cllx cltfd cph cpxh csh djzrq exbz exzjbjid fdjh fdjhsfbg fgsName ' +
        'id jjbh jkfs memo pailia pinpai pldw pmjssj qpj rylx sfdy sfecsg sfgz sgyy syrxz syxz userName wtfName ' +
        'wtqfy xjbz zgj kcj bidCount endBidTime socketStatus countDownTime',
    ],
    [
      OfferPriceDetailModelBjcar,
      'bbxrsfcz bjjs bsxlx bxlc ccrq chexi chexing cjh cjhsfbg cldfdJtdz cldfdShen cldfdShi cllx cph cpxh csh ' +
        'djzrq exbz exzjbjid fdjh fdjhsfbg fgsName id jjbh jkfs pailia pinpai pldw rylx sfdy sfecsg sfgz sgyy ' +
        'syrxz syxz userName wtfName wtqfy xjbz',
    ],
    [
      DepositInfoEntity,
      'entrustMoneyId canUseEntrustMoney memberName memberId takeMoneyCount bankNumber openBank openName courtesyList',
    ],
    [
      SecurityInfoEntity,
      'courtesyList bankNumber canUseSecurityMoney securityMoneyId memberId memberName openBank openName takeMoneyCount',
    ],
    [DepositInfoCourtesyList, 'takeName takeDate takeContent'],
    [SecurityInfoCourtesyList, 'takeContent takeName takeDate'],
    [CrmCardInfoRecordList, 'uploadDate uploadPerson uploadContent'],
    [IntelligenceInfoRecordList, 'uploadPerson uploadDate uploadContent'],
    [BiddingIsSettingHandlePriceEntity, 'cjcs zhcjhsj jjzsj'],
    [OfferPriceIsSetAndCountEntity, 'bjcs jjzsj zhbjhsj'],
    [BiddingOfferPriceRecordEntity, 'cjrid cjsj hsj'],
    [OfferPriceDetailRecordEntity, 'bjsj bjrid hsj'],
  ])('%o writes its keys in order', (type, keys) => {
    // A record that was never filled still writes every key, so an empty instance is enough to see
    // the order. Several pairs above share the same keys and differ only in their order.
    expect(Object.keys(new type().toJson())).toEqual(keys.split(' '))
  })

  it.each<[TableType, string, string, unknown]>([
    [LongTimeListData, 'yhje', '"500"', 500],
    [LongTimeListData, 'yhje', '"12.5"', undefined],
    [LongTimeListData, 'yhje', '12.5', 12],
    [CarBoughtData, 'yhje', '500', '500'],
    [AuctionHomeListInfoEntity, 'id', '"3"', 3],
    [LongTimeListData, 'id', '3', '3'],
    [BiddingModelList, 'VehicleID', '{"a":1}', objectOf('{"a":1}')],
    [BiddingList, 'VehicleID', '{"a":1}', '{"a":1}'],
  ])('%o reads %s given %s as %o', (type, key, literal, expected) => {
    // The same key can be read differently by each type: `yhje` is an integer in one record and
    // text in another. An integer field takes "500" as 500 and cuts 12.5 to 12, but the text
    // "12.5" gives undefined. An object is kept as it is by a raw field and turned into its JSON
    // text by a text field.
    const record = new type().fromJson(objectOf(`{"${key}":${literal}}`)) as unknown as Record<
      string,
      unknown
    >
    expect(record[key]).toStrictEqual(expected)
  })
})

describe('generated helpers', () => {
  // Loads every helper module at once and merges the exports into one lookup by name, so a new
  // helper file is picked up without an import here.
  const helpers: Record<string, unknown> = Object.assign(
    {},
    ...Object.values(import.meta.glob<Record<string, unknown>>('../*_helper.ts', { eager: true })),
  )
  // Class names are intact in tests; the app itself never reads them.
  const lowerName = (type: TableType) => type.name.charAt(0).toLowerCase() + type.name.slice(1)
  // These types write themselves, so no ToJson helper is expected for them.
  const ownWriters: readonly TableType[] = [AuctionSocketInfoEntity, BiddingDetailModelImgList]

  it('exist for every record, writers except for the records with their own', () => {
    const expected = tableTypes.flatMap((type) => [
      `${lowerName(type)}FromJson`,
      ...(ownWriters.includes(type) ? [] : [`${lowerName(type)}ToJson`]),
    ])
    // Both sides are sorted because module order and table order differ. The comparison fails on a
    // missing helper as well as on one too many.
    expect(Object.keys(helpers).sort()).toEqual(expected.sort())
  })

  it.each(tableTypes.map((type) => [lowerName(type), type] as const))(
    '%s helpers fill and write',
    (name, type) => {
      // Helpers are found by name: UserEntity gives `userEntityFromJson`. The writer may be
      // undefined, for the types listed in ownWriters.
      const fromJson = helpers[`${name}FromJson`] as (data: JsonRecord, json: JsonObject) => JsonRecord
      const toJson = helpers[`${name}ToJson`] as ((entity: JsonRecord) => JsonObject) | undefined
      const sample = sampleOf(type)
      const record = new type()
      // The helper must fill the record it is given and return that same object, not a new one.
      expect(fromJson(record, sample)).toBe(record)
      // Helper and method must agree, so callers may use either.
      expect(record).toStrictEqual(new type().fromJson(sample))
      if (toJson) expect(stringifyJson(toJson(record))).toBe(stringifyJson(sample))
    },
  )
})
