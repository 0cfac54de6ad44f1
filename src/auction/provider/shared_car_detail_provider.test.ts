/*
 * Runs the same cases against the instant and the long-time detail provider, so the behaviour both
 * share is pinned for each of them. A case builds a fresh provider, feeds it entities parsed from
 * JSON text, and reads the published snapshot, or `fields` for a change not yet published. A
 * second table covers plates too short to mask, where the two providers are expected to differ.
 */
import { describe, expect, it, vi } from 'vitest'
import { LongTimeDetailProvider } from '../../longtime/provider/long_time_detail_provider'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { LoaderState } from '../../widgets/loader_container'
import { AuctionDetailInfoEntity } from '../model/auction_detail_info_entity'
import { AuctionDetailProvider } from './auction_detail_provider'

/**
 * Replies go through JSON text and parseJson, not object literals: the userId in CAR is 2^53 + 1,
 * which a plain number would round to 9007199254740992, and the first reply case expects every
 * digit.
 */
const replyOf = (text: string) => new AuctionDetailInfoEntity().fromJson(parseJson(text) as JsonObject)

const CAR = `{
  "userId": 9007199254740993, "qpj": "12000", "cltfd": "武汉市", "cclxrdh": "13800000000", "cclxrxm": "张三",
  "fgsName": "武汉分公司", "csh": "东风", "pinpai": "本田", "chexi": "思域", "chexing": "1.5T",
  "cph": "鄂A12345", "cjh": "LSVAB2BR5GN123456", "djzrq": "2016-05-20", "memo": "无",
  "bsxlx": 1, "rylx": 2, "syxz": 1, "sgyy": "1,3"
}`
/**
 * Each photo takes another route: front.jpg (type 1) goes to the banner, plate.jpg (type 4) stays
 * out of it, extra.jpg (type 2) is a supplementary photo of position 1, and the entry with an
 * empty url is dropped.
 */
const PHOTOS = `[
  {"caraddss": 1, "type": 1, "url": "front.jpg", "surl": "front_s.jpg"},
  {"caraddss": 100, "type": 4, "url": "plate.jpg"},
  {"caraddss": 1, "type": 2, "url": "extra.jpg"},
  {"caraddss": 1, "type": 2, "url": ""}
]`
const FULL_REPLY = `{"cjj": ${CAR}, "imgList": ${PHOTOS}}`

