// Makes sure Debian's chromium is there for the end-to-end tests: installs it when running as root,
// otherwise says how. Never downloads a browser build of its own.

import { spawnSync } from 'node:child_process'

import { findChromium } from './find_chromium.mjs'

const HOW_TO =
  'Install it with: sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk\n' +
  'or point CHROMIUM_PATH at an installed Chromium.'

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (result.status !== 0) {
    console.error(`ensure_chromium: ${command} ${args.join(' ')} failed`)
    process.exit(result.status ?? 1)
  }
}

let found = findChromium()
if (found.path === null && !process.env.CHROMIUM_PATH && process.getuid?.() === 0) {
  // The CJK fonts make the app's Chinese texts readable in screenshots instead of empty boxes.
  console.log("ensure_chromium: no chromium on PATH; installing Debian's chromium and CJK fonts")
  run('apt-get', ['update'])
  run('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'])
  found = findChromium()
}
if (found.path === null) {
  console.error(`ensure_chromium: no Chromium found (${found.wanted}).\n${HOW_TO}`)
  process.exit(1)
}
