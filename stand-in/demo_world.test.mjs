// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startStandIn } from './server.mjs'
import { DEMO_TIMINGS } from './world/demo_world.mjs'

const START = Date.UTC(2027, 0, 4, 2, 0, 0)

/** A clock that moves only when the test says so; its timers fire in time order. */
function manualClock() {
  let now = START
  let nextId = 1
  const timers = new Map()
  return {
    now: () => now,
    setTimeout(fn, ms) {
      const id = nextId++
      timers.set(id, { at: now + ms, fn })
      return id
    },
    clearTimeout: (id) => timers.delete(id),
    advance(ms) {
      const until = now + ms
      for (;;) {
        const [id, due] = [...timers].sort(([, a], [, b]) => a.at - b.at)[0] ?? []
        if (due === undefined || due.at > until) break
        timers.delete(id)
        now = due.at
        due.fn()
      }
      now = until
    },
  }
}

let standIn
let clock
let token

beforeAll(async () => {
  clock = manualClock()
  standIn = await startStandIn({ scenario: 'demo', clock })
})

afterAll(() => standIn.close())

beforeEach(async () => {
  await control('reset')
  const signIn = await api('login', { username: '13800000000', password: '123456' })
  token = signIn.data
})

async function control(name, body = {}) {
  const res = await fetch(new URL(`__standin/${name}`, standIn.url), {
    method: 'POST',
    body: JSON.stringify(body),
  })
  return { status: res.status, json: await res.json() }
}

async function api(path, body = {}, origin = standIn.url) {
  const res = await fetch(new URL(path, origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, ...(token ? { token } : {}) }),
  })
  return res.json()
}

const photo = (name, origin = standIn.url) => fetch(new URL(name, origin))

/** The texts a row and its detail must share. */
const sameCar = (row, car) =>
  expect({ pinpai: car.pinpai, chexi: car.chexi, cph: car.cph }).toEqual({
    pinpai: row.pinpai,
    chexi: row.chexi,
    cph: row.cph,
  })

async function expectPhotosServed(imgList) {
  expect(imgList.length).toBeGreaterThan(0)
  for (const { url, surl } of imgList) {
    for (const name of [url, surl]) {
      const res = await photo(name)
      expect(res.status, name).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
    }
  }
}

describe('every row of every list opens a detail of the same car', () => {
  it('instant sessions and their cars', async () => {
    const { data: sessions } = await api('jsbidding/GetAuction', { page: '1', pageSize: '10' })
    expect(sessions.map((s) => s.pmhstatus)).toEqual([1, 0, 2])
    expect(sessions[1].pmhkssj - START).toBe(DEMO_TIMINGS.nextSessionInMs)
    for (const session of sessions) {
      const { data: cars } = await api('jsbidding/GetAuctionVehicle', {
        auctionId: String(session.id),
        page: '1',
        pageSize: '50',
      })
      expect(cars).toHaveLength(session.carNumber)
      for (const row of cars) {
        const detail = await api('jsbidding/GetAuctionVehicleDetails', {
          carid: row.carid,
          pmhId: String(session.id),
        })
        expect(detail.success, row.carid).toBe(true)
        expect(detail.data.cjj.cph).toBe(row.cph)
        expect(detail.data.cjj.pmhstatus).toBe(session.pmhstatus)
        await expectPhotosServed(detail.data.imgList)
      }
    }
  })

  it.each([
    // list path, its body, detail path, the detail body for a row, the car record of the detail
    [
      'jsbidding/GetAuctionVehicleCSPM',
      {},
      'jsbidding/GetAuctionVehicleCSDetails',
      (id) => ({ carid: id, isLatestVersion: '1' }),
      (d) => d.cjj,
    ],
    ['carbj/dbjList', {}, 'carbj/bjDetails', (id) => ({ id }), (d) => d.bjcar],
    ['carbj/bjjsList', {}, 'carbj/bjDetails', (id) => ({ id }), (d) => d.bjcar],
    ['bidding/jjlist', {}, 'bidding/jjDetails', (id) => ({ id }), (d) => d.cjj],
    ['bidding/jjCarlist', {}, 'bidding/jjDetails', (id) => ({ id }), (d) => d.cjj],
    ['bidding/cjCarlist', { cjstatus: '1' }, 'bidding/jjDetails', (id) => ({ id }), (d) => d.cjj],
    ['bidding/cjCarlist', { cjstatus: '2' }, 'bidding/jjDetails', (id) => ({ id }), (d) => d.cjj],
    ['bidding/cjCarlist', { cjstatus: '3' }, 'bidding/jjDetails', (id) => ({ id }), (d) => d.cjj],
  ])('%s %j', async (listPath, listBody, detailPath, detailBody, carOf) => {
    const list = await api(listPath, { start: '0', length: '20', ...listBody })
    const rows = list.data.data
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect((await photo(row.imgUrl)).status).toBe(200)
      const detail = await api(detailPath, detailBody(row.id))
      expect(detail.success, `${detailPath} ${row.id}`).toBe(true)
      sameCar(row, carOf(detail.data))
      await expectPhotosServed(detail.data.imgList)
    }
  })
})

