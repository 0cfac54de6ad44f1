// node stand-in/main.mjs [--serve <dir>] [--port <n>]

import { existsSync } from 'node:fs'
import path from 'node:path'
import { parseArgs } from 'node:util'

import { startStandIn } from './server.mjs'

const DEFAULT_PORT = 8093
const USAGE = 'usage: node stand-in/main.mjs [--serve <dir>] [--port <n>]'

function options() {
  let values
  try {
    ;({ values } = parseArgs({
      options: { serve: { type: 'string' }, port: { type: 'string', default: String(DEFAULT_PORT) } },
    }))
  } catch (error) {
    fail(`${error.message}\n${USAGE}`)
  }
  const port = Number(values.port)
  if (!/^\d+$/.test(values.port) || port > 65535) fail(`--port must be a port number\n${USAGE}`)
  const staticDir = values.serve === undefined ? undefined : path.resolve(values.serve)
  if (staticDir !== undefined && !existsSync(path.join(staticDir, 'index.html'))) {
    fail(`${staticDir} holds no index.html: build the app first (npx vite build)`)
  }
  return { port, staticDir }
}

function fail(message) {
  console.error(message)
  process.exit(2)
}

const { port, staticDir } = options()
let standIn
try {
  standIn = await startStandIn({ port, staticDir })
} catch (error) {
  fail(error.code === 'EADDRINUSE' ? `port ${port} is in use: pass --port <n>` : String(error))
}
console.log(`Stand-in back-end at ${standIn.url}${staticDir ? ` serving ${staticDir}` : ''}`)
console.log(`Open ${standIn.url} in a phone-sized window (375x667)`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    standIn.close().then(() => process.exit(0))
  })
}
