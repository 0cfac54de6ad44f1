// The browser the tests and the benchmark drive: CHROMIUM_PATH when set, else `chromium` on PATH
// (Debian's package). Nothing here downloads a browser.

import { accessSync, constants, statSync } from 'node:fs'
import path from 'node:path'

// Without the background-networking flags Chromium keeps dialling Google's hosts, which a closed
// network refuses.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** @returns {{ path: string | null, wanted: string }} `wanted` says where it was looked for */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return {
      path: isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null,
      wanted: `CHROMIUM_PATH=${env.CHROMIUM_PATH}`,
    }
  }
  const found = (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((dir) => path.join(dir, 'chromium'))
    .find(isExecutable)
  return { path: found ?? null, wanted: '`chromium` on PATH' }
}