describe('photos', () => {
  it('serves an upload back at the address answered, on both origins, and names nothing else', async () => {
    const form = new FormData()
    form.append('token', token)
    form.append('files[]', new Blob([Buffer.from('GIF89a-bytes')], { type: 'image/gif' }), 'slip.gif')
    const res = await fetch(new URL('upload/uploadImg', standIn.url), { method: 'POST', body: form })
    const [{ url, surl }] = (await res.json()).data
    for (const origin of [standIn.url, standIn.apiUrl]) {
      for (const name of [url, surl]) {
        const served = await photo(name, origin)
        expect(served.status).toBe(200)
        expect(served.headers.get('content-type')).toBe('image/gif')
        expect(served.headers.get('x-content-type-options')).toBe('nosniff')
        expect(served.headers.get('content-security-policy')).toContain('sandbox')
        expect(await served.text()).toBe('GIF89a-bytes')
      }
    }
  })

  it('serves the identity photos the member has on file', async () => {
    const { data: card } = await api('bidding/findHySfzxx')
    for (const name of [card.sfzzmz, card.sfzfmz, card.scsfzz]) expect((await photo(name)).status).toBe(200)
  })

  it.each([
    'photos/doc/constructor.svg',
    'photos/upload_999.jpg',
    'photos/car/9999/1.svg',
    'photos/car/1101/1.png',
    'photos/%2e%2e/server.mjs',
    'photos/..%2fserver.mjs',
  ])('answers 404 for %s', async (name) => {
    expect((await photo(name)).status).toBe(404)
  })

  it('draws each car differently, with the position named', async () => {
    const [a, b] = await Promise.all(['photos/car/1101/1.svg', 'photos/car/1102/1.svg'].map((n) => photo(n)))
    const [svgA, svgB] = await Promise.all([a.text(), b.text()])
    expect(svgA).not.toBe(svgB)
    expect(svgA).toContain('左前45')
    expect(svgA).toContain('鄂A3K512')
  })
})

describe('money and documents change the world', () => {
  const member = async () => (await api('bidding/findHyxx')).data

  it('a recharge raises the deposit, to the cent', async () => {
    await api('pay/alipay', { payAmount: '100.5', orderType: '1' })
    expect(await member()).toMatchObject({ bzj: '30100.5', kybzj: '25100.5' })
    expect((await api('extract/GetBondDetails')).data.canUseEntrustMoney).toBe('25100.5')
  })

  it('a coupon used counts as used, raises the car discount and leaves the usable list', async () => {
    const { data: usable } = await api('extract/GetUseCouponList', { carId: '5102' })
    const before = (await member()).courtesyCount
    expect(
      (await api('extract/useCoupon', { courtesyIds: usable[0].courtesyId, carId: '5102' })).success,
    ).toBe(true)
    const { data: coupons } = await api('extract/GetCouponList')
    expect(coupons.courtesyList.find((c) => c.courtesyId === usable[0].courtesyId).status).toBe(2)
    const rows = (await api('bidding/cjCarlist', { cjstatus: '1', start: '0', length: '10' })).data.data
    expect(rows.find((row) => row.id === '5102').yhje).toBe(String(500 + usable[0].moneyCount))
    expect((await member()).courtesyCount).toBe(before - 1)
    expect((await api('extract/GetUseCouponList')).data.map((c) => c.courtesyId)).not.toContain(
      usable[0].courtesyId,
    )
  })

  it('transfer documents are kept per car and shown on return', async () => {
    const pzList = [{ sortnum: 1, url: 'photos/upload_1.jpg', surl: 'photos/upload_1_s.jpg', ghpztptype: 1 }]
    await api('bidding/scghpz', { carid: '5301', pzList })
    expect((await api('bidding/findGhpzDetails', { id: '5301' })).data.ghbctpbVOList).toMatchObject(pzList)
    expect((await api('bidding/findTcdDetails', { id: '5201' })).data.cph).toBe('苏A7M518')
  })

  it('a submitted certification waits, then is approved by itself after the delay', async () => {
    const card = (await api('bidding/findHySfzxx')).data
    await api('bidding/tjHySfzxx', card)
    expect((await member()).rzstatus).toBe(2)
    clock.advance(DEMO_TIMINGS.approvalDelayMs - 1)
    expect((await member()).rzstatus).toBe(2)
    clock.advance(1)
    expect((await member()).rzstatus).toBe(1)
    expect((await api('bidding/getRZState')).data).toBe('1')
  })

  it('the control API approves a certification at once, and switches the simulation off and on', async () => {
    await api('bidding/tjHyZZRZxx', { companyName: '岚川汽修' })
    expect(await control('certification/approve', { kind: 'company' })).toMatchObject({ status: 200 })
    expect((await member()).intelligenceStatus).toBe(1)
    expect(await control('simulation', { running: false })).toEqual({ status: 200, json: { running: false } })
    expect(await control('simulation', { running: true })).toEqual({ status: 200, json: { running: true } })
  })
})
