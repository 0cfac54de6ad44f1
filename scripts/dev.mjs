// node scripts/dev.mjs [--port <n>] [--stand-in-port <n>] [--scenario <name>]
//
// The daily loop: the stand-in back-end (its API, live channel and control API) beside Vite's dev server
// with hot reload. The page comes from Vite; it calls the stand-in's API origin, which allows the dev
// server's port by CORS, and opens the live channel there too.

import { parseArgs } from 'node:util'
import { createServer } from 'vite'

import { SCENARIOS } from '../stand-in/scenarios.mjs'
import { startStandIn } from '../stand-in/server.mjs'

const HOST = '127.0.0.1'
const DEFAULT_SCENARIO = 'demo'
const USAGE =
  'usage: npm run dev -- [--port <n> (default 5173)] [--stand-in-port <n> (default 8093, API on n + 1)]' +
  ` [--scenario <${Object.keys(SCENARIOS).join('|')}> (default: ${DEFAULT_SCENARIO})]`

function portOption(values, name, fallback) {
  const text = values[name] ?? String(fallback)
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    console.error(`--${name} must be a port number\n${USAGE}`)
    process.exit(2)
  }
  return Number(text)
}

let values
try {
  ;({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      'stand-in-port': { type: 'string' },
      scenario: { type: 'string', default: DEFAULT_SCENARIO },
    },
  }))
} catch (error) {
  console.error(`${error.message}\n${USAGE}`)
  process.exit(2)
}
const devPort = portOption(values, 'port', 5173)
const standInPort = portOption(values, 'stand-in-port', 8093)
if (!Object.hasOwn(SCENARIOS, values.scenario)) {
  console.error(`no scenario "${values.scenario}"\n${USAGE}`)
  process.exit(2)
}

const standIn = await startStandIn({
  host: HOST,
  port: standInPort,
  apiPort: standInPort + 1,
  devPorts: [devPort],
})
process.env.VITE_API_BASE_URL = standIn.apiUrl
process.env.VITE_SOCKET_URL = standIn.apiUrl.replace(/^http/, 'ws')

const vite = await createServer({ server: { host: HOST, port: devPort, strictPort: true } })
await vite.listen()
console.log(`Stand-in API at ${standIn.apiUrl}, control API at ${standIn.url}__standin/`)
vite.printUrls()

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    Promise.all([vite.close(), standIn.close()]).then(() => process.exit(0))
  })
}
