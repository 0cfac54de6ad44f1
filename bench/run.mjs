// npm run bench: figures of the production bundle (dist/, built by the npm script) in headless Chromium.

import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { FIGURES } from './figures.mjs'
import { openBench } from './harness.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const COLUMNS = [
  ['figure', 'Figure'],
  ['conditions', 'Conditions'],
  ['value', 'Value'],
  ['goal', 'Goal'],
  ['detail', 'Detail'],
]

function printTable(rows) {
  const widths = COLUMNS.map(([key, title]) =>
    Math.max(title.length, ...rows.map((row) => (row[key] ?? '').length)),
  )
  const line = (cells) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join(' | ')
      .trimEnd()
  console.log(line(COLUMNS.map(([, title]) => title)))
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
  for (const row of rows) console.log(line(COLUMNS.map(([key]) => row[key] ?? '')))
}

// BENCH_DIST_DIR measures another build folder than the one the npm script builds.
// BENCH_ONLY=lcpCpuOnly,livePanelLatency runs only the figures of those names (while working on them).
const only = process.env.BENCH_ONLY?.split(',') ?? null
const bench = await openBench({ distDir: process.env.BENCH_DIST_DIR ?? path.join(ROOT, 'dist') })
const rows = []
try {
  for (const figure of FIGURES.filter((f) => only === null || only.includes(f.name)))
    rows.push(...(await figure(bench)))
} finally {
  await bench.close()
}
printTable(rows)
