// The demo world: every list and every detail of the stand-in made from the one car table, a member who
// can use all of it, and the live floor's schedule (counted from the moment the world is made).

import { carPhotoList, carPhotoName, documentPhotoName, headPhotoName } from '../photos.mjs'
import { BIDDER_IDS, carsAt } from './car_table.mjs'

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

export const DEMO_TIMINGS = {
  /** The running session began this long before the world was made. */
  runningSinceMs: 2 * MINUTE_MS,
  nextSessionInMs: 5 * MINUTE_MS,
  /** The first long-time car ends this soon; the others a day apart. */
  firstLongTimeEndMs: 3 * MINUTE_MS,
  /** A submitted certification is approved by itself after this long. */
  approvalDelayMs: 20_000,
}

/**
 * startsInMs is signed and counted from seeding: -120000 for the session under way, 300000 for the
 * next, a full day back for the finished one. The place picks the cars from the car table.
 */
const SESSIONS = [
  { id: 1, place: 'session1', pmhmc: '岚川即时拍卖会（进行中）', startsInMs: -DEMO_TIMINGS.runningSinceMs },
  { id: 2, place: 'session2', pmhmc: '岚川即时拍卖会（即将开始）', startsInMs: DEMO_TIMINGS.nextSessionInMs },
  { id: 3, place: 'session3', pmhmc: '岚川即时拍卖会（已结束）', startsInMs: -DAY_MS },
]

const pad = (n) => String(n).padStart(2, '0')
/**
 * Uses the local time zone of the process, as timeText does; getMonth counts from 0, hence the
 * added 1.
 */
