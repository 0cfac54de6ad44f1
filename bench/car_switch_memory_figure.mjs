// The JS heap of the instant detail after 200 car switches against the heap after 10: each switch
// closes one socket, ring and set of listeners and opens the next, so a leak grows with the count.
// A switch runs as a member sees it: the type-2 frame, "3s后切车", the next car's detail, its socket.
// The page's clock is driven by the bench, so the 3 s waits take no real time.

import { carRecord, seed } from '../stand-in/fixtures/auctionDetail.mjs'
import { INSTANT_DETAIL, openE2eApp, openInstantDetail, waitFor } from './e2e_app.mjs'

export const CAR_SWITCH_BENCH = {
  baselineSwitches: 10,
  switches: 200,
  /**
   * The JS objects (the heap less compiled code) after all switches may exceed those after the
   * baseline by this share. Compiled code is left out of the goal: V8 keeps compiling and tiering
   * the same functions up as they run, which grows the code space whatever is released.
   */
  goalGrowth: 0.02,
  /**
   * The check that the figure sees a leak: this many bytes kept per switch after the baseline, as a
   * panel that was never released would keep, must read over the goal.
   */
  injectedLeakBytesPerSwitch: 1_024,
  /** The page's time run per switch: the 3 s wait, then enough for its toast and box to close. */
  switchWaitMs: 3_000,
  settleMs: 2_000,
  firstCarId: 1_000,
  rivalUserId: 8,
}

const carIdOf = (n) => String(CAR_SWITCH_BENCH.firstCarId + n)

/** The detail answers of cars 0..count, each running, in the order the switches ask for them. */
function detailAnswers(member, count) {
  const { photos } = seed()
  return Array.from({ length: count + 1 }, (_, n) => ({
    envelope: {
      success: true,
      code: 0,
      msg: '',
      data: {
        cjj: {
          ...carRecord({ cph: `鄂A${String(10_000 + n)}`, qpj: String(8_000 + n) }),
          userId: Number(member.userId),
          pmhstatus: 1,
          isBidRunning: 1,
          latestCarId: carIdOf(n),
          endBidTime: 40,
        },
        imgList: photos,
      },
    },
  }))
}

/** Pauses the page's clock just ahead of its time; a busy page may pass the target first. */
async function pauseClock(page) {
  for (let attempt = 1; ; attempt += 1) {
    const target = (await page.evaluate(() => Date.now())) + 100
    try {
      await page.clock.pauseAt(target)
      return
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('past')) throw error
    }
  }
}

/** Self sizes in a heap snapshot: compiled code, and the JS objects (neither code nor Blink's own). */
async function snapshotSizes(cdp) {
  const chunks = []
  const onChunk = ({ chunk }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')]
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  const sizes = { codeBytes: 0, objectBytes: 0 }
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]]
    if (type === 'code') sizes.codeBytes += nodes[i + sizeAt]
    else if (type !== 'native') sizes.objectBytes += nodes[i + sizeAt]
  }
  return sizes
}

async function heapAfterGc(cdp) {
  // The inspector keeps the last thousand console lines for the bench's own connection; a phone
  // keeps none, and the app logs a few lines per switch.
  await cdp.send('Runtime.discardConsoleEntries')
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { usedSize, nodes, jsEventListeners, ...(await snapshotSizes(cdp)) }
}

const mb = (bytes) => `${(bytes / 1_048_576).toFixed(2)} MB`

export async function carSwitchMemory(bench) {
  const { baselineSwitches, switches, goalGrowth, switchWaitMs, settleMs, rivalUserId } = CAR_SWITCH_BENCH
  const app = await openE2eApp(bench, { beforeLoad: (page) => page.clock.install({ time: Date.now() }) })
  try {
    const { page, control, cdp } = app
    await control.answers(INSTANT_DETAIL.detailApi, detailAnswers(app.member, switches))
    await openInstantDetail(app, carIdOf(0))
    await pauseClock(page)
    const opens = async () => (await control.socketLog()).filter(({ event }) => event === 'open').length
    const submitDisabled = () => page.getByTestId('auctionDetail.bidPanel.submit').isDisabled()

    let baseline = null
    for (let n = 1; n <= switches; n += 1) {
      await control.pushFrame(INSTANT_DETAIL.auctionId, {
        messageType: 2,
        carId: carIdOf(n - 1),
        carStatus: '3',
        currentPrice: '50',
        bidCount: 0,
        userId: rivalUserId,
      })
      await waitFor(async () => (await submitDisabled()) === true, `car ${n - 1} to finish`)
      await page.clock.runFor(switchWaitMs)
      await waitFor(async () => (await opens()) === n + 1, `the socket of car ${n}`)
      await waitFor(async () => (await submitDisabled()) === false, `car ${n} to run`)
      await page.clock.runFor(settleMs)
      if (n === baselineSwitches) baseline = await heapAfterGc(cdp)
    }
    const after = await heapAfterGc(cdp)
    const sockets = (await control.sockets()).length
    await page.evaluate(
      ({ count, bytes }) => {
        // Kept by a global, as a leak would keep them: per switch an array of its own fractions,
        // held unboxed, 8 bytes each.
        globalThis.__benchInjectedLeak = Array.from({ length: count }, (_, i) =>
          Array.from({ length: bytes / 8 }, (_, k) => i + (k + 0.5) / bytes),
        )
      },
      { count: switches - baselineSwitches, bytes: CAR_SWITCH_BENCH.injectedLeakBytesPerSwitch },
    )
    const leaked = await heapAfterGc(cdp)
    const growthOf = (key, later = after) => later[key] / baseline[key] - 1
    const percent = (share) => `${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)} %`
    const verdict = (share) => (share <= goalGrowth && sockets === 1 ? 'within the goal' : 'OVER the goal')
    const conditions = `instant detail, after GC, ${baselineSwitches} → ${switches} switches`
    const heapGrowth = growthOf('usedSize')
    const objectGrowth = growthOf('objectBytes')
    const leakGrowth = growthOf('objectBytes', leaked)
    return [
      {
        figure: `JS heap after ${switches} car switches / after ${baselineSwitches}`,
        conditions,
        value: percent(heapGrowth),
        detail: `${mb(baseline.usedSize)} → ${mb(after.usedSize)}, of which compiled code ${mb(baseline.codeBytes)} → ${mb(after.codeBytes)}`,
      },
      {
        figure: 'JS objects (the heap less compiled code), same switches',
        conditions,
        value: percent(objectGrowth),
        goal: `≤ +${goalGrowth * 100} %`,
        detail: `${mb(baseline.objectBytes)} → ${mb(after.objectBytes)}; DOM nodes ${baseline.nodes} → ${after.nodes}, listeners ${baseline.jsEventListeners} → ${after.jsEventListeners}, ${sockets} socket open; ${verdict(objectGrowth)}`,
      },
      {
        figure: 'JS objects with an injected leak, same switches',
        conditions: `${conditions}, ${CAR_SWITCH_BENCH.injectedLeakBytesPerSwitch} B kept per switch`,
        value: percent(leakGrowth),
        goal: `> +${goalGrowth * 100} %`,
        detail: `${mb(baseline.objectBytes)} → ${mb(leaked.objectBytes)}; ${
          leakGrowth > goalGrowth ? 'the figure sees the leak' : 'the figure MISSES the leak'
        }`,
      },
    ]
  } finally {
    await app.close()
  }
}
