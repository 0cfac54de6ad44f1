/*
 * Drives JPushManage against the web client: a case registers handlers, lets registration settle,
 * delivers events by hand, then checks the captured log lines, the recorded client calls and the
 * openFunc mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JPushWeb } from '../platform/jpush'
import { LogUtil } from '../util/log_utils'
import { JPushManage } from './jpush_manage'

const lines: string[] = []
let client: JPushWeb

/**
 * Reads the client when called, so it has to run inside a test, after beforeEach has made one.
 */
const manage = (options: { release?: boolean; platform?: string } = {}) =>
  new JPushManage(client, {
    release: options.release ?? false,
    platform: () => options.platform ?? 'android',
  })

/** Listener registration is asynchronous on the bridge; let it settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// A new client keeps listeners and recorded calls from leaking into the next case; the log array
// is a constant, so it is emptied in place.
beforeEach(() => {
  lines.length = 0
  client = new JPushWeb()
  LogUtil.setSink((line) => lines.push(line))
})

afterEach(() => LogUtil.setSink())

describe('JPushManage', () => {
  it('set up again after re-registering: one notification logs once and opens once', async () => {
    const push = manage()
    const first = vi.fn()
    const second = vi.fn()
    push.addJPushListener({ openFunc: first })
    push.initJPush('0123456789abcdef01234567')
    // This second registration raises the generation to 2, so the handler holding the first mock
    // stays silent even if it still gets the event.
    push.addJPushListener({ openFunc: second })
    push.initJPush('0123456789abcdef01234567')
    await settle()
    client.deliver('notificationOpened', { alert: '新车上拍' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledWith({ alert: '新车上拍' })
    expect(lines).toEqual(['LogUtil JPush notification opened: {"alert":"新车上拍"}'])
  })

  it('a received notification is logged under the default tag and opens nothing', async () => {
    const openFunc = vi.fn()
    manage().addJPushListener({ openFunc })
    await settle()
    client.deliver('notificationReceived', { title: 't' })
    // The handler for custom messages is empty, so this delivery adds no second log line.
    client.deliver('customMessageReceived', { message: 'm' })
    expect(lines).toEqual(['LogUtil JPush notification received: {"title":"t"}'])
    expect(openFunc).not.toHaveBeenCalled()
  })

  // The release flag sets production and its opposite, debug, and also cuts the message contents,
  // here a phone number, from the log line.
  it.each([
    [false, { production: false, debug: true }, 'LogUtil JPush notification opened: {"phone":"13800000000"}'],
    [true, { production: true, debug: false }, 'LogUtil JPush notification opened'],
  ])('release %s: set-up %o, log line %j', async (release, flags, line) => {
    const push = manage({ release })
    push.addJPushListener()
    push.initJPush('key')
    await settle()
    client.deliver('notificationOpened', { phone: '13800000000' })
    expect(client.calls).toEqual([{ method: 'setup', appKey: 'key', channel: '', ...flags }])
    expect(lines).toEqual([line])
  })

  it.each([
    ['ios', [{ method: 'applyPushAuthority', sound: true, alert: true, badge: true }]],
    ['android', []],
  ])('on %s the permission requests are %j', (platform, calls) => {
    // No settling is needed: the permission is requested synchronously, before the listeners are
    // added.
    manage({ platform }).addJPushListener()
    expect(client.calls).toEqual(calls)
  })

  it('a throwing openFunc is logged and leaves the handler working', async () => {
    const push = manage()
    const openFunc = vi.fn(() => {
      throw new Error('boom')
    })
    push.addJPushListener({ openFunc })
    await settle()
    client.deliver('notificationOpened', {})
    client.deliver('notificationOpened', {})
    expect(openFunc).toHaveBeenCalledTimes(2)
    // Each delivery also logs its opened line, so the two failures are filtered out of four lines.
    expect(lines.filter((line) => line.includes('boom'))).toHaveLength(2)
  })
})
