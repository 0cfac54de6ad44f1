import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { launchApp, type App } from './support'

describe('stand-in in Chromium', () => {
  let app: App

  beforeAll(async () => {
    app = await launchApp()
  })

  // `app` is still undefined if the launch failed, hence the optional call.
  afterAll(() => app?.close())

  beforeEach(() => app.standIn.reset())

  it('serves the built app at the root', async () => {
    expect(await app.page.evaluate(() => [document.readyState, document.contentType])).toEqual([
      'complete',
      'text/html',
    ])
  })

  it('answers a sign-in posted from the page and logs its body as sent', async () => {
    const answer = await app.page.evaluate(async () => {
      const res = await fetch('login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8' },
        body: JSON.stringify({ username: '13800000000', password: '123456', code: '' }),
      })
      return { status: res.status, json: await res.json() }
    })
    expect(answer).toEqual({
      status: 200,
      json: { success: true, code: 0, msg: '', data: expect.any(String) },
    })
    const logged = await app.standIn.lastRequest('login')
    // Compared as text, so key order and the empty `code` count too.
    expect(logged.bodyText).toBe('{"username":"13800000000","password":"123456","code":""}')
  })

  it('takes the live socket with the "|" separators Chromium sends encoded', async () => {
    await app.page.evaluate(() => {
      const socket = new WebSocket(`ws://${location.host}/webSocket/10001|12|${Date.now()}`)
      const frames: string[] = []
      socket.onmessage = (event) => frames.push(String(event.data))
      // `window` keeps the same array the handler fills, so later evaluations see new frames.
      Object.assign(window, { liveFrames: frames })
    })
    expect(await app.standIn.pushFrame('12', '{"type":1}')).toBe(1)
    expect(await app.standIn.sockets()).toEqual([{ userId: '10001', keyId: '12', ms: expect.any(Number) }])
    // The frame reaches the page asynchronously, so its arrival is polled.
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { liveFrames: string[] }).liveFrames))
      .toEqual(['{"type":1}'])
  })
})
