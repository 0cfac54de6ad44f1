// node stand-in/main.mjs [--serve <dir>] [--port <n>] [--api-port <n>]

import { existsSync } from 'node:fs'
import path from 'node:path'
import { parseArgs } from 'node:util'

import { startStandIn } from './server.mjs'

const DEFAULT_PORT = 8093
const USAGE =
  'usage: node stand-in/main.mjs [--serve <dir>] [--port <n>] [--api-port <n> (default: port + 1)]'

/**
 * Turns the command line into checked settings. The API port defaults to the next one up, so
 * --port 65535 alone is refused: 65536 fails the check for --api-port.
 */
function options() {
  let values
  try {
    ;({ values } = parseArgs({
      options: {
        serve: { type: 'string' },
        port: { type: 'string', default: String(DEFAULT_PORT) },
        'api-port': { type: 'string' },
      },
    }))
  } catch (error) {
    fail(`${error.message}\n${USAGE}`)
  }
  const port = portNumber(values.port, '--port')
  // Port 0 picks a free port for the app, and then for the API too.
  const apiPort = portNumber(values['api-port'] ?? String(port === 0 ? 0 : port + 1), '--api-port')
  const staticDir = values.serve === undefined ? undefined : path.resolve(values.serve)
  if (staticDir !== undefined && !existsSync(path.join(staticDir, 'index.html'))) {
    fail(`${staticDir} holds no index.html: build the app first (npx vite build)`)
  }
  return { port, apiPort, staticDir }
}

/**
 * The digits test works on the text because Number() is too lenient: '' would give 0 and '1e3'
 * would give 1000.
 */
function portNumber(text, flag) {
  const port = Number(text)
  if (!/^\d+$/.test(text) || port > 65535) fail(`${flag} must be a port number\n${USAGE}`)
  return port
}

/**
 * Ends the process, so it never returns. Callers depend on that: options() reads `values` right
 * after a catch that only calls this.
 */
function fail(message) {
  console.error(message)
  process.exit(2)
}

const { port, apiPort, staticDir } = options()
let standIn
try {
  standIn = await startStandIn({ port, apiPort, staticDir })
} catch (error) {
  // The port in the error picks the flag to suggest: with 8093 and 8094 asked for, a clash on 8094
  // names --api-port.
  const flag = error.port === apiPort ? '--api-port' : '--port'
  fail(error.code === 'EADDRINUSE' ? `port ${error.port} is in use: pass ${flag} <n>` : String(error))
}
console.log(`Stand-in back-end at ${standIn.url}${staticDir ? ` serving ${staticDir}` : ''}`)
console.log(`API (and the agreement pages) at ${standIn.apiUrl}`)
console.log(`Open ${standIn.url} in a phone-sized window (375x667)`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  // After the first signal the listener is gone, so repeating it during a slow close() ends the
  // process at once.
  process.once(signal, () => {
    standIn.close().then(() => process.exit(0))
  })
}
