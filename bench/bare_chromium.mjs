// A Chromium that no automation library is attached to, driven over the browser's own debugging
// pipe. Playwright turns on the DevTools network agent of every page it drives, and that agent copies
// and decodes each body on the page's main thread (about 35 ms for a 2 MB answer at 4x CPU), which
// the app on a phone never spends. The figures about long answers open their pages here.

import { spawn } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'

import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium.mjs'

export const BARE_TIMINGS = { waitTimeoutMs: 30_000, pollMs: 20 }

/** Chromium's remote-debugging pipe: JSON messages ended by a NUL byte, on file descriptors 3 and 4. */
function pipeConnection(child) {
  const toBrowser = child.stdio[3]
  const fromBrowser = child.stdio[4]
  const pending = new Map()
  let nextId = 0
  let buffered = ''
  fromBrowser.setEncoding('utf8')
  fromBrowser.on('data', (chunk) => {
    buffered += chunk
    for (let end = buffered.indexOf('\0'); end !== -1; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end))
      buffered = buffered.slice(end + 1)
      const waiting = message.id === undefined ? undefined : pending.get(message.id)
      if (waiting === undefined) continue
      pending.delete(message.id)
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`))
      else waiting.resolve(message.result)
    }
  })
  return (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      nextId += 1
      pending.set(nextId, { resolve, reject, method })
      toBrowser.write(`${JSON.stringify({ id: nextId, method, params, sessionId })}\0`)
    })
}

/** `fn` run in the page with `arg`; its (awaited) value comes back by value, its throw as an error. */
async function evaluateIn(send, fn, arg) {
  const expression = `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`
  const { result, exceptionDetails } = await send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  })
  if (exceptionDetails)
    throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.value
}

/**
 * A page of its own browser context (an empty cache), phone-sized with touch, zh-CN and Asia/Shanghai.
 * `initScripts` are sources that run before the page's own scripts.
 */
async function openPage(browserSend, { initScripts = [] } = {}) {
  const { browserContextId } = await browserSend('Target.createBrowserContext')
  const { targetId } = await browserSend('Target.createTarget', { url: 'about:blank', browserContextId })
  const { sessionId } = await browserSend('Target.attachToTarget', { targetId, flatten: true })
  const send = (method, params) => browserSend(method, params, sessionId)
  await send('Page.enable')
  await send('Runtime.enable')
  await send('Emulation.setDeviceMetricsOverride', {
    width: 375,
    height: 667,
    deviceScaleFactor: 2,
    mobile: true,
  })
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
  await send('Emulation.setLocaleOverride', { locale: 'zh-CN' })
  await send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' })
  for (const source of initScripts) await send('Page.addScriptToEvaluateOnNewDocument', { source })

  const evaluate = (fn, arg) => evaluateIn(send, fn, arg)
  const waitForFunction = async (fn, arg, { timeout = BARE_TIMINGS.waitTimeoutMs } = {}) => {
    const started = Date.now()
    while (!(await evaluate(fn, arg).catch(() => false))) {
      if (Date.now() - started > timeout) throw new Error(`timed out waiting for ${fn.toString()}`)
      await new Promise((resolve) => setTimeout(resolve, BARE_TIMINGS.pollMs))
    }
  }
  // The document before the navigation is marked, so only the new one's load counts.
  const loaded = async (navigate) => {
    await evaluate(() => {
      globalThis.__benchLeftBehind = true
    })
    await navigate()
    await waitForFunction(
      () => globalThis.__benchLeftBehind !== true && globalThis.document.readyState === 'complete',
    )
  }
  return {
    goto: (url) => loaded(() => send('Page.navigate', { url })),
    reload: () => loaded(() => send('Page.reload')),
    evaluate,
    waitForFunction,
    cdp: { send },
    close: () => browserSend('Target.disposeBrowserContext', { browserContextId }),
  }
}

/** Starts the bare Chromium: `{ newPage(options), close() }`. */
export async function launchBareChromium() {
  const profileDir = await mkdtemp(path.join(os.tmpdir(), 'bench-bare-'))
  const chromium = spawn(
    findChromium().path,
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profileDir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  )
  const browserSend = pipeConnection(chromium)
  return {
    newPage: (options) => openPage(browserSend, options),
    /**
     * Ends Chromium and removes its profile once it has exited; its helper processes can still be
     * writing there for a moment after, so a directory found not empty is tried again.
     */
    async close() {
      if (chromium.exitCode === null && chromium.signalCode === null) {
        const exited = new Promise((resolve) => chromium.once('exit', resolve))
        chromium.kill()
        await exited
      }
      await rm(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
    },
  }
}