// The table holds factories, not instances, because a provider remembers the last car shown and
// would carry it from one case into the next.
describe.each([
  ['AuctionDetailProvider', () => new AuctionDetailProvider()],
  ['LongTimeDetailProvider', () => new LongTimeDetailProvider()],
])('%s', (_name, create) => {
  it('starts loading, at the first banner photo, with no car texts', () => {
    const fields = create().getSnapshot()
    expect(fields).toMatchObject({
      pageStatus: LoaderState.Loading,
      selectIndex: 1,
      carTitle: '',
      startPrice: '',
    })
    expect(fields.photoPositionTable.size).toBe(30)
  })

  it('turns one reply into the texts and photo lists, then ends loading with one notification', () => {
    const provider = create()
    const listener = vi.fn()
    provider.subscribe(listener)
    provider.setAuctionDetailInfoEntity(replyOf(FULL_REPLY))
    // A single notification means a listener cannot see the new texts together with the old photos
    // or page status.
    expect(listener).toHaveBeenCalledTimes(1)
    // The masks keep the length: the plate loses its last two characters, the 17-character VIN its
    // last four. The sub-title takes the first two characters of the plate and the year of the
    // registration date.
    expect(provider.getSnapshot()).toMatchObject({
      userIdText: '9007199254740993',
      startPrice: '12000',
      carPlace: '武汉市',
      phoneNumber: '13800000000',
      contactPerson: '张三',
      carTitle: '武汉分公司  东风  本田  思域',
      carSubTitle: '鄂A | 2016年初登 | 非营运 ',
      maskedPlate: '鄂A123**',
      carModel: '本田  思域  ',
      maskedVin: 'LSVAB2BR5GN12****',
      registerDate: '2016-05-20',
      note: '无',
      gearboxText: '自动',
      fuelText: '柴油',
      useTypeText: '非营运 ',
      accidentText: '碰撞  火烧  ',
      pageStatus: LoaderState.Succeed,
    })
    expect(provider.getSnapshot().bannerPhotos.map((photo) => photo.url)).toStrictEqual(['front.jpg'])
    expect(provider.getPhotoPlaceList('1', '2').map((photo) => photo.url)).toStrictEqual(['extra.jpg'])
    // front.jpg has type 1 at position 1 but belongs to the banner, so the position's own lists
    // leave it out.
    expect(provider.getPhotoPlaceList('1', '1')).toStrictEqual([])
    expect(provider.getPhotoPlaceName('100')).toBe('车牌')
  })

  it('shows "0" for a car without a start price', () => {
    const provider = create()
    // An empty car record is not the same as no car: here the price reads "0", while a reply
    // without `cjj` leaves it "".
    provider.setAuctionDetailInfoEntity(replyOf('{"cjj": {}}'))
    expect(provider.getSnapshot()).toMatchObject({
      startPrice: '0',
      userIdText: '',
      carSubTitle: '   |   年初登 | ',
    })
  })

  it('clears a text whose code the next car has outside its table', () => {
    const provider = create()
    provider.setAuctionDetailInfoEntity(replyOf(FULL_REPLY))
    // All four codes lie outside their tables. Each text must be overwritten with "", since the
    // update merges over the earlier fields.
    provider.setAuctionDetailInfoEntity(replyOf('{"cjj": {"bsxlx": 9, "rylx": 0, "syxz": 8, "sgyy": "5"}}'))
    expect(provider.getSnapshot()).toMatchObject({
      gearboxText: '',
      fuelText: '',
      useTypeText: '',
      accidentText: '',
    })
    expect(provider.getSnapshot().carSubTitle).toBe('   |   年初登 | ')
  })

  it('rebuilds the photos and ends loading on a reply without a car, showing no earlier car', () => {
    const provider = create()
    provider.setAuctionDetailInfoEntity(replyOf(FULL_REPLY))
    // Back to Loading first, otherwise the Succeed left by the first reply would satisfy the check
    // below.
    provider.setPageStatus(LoaderState.Loading)
    provider.setAuctionDetailInfoEntity(
      replyOf('{"imgList": [{"caraddss": 2, "type": 1, "url": "engine.jpg"}]}'),
    )
    const fields = provider.getSnapshot()
    expect(fields).toMatchObject({
      pageStatus: LoaderState.Succeed,
      carTitle: '',
      maskedPlate: '',
      startPrice: '',
    })
    expect(fields.bannerPhotos.map((photo) => photo.url)).toStrictEqual(['engine.jpg'])
    // Positions 1 and 100 of the first reply are gone: the map is replaced, not added to.
    expect([...fields.photosByPosition.keys()]).toStrictEqual(['2'])
  })

  it("starts another car's reply on its first photo, and keeps the page over a reload of the same car", () => {
    const provider = create()
    // Both cars get the same reply text, so the id from setCarId alone decides whether the page is
    // kept (3) or reset (1).
    provider.setCarId('12')
    provider.setAuctionDetailInfoEntity(replyOf(FULL_REPLY))
    provider.setSelectIndex(3)
    provider.setAuctionDetailInfoEntity(replyOf(FULL_REPLY))
    expect(provider.getSnapshot().selectIndex).toBe(3)
    provider.setCarId('13')
    provider.setAuctionDetailInfoEntity(replyOf(FULL_REPLY))
    expect(provider.getSnapshot().selectIndex).toBe(1)
  })

  it('publishes the car id with the next notification and keeps the snapshot between changes', () => {
    const provider = create()
    const listener = vi.fn()
    provider.subscribe(listener)
    const before = provider.getSnapshot()
    provider.setCarId('88')
    expect(listener).not.toHaveBeenCalled()
    // Compared by identity: a silent setter must leave the published object itself in place.
    expect(provider.getSnapshot()).toBe(before)
    expect(provider.fields.carId).toBe('88')
    provider.setSelectIndex(3)
    expect(listener).toHaveBeenCalledTimes(1)
    expect(provider.getSnapshot()).toMatchObject({ carId: '88', selectIndex: 3 })
    expect(provider.getSnapshot()).toBe(provider.getSnapshot())
  })
})

describe('short plates', () => {
  it.each([
    // provider, plate, shown, sub-title
    [() => new AuctionDetailProvider(), '鄂A', '', '   |   年初登 | '],
    [() => new LongTimeDetailProvider(), '鄂A', '鄂A', '鄂A |   年初登 | '],
    [() => new LongTimeDetailProvider(), '鄂', '鄂', '   |   年初登 | '],
  ])('%#: plate %j shows %j', (create, plate, shown, subTitle) => {
    const provider = create()
    provider.setAuctionDetailInfoEntity(replyOf(`{"cjj": {"cph": "${plate}"}}`))
    expect(provider.getSnapshot()).toMatchObject({ maskedPlate: shown, carSubTitle: subTitle })
  })
})
