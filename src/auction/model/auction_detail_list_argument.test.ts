/*
 * Pins how the car list's argument is read: a missing or null session id becomes an empty text,
 * and a value of another type throws.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { readAuctionDetailListArgument } from './auction_detail_list_argument'

const read = (json: string) => readAuctionDetailListArgument(parseJson(json) as JsonObject)

describe('readAuctionDetailListArgument', () => {
  it.each([
    // argument, session id
    ['{"auctionId":"3"}', '3'],
    ['{}', ''],
    ['{"auctionId":null}', ''],
  ])('%s asks for session %j', (json, auctionId) => expect(read(json)).toEqual({ auctionId }))

  // Neither the number 3 nor a list holding "3" is converted to text.
  it.each(['{"auctionId":3}', '{"auctionId":["3"]}'])('%s is refused', (json) =>
    expect(() => read(json)).toThrow(),
  )
})
