// The floor of the live-price figure: a page that takes the same frames from the same live channel
// and writes the price as plain text, with no framework, no decoding and nothing else on screen.
// What the app's panel adds on top of it is the app's own cost.
//
// Headless Chromium draws an idle page as soon as it asks for a frame, where a phone draws on the
// display's beat. The panel keeps the beat running for a good part of each second (its ring moves for
// 0.35 s after every tick), and a frame that arrives then waits for the next beat. The floor that
// compares with it keeps the beat running all the time (an empty animation-frame loop), which puts it
// near one display frame as on a phone; the idle floor is printed beside it.

import http from 'node:http'

export const LIVE_FLOOR_PRICE_SELECTOR = '[data-testid="liveFloor.price"]'

/**
 * Serves the page on a loopback port of its own: Chromium lets a page served from the loopback
 * address reach the stand-in's socket, but not one that Playwright fulfils.
 * @returns {Promise<{ idleUrl: string, beatUrl: string, close(): Promise<void> }>}
 */
export async function serveLiveFloor(socketOrigin, { userId, keyId }) {
  const socketPath = `${socketOrigin.replace(/^http/, 'ws')}webSocket/${userId}|${keyId}|`
  const server = http.createServer((req, res) => {
    const beat = new URL(req.url ?? '/', 'http://floor').searchParams.has('beat')
    res.writeHead(200, { 'Content-Type': 'text/html;charset=utf-8', 'Cache-Control': 'no-store' })
    res.end(liveFloorPage(socketPath, beat))
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${server.address().port}/`
  return {
    idleUrl: url,
    beatUrl: `${url}?beat`,
    close: () => new Promise((resolve) => server.close(resolve)),
  }
}

// Asks for every frame, so frames come on the display's beat and never at once.
const BEAT = `<script>
      requestAnimationFrame(function beat() {
        requestAnimationFrame(beat)
      })
    </script>`

/** The page; its socket address is `socketPath` and the time stamp. */
function liveFloorPage(socketPath, beat) {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>live floor</title>
  </head>
  <body>
    <p data-testid="liveFloor.price">0</p>
    ${beat ? BEAT : ''}
    <script>
      const price = document.querySelector('${LIVE_FLOOR_PRICE_SELECTOR}')
      const socket = new WebSocket('${socketPath}' + Date.now())
      socket.onopen = () => (globalThis.__liveFloorOpen = true)
      socket.onmessage = (event) => (price.textContent = JSON.parse(event.data).currentPrice)
    </script>
  </body>
</html>
`
}

/**
 * Runs in the page before its scripts: notes when each socket frame reaches the page (the first
 * listener of every socket runs before the page's own handler), so the app and the floor are timed
 * from the same point.
 */
export function stampFrames() {
  const received = []
  Object.defineProperty(globalThis, '__benchFrames', { value: received })
  const Native = globalThis.WebSocket
  globalThis.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (event) =>
        received.push({ receivedMs: performance.now(), text: event.data }),
      )
    }
  }
}

/**
 * Runs in the page: notes when each price shown in `selector` has been painted (the task after the
 * animation frame that follows the change).
 */
export function watchPaints(selector) {
  const { document, MutationObserver, requestAnimationFrame, MessageChannel } = globalThis
  const painted = []
  Object.defineProperty(globalThis, '__benchPaints', { value: painted })
  const price = document.querySelector(selector)
  new MutationObserver(() => {
    const text = price.textContent.replace(/[￥,]/g, '')
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => painted.push({ price: text, paintedMs: performance.now() })
      channel.port2.postMessage(null)
    })
  }).observe(price, { childList: true, characterData: true, subtree: true })
}
