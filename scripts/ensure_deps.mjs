// Runs `npm ci` when node_modules is missing or older than package-lock.json.

import { spawnSync } from 'node:child_process'
import { statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const mtime = (file) => statSync(path.join(root, file), { throwIfNoEntry: false })?.mtimeMs

// npm writes node_modules/.package-lock.json at the end of every install.
const installed = mtime('node_modules/.package-lock.json')
const locked = mtime('package-lock.json')

if (installed === undefined || (locked !== undefined && installed < locked)) {
  console.log('ensure_deps: node_modules is missing or older than package-lock.json; running npm ci')
  const result = spawnSync('npm', ['ci'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  })
  process.exit(result.status ?? 1)
}
