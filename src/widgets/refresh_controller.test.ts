/*
 * Checks the controller's states without a list: what may start a load, what ends an operation,
 * and which reports change the snapshot. The tests take the list's part by calling startRefresh
 * and startLoad, and the page's part by calling the report methods. Promise endings are observed
 * by letting microtasks run, with no real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LogUtil } from '../util/log_utils'
import { RefreshController } from './refresh_controller'

describe('RefreshController', () => {
  // Operations that reject or throw are logged through LogUtil; an empty sink keeps those lines
  // out of the test output.
  beforeEach(() => LogUtil.setSink(() => {}))
  afterEach(() => LogUtil.setSink())

  it('a refresh lasts until the page reports it, then the footer is idle again', async () => {
    const controller = new RefreshController()
    // Starts from noMore, so the idle footer at the end proves that the completed refresh reset
    // it.
    controller.loadNoData()
    let ended = false
    const onRefresh = vi.fn()
    void controller.startRefresh(onRefresh).then(() => (ended = true))
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(controller.getSnapshot().refresh).toBe('refreshing')
    // One microtask turn would be enough for the then callback if the promise had already
    // resolved, so ended staying false shows that it is still pending.
    await Promise.resolve()
    expect(ended).toBe(false)
    controller.refreshCompleted()
    await Promise.resolve()
    expect(ended).toBe(true)
    expect(controller.getSnapshot()).toMatchObject({ refresh: 'completed', load: 'idle' })
  })

  it.each([
    // footer state before, a load starts
    ['idle', true],
    ['completed', true],
    ['failed', true],
    ['loading', false],
    ['noMore', false],
  ] as const)('from %s a load starts: %s', (state, starts) => {
    const controller = new RefreshController()
    if (state === 'completed') controller.loadComplete()
    if (state === 'failed') controller.loadFailed()
    if (state === 'noMore') controller.loadNoData()
    // The callback returns nothing, so this first load stays under way and the second one must be
    // refused.
    if (state === 'loading') controller.startLoad(() => {})
    const onLoadMore = vi.fn()
    expect(controller.startLoad(onLoadMore)).toBe(starts)
    // A refused start must not call the page either, or its request would go out without a loading
    // state.
    expect(onLoadMore).toHaveBeenCalledTimes(starts ? 1 : 0)
  })

  it('no load starts while a refresh runs', () => {
    const controller = new RefreshController()
    void controller.startRefresh(() => {})
    expect(controller.startLoad(() => {})).toBe(false)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('timeout'))],
    [
      'throws',
      () => {
        throw new Error('bad')
      },
    ],
  ])('a load that %s ends failed; a refresh that does ends failed too', async (_name, operation) => {
    const controller = new RefreshController()
    controller.startLoad(operation)
    // A refresh may start while a load is still under way; only the opposite order is refused. In
    // the throwing case the failure is reported before startRefresh returns, so its promise has to
    // be registered before the operation runs.
    const refreshEnded = controller.startRefresh(operation)
    // The load's rejection was queued before the refresh's, so once this resolves both have been
    // recorded.
    await refreshEnded
    expect(controller.getSnapshot()).toMatchObject({ load: 'failed', refresh: 'failed' })
  })

  it('counts the ends of loads and notifies only on change', () => {
    const controller = new RefreshController()
    const listener = vi.fn()
    controller.subscribe(listener)
    controller.startLoad(() => {})
    controller.loadComplete()
    controller.startLoad(() => {})
    controller.loadNoData()
    expect(controller.getSnapshot()).toMatchObject({ load: 'noMore', loadEnds: 2 })
    // Four changes: loading, completed, loading, noMore. Only the two ends raise loadEnds.
    expect(listener).toHaveBeenCalledTimes(4)
    const snapshot = controller.getSnapshot()
    controller.refreshFailed()
    // Repeating the same report changes no field, so the store keeps its snapshot and the listener
    // count rises by one, from 4 to 5, not by two.
    controller.refreshFailed()
    expect(listener).toHaveBeenCalledTimes(5)
    expect(controller.getSnapshot()).not.toBe(snapshot)
  })

  it('resetLoadState ends a load under way without counting an end', () => {
    const controller = new RefreshController()
    controller.startLoad(() => {})
    // The reset writes only the load field, so loadEnds stays 0 and the list has no end state to
    // hold.
    controller.resetLoadState()
    expect(controller.getSnapshot()).toMatchObject({ load: 'idle', loadEnds: 0 })
  })

  it.each<[string, (controller: RefreshController) => void, boolean]>([
    // report, moves the update time
    ['refreshCompleted', (controller) => controller.refreshCompleted(), true],
    ['loadComplete', (controller) => controller.loadComplete(), true],
    ['loadNoData', (controller) => controller.loadNoData(), true],
    ['refreshFailed', (controller) => controller.refreshFailed(), false],
    ['loadFailed', (controller) => controller.loadFailed(), false],
  ])('%s moves the update time: %s', (_report, report, moves) => {
    let now = 1_000
    const controller = new RefreshController(() => now)
    // The clock moves after the constructor has stamped 1000, so a result of 5000 can only come
    // from the report, and a failed report must leave 1000.
    now = 5_000
    report(controller)
    expect(controller.getSnapshot().updatedAt).toBe(moves ? 5_000 : 1_000)
  })
})
