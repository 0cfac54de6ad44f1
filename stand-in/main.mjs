// node stand-in/main.mjs [--serve <dir>] [--port <n>] [--api-port <n>] [--scenario <name>]

import { existsSync } from 'node:fs'
import path from 'node:path'
import { parseArgs } from 'node:util'

import { SCENARIOS } from './scenarios.mjs'
import { startStandIn } from './server.mjs'

/**
 * Without flags the app gets 8093 and the API 8094.
 */
const DEFAULT_PORT = 8093
// A person trying the app meets the demo world; the tests start their own stand-in on their scenarios.
const DEFAULT_SCENARIO = 'demo'
const USAGE =
  'usage: node stand-in/main.mjs [--serve <dir>] [--port <n>] [--api-port <n> (default: port + 1)]' +
  ` [--scenario <${Object.keys(SCENARIOS).join('|')}> (default: ${DEFAULT_SCENARIO})]`

function options() {
  let values
  try {
    ;({ values } = parseArgs({
      options: {
        serve: { type: 'string' },
        port: { type: 'string', default: String(DEFAULT_PORT) },
        'api-port': { type: 'string' },
        scenario: { type: 'string', default: DEFAULT_SCENARIO },
      },
    }))
  } catch (error) {
    // parseArgs throws on an unknown flag, a missing value or a stray argument. fail() ends the
    // process, so `values` is set from here on.
    fail(`${error.message}\n${USAGE}`)
  }
  const port = portNumber(values.port, '--port')
  // Port 0 picks a free port for the app, and then for the API too.
  const apiPort = portNumber(values['api-port'] ?? String(port === 0 ? 0 : port + 1), '--api-port')
  const staticDir = values.serve === undefined ? undefined : path.resolve(values.serve)
  // Checked before any server starts; without --serve there is no directory to check.
  if (staticDir !== undefined && !existsSync(path.join(staticDir, 'index.html'))) {
    fail(`${staticDir} holds no index.html: build the app first (npx vite build)`)
  }
  // An own-key check keeps inherited names such as "toString" from passing as scenarios.
  if (!Object.hasOwn(SCENARIOS, values.scenario)) fail(`no scenario "${values.scenario}"\n${USAGE}`)
  return { port, apiPort, staticDir, scenario: values.scenario }
}

function portNumber(text, flag) {
  const port = Number(text)
  // The pattern turns away texts Number() would accept, such as "" (0) or "1e3" (1000). With
  // --port 65535 and no --api-port, the derived 65536 is refused here.
  if (!/^\d+$/.test(text) || port > 65535) fail(`${flag} must be a port number\n${USAGE}`)
  return port
}

/**
 * Never returns, so callers carry on as if their value were valid.
 */
function fail(message) {
  console.error(message)
  process.exit(2)
}

const { port, apiPort, staticDir, scenario } = options()
let standIn
try {
  standIn = await startStandIn({ port, apiPort, staticDir, scenario })
} catch (error) {
  // A failed listen carries its port, which tells the two servers apart. When both flags name the
  // same port, the hint is --api-port.
  const flag = error.port === apiPort ? '--api-port' : '--port'
  fail(error.code === 'EADDRINUSE' ? `port ${error.port} is in use: pass ${flag} <n>` : String(error))
}
console.log(`Stand-in back-end at ${standIn.url}${staticDir ? ` serving ${staticDir}` : ''}`)
console.log(`API (and the agreement pages) at ${standIn.apiUrl}`)
console.log(
  `Scenario "${scenario}"${scenario === DEFAULT_SCENARIO ? ': sign in as 13800000000 / 123456' : ''}`,
)
console.log(`Open ${standIn.url} in a phone-sized window (375x667)`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  // With once(), a repeat of the same signal meets Node's default and ends the process even if
  // close() is still pending.
  process.once(signal, () => {
    standIn.close().then(() => process.exit(0))
  })
}
