/*
 * Compares the two readers of a bidding photo: the static `fromJson`, which throws on a wrong JSON
 * type, and the instance `fromJson`, which converts what it can. It also checks that a leniently
 * decoded photo, once written out, passes the strict reader.
 */
import { describe, expect, it } from 'vitest'
import { AuctionDetailInfoImgList } from '../../auction/model/auction_detail_info_entity'
import { JsonTypeError } from '../../generated/json/base/json_field'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { BiddingDetailModelImgList } from './bidding_detail_model_entity'

/**
 * `JSON.parse` would turn 2.0 into 2 and lose the difference that the `type` case rests on.
 */
const objectOf = (text: string) => parseJson(text) as JsonObject

describe('BiddingDetailModelImgList.fromJson', () => {
  it.each([
    // photo map, what the lenient reader makes of it
    ['{"caraddss":"3"}', { caraddss: 3 }],
    ['{"type":2.0}', { type: 2 }],
    ['{"sortnum":true}', null],
    ['{"url":5}', { url: '5' }],
  ])('rejects %s', (text, lenient) => {
    expect(() => BiddingDetailModelImgList.fromJson(objectOf(text))).toThrow(JsonTypeError)
    const read = () => new BiddingDetailModelImgList().fromJson(objectOf(text))
    if (lenient) expect(read()).toMatchObject(lenient)
    else expect(read).toThrow(JsonTypeError)
  })

  it('leaves a missing sortnum empty', () => {
    const photo = BiddingDetailModelImgList.fromJson(objectOf('{"caraddss":1,"surl":"s","type":1,"url":"u"}'))
    // The strict comparison tells an absent key from one holding undefined, so a missing `sortnum`
    // must leave the photo as the constructor made it.
    expect(photo).toStrictEqual(
      Object.assign(new BiddingDetailModelImgList(), { caraddss: 1, surl: 's', type: 1, url: 'u' }),
    )
  })

  it.each([BiddingDetailModelImgList, AuctionDetailInfoImgList])(
    'reads back any photo that %o decoded and wrote into a route argument',
    (type) => {
      // Lenient decoding settles the types first: "0x10" becomes 16, 2.7 becomes 2 and true
      // becomes "true", so the written text holds nothing the strict reader refuses.
      const photo = new type().fromJson(
        objectOf('{"caraddss":"0x10","sortnum":2.7,"surl":7,"type":"1","url":true}'),
      )
      const argument = JSON.stringify({ list: [photo] })
      const [element] = (parseJson(argument) as { list: JsonObject[] }).list
      expect({ ...BiddingDetailModelImgList.fromJson(element!) }).toStrictEqual({
        caraddss: 16,
        sortnum: 2,
        surl: '7',
        type: 1,
        url: 'true',
      })
    },
  )
})