const dateText = (ms) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const timeText = (ms) => {
  const d = new Date(ms)
  return `${dateText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const ACCIDENTS = { 1: '碰撞', 2: '水淹', 3: '火烧', 4: '其他' }
/**
 * Each digit of the code is one reason, so '13' reads 碰撞火烧. A digit without an entry adds nothing.
 */
const accidentText = (sgyy) => [...sgyy].map((digit) => ACCIDENTS[digit] ?? '').join('')
/**
 * Prices stay whole-yuan strings: '32000' plus 1500 gives '33500'. BigInt throws on a price with a
 * fraction.
 */
const plus = (price, yuan) => (BigInt(price) + BigInt(yuan)).toString()

/** The keys every list row of a car shares. */
const rowOf = (car) => ({
  id: car.id,
  imgUrl: carPhotoName(car.id, 1, true),
  cph: car.cph,
  fgsName: car.fgsName,
  csh: car.csh,
  pinpai: car.pinpai,
  chexi: car.chexi,
  chexing: car.chexing,
  djzrq: car.djzrq,
  sgyy: car.sgyy,
})

/** The vehicle keys of a car's detail. */
const detailCarOf = (car) => ({
  ...rowOf(car),
  cjh: car.cjh,
  bsxlx: 1,
  rylx: 1,
  syxz: 1,
  qpj: car.qpj,
  memo: `${accidentText(car.sgyy)}事故车，车况如图，以现场看车为准。`,
  cltfd: `${car.fgsName}停车场`,
  cclxrxm: '王师傅',
  cclxrdh: '13900000000',
})

/**
 * Derives the session rows, car details, hall rows and floor schedule from one pass over the
 * sessions, so all four agree on ids, order and prices.
 */
function instantWorld(now) {
  // The running session also begins at status 0, because the floor moves it on when it starts;
  // only session 3 is seeded as over. Each row object is reused below, not copied.
  const sessions = SESSIONS.map(({ id, place, pmhmc, startsInMs }) => {
    const cars = carsAt(place)
    return {
      row: {
        id,
        pmhmc,
        pmhkssj: now + startsInMs,
        carNumber: cars.length,
        pcfgsname: '岚川拍卖总部',
        pmhstatus: place === 'session3' ? 2 : 0,
      },
      cars,
    }
  })
  // Keyed by car id across all three sessions. pmhId is the session id as text, while the hall
  // rows carry it as a number in jspmhid.
  const instant = {}
  for (const { row, cars } of sessions) {
    for (const car of cars) {
      instant[car.id] = {
        pmhId: String(row.id),
        live: true,
        car: detailCarOf(car),
        imgList: carPhotoList(car.id),
      }
    }
  }
  const rows = sessions.flatMap(({ row, cars }) =>
    cars.map((car) => ({
      carid: car.id,
      jspmhid: row.id,
      url: carPhotoName(car.id, 1, true),
      cx: `${car.pinpai}${car.chexi} ${car.chexing}`,
      chexing: car.chexing,
      djzrq: car.djzrq,
      sglx: accidentText(car.sgyy),
      qpj: car.qpj,
      iskcj: 1,
      cph: car.cph,
    })),
  )
  // Hands over the same row objects the session list shows, so a status the floor writes appears
  // in the list. The reserve alternates by position within the session: car 1101 gets 32000 + 1500
  // = 33500, car 1102 gets 58000 + 6000 = 64000.
  const floorSessions = sessions.map(({ row, cars }) => ({
    id: row.id,
    row,
    startsAt: row.pmhkssj,
    over: row.pmhstatus === 2,
    carIds: cars.map((car) => car.id),
    startPrice: Object.fromEntries(cars.map((car) => [car.id, car.qpj])),
    // Some cars reach their reserve, some do not: both endings show.
    reserve: Object.fromEntries(cars.map((car, n) => [car.id, plus(car.qpj, n % 2 === 0 ? 1500 : 6000)])),
  }))
  return { lists: { sessions: sessions.map(({ row }) => row), cars: rows }, instant, floorSessions }
}

function longTimeWorld(now) {
  const cars = carsAt('longTime')
  // Car 0 ends 3 minutes after seeding, so an ending can soon be watched. The others follow at 26
  // hours, 50 hours and so on, the extra 2 hours keeping them off the exact day.
  const endsAt = (n) => (n === 0 ? now + DEMO_TIMINGS.firstLongTimeEndMs : now + n * DAY_MS + 2 * HOUR_MS)
  const longTime = Object.fromEntries(
    cars.map((car) => [car.id, { live: true, car: detailCarOf(car), imgList: carPhotoList(car.id) }]),
  )
  // The end time shown here and the one given to the floor both come from endsAt with the same
  // index, so both lists must keep the order of cars.
  const rows = cars.map((car, n) => ({
    ...rowOf(car),
    sfkcj: 1,
    qpj: car.qpj,
    jpjgzt: 1,
    pmjssj: timeText(endsAt(n)),
  }))
  const floorCars = cars.map((car, n) => ({
    carId: car.id,
    price: car.qpj,
    reserve: plus(car.qpj, 3000),
    endsAt: endsAt(n),
  }))
  return { rows, longTime, floorCars }
}

function offerWorld(now) {
  const deadline = timeText(now + 2 * DAY_MS)
  // Cars in the offer hall have no start price in the table, so the price comes from the position:
  // 30000, 34000, 38000. sfzgj runs through 0, 1 and 2, so the three cars show each value once.
  const waiting = carsAt('offerWaiting').map((car, n) => ({
    ...rowOf(car),
    bjjs: deadline,
    mjzxcj: String(30_000 + n * 4_000),
    sfzgj: n % 3,
  }))
  // The parity of the position picks the outcome, and the three state keys must change together:
  // car 3151 is 已结束 with wtzt 0, car 3152 is 已成交 with wtzt 1.
  const ended = carsAt('offerEnded').map((car, n) => ({
    ...rowOf(car),
    bjjs: timeText(now - DAY_MS),
    stateNum: n % 2,
    stateNumName: n % 2 === 0 ? '已结束' : '已成交',
    wtzt: n % 2 === 0 ? 0 : 1,
  }))
  // One map serves both lists, so a car id may occur in only one of them. The deadline repeats the
  // one in the car's row: a day ago for ended cars, two days ahead for waiting ones.
  const cars = Object.fromEntries(
    [...carsAt('offerWaiting'), ...carsAt('offerEnded')].map((car) => [
      car.id,
      {
        detail: {
          bjcar: { ...detailCarOf(car), xjbz: detailCarOf(car).memo },
          imgList: carPhotoList(car.id),
        },
        highest: '2',
        bjcs: 0,
        zhbjhsj: '',
        jjzsj: car.place === 'offerEnded' ? timeText(now - DAY_MS) : deadline,
        records: [{ bjrid: 20001, bjsj: timeText(now - HOUR_MS), hsj: '30000' }],
      },
    ]),
  )
  return { waiting, ended, cars }
}

/** The tender hall, the member's bids (the same cars) and the bought cars, all opening the tender detail. */
function tenderWorld(now) {
  const tender = carsAt('tender')
  // The order counts: the position plus one becomes the status key in byStatus, so bought1 is
  // found under 1.
  const bought = ['bought1', 'bought2', 'bought3'].map((place) => carsAt(place))
  const deadline = (days) => timeText(now + days * DAY_MS)
  const tenderRow = (car) => ({ ...rowOf(car), sfkcj: 1, qpj: car.qpj, jpjgzt: 1, pmjssj: deadline(1) })
  // The price is the start price plus 2000, the same sum detailOf gives as the member's own bid.
  // Only bought1 rows carry yhje, '0' for the first car and '500' for the second, so both cases
  // show.
  const boughtRow = (car, n) => ({
    ...rowOf(car),
    hsj: plus(car.qpj, 2000),
    fkjzsj: deadline(2),
    tcjzsj: deadline(5),
    ghjzsj: deadline(20),
    ...(car.place === 'bought1' ? { yhje: n === 0 ? '0' : '500' } : {}),
  })
  // With own set, the member has bid once, leads and has the deal. The other bidder's record stays
  // 1000 below: for car 5101, 29000 against the member's 30000.
  const detailOf = (car, own) => ({
    detail: { cjj: detailCarOf(car), imgList: carPhotoList(car.id) },
    highest: own ? '1' : '2',
    deal: own ? '1' : '0',
    cjcs: own ? 1 : 0,
    zhcjhsj: own ? plus(car.qpj, 2000) : '',
    jjzsj: deadline(1),
    records: [{ cjrid: 20002, cjsj: timeText(now - HOUR_MS), hsj: plus(car.qpj, 1000) }],
  })
  const slipOf = (car) => ({
    slip: {
      ...rowOf(car),
      cjh: car.cjh,
      cjsj: timeText(now - 3 * DAY_MS),
      fksj: timeText(now - 2 * DAY_MS),
      mjname: '测试会员',
      mjdh: '13800000000',
    },
    transfer: { ...rowOf(car), cjh: car.cjh, ghbctpbVOList: [] },
  })
  // The hall and the bid list are mapped separately, so they hold equal but distinct rows, and
  // changing a row in one leaves the other as it was.
  return {
    tenderRows: tender.map(tenderRow),
    bidRows: tender.map(tenderRow),
    byStatus: Object.fromEntries(bought.map((cars, n) => [n + 1, cars.map(boughtRow)])),
    details: Object.fromEntries([
      ...tender.map((car) => [car.id, detailOf(car, false)]),
      ...bought.flat().map((car) => [car.id, detailOf(car, true)]),
    ]),
    byCar: Object.fromEntries(bought.flat().map((car) => [car.id, slipOf(car)])),
  }
}

/**
 * Columns are id, type, amount and status. Status 1 can still be used, 2 has been used and gets a
 * use date, 3 has run out.
 */
const COUPONS = [
  ['d1', '购车抵扣券', 1000, 1],
  ['d2', '购车抵扣券', 500, 1],
  ['d3', '购车抵扣券', 500, 1],
  ['d4', '服务费抵扣券', 200, 1],
  ['d5', '购车抵扣券', 1000, 2],
  ['d6', '服务费抵扣券', 200, 3],
]

function couponWorld(now) {
  const period = `${dateText(now - 30 * DAY_MS)}至${dateText(now + 180 * DAY_MS)}`
  // A status 3 coupon gets a period that ended 35 days ago. The others share one from 30 days back
  // to 180 days ahead, which contains the use date of 7 days ago.
  const courtesyList = COUPONS.map(([courtesyId, type, moneyCount, status]) => ({
    courtesyId,
    type,
    moneyCount,
    status,
    effectiveDate: status === 3 ? `${dateText(now - 400 * DAY_MS)}至${dateText(now - 35 * DAY_MS)}` : period,
    ...(status === 2 ? { useDate: dateText(now - 7 * DAY_MS) } : {}),
  }))
  // Leaves d1, d2 and d3: d4 is unused but of the other type, d5 is used and d6 has run out.
  const usable = courtesyList
    .filter((coupon) => coupon.status === 1 && coupon.type === '购车抵扣券')
    .map(({ courtesyId, type, moneyCount, effectiveDate }) => ({
      courtesyId,
      type,
      moneyCount,
      effectiveDate,
    }))
  return { courtesyList, usable }
}

/**
 * Puts the demo world into fresh seed data and gives the live floor's schedule.
 * @returns {{ sessions: object[], longTime: object[], bidderIds: number[], onLongTimeEnded: Function }}
 */
export function seedDemoWorld(data, now) {
  // Seeding changes data in place and needs its first member, and the nested objects filled below,
  // to exist already.
  const member = data.members.list[0]
  Object.assign(member.record, {
    hytx: headPhotoName(member.userId),
    bzj: '30000',
    kybzj: '25000',
    canBidCount: 5,
    rzstatus: 1,
    intelligenceStatus: 1,
  })
  member.identityState = '1'
  member.vipRight = true
  Object.assign(data.identity.card, {
    hyxm: member.record.hyxm,
    sfzzmz: documentPhotoName('id_front'),
    sfzfmz: documentPhotoName('id_back'),
    scsfzz: documentPhotoName('id_held'),
    recordList: [],
  })
  // Must follow the assignment to the member's record, whose 25000 it repeats, so that both places
  // show the same amount.
  data.funds.deposit.canUseEntrustMoney = member.record.kybzj

  const instant = instantWorld(now)
  data.auctionLists = instant.lists
  data.auctionDetail.instant = instant.instant
  const longTime = longTimeWorld(now)
  data.longTimeLists.cars = longTime.rows
  data.auctionDetail.longTime = longTime.longTime
  const offer = offerWorld(now)
  data.offerLists = { waiting: offer.waiting, ended: offer.ended }
  data.offerDetail.cars = offer.cars
  const tender = tenderWorld(now)
  data.tenderList.cars = tender.tenderRows
  data.mineLists.bids = tender.bidRows
  data.carsBought.byStatus = tender.byStatus
  data.tenderDetail.cars = tender.details
  data.transfer.byCar = tender.byCar
  const coupons = couponWorld(now)
  data.mineLists.coupons.courtesyList = coupons.courtesyList
  data.mineLists.usable = coupons.usable
  // Counts unused coupons of both types, d1 to d4, so it is 4 while the usable list holds 3.
  member.record.courtesyCount = coupons.courtesyList.filter((coupon) => coupon.status === 1).length
  data.funds.paidAtOnce = true
  data.identity.approvalDelayMs = DEMO_TIMINGS.approvalDelayMs

  return {
    sessions: instant.floorSessions,
    longTime: longTime.floorCars,
    bidderIds: BIDDER_IDS,
    // An ended car leaves the hall, as it does on the server.
    onLongTimeEnded: (carId) => {
      // Reads the list at the time of the call, so it also works on a list replaced since seeding.
      // Only the hall row goes; the car's entry in auctionDetail stays, so its detail can still be
      // opened.
      data.longTimeLists.cars = data.longTimeLists.cars.filter((row) => row.id !== carId)
    },
  }
}
