// Live auctions that run by themselves, as the real server runs them: instant sessions on a schedule,
// the car on the block taking bids from simulated bidders until its ring runs out, long-time cars
// outbid now and then and ending at their time. The member's bids go through the same check. Every
// change goes out as a live frame to the channels of the car (instant: the session id, long-time: the
// car id).
//
// The clock and the random numbers are given, so a test drives it with a fake clock and a seed; the
// floor answers the detail and bid requests whether or not the schedule runs (`start`/`stop`).

export const FLOOR_TIMINGS = {
  /** The ring of a car that comes up. */
  ringMs: 50_000,
  /** A bid with less than this left puts the instant clock back to it. */
  lateRuleMs: 15_000,
  bidGapMinMs: 2_000,
  bidGapMaxMs: 6_000,
  /** Once no more than this is left, bidders sometimes hold back until the late rule applies. */
  latePauseFromMs: 20_000,
  latePauseLeftMinMs: 6_000,
  latePauseLeftMaxMs: 10_000,
  latePauseChance: 0.3,
  /** From one car's end to the next car's start (the app asks for the next car after 3 s). */
  nextCarMs: 8_000,
  longTimeBidMinMs: 15_000,
  longTimeBidMaxMs: 45_000,
  /** A long-time bid within this of the end moves the end to this far away. */
  longTimeLateMs: 90_000,
  /** Long-time cars ending sooner than this take no simulated bids, so they end on time. */
  longTimeQuietMs: 120_000,
}

const STEP = 500n
const MESSAGE = { carStarts: 1, carFinished: 2, bid: 3, over: 4 }
const CAR_STATUS = { canSell: '1', sold: '2', unsold: '3' }
const SESSION_STATUS = { notStarted: 0, running: 1, over: 2 }

/** Deterministic random numbers in [0, 1) from a seed (mulberry32). */
export function seededRandom(seed) {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296
  }
}

export const realClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle),
}

const isWhole = (text) => typeof text === 'string' && /^\d{1,15}$/.test(text)

/**
 * @param {{
 *   sessions: { id: number, startsAt: number, carIds: string[], reserve: Record<string, string>,
 *     startPrice: Record<string, string>, row?: { pmhstatus: number } }[],
 *   longTime: { carId: string, price: string, reserve: string, endsAt: number, bidCount?: number,
 *     leaderId?: number }[],
 *   bidderIds: number[],
 *   push: (keyId: string, text: string) => void,
 *   clock?: typeof realClock,
 *   random?: () => number,
 *   onLongTimeEnded?: (carId: string) => void,
 * }} options
 */
