/*
 * Compares the two readers of a live message: the strict `fromJson` of the entity and the lenient
 * one reached through `JsonConvert`. The same frame text goes through both, which shows where they
 * part: on conversions between numbers and texts, and on `nextCarId`.
 */
import { describe, expect, it } from 'vitest'
import { JsonConvert } from '../../generated/json/base/json_convert_content'
import { JsonTypeError } from '../../generated/json/base/json_field'
import { parseJson, stringifyJson, type JsonObject } from '../../util/json_reader'
import { AuctionDetailInfoCjj } from './auction_detail_info_entity'
import { AuctionSocketInfoEntity } from './auction_socket_info_entity'

const frame = (text: string) => parseJson(text) as JsonObject
const generic = (text: string) => JsonConvert.fromJsonAsT(frame(text), { record: AuctionSocketInfoEntity })!

describe('AuctionSocketInfoEntity.fromJson', () => {
  it('reads the keys present and leaves the others empty', () => {
    const message = AuctionSocketInfoEntity.fromJson(
      frame('{"userId":7,"carId":"12","messageType":3,"extra":[]}'),
    )
    // Strict equality also tells an absent key from one set to undefined, so unread fields must
    // not be assigned at all; the unknown `extra` is dropped.
    expect(message).toStrictEqual(
      Object.assign(new AuctionSocketInfoEntity(), { userId: 7, carId: '12', messageType: 3 }),
    )
  })

  // A null in the second column means that the lenient reader throws as well: `true` is no id for
  // either.
  it.each([
    // frame, what the lenient reader of the dispatch makes of it
    ['{"carId":12}', { carId: '12' }],
    ['{"bidCount":"3"}', { bidCount: 3 }],
    ['{"endBidTime":12.0}', { endBidTime: 12 }],
    ['{"userId":true}', null],
    ['{"currentPrice":500}', { currentPrice: '500' }],
  ])('rejects %s', (text, lenient) => {
    expect(() => AuctionSocketInfoEntity.fromJson(frame(text))).toThrow(JsonTypeError)
    if (lenient) expect(generic(text)).toMatchObject(lenient)
    else expect(() => generic(text)).toThrow(JsonTypeError)
  })

  it('reads nextCarId, which the lenient reader ignores', () => {
    expect(AuctionSocketInfoEntity.fromJson(frame('{"nextCarId":"8"}')).nextCarId).toBe('8')
    expect(generic('{"nextCarId":"8"}').nextCarId).toBeUndefined()
  })

  // Writing follows the strict table, so `nextCarId` stands after `carId` and fields without a
  // value are written as null.
  it('writes all nine keys, nextCarId among them', () => {
    const message = AuctionSocketInfoEntity.fromJson(frame('{"carId":"12","bidCount":2}'))
    expect(stringifyJson(message.toJson())).toBe(
      '{"userId":null,"auctionId":null,"carId":"12","nextCarId":null,"carStatus":null,"bidCount":2,' +
        '"currentPrice":null,"endBidTime":null,"messageType":null}',
    )
  })

  // 9007199254740993 is 2^53 + 1, which a plain number rounds to ...992; both comparisons would
  // then be true.
  it('matches a user id beyond 2^53 with the car detail exactly', () => {
    const detail = new AuctionDetailInfoCjj().fromJson(frame('{"userId":"9007199254740993"}'))
    const own = AuctionSocketInfoEntity.fromJson(frame('{"userId":9007199254740993}'))
    const other = AuctionSocketInfoEntity.fromJson(frame('{"userId":9007199254740992}'))
    expect([own.userId === detail.userId, other.userId === detail.userId]).toEqual([true, false])
    expect(`${own.userId}`).toBe('9007199254740993')
  })
})
