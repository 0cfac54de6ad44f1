/*
 * Checks where the instant detail's view-model gets its car bid status, which calls notify and
 * which notice it starts with. Replies are parsed from JSON text by the real entity, so a missing
 * car or field takes the same path as in a parsed reply. Each test builds its own provider, so no
 * state carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { CarTexts } from '../../util/car_texts'
import { AuctionDetailInfoEntity } from '../model/auction_detail_info_entity'
import { AuctionDetailProvider } from './auction_detail_provider'

const replyOf = (text: string) => new AuctionDetailInfoEntity().fromJson(parseJson(text) as JsonObject)

describe('AuctionDetailProvider', () => {
  it.each([
    // car record, car bid status
    ['{"isBidRunning": 1}', 1],
    ['{"isBidRunning": 2}', 2],
    ['{}', 0],
  ])('takes the bid status of %s', (car, status) => {
    const provider = new AuctionDetailProvider()
    // Preset to 1 so the `{}` row shows that a car without `isBidRunning` overwrites the status
    // with 0 instead of keeping it.
    provider.setCarBidStatus(1)
    provider.setAuctionDetailInfoEntity(replyOf(`{"cjj": ${car}}`))
    expect(provider.getSnapshot().carBidStatus).toBe(status)
  })

  it('keeps the bid status the screen set when the reply has no car', () => {
    const provider = new AuctionDetailProvider()
    provider.setCarBidStatus(2)
    provider.setAuctionDetailInfoEntity(replyOf('{}'))
    expect(provider.getSnapshot().carBidStatus).toBe(2)
  })

  it('sets the session and the bid status without notifying', () => {
    const provider = new AuctionDetailProvider()
    const listener = vi.fn()
    provider.subscribe(listener)
    provider.setAuctionId('5')
    provider.setCarBidStatus(1)
    expect(listener).not.toHaveBeenCalled()
    expect(provider.fields).toMatchObject({ auctionId: '5', carBidStatus: 1 })
  })

  it('shows the instant sale rules', () => {
    expect(new AuctionDetailProvider().getSnapshot().noticeText).toBe(CarTexts.saleNotice)
  })
})
