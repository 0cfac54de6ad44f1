/*
 * Feeds the provider records decoded from JSON text and reads the resulting texts, photos and
 * loader state from its snapshot. Where an answer may leave the old state standing, the case first
 * sets a known value, so the second call shows whether it was replaced or kept.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { LoaderState } from '../../widgets/loader_container'
import { BiddingDetailModelEntity } from '../model/bidding_detail_model_entity'
import { BiddingIsSettingHandlePriceEntity } from '../model/bidding_is_setting_handle_price_entity'
import { BiddingOfferPriceRecordEntity } from '../model/bidding_offer_price_record_entity'
import { BiddingDetailProvider } from './bidding_detail_provider'

/**
 * Decoding from text lets a case leave fields out, as an answer may, instead of filling in a whole
 * entity.
 */
const detailOf = (text: string) => new BiddingDetailModelEntity().fromJson(parseJson(text) as JsonObject)
const chancesOf = (text: string) =>
  new BiddingIsSettingHandlePriceEntity().fromJson(parseJson(text) as JsonObject)
const recordsOf = (...ids: number[]) =>
  ids.map((cjrid) =>
    new BiddingOfferPriceRecordEntity().fromJson(parseJson(`{"cjrid": ${cjrid}}`) as JsonObject),
  )

describe('BiddingDetailProvider', () => {
  it('builds the car texts with the masks and the closed summary line', () => {
    const provider = new BiddingDetailProvider()
    provider.setBiddingDetail(
      detailOf(`{"cjj": {"fgsName": "武汉分公司", "csh": "一汽", "pinpai": "大众", "chexi": "速腾", "chexing": "1.4T",
        "cph": "京A12345", "cjh": "LFV2A21K8G3012345", "djzrq": "2016-05-01", "syxz": 1, "qpj": "3000"},
        "imgList": [{"caraddss": 1, "type": 1, "url": "a.jpg"}, {"caraddss": 1, "type": 2, "url": "b.jpg"},
                    {"caraddss": 2, "type": 1, "url": ""}]}`),
    )
    const state = provider.getSnapshot()
    // The plate loses its last two characters and the 17-character `cjh` its last four, so 13 stay
    // readable. The summary keeps only the first two characters of the plate.
    expect(state).toMatchObject({
      titleLine: '武汉分公司  一汽  大众  速腾',
      summaryLine: '京A | 2016年初登 | 非营运  | ',
      car: {
        maskedPlate: '京A123**',
        maskedVin: 'LFV2A21K8G301****',
        carModel: '大众  速腾  1.4T  ',
        startPrice: '3000',
      },
    })
    // Two photos have type 1, but the one with an empty url does not reach the banner.
    expect(state.bannerPhotos.map((photo) => photo.url)).toEqual(['a.jpg'])
    expect(provider.getPhotoPlaceList('1', '2').map((photo) => photo.url)).toEqual(['b.jpg'])
  })

  // A plate of two characters gives no masked text but still heads the summary; a single character
  // is replaced there by two blanks.
  it.each([
    // plate, "车牌号：" value, summary head
    ['京A', '', '京A | '],
    ['京', '', '   | '],
  ])('shows the short plate %j as %j and starts the summary with %j', (cph, maskedPlate, head) => {
    const provider = new BiddingDetailProvider()
    provider.setBiddingDetail(detailOf(`{"cjj": {"cph": "${cph}"}}`))
    expect(provider.getSnapshot().car.maskedPlate).toBe(maskedPlate)
    expect(provider.getSnapshot().summaryLine.startsWith(head)).toBe(true)
  })

  it.each([
    // isZgj answer, highest-price text after "您是最高价"
    ['0', ''],
    ['2', '您不是最高价'],
    ['', '您是最高价'],
    ['{}', '您是最高价'],
  ])('reads the highest-price answer %j as %j', (answer, text) => {
    const provider = new BiddingDetailProvider()
    provider.setIsHigherPrice('1')
    // Only 0 and 2 change the text set above; an empty or unknown answer keeps it.
    provider.setIsHigherPrice(answer)
    expect(provider.getSnapshot().highestPriceText).toBe(text)
  })

  it.each([
    // isKcj answer, deal text after "可成交", loader state
    ['0', '不可成交', LoaderState.Loading],
    ['2', '已成交', LoaderState.Loading],
    ['9', '可成交', LoaderState.Loading],
    ['', '可成交', LoaderState.Failed],
  ])('reads the deal answer %j as %j', (answer, text, loaderState) => {
    const provider = new BiddingDetailProvider()
    provider.setIsCanDeal('1')
    // An unknown code such as 9 keeps the text and the loader state, while an empty answer keeps
    // the text but marks the load as failed.
    provider.setIsCanDeal(answer)
    expect(provider.getSnapshot()).toMatchObject({ dealText: text, loaderState })
  })

  // Chances are two less `cjcs`, never below 0: 3 gives 0, not -1. A record without the count also
  // gives 0.
  it.each([
    // findSfCj record, chances left
    ['{"cjcs": 0}', 2],
    ['{"cjcs": 1, "zhcjhsj": "5000"}', 1],
    ['{"cjcs": 3}', 0],
    ['{}', 0],
  ])('counts the chances of %s as %i', (record, chances) => {
    const provider = new BiddingDetailProvider()
    provider.setIsSettingHandlePrice(chancesOf(record))
    expect(provider.getSnapshot().chancesLeft).toBe(chances)
  })

  it('keeps the records shown before when the last step brings none, and shows the content', () => {
    const provider = new BiddingDetailProvider()
    provider.setOfferPriceRecord(recordsOf(12, 34))
    // Failed is set first, so the Succeed at the end can only come from the empty list that
    // follows.
    provider.setPostFailed()
    provider.setOfferPriceRecord([])
    expect(provider.getSnapshot().records.map((record) => String(record.cjrid))).toEqual(['12', '34'])
    expect(provider.getSnapshot().loaderState).toBe(LoaderState.Succeed)
  })
})