export function createAuctionFloor({
  sessions,
  longTime,
  bidderIds,
  push,
  clock = realClock,
  random = Math.random,
  onLongTimeEnded = () => {},
}) {
  const timers = new Set()
  let running = false
  const between = (min, max) => min + Math.floor(random() * (max - min + 1))
  const pick = (list) => list[Math.floor(random() * list.length)]

  function later(ms, fn) {
    const handle = clock.setTimeout(() => {
      timers.delete(handle)
      fn()
    }, ms)
    timers.add(handle)
    return handle
  }
  function cancel(handle) {
    if (handle === null) return
    clock.clearTimeout(handle)
    timers.delete(handle)
  }
  const send = (keyId, frame) => push(String(keyId), JSON.stringify(frame))

  // Instant sessions: `index` is the car on the block (or the next one up while `block` is null).
  const instant = sessions.map((session) => ({
    ...session,
    status: session.over ? SESSION_STATUS.over : SESSION_STATUS.notStarted,
    index: 0,
    block: null,
    endTimer: null,
    bidTimer: null,
  }))
  // Hoisted, so the sessions already due are under way from the first answer on.
  for (const session of instant) catchUp(session)
  const carLeft = (block) => Math.max(0, block.endsAt - clock.now())
  const secondsLeft = (block) => Math.ceil(carLeft(block) / 1000)

  function setStatus(session, status) {
    session.status = status
    if (session.row) session.row.pmhstatus = status
  }

  /** Brings the session to the state its schedule says at this moment, as a start after a while does. */
  function catchUp(session) {
    if (session.status === SESSION_STATUS.notStarted && clock.now() >= session.startsAt) {
      setStatus(session, SESSION_STATUS.running)
      if (running) carUp(session)
    }
  }

  function instantFrame(session, type, extra = {}) {
    const block = session.block
    return {
      userId: block?.leaderId ?? 0,
      auctionId: session.id,
      carId: block?.carId ?? '',
      nextCarId: session.carIds[session.index + 1] ?? '',
      carStatus: block ? carStatusOf(block) : '',
      bidCount: block?.bidCount ?? 0,
      currentPrice: block?.price ?? '',
      endBidTime: block ? secondsLeft(block) : 0,
      messageType: type,
      ...extra,
    }
  }

  const carStatusOf = (block) =>
    block.bidCount > 0 && BigInt(block.price) >= BigInt(block.reserve) ? CAR_STATUS.canSell : ''

  function carUp(session) {
    const carId = session.carIds[session.index]
    session.block = {
      carId,
      price: session.startPrice[carId],
      reserve: session.reserve[carId],
      bidCount: 0,
      leaderId: 0,
      endsAt: clock.now() + FLOOR_TIMINGS.ringMs,
      // How many more bids the bidders will make on this car.
      bidsLeft: between(3, 9),
    }
    send(session.id, instantFrame(session, MESSAGE.carStarts))
    armEnd(session)
    nextSimulatedBid(session)
  }

  function armEnd(session) {
    cancel(session.endTimer)
    session.endTimer = later(carLeft(session.block), () => carFinished(session))
  }

  function nextSimulatedBid(session) {
    cancel(session.bidTimer)
    session.bidTimer = null
    const block = session.block
    if (!running || block === null || block.bidsLeft <= 0) return
    const left = carLeft(block)
    let gap = between(FLOOR_TIMINGS.bidGapMinMs, FLOOR_TIMINGS.bidGapMaxMs)
    if (left <= FLOOR_TIMINGS.latePauseFromMs && random() < FLOOR_TIMINGS.latePauseChance) {
      gap = left - between(FLOOR_TIMINGS.latePauseLeftMinMs, FLOOR_TIMINGS.latePauseLeftMaxMs)
    }
    if (gap >= left) return
    session.bidTimer = later(Math.max(0, gap), () => {
      block.bidsLeft -= 1
      const step = random() < 0.25 ? 2n * STEP : STEP
      takeInstantBid(session, (BigInt(block.price) + step).toString(), pick(bidderIds))
      nextSimulatedBid(session)
    })
  }

  function takeInstantBid(session, price, userId) {
    const block = session.block
    block.price = price
    block.leaderId = userId
    block.bidCount += 1
    if (carLeft(block) < FLOOR_TIMINGS.lateRuleMs) {
      block.endsAt = clock.now() + FLOOR_TIMINGS.lateRuleMs
      if (running) armEnd(session)
    }
    send(session.id, instantFrame(session, MESSAGE.bid))
  }

  function carFinished(session) {
    cancel(session.bidTimer)
    session.bidTimer = null
    const block = session.block
    const sold = carStatusOf(block) === CAR_STATUS.canSell
    const nextCarId = session.carIds[session.index + 1]
    if (nextCarId === undefined) {
      send(
        session.id,
        instantFrame(session, MESSAGE.over, { carStatus: sold ? CAR_STATUS.sold : CAR_STATUS.unsold }),
      )
      session.block = null
      setStatus(session, SESSION_STATUS.over)
      return
    }
    // The finished message names the car that comes next: the app switches to it.
    send(
      session.id,
      instantFrame(session, MESSAGE.carFinished, {
        carId: nextCarId,
        carStatus: sold ? CAR_STATUS.sold : CAR_STATUS.unsold,
        endBidTime: 0,
      }),
    )
    session.index += 1
    session.block = null
    later(FLOOR_TIMINGS.nextCarMs, () => carUp(session))
  }

  // Long-time cars.
  const cars = new Map(
    longTime.map((car) => [car.carId, { bidCount: 0, leaderId: 0, ...car, ended: false, endTimer: null }]),
  )
  const longTimeLeft = (car) => car.endsAt - clock.now()

  function longTimeFrame(car, type) {
    return {
      userId: car.leaderId,
      auctionId: 0,
      carId: car.carId,
      nextCarId: '',
      carStatus: carStatusOfLongTime(car),
      bidCount: car.bidCount,
      currentPrice: car.price,
      endBidTime: car.endsAt,
      messageType: type,
    }
  }
  const carStatusOfLongTime = (car) =>
    car.bidCount > 0 && BigInt(car.price) >= BigInt(car.reserve)
      ? car.ended
        ? CAR_STATUS.sold
        : CAR_STATUS.canSell
      : car.ended
        ? CAR_STATUS.unsold
        : ''

  function armLongTimeEnd(car) {
    cancel(car.endTimer)
    car.endTimer = later(Math.max(0, longTimeLeft(car)), () => {
      car.ended = true
      send(car.carId, longTimeFrame(car, MESSAGE.over))
      onLongTimeEnded(car.carId)
    })
  }

  function takeLongTimeBid(car, price, userId) {
    car.price = price
    car.leaderId = userId
    car.bidCount += 1
    if (longTimeLeft(car) <= FLOOR_TIMINGS.longTimeLateMs) {
      car.endsAt = clock.now() + FLOOR_TIMINGS.longTimeLateMs
      if (running) armLongTimeEnd(car)
    }
    send(car.carId, longTimeFrame(car, MESSAGE.bid))
  }

  function nextLongTimeOutbid() {
    later(between(FLOOR_TIMINGS.longTimeBidMinMs, FLOOR_TIMINGS.longTimeBidMaxMs), () => {
      const open = [...cars.values()].filter(
        (car) => !car.ended && longTimeLeft(car) > FLOOR_TIMINGS.longTimeQuietMs,
      )
      if (open.length > 0) {
        const car = pick(open)
        takeLongTimeBid(car, (BigInt(car.price) + STEP).toString(), pick(bidderIds))
      }
      nextLongTimeOutbid()
    })
  }

  function sessionOf(carId) {
    return instant.find((session) => session.carIds.includes(String(carId)))
  }

  return {
    get running() {
      return running
    },

    /** Runs the schedule from now: sessions due start, the rest start on time. */
    start() {
      if (running) return
      running = true
      for (const session of instant) {
        if (session.status === SESSION_STATUS.over) continue
        if (session.status === SESSION_STATUS.running && session.block !== null) {
          armEnd(session)
          nextSimulatedBid(session)
        } else if (session.status === SESSION_STATUS.running) {
          carUp(session)
        } else {
          later(Math.max(0, session.startsAt - clock.now()), () => catchUp(session))
        }
      }
      for (const car of cars.values()) if (!car.ended) armLongTimeEnd(car)
      nextLongTimeOutbid()
    },

    /** Runs `fn` after `ms` on the floor's clock, unless the floor is stopped first. */
    after(ms, fn) {
      later(ms, fn)
    },

    /** Stops every timer; the state stays as it is. */
    stop() {
      running = false
      for (const handle of timers) clock.clearTimeout(handle)
      timers.clear()
      for (const session of instant) session.endTimer = session.bidTimer = null
      for (const car of cars.values()) car.endTimer = null
    },

    knowsInstant: (carId) => sessionOf(carId) !== undefined,
    knowsLongTime: (carId) => cars.has(String(carId)),

    /** The live keys of an instant car's detail reply as the member `userId` sees them now. */
    instantState(carId, userId) {
      const session = sessionOf(carId)
      catchUp(session)
      if (session.status !== SESSION_STATUS.running) {
        return { pmhstatus: session.status, isBidRunning: 0, latestCarId: '', qpj: session.startPrice[carId] }
      }
      const block = session.block
      const onBlock = session.carIds[session.index]
      const position = session.carIds.indexOf(String(carId))
      if (block !== null && block.carId === String(carId)) {
        return {
          pmhstatus: SESSION_STATUS.running,
          isBidRunning: 1,
          latestCarId: block.carId,
          qpj: block.price,
          bidCount: block.bidCount,
          zgj: block.leaderId === userId ? 1 : 0,
          kcj: carStatusOf(block) === CAR_STATUS.canSell ? 1 : 0,
          endBidTime: secondsLeft(block),
        }
      }
      const waiting = position > session.index || (position === session.index && block === null)
      return {
        pmhstatus: SESSION_STATUS.running,
        isBidRunning: waiting ? 0 : 2,
        latestCarId: onBlock,
        qpj: session.startPrice[carId],
      }
    },

    /** The live keys of a long-time car's detail reply. */
    longTimeState(carId, userId) {
      const car = cars.get(String(carId))
      return {
        isBidRunning: car.ended ? 2 : 1,
        qpj: car.price,
        bidCount: car.bidCount,
        zgj: car.leaderId === userId ? 1 : 0,
        kcj: carStatusOfLongTime(car) === CAR_STATUS.canSell ? 1 : 0,
        endBidTime: car.endsAt,
      }
    },

    /**
     * The bid check of the instant car on the block: a whole price above the current one.
     * @returns {string | null} the refusal text, or null when the bid was taken (and sent out)
     */
    bidInstant(carId, price, userId) {
      const session = sessionOf(carId)
      catchUp(session)
      const block = session.block
      if (session.status !== SESSION_STATUS.running || block?.carId !== String(carId) || carLeft(block) === 0)
        return '当前车辆不在竞拍中'
      if (!isWhole(price)) return '出价金额有误'
      if (BigInt(price) <= BigInt(block.price)) return '出价低于当前价'
      takeInstantBid(session, price, userId)
      if (running) nextSimulatedBid(session)
      return null
    },

    /** The same check for a long-time car. */
    bidLongTime(carId, price, userId) {
      const car = cars.get(String(carId))
      if (car.ended || longTimeLeft(car) <= 0) return '竞拍已结束'
      if (!isWhole(price)) return '出价金额有误'
      if (BigInt(price) <= BigInt(car.price)) return '出价低于当前价'
      takeLongTimeBid(car, price, userId)
      return null
    },
  }
}
