/*
 * Feeds detail replies, parsed from JSON text, into the long-time provider and checks the socket
 * status and sale notice in its snapshot.
 */
import { describe, expect, it } from 'vitest'
import { AuctionDetailInfoEntity } from '../../auction/model/auction_detail_info_entity'
import { CarTexts } from '../../util/car_texts'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { LongTimeDetailProvider } from './long_time_detail_provider'

const replyOf = (text: string) => new AuctionDetailInfoEntity().fromJson(parseJson(text) as JsonObject)

describe('LongTimeDetailProvider', () => {
  it.each([
    // car record, socket status
    ['{"socketStatus": 1}', 1],
    ['{"socketStatus": "1"}', 1],
    ['{}', 0],
  ])('takes the socket status of %s', (car, status) => {
    const provider = new LongTimeDetailProvider()
    // The first car sets the status to 1, so the `{}` case proves that a missing value falls back
    // to 0 instead of keeping the previous car's.
    provider.setAuctionDetailInfoEntity(replyOf('{"cjj": {"socketStatus": 1}}'))
    provider.setAuctionDetailInfoEntity(replyOf(`{"cjj": ${car}}`))
    expect(provider.getSnapshot().socketStatus).toBe(status)
  })

  it('shows the long-time sale rules', () => {
    expect(new LongTimeDetailProvider().getSnapshot().noticeText).toBe(CarTexts.longTimeSaleNotice)
  })
})
